import { isRecord } from './values';

/** The event record that means "no event chosen". */
export const PLACEHOLDER_CONFERENCE = {
  menu: [[], []],
  primaryBackground: '#fff',
  source_hex: '000',
  homeLayout: [],
  eventSlug: null,
} as const;

/** A fresh, mutable copy of the placeholder. */
export const placeholderConference = (): Record<string, unknown> => ({
  menu: [[], []],
  primaryBackground: '#fff',
  source_hex: '000',
  homeLayout: [],
  eventSlug: null,
});

export const isPlaceholderConference = (record: unknown): boolean =>
  isRecord(record) && record.source_hex === '000';
