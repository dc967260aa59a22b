import { readRecord, readText, writeText } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { isVideoDue, videoMemoryKey } from './model';

type Config = Record<string, unknown>;

export interface SplashStart {
  /** The stored event; none, or one that cannot be read, is {}. */
  config: Config;
  videoDue: boolean;
}

/** What the loading screen starts from: the stored event and whether its video is due now. */
export async function readSplashStart(now: () => number = Date.now): Promise<SplashStart> {
  const config = (await readRecord(STORAGE_KEYS.activeConference).catch(() => undefined)) ?? {};
  const memory = await readText(videoMemoryKey(config)).catch(() => null);
  return { config, videoDue: isVideoDue(memory, now()) };
}

/** Notes when the event's loading video was shown; a failed write is let go. */
export function rememberVideoShown(config: Config, now: number = Date.now()): void {
  writeText(videoMemoryKey(config), String(now)).catch(() => undefined);
}
