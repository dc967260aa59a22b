/*
 * Checks the service registry in three situations: unwired in development, where the lookup itself
 * throws; unwired in a release build, where quiet defaults answer; and wired, where the lookup
 * returns the very function provided. Wiring is module state, so it is reset after each test to
 * keep it out of the next.
 */
import {
  featureService,
  featureServiceNames,
  provideFeatureServices,
  resetFeatureServices,
} from './featureServices';
import { asReleaseBuild } from './testing';

afterEach(() => resetFeatureServices());

describe('featureService', () => {
  it.each(featureServiceNames)('%s, unwired, throws its name in development', (name) => {
    expect(() => featureService(name)).toThrow(`Feature service ${name} is not wired`);
  });

  it('answers nothing in a release build for a service nobody wired', async () => {
    // The lookups sit inside the callback with the calls, because featureService reads __DEV__ at
    // lookup.
    const answers = await asReleaseBuild(() =>
      Promise.all([
        featureService('setFavouritesNotification')({}, {}, []),
        featureService('fetchAndSyncOfflineFavorites')(null),
        featureService('filterSessionList')({}, {}, {}, []),
        featureService('fetchConversationRequest')({}, {}),
        featureService('fetchSocialRequest')(
          { config: {}, params: {}, refresh: false },
          () => ({}) as never,
        ),
        featureService('clearNacks')('c', 'u').catch((error: Error) => error.message),
      ]),
    );
    // Answers follow the order of the calls. Only clearNacks rejects, so its message is caught
    // above to let Promise.all finish.
    expect(answers).toEqual([
      undefined,
      [],
      undefined,
      undefined,
      undefined,
      'Chat is not available',
    ]);
  });

  it('gives the wired service; a later wiring replaces only the services it names', () => {
    const first = jest.fn(() => ['a']);
    const clearNacks = jest.fn(async () => undefined);
    provideFeatureServices({ filterSessionList: first });
    provideFeatureServices({ clearNacks });
    expect(featureService('filterSessionList')).toBe(first);
    expect(featureService('clearNacks')).toBe(clearNacks);
    expect(() => featureService('fetchSocialRequest')).toThrow('fetchSocialRequest');
  });
});
