import { isRecord, keyText, listOf, looseKey, recordsOf, textOf } from '../../core/values';

/** One row: its text and the route it opens with its parameters. */
export interface SubMenuRow {
  text: string;
  route: unknown;
  params: Record<string, unknown>;
}

/** A menu entry's `hasArgs` pairs as parameters; a later pair with the same key wins. */
export function argsOf(hasArgs: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const pair of recordsOf(hasArgs)) {
    const key = keyText(pair.key);
    if (key !== undefined) params[key] = pair.value;
  }
  return params;
}

const emptySrc = (params: Record<string, unknown>) =>
  Object.hasOwn(params, 'src') &&
  (params.src === '' || params.src === null || params.src === undefined);

/** The sub-menu's entries: the first "SubMenuView" entry of the second menu list naming it. */
function menuItems(config: Record<string, unknown>, activeIndex: unknown): unknown[] {
  const wanted = looseKey(activeIndex);
  if (wanted === undefined) return [];
  const second = listOf(config.menu)[1];
  const entry = recordsOf(second).find(
    (e) =>
      e.href === 'SubMenuView' &&
      recordsOf(e.hasArgs).some((p) => p.key === 'activeIndex' && looseKey(p.value) === wanted),
  );
  return listOf(entry?.items);
}

/**
 * The rows for an opening: keyed mode when `activeKey` is a non-empty text (each element of the
 * list under `activeIndex` opens the categories), else the entries of the named sub-menu.
 */
export function subMenuRows(
  config: unknown,
  activeIndex: unknown,
  activeKey: unknown,
): SubMenuRow[] {
  const record = isRecord(config) ? config : {};
  if (typeof activeKey === 'string' && activeKey !== '') {
    const key = keyText(activeIndex);
    const list = key !== undefined && Object.hasOwn(record, key) ? recordsOf(record[key]) : [];
    return list.map((element) => {
      const value = textOf(Object.hasOwn(element, activeKey) ? element[activeKey] : undefined);
      return { text: value, route: 'ProgramView', params: { initFilter: `${activeKey}:${value}` } };
    });
  }
  return recordsOf(menuItems(record, activeIndex))
    .map((entry) => ({
      text: textOf(entry.title),
      route: entry.href,
      params: argsOf(entry.hasArgs),
    }))
    .filter((row) => !emptySrc(row.params));
}
