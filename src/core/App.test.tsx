/*
 * Renders the root component over in-memory platform services and checks which screen the start
 * ends on. Each test begins with empty storage and a fetch that answers 503, so the route depends
 * on what the test stores. Internet states are emitted by hand, because the first route waits for
 * a known state as well as for the route choice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMemoryKeyValueStore, installKeyValueStore } from '../platform/keyValueStore';
import { createMemoryPush, installPush } from '../platform/push';
import { createManualReachability, installReachability } from '../platform/reachability';
import { installUpdates } from '../platform/updates';
import { createApp } from './App';
import { resetUpdateChecks } from './startup/updateCheck';

/**
 * Draws just its name, so the test id tells which route opened.
 */
const screenNamed = (name: string) => {
  const S = () => <Text testID={`${name}-screen`}>{name}</Text>;
  return S;
};

const App = createApp({
  screens: {
    ConferencesView: screenNamed('ConferencesView'),
    LoadingView: screenNamed('LoadingView'),
    LockScreenView: screenNamed('LockScreenView'),
    HomeView: screenNamed('HomeView'),
    VideoFullScreenView: screenNamed('VideoFullScreenView'),
  },
});

let net: ReturnType<typeof createManualReachability>;
let store: ReturnType<typeof createMemoryKeyValueStore>;

// The services must be installed before render, because App's mount effects already use them.
beforeEach(() => {
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
  installPush(createMemoryPush());
  installUpdates({ checkAndSync: async (s) => s('UP_TO_DATE'), restart: async () => undefined });
  net = createManualReachability();
  installReachability(net);
  globalThis.fetch = jest.fn(async () => ({
    ok: false,
    status: 503,
    json: async () => ({}),
  })) as never;
});

let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the permission line that started() checks.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetUpdateChecks();
  logged.mockRestore();
});

/** The first route's card opens two frames after it mounts; the start has told the permission. */
async function started() {
  await act(async () => {
    for (let frame = 0; frame < 3; frame += 1) await new Promise((r) => setTimeout(r, 0));
  });
  expect(logged).toHaveBeenCalledWith('notification permission', true);
}

describe('root component', () => {
  it('spinner, then nothing until the internet state is known, then the first route', async () => {
    render(<App />);
    expect(screen.getByTestId('app-start-spinner')).toBeTruthy();
    // This view appears once the route is chosen but no internet state is known, so finding it
    // proves the choice did not wait for the network state.
    expect(await screen.findByTestId('app-waiting')).toBeTruthy();
    // Unreachable is a known state too: an offline start is not held on the empty screen.
    act(() => net.emit({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(await screen.findByTestId('ConferencesView-screen')).toBeTruthy();
    // With nothing stored beforehand, the start itself has written a default event and user.
    expect(JSON.parse(store.snapshot().activeConference).source_hex).toBe('000');
    expect(JSON.parse(store.snapshot().user).ReviewID).toBe(0);
    await started();
  });

  it('opens the loading screen for an event opened recently', async () => {
    await store.setItem('activeConference', JSON.stringify({ source_hex: 'HEX', conferenceid: 1 }));
    // One second ago counts as recent. Both values must be stored before render, since the start
    // reads them.
    await store.setItem('last_open', String(Date.now() - 1000));
    render(<App />);
    // Emitted right after render, possibly before the route is chosen; App remembers the known
    // state, so the order does not matter.
    act(() => net.emit({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(await screen.findByTestId('LoadingView-screen')).toBeTruthy();
    await started();
  });
});
