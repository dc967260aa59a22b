import { useEffect } from 'react';
import { forgetComputedLists, prepareSessionList } from '../../../core/actions/sessionList';
import type { ConferenceConfig, FavouritesMap, SessionsState } from '../../../core/store/records';
import { useAppStore } from '../../../core/store/hooks';
import type { RootState } from '../../../core/store/rootReducer';
import { daySections } from './dayContent';
import { buildDayTabs, forgetDayMaps, hasItems } from './dayMaps';
import { prepareSearch } from './search';

/** The filter the Program tab applies: the whole program. */
export const PROGRAM_TAB_FILTER = { staticFilter: { items: ['All Sessions'] } };

/** What the Program tab's list is made from, as the store holds it. */
export interface ProgramTabInput {
  sessions: SessionsState;
  favourites: FavouritesMap | undefined;
  categories: unknown;
  config: ConferenceConfig | undefined;
}

export const programTabInputOf = (state: RootState): ProgramTabInput => ({
  sessions: state.sessions,
  favourites: state.sessionFilter.favourites,
  categories: state.tags.categories,
  config: state.activeConference,
});

const sameInput = (a: ProgramTabInput, b: ProgramTabInput) =>
  a.sessions === b.sessions &&
  a.favourites === b.favourites &&
  a.categories === b.categories &&
  a.config === b.config;

/**
 * The steps that make the Program tab's list, day maps, sections and search texts for a
 * program, each small enough to run as its own task (a day's sections and search texts are a
 * step of their own, added once the maps are made). Run in order by taking them from the front;
 * pressing Program, then opening the list, finds them made and does no work proportional to the
 * program.
 */
export function programTabSteps(input: ProgramTabInput, nowMs: () => number): (() => void)[] {
  const { sessions, favourites, categories, config } = input;
  if (!hasItems(sessions.sessions)) return [];
  let ids: unknown[] | undefined;
  const steps: (() => void)[] = [
    () => {
      ids = prepareSessionList(sessions, PROGRAM_TAB_FILTER, favourites, categories);
    },
    () => {
      if (!ids) return;
      const days = buildDayTabs({
        sessions,
        filterApplied: PROGRAM_TAB_FILTER,
        filteredSessionList: ids,
        favourites,
        config,
        categories,
        searchText: '',
        hasCustomMenu: false,
        nowMs: nowMs(),
      });
      for (const tab of days.pruned) {
        steps.push(() => daySections(tab.id, days.listed[tab.id], config));
      }
      for (const [day, items] of Object.entries(days.searchBase)) {
        steps.push(() => prepareSearch({ [day]: items }));
      }
    },
  ];
  return steps;
}

// A moment after the program lands, so the screen that asked for it draws first.
const AFTER_ARRIVAL_MS = 150;

/**
 * While the event is open, makes the Program tab's list and maps whenever the program (or the
 * favourites, tags or event configuration they depend on) changes. Work under way for inputs
 * that changed meanwhile is given up.
 */
export function useProgramTabPrepared(): void {
  const store = useAppStore();
  useEffect(() => {
    let current: ProgramTabInput | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = (input: ProgramTabInput, steps: (() => void)[]) => {
      timer = setTimeout(() => {
        timer = undefined;
        if (current !== input) return;
        steps.shift()?.();
        if (steps.length > 0) run(input, steps);
      }, 0);
    };
    const check = () => {
      const input = programTabInputOf(store.getState());
      if (current && sameInput(current, input)) return;
      current = input;
      if (timer !== undefined) clearTimeout(timer);
      // No program (an event left or reset): what was kept for the last one is let go.
      if (!hasItems(input.sessions.sessions)) {
        forgetComputedLists();
        forgetDayMaps();
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        if (current === input) run(input, programTabSteps(input, Date.now));
      }, AFTER_ARRIVAL_MS);
    };
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);
}
