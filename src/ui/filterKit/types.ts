import type { AppNavigate } from '../../core/navigation/routes';
import type { JsonRecord } from '../../core/store/records';

/** One entry of a filter section: its `title` is shown and is the value chosen by a tap. */
export interface FilterEntry {
  title: string;
  value?: unknown;
  count?: unknown;
  attendeeList?: unknown;
  [field: string]: unknown;
}

/** The facets a filter screen offers: section key to its entries. */
export type FilterConfig = Record<string, FilterEntry[]>;

/**
 * The choice applied to a list, in one of two forms: the items form {key: {items: [values]}}
 * (sessions, attendees) or the array form {key: [values], sortBy: text} (exhibitors, Q&A).
 */
export type AppliedFilter = JsonRecord;

/** What a section hands back when a tile is tapped or a text is picked. */
export interface FilterChoice {
  key: string;
  value: string;
  attendeeList?: unknown;
}

/** Calls the screen's filter creator with its working copy (bound, so calling it dispatches). */
export type SetFilter = (filter: AppliedFilter) => void;

/** The little of a navigation handle the kit uses. */
export interface KitNavigation extends AppNavigate {
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}
