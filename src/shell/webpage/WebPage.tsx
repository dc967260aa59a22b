/*
 * Shows one web address inside the app, or hands it to the external browser and goes back. On
 * creation it reads the stored conference and user, and webPageView turns those, the route's
 * opening and the connection type into one of five views. A plain page is driven by the route's
 * `link`, while the target view keeps an address built once from the records. Each navigation the
 * web view reports goes through navigationStep, which may open it outside, write it back into
 * `link` or leave things alone. Rewriting `link` re-renders the screen, so the opening is read
 * afresh from the parameters each time.
 */
import { AntDesign } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { logger } from '../../core/logger';
import type { AppScreenProps } from '../../core/navigation/routes';
import { currentReachability } from '../../core/online';
import { readTexts } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { readStoredUser } from '../../core/storedUser';
import { useAppSelector } from '../../core/store/hooks';
import { selectHasConnection } from '../../core/store/selectors';
import { isOn, parseStoredRecord } from '../../core/values';
import { cloudAnalytics } from '../../platform/cloudAnalytics';
import { isIOS } from '../../platform/device';
import { openExternal } from '../../platform/linking';
import { WebView, type WebNavigationState, type WebViewHandle } from '../../platform/webView';
import { colors, eventDarkColor } from '../../ui/colors';
import { ConnectionRequired } from '../../ui/ConnectionRequired';
import { sharedStyles } from '../../ui/sharedStyles';
import { navigationStep, webPageView } from './model';
import { readOpening, targetAddress } from './opening';

type Fields = Record<string, unknown>;

interface Stored {
  config: Fields;
  user: Fields;
}

/** Both records as stored when the screen was created; a missing one reads as empty. */
async function readStored(): Promise<Stored> {
  // A failed read still yields a one-element list, so the destructuring gets an empty record
  // instead of failing.
  const [config] = await readTexts([STORAGE_KEYS.activeConference]).then(
    (texts) => texts.map((t) => parseStoredRecord(t) ?? {}),
    () => [{}],
  );
  // The sign-on address carries the token, so the user is read with it.
  const user = (await readStoredUser().catch(() => undefined)) ?? {};
  return { config, user };
}

/** Counts the page's view once per run, and only when it was first opened with a title. */
async function logView(title: string): Promise<void> {
  // The records are read again here because the state is still unset when the creation effect
  // starts this call.
  const { config } = await readStored();
  const conference = typeof config.eventSlug === 'string' ? config.eventSlug : '';
  // The event is not awaited and its rejection is swallowed, so failing analytics do not hold up
  // the log entry below.
  void cloudAnalytics.logEvent('WebPageViewView', { screen: title, conference }).catch(() => {});
  logger({ action: 'view', screen: 'WebPageViewView', title });
}

