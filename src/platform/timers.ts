/**
 * Timers kept under a name, optionally bound to an owner (a component), so that one part of
 * the app can clear a timer another part armed, and an unmounting screen can clear all of its own.
 * Arming a name again replaces the earlier timer of that name.
 */
type Handle = { kind: 'timeout' | 'interval'; id: ReturnType<typeof setTimeout> };

const GLOBAL_OWNER = {};
const byOwner = new Map<object, Map<string, Handle>>();

function table(owner: object): Map<string, Handle> {
  let t = byOwner.get(owner);
  if (!t) {
    t = new Map();
    byOwner.set(owner, t);
  }
  return t;
}

function stop(h: Handle): void {
  if (h.kind === 'timeout') clearTimeout(h.id);
  else clearInterval(h.id);
}

function clearName(name: string, owner: object): void {
  const t = byOwner.get(owner);
  const h = t?.get(name);
  if (!t || !h) return;
  stop(h);
  t.delete(name);
  if (t.size === 0) byOwner.delete(owner);
}

export const timers = {
  setTimeout(name: string, fn: () => void, ms: number, owner: object = GLOBAL_OWNER): void {
    clearName(name, owner);
    const id = setTimeout(() => {
      byOwner.get(owner)?.delete(name);
      fn();
    }, ms);
    table(owner).set(name, { kind: 'timeout', id });
  },
  setInterval(name: string, fn: () => void, ms: number, owner: object = GLOBAL_OWNER): void {
    clearName(name, owner);
    table(owner).set(name, { kind: 'interval', id: setInterval(fn, ms) });
  },
  clear(name: string, owner: object = GLOBAL_OWNER): void {
    clearName(name, owner);
  },
  /** Clears every timer bound to the owner (call when the component unmounts). */
  clearOwner(owner: object): void {
    const t = byOwner.get(owner);
    if (!t) return;
    t.forEach(stop);
    byOwner.delete(owner);
  },
  exists(name: string, owner: object = GLOBAL_OWNER): boolean {
    return byOwner.get(owner)?.has(name) ?? false;
  },
};
