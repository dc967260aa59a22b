import type { LiveStreamParams } from '../core/navigation/routes';
import { isOn } from '../core/values';
import type { LiveTabId } from './livePages';

export interface LiveTabEntry {
  id: LiveTabId;
  title: string;
}

/** The live view's tabs, in their order. */
export function liveTabList(flags: {
  hideqna?: unknown;
  chatEnable?: unknown;
  pollEnabled?: unknown;
}): LiveTabEntry[] {
  const tabs: LiveTabEntry[] = [];
  if (!isOn(flags.hideqna)) tabs.push({ id: 'qna', title: 'Q/A' });
  if (isOn(flags.chatEnable)) tabs.push({ id: 'chat', title: 'LIVE CHAT' });
  if (isOn(flags.pollEnabled)) tabs.push({ id: 'polling', title: 'POLLS' });
  return tabs;
}

/**
 * The parameters the screen keeps: what arrives later (the Q&A filter's return) is laid over
 * what it was opened with, so the session, the stream and the tab flags stay.
 */
export const heldParams = (
  held: LiveStreamParams | undefined,
  next: LiveStreamParams | undefined,
): LiveStreamParams => ({ ...held, ...next });

/** The toggle line's text. */
export const streamToggleText = (showStream: boolean): string =>
  `Click to ${showStream ? 'Hide' : 'Show'} Stream ${showStream ? '^' : '>'}`;
