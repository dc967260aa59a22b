import type { ConferenceConfig, JsonRecord, PersonEntry } from '../../../core/store/records';
import { isOn, isRecord, isSafeKey, listOf, numberOf, textOf } from '../../../core/values';

/** The labels an event gives the people of a session type. */
export interface LabelSet {
  presenter_label?: unknown;
  first_author_label?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The label set of the session type: the event's presenter label (or "Presenter") when it sets no
 * author types, else the entry for the type's `proposal_type`; none when that entry is missing.
 */
export function labelSetOf(config: ConferenceConfig, sessionType: JsonRecord): LabelSet | null {
  if (!present(config.author_type_config)) {
    const overwrite = isRecord(config.app_language_overwrite) ? config.app_language_overwrite : {};
    return { presenter_label: textOf(overwrite.presenter_label) || 'Presenter' };
  }
  const types = isRecord(config.author_type_config) ? config.author_type_config : {};
  const specific = isRecord(types.specific) ? types.specific : {};
  const kind = textOf(sessionType.proposal_type);
  if (kind === '' || !isSafeKey(kind) || !Object.hasOwn(specific, kind)) return null;
  const entry = specific[kind];
  return isRecord(entry) ? entry : null;
}

/** The presenter label of a person, or "" when none shows. */
export function presenterLabel(
  person: PersonEntry,
  config: ConferenceConfig,
  labels: LabelSet | null,
): string {
  if (numberOf(person.presenter) !== 1 || isOn(config.hide_default_presenter_label)) return '';
  return labels ? textOf(labels.presenter_label) : '';
}

/** The first-author label of the first chair card, or "". */
export function firstAuthorLabel(
  index: number,
  person: PersonEntry,
  sessionType: JsonRecord,
  labels: LabelSet | null,
): string {
  if (index !== 0 || textOf(sessionType.proposal_type) === '') return '';
  if (listOf(person.child_items_array).length > 0 || !labels) return '';
  return textOf(labels.first_author_label);
}

/** The role labels of a chair, in the order of its role ids; ids the event does not name give none. */
export function roleLabels(person: PersonEntry, config: ConferenceConfig): string[] {
  const map = isRecord(config.author_label_hm) ? config.author_label_hm : undefined;
  if (!map) return [];
  return listOf(person.author_role_ids)
    .map((id) => textOf(id))
    .map((id) => (id !== '' && isSafeKey(id) && Object.hasOwn(map, id) ? textOf(map[id]) : ''))
    .filter((label) => label !== '');
}

export const fullName = (person: PersonEntry) =>
  `${textOf(person.Firstname)} ${textOf(person.Lastname)}`;

/** The lines under a name: degrees only when the event shows them, then company and country. */
export function detailLines(
  person: PersonEntry,
  config: ConferenceConfig,
  withDegrees: boolean,
): { key: string; text: string }[] {
  const lines = [
    {
      key: 'degrees',
      text: withDegrees && isOn(config.showPresenterDegree) ? person.ContactDegrees : '',
    },
    { key: 'company', text: person.Company },
    { key: 'country', text: person.Country },
  ];
  return lines.map((l) => ({ key: l.key, text: textOf(l.text) })).filter((l) => l.text !== '');
}
