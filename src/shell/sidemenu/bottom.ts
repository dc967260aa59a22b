import { hosts } from '../../core/settings';
import type { ConferenceConfig, UserRecord } from '../../core/store/records';
import { overrideLabel } from '../../ui/labels';
import { isOn, listOf, recordOf, textOf } from '../../core/values';

export type BottomEntry =
  | { kind: 'about'; label: string }
  | { kind: 'support'; label: string }
  | { kind: 'externalSupport'; label: string; link: string }
  | { kind: 'exit'; label: string };

/** The bottom section's entries: About always, the others by the event and the build. */
export function bottomEntries(
  config: ConferenceConfig,
  events: unknown,
  requiresCodeEntry: boolean,
): BottomEntry[] {
  const labels = config.sidebar_language_overwrite;
  const entries: BottomEntry[] = [
    { kind: 'about', label: overrideLabel(labels, 'about', 'About') },
  ];
  if (!isOn(config.hide_support_mobile)) {
    entries.push({ kind: 'support', label: overrideLabel(labels, 'sidebar.support', 'Support') });
  }
  // A support link without an address would be a line that opens nothing.
  const external = recordOf(config.externalSupportLink);
  const link = textOf(external.link);
  if (link !== '') {
    entries.push({ kind: 'externalSupport', label: textOf(external.label) || link, link });
  }
  if (listOf(events).length > 1 || requiresCodeEntry) {
    entries.push({ kind: 'exit', label: 'Exit This Event' });
  }
  return entries;
}

const SUPPORT_LOADER = 'hublet_summer2012/support/si_loader.cfm';

/** The support chat's loader page, every value of its query encoded. */
export function supportChatAddress(user: UserRecord, config: ConferenceConfig): string {
  const first = textOf(user.Firstname);
  const query = {
    name: `${first ? `${first} ` : ''}${textOf(user.Lastname)}`,
    uuid: textOf(user.uuid),
    appdir: textOf(config.appdir),
    email: textOf(user.Email),
    apikey: textOf(config.socialintents_api_key),
  };
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${hosts.Portal}${SUPPORT_LOADER}?${pairs.join('&')}`;
}
