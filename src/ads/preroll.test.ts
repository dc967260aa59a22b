/*
 * Runs the pre-roll choice against an in-memory store, checking both the returned ad and what is
 * left under the rotation and last-run keys. The clock is passed in as a function, so the hour
 * boundary can be hit exactly. Each test installs its own store before choosing, and the hook puts
 * the earlier one back afterwards.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore';
import { choosePreroll } from './preroll';

const NOW = 50_000_000;
const HOUR = 3_600_000;
const three = { ads: [{ src: 'a' }, { src: 'b' }, { src: 'c' }], session_id: 1 };

afterEach(restoreKeyValueStore);

describe('choosing a pre-roll', () => {
  it('rotates through the candidates and lets one unskippable ad run per hour', async () => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    expect(await choosePreroll(three, () => NOW)).toEqual({ src: 'a', hideSkip: true });
    // Exactly one hour is still within the limit, so the ad can be skipped and the stored time
    // stays at NOW; one millisecond later the next call passes it.
    expect(await choosePreroll(three, () => NOW + HOUR)).toEqual({ src: 'b', hideSkip: false });
    expect(await choosePreroll(three, () => NOW + HOUR + 1)).toEqual({ src: 'c', hideSkip: true });
    expect(await store.getItem('ad_rotation')).toBe('2');
    expect(await store.getItem('ad_last_run_ts')).toBe(String(NOW + HOUR + 1));
  });

  it('stored "4" with three candidates plays the third and stores "5"', async () => {
    const store = createMemoryKeyValueStore({ ad_rotation: '4', ad_last_run_ts: String(NOW) });
    installKeyValueStore(store);
    // The offset is 4 + 1 = 5, and 5 modulo 3 is index 2.
    expect(await choosePreroll(three, () => NOW + 1)).toEqual({ src: 'c', hideSkip: false });
    expect(await store.getItem('ad_rotation')).toBe('5');
  });

  it('counts on without an ad to run, and chooses none', async () => {
    const store = createMemoryKeyValueStore({ ad_rotation: '1' });
    installKeyValueStore(store);
    expect(await choosePreroll({ ads: [{ src: 'a', sessionid: [9] }], session_id: 1 })).toBe(
      undefined,
    );
    // The counter is written before an ad is picked, while the last-run time needs a picked ad.
    expect(await store.getItem('ad_rotation')).toBe('2');
    expect(await store.getItem('ad_last_run_ts')).toBeNull();
  });

  it('a store that cannot be read gives offset 0, writes nothing and a skippable ad', async () => {
    const setItem = jest.fn(() => Promise.resolve());
    const failing = {
      ...createMemoryKeyValueStore(),
      getItem: () => Promise.reject(new Error('locked')),
      setItem,
    } as KeyValueStore;
    installKeyValueStore(failing);
    expect(await choosePreroll(three, () => NOW)).toEqual({ src: 'a', hideSkip: false });
    expect(setItem).not.toHaveBeenCalled();
  });
});
