/*
 * Exercises the browser build's holdBrowserBack against a fake window, with an array as its
 * history and a set as its listeners. The tests leave a hold by going back, by releasing it, or by
 * releasing it under a newer entry. The number of entries left shows whether the hold removed
 * exactly what it added.
 */
import { holdBrowserBack } from './browserBack.web';

// A browser's history and its popstate event, enough for the hold.
function fakeBrowser() {
  const entries: unknown[] = [null];
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[entries.length - 1];
    },
    pushState: (state: unknown) => entries.push(state),
    // Listeners run synchronously here, whereas a browser fires popstate later, so the tests can
    // check results without waiting.
    back: () => {
      entries.pop();
      listeners.forEach((l) => l());
    },
  };
  const win = {
    history,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  return { win, entries, listeners };
}

/**
 * The descriptor is kept so that the original window can be put back after each test.
 */
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
let browser: ReturnType<typeof fakeBrowser>;
beforeEach(() => {
  browser = fakeBrowser();
  Object.defineProperty(globalThis, 'window', { value: browser.win, configurable: true });
});
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

describe('holding the browser back button', () => {
  it('the back button calls the screen once, and the entry it added is spent', () => {
    const onBack = jest.fn();
    const release = holdBrowserBack(onBack);
    expect(browser.entries).toHaveLength(2);
    browser.win.history.back();
    // Going back has already ended the hold, so this release must not step back a second time.
    release();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(1);
    expect(browser.listeners.size).toBe(0);
  });

  it('leaving another way takes its entry back without calling the screen', () => {
    const onBack = jest.fn();
    holdBrowserBack(onBack)();
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.entries).toHaveLength(1);
  });

  it('an entry added after it is not taken away', () => {
    const release = holdBrowserBack(jest.fn());
    browser.win.history.pushState({ other: true });
    release();
    // The initial entry, the hold's own and the newer one. The top state lacks the hold's mark, so
    // the release leaves the history alone.
    expect(browser.entries).toHaveLength(3);
  });
});
