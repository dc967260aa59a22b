/*
 * Checks that the form given to createProgramDatabase decides which back end is contacted: global
 * fetch for one, the mocked cloud client for the other. Each test also asserts that the other
 * route stayed unused.
 */
import { createCloudRealtimeDatabase } from '../platform/cloudRealtimeDatabase';
import { createProgramDatabase } from './realtimeDatabase';
import { cloudProjectSettings } from './settings';

jest.mock('../platform/cloudRealtimeDatabase', () => ({
  createCloudRealtimeDatabase: jest.fn(() => ({ onValue: jest.fn(() => () => undefined) })),
}));

describe('program database by build setting', () => {
  // The promise stays pending, so no reply reaches the listener and only the request is examined.
  const fetchMock = jest.fn(() => new Promise<Response>(() => undefined));
  beforeEach(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // Clearing drops the recorded calls but keeps the implementation; otherwise calls from one
    // test would break the not-called checks of the next.
    fetchMock.mockClear();
    jest.mocked(createCloudRealtimeDatabase).mockClear();
  });

  it('stand-in: asks the stand-in back end at the database address', () => {
    const stop = createProgramDatabase('stand-in').onValue('ABC/7', () => undefined);
    expect(fetchMock.mock.calls[0]).toEqual([
      `${cloudProjectSettings.databaseURL}ABC/7`,
      expect.anything(),
    ]);
    expect(createCloudRealtimeDatabase).not.toHaveBeenCalled();
    stop();
  });

  it('cloud: opens the cloud client with the project settings', () => {
    createProgramDatabase('cloud').onValue('ABC/7', () => undefined);
    expect(createCloudRealtimeDatabase).toHaveBeenCalledWith(
      expect.objectContaining({ databaseURL: cloudProjectSettings.databaseURL }),
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
