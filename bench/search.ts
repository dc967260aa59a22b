import { performance } from 'node:perf_hooks';
import { buildDayTabs, forgetDayMaps } from '../src/components/session/list/dayMaps';
import { prepareSearch, searchDays } from '../src/components/session/list/search';
import { filterSessionList } from '../src/components/session/sessionListArray';
import { createProgramShaping } from '../src/core/program/shaping';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
} from '../src/core/store/records';
import { initialSessionFilter } from '../src/core/store/programFilters';
import { benchContext, benchProgram } from './sample';
import { median } from './stats';
import { stubDataOf, stubRequests } from './stubs';
import { ms, printTable } from './table';

/**
 * Search benchmark: over a shaped program of 10,000 items, the median time of building the day
 * tabs and maps (what the list does on arrival) and of searching them for a few texts (what it
 * does once the search box has waited out its debounce). It asserts nothing.
 */

const ITEMS = 10_000;
const RUNS = 15;
// The program search box writes its text this long after the last keystroke.
const SEARCH_DEBOUNCE_MS = 1_000;
const NO_MATCH = 'qqxzv';

function timed<T>(work: () => T): { value: T; samples: number[] } {
  let value = work(); // warms the compiler, not counted
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    value = work();
    samples.push(performance.now() - t0);
  }
  return { value, samples };
}

const countOf = (days: Record<string, Record<string, unknown>>) =>
  Object.values(days).reduce((n, items) => n + Object.keys(items).length, 0);

/** A word of the first session title, and the last name of an author of a session. */
function searchTexts(items: ProgramItem[]): { titleWord: string; lastName: string } {
  const sessions = items.filter((item) => item.type === 'session');
  const titleWord = String(sessions[0]?.title ?? '').split(' ')[0] ?? '';
  let lastName = '';
  for (const item of sessions) {
    const author = (item.author_array ?? []).find((a) => typeof a?.Lastname === 'string');
    if (author) {
      lastName = String(author.Lastname);
      break;
    }
  }
  return { titleWord, lastName };
}

async function main(): Promise<void> {
  const program = benchProgram(ITEMS);
  const context = benchContext(ITEMS);
  const shaping = createProgramShaping(stubRequests(stubDataOf(program), () => undefined));
  const shaped = await shaping.fetchSessionRequest(context, program.session, program.attendee, {});
  if (!shaped) throw new Error(`Shaping ${ITEMS} items failed`);
  const sessions = shaped.data as SessionsState;
  // The store holds shaping's favourites as they are (the program load casts them the same way).
  const favourites = shaped.favorite as FavouritesMap;
  const filterApplied = initialSessionFilter.filterApplied;
  const config = context.config as ConferenceConfig;

  const filtered = timed(() =>
    filterSessionList(sessions, filterApplied, favourites, shaped.tagsCategories),
  );
  const build = () =>
    buildDayTabs({
      sessions,
      filterApplied,
      filteredSessionList: filtered.value,
      favourites,
      config,
      categories: shaped.tagsCategories,
      searchText: '',
      hasCustomMenu: false,
      nowMs: Date.now(),
    });
  // Arrival builds the maps; opening the tab again over the same program reuses them.
  const built = timed(() => {
    forgetDayMaps();
    return build();
  });
  const reopened = timed(build);
  const days = reopened.value;
  // The search texts are made once per program, after the first day has drawn; a fresh copy of
  // the day maps each run stands for a new program.
  const prepared = timed(() =>
    prepareSearch(
      Object.fromEntries(Object.entries(days.searchBase).map(([d, m]) => [d, { ...m }])),
    ),
  );
  prepareSearch(days.searchBase);

  const { titleWord, lastName } = searchTexts(Object.values(sessions.sessions ?? {}));
  const texts: [string, string][] = [
    ['title word', titleWord],
    ["author's last name", lastName],
    ['no match', NO_MATCH],
  ];
  const rows: (string | number)[][] = [
    ['filterSessionList (arrival)', ms(median(filtered.samples)), filtered.value.length],
    ['buildDayTabs (arrival)', ms(median(built.samples)), countOf(days.listed)],
    ['buildDayTabs (tab opened again)', ms(median(reopened.samples)), countOf(days.listed)],
    ['prepareSearch (once per program)', ms(median(prepared.samples)), countOf(days.searchBase)],
  ];
  for (const [kind, text] of texts) {
    const found = timed(() =>
      searchDays({
        text,
        tabs: days.pruned,
        unsearched: days.listed,
        searchBase: days.searchBase,
        sessions,
      }),
    );
    rows.push([
      `searchDays ${kind} "${text}"`,
      ms(median(found.samples)),
      countOf(found.value.data),
    ]);
  }
  rows.push(['search box debounce', String(SEARCH_DEBOUNCE_MS), '']);
  printTable(
    `Program list over ${ITEMS} items in Node (median of ${RUNS} runs)`,
    ['step', 'median_ms', 'items'],
    rows,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
