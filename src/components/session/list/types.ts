import type { ProgramItem } from '../../../core/store/records';

/** Items of one day by `_id`. */
export type ItemMap = Record<string, ProgramItem>;
/** Day title → that day's items. */
export type DaySet = Record<string, ItemMap>;

export interface DayTab {
  id: string;
  title: string;
}

/** What the list's screens need of their navigator. */
export interface Navigator {
  navigate(route: string, params?: object): void;
  isFocused(): boolean;
}

/** The light-mode server search reply. */
export interface SearchResult {
  sessionids?: unknown;
  abids?: unknown;
}