/** The in-app web page: an address inside the app, a sign-on page, or one handed out. */
export function WebPage({ navigation, route }: AppScreenProps<'WebPageView'>) {
  const params = route.params;
  const opening = readOpening(params);
  const hasConnection = useAppSelector(selectHasConnection);
  // While this is undefined webPageView answers 'empty', so no address is built before the token
  // and `appurl` are at hand.
  const [stored, setStored] = useState<Stored | undefined>(undefined);
  // An undefined type counts as offline, so once the records are in, the offline view stands until
  // the first reachability answer arrives.
  const [connection, setConnection] = useState<string | undefined>(undefined);
  const [canGoBack, setCanGoBack] = useState(false);
  // The target of the current opening, built once; a new title builds it again.
  const [built, setBuilt] = useState<string | undefined>(undefined);
  // Remembers the title that `built` belongs to; comparing it with the current title is what
  // detects a new opening.
  const [builtFor, setBuiltFor] = useState(opening.title);
  // The parameters object last handed to the external browser, compared by identity. It is a ref
  // because changing it must not cause a render.
  const handedOut = useRef<unknown>(undefined);
  const web = useRef<WebViewHandle>(null);

  useEffect(() => {
    let live = true;
    void readStored().then((records) => live && setStored(records));
    if (opening.title !== undefined) void logView(opening.title);
    return () => {
      live = false;
    };
    // Read once, at creation: later openings reach the screen as new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation only
  }, []);

  // No event subscription: the type is read at creation, per opening and per store change.
  useEffect(() => {
    let live = true;
    // A failed read keeps the last known type instead of clearing it, which would switch the page
    // to the offline view.
    currentReachability().then(
      (state) => live && setConnection(state.type),
      () => undefined,
    );
    // When the parameters or the connection change, the earlier request is dropped, so a late
    // answer cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [params, hasConnection]);

  // Setting state during render makes React render again at once with the old address cleared. The
  // condition must turn false on that second pass, which setBuiltFor ensures; otherwise the
  // renders would loop.
  if (opening.title !== builtFor) {
    setBuiltFor(opening.title);
    setBuilt(undefined);
  }

  const view = webPageView(opening, stored !== undefined, connection);
  const config = stored?.config ?? {};
  const needsTarget = view.kind === 'browser' || view.kind === 'target';
  // The first address is kept although `link` moves on. If a sign-on page for link A leads to page
  // B, `link` becomes B but the web view stays on the address built for A; rebuilding would give
  // it a new `uri` and load the sign-on again.
  const target = needsTarget
    ? (built ?? targetAddress(opening, config, stored?.user ?? {}))
    : undefined;
  // targetAddress returns a string, possibly an empty one, so `built` stops being undefined after
  // one pass and this cannot repeat.
  if (needsTarget && built === undefined) setBuilt(target);

  useEffect(() => {
    // The effect also runs again when only the target or the view kind changes; the identity check
    // limits the hand-over to once per parameters object.
    if (view.kind !== 'browser' || handedOut.current === params) return;
    handedOut.current = params;
    // An empty target opens nothing, but the screen still goes back, since the 'browser' view is
    // blank.
    if (target) void openExternal(target);
    navigation.goBack();
  }, [view.kind, params, target, navigation]);

  function onNavigationStateChange(state: WebNavigationState) {
    setCanGoBack(state.canGoBack);
    const external = isOn(config.openCustomLinksAsExternal);
    // In the plain view `target` is undefined, so the step is decided against `link` alone.
    const step = navigationStep(state.url, opening, external, target);
    if (step.kind === 'external') {
      // Loading is stopped first, so that the address opened outside does not also load in here.
      web.current?.stopLoading();
      void openExternal(step.url);
    } else if (step.kind === 'follow') {
      // Only `link` is replaced. The title stays, so the built target is kept, and the new
      // parameters object makes the connection type be read again.
      navigation.setParams({ link: step.url });
    }
  }

  function webPageLoaded() {
    // Only the plain view passes this handler on, so a logout opening returns home after its page
    // has finished loading there.
    if (opening.logout) navigation.navigate('HomeView', { screen: 'HomeView' });
  }

  const main = eventDarkColor(config);
  // Shared by the plain and target views. It shows the route's `link`, so the text moves with the
  // page and does not show the built sign-on address.
  const backBar = (
    <BackBar link={opening.link} canGoBack={canGoBack} onBack={() => web.current?.goBack()} />
  );

  // Each of the five kinds returns from its own case; a new kind in WebPageView needs one here
  // too.
  switch (view.kind) {
    case 'empty':
    case 'browser':
      return <View style={styles.screen} testID="webpage-empty" />;
    case 'offline':
      return (
        <View style={styles.screen} testID="webpage-screen">
          <ConnectionRequired color={main} testID="webpage-offline" />
        </View>
      );
    case 'plain': {
      // Built once for both layouts below, so the logout page runs with the same handlers as a
      // visible one.
      const page = (
        <WebView
          ref={web}
          uri={opening.link}
          onNavigationStateChange={onNavigationStateChange}
          onLoadEnd={webPageLoaded}
          style={styles.fill}
          testID={view.logout ? 'webpage-logout-webview' : 'webpage-webview'}
        />
      );
      return (
        <View style={styles.screen} testID="webpage-screen">
          {view.backBar ? backBar : null}
          {view.logout ? (
            // The logout page loads out of sight and takes no touches.
            <View style={styles.fill} testID="webpage-logout">
              <View style={styles.fill} pointerEvents="none">
                {page}
              </View>
              <View style={styles.cover} testID="webpage-logout-spinner">
                <ActivityIndicator size="large" color={main} />
              </View>
            </View>
          ) : (
            page
          )}
        </View>
      );
    }
    case 'target':
      return (
        <View style={styles.screen} testID="webpage-screen">
          {view.backBar ? backBar : null}
          <WebView
            ref={web}
            uri={target}
            onNavigationStateChange={onNavigationStateChange}
            style={styles.fill}
            testID="webpage-webview"
          />
        </View>
      );
  }
}

interface BackBarProps {
  link: string;
  canGoBack: boolean;
  onBack: () => void;
}

/** Where the page is, and a step back in its own history. */
function BackBar({ link, canGoBack, onBack }: BackBarProps) {
  // The tint follows the flag that disables the button, so with no history the arrow is grey and
  // presses do nothing.
  const tint = canGoBack ? colors.JetBlack : colors.lightShadeGray;
  return (
    <View style={styles.bar} testID="webpage-backbar">
      <Pressable
        onPress={onBack}
        disabled={!canGoBack}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canGoBack }}
        style={styles.barButton}
        testID="webpage-back"
      >
        <AntDesign name={isIOS() ? 'left' : 'arrow-left'} size={20} color={tint} />
      </Pressable>
      <Text
        numberOfLines={1}
        style={[sharedStyles.poppinsNormal, styles.barText]}
        testID="webpage-link"
      >
        {link}
      </Text>
    </View>
  );
}

/**
 * `cover` is opaque and fills its parent; drawn after the logout page, it hides the page while
 * that loads underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    backgroundColor: colors.shadeGray,
  },
  barButton: { padding: 8 },
  barText: { flex: 1, marginLeft: 4, color: colors.JetBlack, fontSize: 13 },
});
