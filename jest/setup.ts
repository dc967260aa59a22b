import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Report fonts as loaded so icon glyphs draw at once instead of after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The cloud database client needs the network and ships untransformed ESM; tests get a shell of
// its modular API and drive the stand-in form or a fake instead.
jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(),
  initializeApp: jest.fn((options: unknown) => ({ name: '[DEFAULT]', options })),
}));
jest.mock('firebase/database', () => ({
  getDatabase: jest.fn((app: unknown, url?: string) => ({ app, url })),
  ref: jest.fn((database: unknown, path: string) => ({ database, path })),
  onValue: jest.fn(() => jest.fn()),
}));

// The native pager has no module under jest: a plain view that reports the page it was sent to.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class PagerView extends React.Component<{
    onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  }> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});

// The native web view has no module under jest: a plain view that keeps the props it was given,
// so tests read its source and call its navigation and load callbacks.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One handle for every instance: tests see the steps back and the stops a screen asked for.
  const handle = { goBack: jest.fn(), stopLoading: jest.fn() };
  const WebView = ({ ref, ...props }: Record<string, unknown>) => {
    React.useImperativeHandle(ref, () => handle, []);
    return React.createElement(View, props);
  };
  return { __esModule: true, WebView, default: WebView, mockHandle: handle };
});

// The native video player has no module under jest: a player object that records what it was
// told and lets a test emit its events, and a plain view that keeps the props it was given.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const createPlayer = (source: unknown) => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      source,
      playing: false,
      loop: false,
      currentTime: 0,
      duration: 0,
      isLive: false,
      bufferOptions: {},
      timeUpdateEventInterval: 0,
      play: jest.fn(function (this: { playing: boolean }) {
        this.playing = true;
      }),
      pause: jest.fn(function (this: { playing: boolean }) {
        this.playing = false;
      }),
      addListener(event: string, listener: (payload: unknown) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      emit(event: string, payload?: unknown) {
        listeners.get(event)?.forEach((listener) => listener(payload));
      },
    };
  };
  function useVideoPlayer(source: unknown, setup?: (player: unknown) => void) {
    const key = JSON.stringify(source);
    return React.useMemo(() => {
      const player = createPlayer(source);
      setup?.(player);
      return player;
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source makes a new player, as the library does
    }, [key]);
  }
  const VideoView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, useVideoPlayer, VideoView, createVideoPlayer: createPlayer };
});

// Device file storage has no native module under jest: tests get the in-memory folder.
jest.mock('../src/platform/fileStorage', () => require('../src/platform/fileStorage.memory'));

// The keychain has no native module under jest: secrets live in memory.
jest.mock('../src/platform/credentialStore', () =>
  require('../src/platform/credentialStore.memory'),
);
// No mail app under jest: the browser form records each opening.
jest.mock('../src/platform/mailApp', () => require('../src/platform/mailApp.web'));
// No photo library or camera under jest: a small fixed picture, or none for a cancel.
jest.mock('../src/platform/imagePicker', () => require('../src/platform/imagePicker.memory'));
