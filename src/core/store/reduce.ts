import type { AppAction } from '../actions/types';
import { isSafeKey } from '../values';

export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * A slice that each of `types` replaces with the action's payload as it comes (false, null, []
 * and {} included). An action that carries no payload at all leaves the slice as it was.
 */
export function replacedBy<S>(initial: S, ...types: string[]): SliceReducer<S> {
  return (state = initial, action) => {
    if (!types.includes(action.type) || action.payload === undefined) return state;
    return action.payload as S;
  };
}

/**
 * Moves `id` to the front of `map` with `value`, keeping every other entry in order; names that
 * every object inherits ("__proto__", …) are left out, so copying never reaches the prototype.
 */
export function putFirst<V>(map: Record<string, V> | undefined, id: string, value: V) {
  const next: Record<string, V> = isSafeKey(id) ? { [id]: value } : {};
  for (const [key, old] of Object.entries(map ?? {})) {
    if (key !== id && isSafeKey(key)) next[key] = old;
  }
  return next;
}

/** `map` without `id`; the same map when it does not hold `id` (or is missing). */
export function without<V>(map: Record<string, V> | undefined, id: string) {
  if (!map || !Object.prototype.hasOwnProperty.call(map, id)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}
