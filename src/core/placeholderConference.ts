/** The event record that means "no event chosen". */
export const PLACEHOLDER_CONFERENCE = {
  menu: [[], []],
  primaryBackground: '#fff',
  source_hex: '000',
  homeLayout: [],
  eventSlug: null,
} as const;

export const placeholderConference = () => JSON.parse(JSON.stringify(PLACEHOLDER_CONFERENCE));

export const isPlaceholderConference = (record: unknown): boolean =>
  record !== null &&
  typeof record === 'object' &&
  (record as { source_hex?: unknown }).source_hex === '000';
