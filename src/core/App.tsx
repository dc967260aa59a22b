import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { browserHistoryLinking, keepBackInApp } from '../platform/browserHistory';
import { GestureRoot } from '../platform/gestureRoot';
import { push } from '../platform/push';
import { reachability } from '../platform/reachability';
import { sessionRecorder } from '../platform/sessionRecorder';
import { lockPortrait } from '../platform/orientation';
import { sessionRecorderAppId } from './settings';
import { setupUser } from './startup/deviceUser';
import type { FirstRoute } from './startup/firstRoute';
import { chooseStartRoute, rereadStoredEvent } from './startup/startRoute';
import { startUpdateChecks } from './startup/updateCheck';
import { navigationContainerOptions } from './navigationContainer';
import { rootScreenLayout } from './screenLayouts';
import { store } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Each screen takes its own props from the navigator; the root stack only knows them by name.
type Screen = ComponentType<any>;

export interface RootScreens {
  ConferencesView: Screen;
  LoadingView: Screen;
  LockScreenView: Screen;
  HomeView: Screen;
  VideoFullScreenView: Screen;
}

export interface AppParts {
  screens: RootScreens;
  /** Providers drawn around the navigation (the UI kit's theme). */
  Wrapper?: ComponentType<{ children: ReactNode }>;
  /** Colour of the start-up spinner. */
  spinnerColor?: string;
}

export const RootStack = createStackNavigator();

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The lobby is in front with nothing over it (an open drawer closes first). */
function atLobby(): boolean {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name !== 'HomeView')
    return false;
  const root = navigationRef.getRootState();
  const drawer = root?.routes[root.index]?.state as { history?: { type?: string }[] } | undefined;
  return !(drawer?.history ?? []).some((entry) => entry.type === 'drawer');
}

const ROUTE_OPTIONS = {
  headerShown: false,
  animation: 'none',
  // On the web a root screen as big as the page would grow with its content for the document
  // to scroll, but the document does not scroll: the screen keeps the window's height and its
  // own scroll views scroll.
  cardStyle: { backgroundColor: '#fff', flex: 1 },
} as const;

const PassThrough = ({ children }: { children: ReactNode }) => <>{children}</>;

export function createApp({ screens, Wrapper = PassThrough, spinnerColor = '#A6A5A5' }: AppParts) {
  function App() {
    const [initRoute, setInitRoute] = useState<FirstRoute | undefined>(undefined);
    const [rendered, setRendered] = useState(false);
    const created = useRef(false);

    // Creation: portrait, push permission, device user, recorder, then the first route.
    useEffect(() => {
      if (created.current) return;
      created.current = true;
      lockPortrait();
      keepBackInApp(atLobby);
      push
        .requestPermission()
        .then((granted) => console.log('notification permission', granted))
        .catch(() => undefined);
      setupUser(push).catch(() => undefined);
      sessionRecorder.init(sessionRecorderAppId);
      chooseStartRoute(store.dispatch).then(setInitRoute);
    }, []);

    // Mount: update checks, and the first known internet state ends the empty screen.
    useEffect(() => {
      startUpdateChecks();
      let done = false;
      const unsubscribe = reachability.subscribe((state) => {
        if (!done && state.isInternetReachable !== null) {
          done = true;
          setRendered(true);
        }
      });
      return unsubscribe;
    }, []);

    const ready = initRoute !== undefined && rendered;
    // Every drawing of the stack re-reads the stored event (and asks for the list again).
    useEffect(() => {
      if (ready) rereadStoredEvent(store.dispatch).catch(() => undefined);
    });

    if (initRoute === undefined) {
      return (
        <Modal
          visible
          transparent={false}
          animationType="none"
          onRequestClose={() => undefined}
          aria-label="Starting"
        >
          <View style={styles.spinner} testID="app-start-spinner">
            <ActivityIndicator size="large" color={spinnerColor} />
          </View>
        </Modal>
      );
    }
    if (!rendered) return <View style={styles.fill} testID="app-waiting" />;

    return (
      <Provider store={store}>
        <Wrapper>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider>
              <NavigationContainer
                {...navigationContainerOptions}
                ref={navigationRef}
                linking={browserHistoryLinking}
              >
                <RootStack.Navigator
                  initialRouteName={initRoute}
                  screenOptions={ROUTE_OPTIONS}
                  screenLayout={rootScreenLayout}
                >
                  <RootStack.Screen name="ConferencesView" component={screens.ConferencesView} />
                  <RootStack.Screen name="LoadingView" component={screens.LoadingView} />
                  <RootStack.Screen name="LockScreenView" component={screens.LockScreenView} />
                  <RootStack.Screen name="HomeView" component={screens.HomeView} />
                  <RootStack.Screen
                    name="VideoFullScreenView"
                    component={screens.VideoFullScreenView}
                  />
                </RootStack.Navigator>
              </NavigationContainer>
            </SafeAreaProvider>
          </GestureRoot>
        </Wrapper>
      </Provider>
    );
  }
  // Whatever the screens' own boundaries miss still ends in a message, not a blank page.
  function Root() {
    return rootScreenLayout({ children: <App />, route: { name: 'root' } });
  }
  return Root;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
