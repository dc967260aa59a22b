import { isPlaceholderConference } from '../placeholderConference';
import { isNonEmptyText, isRecord, numberOf } from '../values';

/**
 * Whether a settings answer names an event: a source id other than the placeholder's and a
 * conference id. Anything else (`{}`, an error record, null, a text, a list) is no configuration
 * and must never replace the stored one.
 */
export function isEventConfig(answer: unknown): answer is Record<string, unknown> {
  if (!isRecord(answer)) return false;
  const { source_hex: source, conferenceid: id } = answer;
  return isNonEmptyText(source) && !isPlaceholderConference(answer) && numberOf(id) !== undefined;
}
