/*
 * Checks that repeated lookups share one request, that a failed one is retried, and that events
 * are kept apart.
 */
import { cachedPartnerLookup } from './partnerLookup';

const config = { source_hex: 'ab' };

describe('cachedPartnerLookup', () => {
  it('asks once per person and keeps the answer, but asks again after a failure', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ uuid: 'p1', social_message: 1 });
    const lookup = cachedPartnerLookup(fetch);
    await expect(lookup(config, 'p1')).rejects.toThrow('offline');
    expect(lookup.known?.(config, 'p1')).toBeUndefined();
    await lookup(config, 'p1');
    await lookup(config, 'p1');
    // One rejected call plus one retry; the third lookup is answered from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(lookup.known?.(config, 'p1')).toEqual({ partner: { uuid: 'p1', social_message: 1 } });
    // Another `source_hex` gives another key.
    await lookup({ source_hex: 'cd' }, 'p1');
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
