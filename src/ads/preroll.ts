import { readText, writeText } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import {
  adCandidates,
  hourRule,
  nextRotation,
  pickAd,
  readPrerollAds,
  type PlayerInputs,
} from './videoModel';

export interface PrerollChoice {
  src: string;
  hideSkip: boolean;
}

const readOrFail = (key: 'ad_rotation' | 'ad_last_run_ts') =>
  readText(key).then(
    (text) => ({ ok: true as const, text }),
    () => ({ ok: false as const, text: null }),
  );

/**
 * Chooses the pre-roll ad for one player start, advancing the rotation counter and applying
 * the hour rule; undefined when no ad qualifies. A store that cannot be read gives offset 0
 * (nothing written) and a skippable ad; a failed write is let go.
 */
export async function choosePreroll(
  inputs: PlayerInputs,
  now: () => number = Date.now,
): Promise<PrerollChoice | undefined> {
  const candidates = adCandidates(readPrerollAds(inputs.ads), inputs.session_id, inputs.type);
  const rotation = await readOrFail(STORAGE_KEYS.adRotation);
  let offset = 0;
  if (rotation.ok) {
    const step = nextRotation(rotation.text);
    offset = step.offset;
    await writeText(STORAGE_KEYS.adRotation, step.store).catch(() => undefined);
  }
  const ad = pickAd(candidates, offset);
  if (!ad) return undefined;
  const last = await readOrFail(STORAGE_KEYS.adLastRun);
  if (!last.ok) return { src: ad.src, hideSkip: false };
  const rule = hourRule(last.text, now());
  if (rule.store !== undefined)
    await writeText(STORAGE_KEYS.adLastRun, rule.store).catch(() => undefined);
  return { src: ad.src, hideSkip: rule.hideSkip };
}
