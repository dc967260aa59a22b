/*
 * Puts the headers over small sample screens and prints what they change, so their effect can be
 * read as text. `sampleStore` supplies an event, a program and one favourite, and `Screens` pairs
 * each route name with a body and its header options. Headers and bodies meet through the store
 * and the route parameters: the bodies select the filter state and print it with `Line`. The
 * exhibitor filter keeps its choices local and passes them on through callbacks given to its
 * frame. The index lists most routes; the live session and the exhibitor filter are reached by way
 * of the session details.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { setExhibitorFilter, setLiveSteamTitle } from '../core/actions';
import { createAppStore, useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import { colors } from '../ui/colors';
import { DisplayDate } from '../ui/DisplayDate';
import {
  Accordian,
  FilterScreenFrame,
  addFilter,
  removeFilter,
  type AppliedFilter,
  type FilterChoice,
} from '../ui/filterKit';
import { FloatingTextField } from '../ui/FloatingTextField';
import {
  HeaderWithLogo,
  eventColourPair,
  flatHeaderOptions,
  flatHeaderRoutes,
  header2Options,
  header2Routes,
  useGetHeight,
} from '../ui/headers';
import { IconExtra } from '../ui/icons';
import { OfflineView } from '../ui/OfflineView';
import { sharedStyles } from '../ui/sharedStyles';

// Every screen header, the filter kit and the small shared components in a stack of their own,
// for looking at the drawing in the browser build.

// The browser build's image view encodes the drawing itself.
const LOGO =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">' +
  '<circle cx="60" cy="60" r="54" fill="#7a1f5c"/>' +
  '<text x="60" y="72" font-size="34" font-family="Arial" font-weight="bold" ' +
  'fill="#fff" text-anchor="middle">OLMA</text></svg>';

/**
 * `Screens` takes the flat headers' colour from `primary_dark_color`, and `eventColourPair`
 * receives the whole record, so a new colour here changes several samples at once.
 */
const SAMPLE_EVENT = {
  conferenceid: 28,
  source_hex: 'a1b2c3',
  primary_dark_color: '#7a1f5c',
  attendee_connections_config: { enabled: true },
  live_chat_enable: true,
  core_app_images: { icon: LOGO },
  exhibitor_hall_config: { main_hall_config: { hide_filters: false } },
};

const item = (id: string, title: string) => ({ _id: id, type: 'session', session_id: id, title });
/**
 * The filters refer to sessions by id: `staticFilter` by lists and `dateFilter` by the keys of a
 * map per day. A new session has to be entered in `sessions`, in both static lists and under its
 * day to appear consistently.
 */
const SAMPLE_PROGRAM = {
  sessions: {
    s1: item('s1', 'Opening keynote'),
    s2: item('s2', 'Heart failure today'),
    s3: item('s3', 'Lung imaging'),
  },
  staticFilter: { 'All Sessions': ['s1', 's2', 's3'], All: ['s1', 's2', 's3'] },
  dateFilter: { 'Mon, Jun 02': { s1: {}, s2: {} }, 'Tue, Jun 03': { s3: {} } },
};

/**
 * No sample exhibitor has the level "Start-up", so choosing it alone shows how an empty result
 * looks.
 */
const LEVELS = ['Platinum', 'Gold', 'Silver', 'Start-up'];
const EXHIBITORS = [
  { name: 'Alpenmed', level: 'Platinum' },
  { name: 'Brunner Labs', level: 'Gold' },
  { name: 'Cardiotec', level: 'Gold' },
  { name: 'Dufour Imaging', level: 'Silver' },
];
/**
 * Serves both as the state after clearing and as the defaults beneath an applied filter. The
 * object is shared, so it must be replaced, never changed in place.
 */
const CLEARED: AppliedFilter = { supportType: [], sortBy: 'Support Level' };

/**
 * Fills the store before it is handed to the provider, so the first render already sees the event
 * and the program. The favourite's key joins entity type and id: "session_s2" marks "Heart failure
 * today".
 */
function sampleStore(): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: SAMPLE_EVENT });
  store.dispatch({ type: 'fetch_sessions', payload: SAMPLE_PROGRAM });
  store.dispatch({
    type: 'set_favourites',
    payload: { session_s2: { entity_type: 'session', entity_id: 's2' } },
  });
  return store;
}

type Props = StackScreenProps<ParamListBase>;
type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Created once at module level. Calling this inside a component would produce new navigator types
 * on every render, and the screens would remount and lose their state.
 */
const Stack = createStackNavigator();

/**
 * Each name must also be registered in `Screens`, because the index passes it straight to
 * `navigate`. "LiveStreamView" and "ExhibitorFilterView" are absent, as other sample screens lead
 * to them.
 */
const GALLERY_ROUTES = [
  'SessionListView',
  'SpeakersView',
  'ExhibitorsView',
  'SocialFeed',
  'ProgramView',
  'SessionDetailsView',
  'TwitterFeed',
  'ScanView',
  'WebPageView',
  'AboutView',
  'ComponentsView',
];

function Body({ id, children }: { id: string; children?: ReactNode }) {
  return (
    <ScrollView testID={`headers-gallery-${id}`} contentContainerStyle={styles.body}>
      {children}
    </ScrollView>
  );
}

/**
 * Texts are shown as they are and other values as JSON, so false reads "false" and an empty record
 * "{}". Undefined becomes null first, because `JSON.stringify(undefined)` gives no text. The test
 * id sits on the inner text, which holds the value without its label.
 */
function Line({ id, label, value }: { id: string; label: string; value: unknown }) {
  return (
    <Text style={[sharedStyles.poppinsNormal, sharedStyles.textM, styles.line]}>
      {`${label}: `}
      <Text testID={`headers-gallery-${id}`} style={sharedStyles.poppinsSemiBold}>
        {typeof value === 'string' ? value : JSON.stringify(value ?? null)}
      </Text>
    </Text>
  );
}

function Index({ navigation }: Props) {
  return (
    <Body id="index">
      <Text style={[sharedStyles.poppinsSemiBold, sharedStyles.headingL]}>Headers</Text>
      {GALLERY_ROUTES.map((name) => (
        <Pressable
          key={name}
          testID={`headers-gallery-open-${name}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate(name)}
          style={styles.row}
        >
          <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL]}>{name}</Text>
        </Pressable>
      ))}
    </Body>
  );
}

/**
 * Used for both "SessionListView" and "ProgramView", which therefore print the same filter state.
 * A missing filtered list prints as false.
 */
function ProgramList() {
  const filter = useAppSelector((s) => s.sessionFilter);
  return (
    <Body id="program">
      <Line id="session-search" label="Program search" value={filter.sessionSearch ?? ''} />
      <Line id="session-filter" label="Filter" value={filter.filterApplied} />
      <Line id="session-list" label="Filtered list" value={filter.filteredSessionList ?? false} />
    </Body>
  );
}

/**
 * The search text and the connections switch live in separate parts of the store, so each is
 * selected on its own.
 */
function Attendees() {
  const search = useAppSelector((s) => s.attendeeFilter.attendeeSearch);
  const onlyConnections = useAppSelector((s) => s.connectionsFilter);
  return (
    <Body id="attendees">
      <Line id="attendee-search" label="Attendee search" value={search ?? ''} />
      <Line id="connections" label="Only connections" value={onlyConnections} />
    </Body>
  );
}

function Exhibitors({ route }: Props) {
  const search = useAppSelector((s) => s.exhibitorFilter.exhibitorSearch);
  const applied = useAppSelector((s) => s.exhibitorFilter.filterApplied);
  // The parameter's name must equal the `listName` that `ExhibitorFilter` gives its frame. Without
  // a handed list all four samples are shown, while an empty one is respected, because `??` falls
  // back only on null or undefined.
  const handed = (route.params as { exhibList?: { name: string }[] } | undefined)?.exhibList;
  return (
    <Body id="exhibitors">
      <Line id="exhibitor-search" label="Exhibitor search" value={search ?? ''} />
      <Line id="exhibitor-filter" label="Filter" value={applied ?? {}} />
      <Line
        id="exhibitor-list"
        label="Shown"
        value={(handed ?? EXHIBITORS).map((e) => e.name).join(', ')}
      />
    </Body>
  );
}

/**
 * Body for four routes: "SocialFeed", "TwitterFeed", "ScanView" and "WebPageView". Whatever the
 * header above it, it prints the same social search.
 */
function Social() {
  const search = useAppSelector((s) => s.socialFilter.socialSearch);
  return (
    <Body id="social">
      <Line id="social-search" label="Social search" value={search ?? ''} />
    </Body>
  );
}

/**
 * The title travels in the route parameters as `item.title`, the place where `LiveStream` looks
 * for it.
 */
function SessionDetails({ navigation }: Props) {
  return (
    <Body id="session-details">
      <Pressable
        testID="headers-gallery-participate"
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('LiveStreamView', {
            item: { title: 'Opening keynote: the future of cardiology in practice' },
          })
        }
        style={styles.row}
      >
        <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL]}>Go to Participation</Text>
      </Pressable>
    </Body>
  );
}

// Stands in for the live session, which publishes its title for the header when it mounts.
function LiveStream({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  // The cast checks nothing at run time, so the reads below use optional chaining and the title's
  // type is tested before use.
  const params = route.params as { item?: { title?: string }; chatEnable?: unknown } | undefined;
  const title = params?.item?.title;
  // Dispatching in an effect keeps the store from changing during a render. It runs again only
  // when the title changes, and a screen opened without a title leaves the stored one alone.
  useEffect(() => {
    if (typeof title === 'string') dispatch(setLiveSteamTitle(title));
  }, [dispatch, title]);
  return (
    <Body id="live">
      <Line id="chat-enable" label="Chat" value={params?.chatEnable ?? 'not given'} />
      <Pressable
        testID="headers-gallery-open-filter"
        accessibilityRole="button"
        onPress={() => navigation.navigate('ExhibitorFilterView')}
        style={styles.row}
      >
        <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL]}>Exhibitor filter</Text>
      </Pressable>
    </Body>
  );
}

/**
 * Choices collect in local state and reach the store only through the `setFilter` callback, so
 * toggling a level does not by itself change the applied filter. Clearing likewise resets just the
 * local copy.
 */
function ExhibitorFilter({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((s) => s.activeConference);
  const applied = useAppSelector((s) => s.exhibitorFilter.filterApplied);
  // Defaults come first and the applied filter over them, so a missing field is filled in: an
  // applied filter with only `supportType: ['Gold']` still gets "Support Level" as its sort order.
  // The copy is made on mount and does not follow later store changes.
  const [working, setWorking] = useState<AppliedFilter>(() => ({ ...CLEARED, ...applied }));
  // The filter's fields are loosely typed, so anything but a list counts as no level chosen.
  const chosen = Array.isArray(working.supportType) ? (working.supportType as string[]) : [];
  // No chosen level means no restriction. With none chosen all four exhibitors remain, with "Gold"
  // only Brunner Labs and Cardiotec, and with "Start-up" none.
  const result = EXHIBITORS.filter((e) => chosen.length === 0 || chosen.includes(e.level));
  // Sorting holds a single value, so a new choice replaces the old one. Levels toggle: pressing
  // "Gold" goes to `addFilter` when it is not yet chosen and to `removeFilter` when it is.
  const update = (choice: FilterChoice, copy: AppliedFilter) => {
    if (choice.key === 'sortBy') setWorking({ ...copy, sortBy: choice.value });
    else
      setWorking(
        chosen.includes(choice.value) ? removeFilter(choice, copy) : addFilter(choice, copy),
      );
  };
  return (
    <FilterScreenFrame
      testID="headers-gallery-filter"
      navigation={navigation}
      screenName="ExhibitorsView"
      activeConference={config}
      filterAppliedData={working}
      selectedFilterLength={chosen.length}
      clearFilter={() => setWorking(CLEARED)}
      setFilter={(filter) => dispatch(setExhibitorFilter(filter))}
      listArray={result}
      listName="exhibList"
    >
      <Accordian
        title="Refine By:"
        data={LEVELS.map((title) => ({ title, value: 'supportType' }))}
        key_value="tabs"
        selected={working.supportType}
        updateFilter={update}
        filterkey="supportType"
        appliedFilter={working}
      />
      <Accordian
        title="Sort By:"
        data={['Support Level', 'Name (A-Z)', 'Country']}
        key_value="Dropdown"
        selected={working.sortBy}
        updateFilter={update}
        filterkey="sortBy"
        appliedFilter={working}
      />
    </FilterScreenFrame>
  );
}

function About({ navigation }: Props) {
  const config = useAppSelector((s) => s.activeConference);
  // The initialiser runs once per mount, so the colours stay fixed while the screen is open even
  // if the active event changes.
  const [pair] = useState(() => eventColourPair(config));
  return (
    <View style={styles.fill} testID="headers-gallery-about">
      <HeaderWithLogo
        primary_dark_color={pair.dark}
        primary_light_color={pair.light}
        navigation={navigation}
        logo={LOGO}
      />
      <View style={styles.aboutRow}>
        <HeaderWithLogo
          primary_dark_color={colors.bahamaBlue}
          primary_light_color="#428bb8"
          navigation={navigation}
          logo=""
        />
      </View>
    </View>
  );
}

/**
 * Draws the shared text fields, relative dates and the offline view with the event's colours. The
 * typed values are kept in local state and never reach the store.
 */
function Components() {
  const config = useAppSelector((s) => s.activeConference);
  const [pair] = useState(() => eventColourPair(config));
  const [email, setEmail] = useState('');
  // Starts filled, so the visibility button has text to mask and reveal at once.
  const [password, setPassword] = useState('secret');
  // One flag drives both the masking and the icon, so the two cannot disagree: the open eye shows
  // while the text is hidden.
  const [hidden, setHidden] = useState(true);
  // In whole seconds, the unit of the offsets subtracted from it below. Those lie at or near the
  // minute, hour and day: 59 * 60 is 3540, just short of the hour at 3600, and 23 * 3600 is
  // 82,800, one hour short of the day at 86,400.
  const now = Math.floor(Date.now() / 1000);
  // Spread first into both fields, so a property written out on one field would override the
  // shared look.
  const field = {
    borderColor: pair.dark,
    focusedLabelColor: pair.dark,
    blurredLabelColor: colors.textGray,
    inputTextColor: colors.JetBlack,
    ContainerStyle: styles.field,
  };
  return (
    <Body id="components">
      <FloatingTextField
        {...field}
        testID="headers-gallery-email"
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <FloatingTextField
        {...field}
        testID="headers-gallery-password"
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        RightIcon={
          <Pressable
            testID="headers-gallery-password-toggle"
            accessibilityRole="button"
            onPress={() => setHidden(!hidden)}
            style={styles.eye}
          >
            <IconExtra family="entypo" name={hidden ? 'eye' : 'eye-with-line'} size={20} />
          </Pressable>
        }
      />
      {[30, 60, 59 * 60, 3600, 23 * 3600, 24 * 3600].map((seconds) => (
        <Text key={seconds} style={[sharedStyles.poppinsNormal, sharedStyles.textM, styles.line]}>
          {`${seconds} s ago: `}
          <DisplayDate testID={`headers-gallery-date-${seconds}`} date={now - seconds} />
        </Text>
      ))}
      <View style={styles.offline}>
        <OfflineView primary_dark_color={pair.dark} primary_light_color={pair.light} />
      </View>
    </Body>
  );
}

/**
 * Reads the header heights and the event colour once for all routes and closes over them in the
 * option functions. A change to either renders this component again and gives the headers fresh
 * options.
 */
function Screens() {
  const heights = useGetHeight();
  const dark = useAppSelector((s) => s.activeConference.primary_dark_color);
  // Gives properties to spread onto a screen. `options` is a function because the header needs the
  // route and navigation of the screen being shown, which are known only when the navigator calls
  // it. The name picks the entry in `header2Routes`, so it should be the screen's own name.
  const withHeader2 = (name: string) => ({
    options: ({ route, navigation }: { route: Props['route']; navigation: Navigation }) =>
      header2Options(header2Routes[name], route, navigation, heights),
  });
  // The flat header takes no route, only navigation, the heights and the event's dark colour.
  const withFlatHeader = (name: string) => ({
    options: ({ navigation }: { navigation: Navigation }) =>
      flatHeaderOptions(flatHeaderRoutes[name], navigation, heights, dark),
  });
  // The names are the contract with the `navigate` calls in the bodies above. Screens with
  // `headerShown: false` get no navigator header; the about screen places its `HeaderWithLogo`
  // samples in its body instead. Without animation, a screen change has no transition to wait for.
  return (
    <Stack.Navigator initialRouteName="HeadersIndex" screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="HeadersIndex" component={Index} options={{ headerShown: false }} />
      <Stack.Screen
        name="SessionListView"
        component={ProgramList}
        {...withHeader2('SessionListView')}
      />
      <Stack.Screen name="SpeakersView" component={Attendees} {...withHeader2('SpeakersView')} />
      <Stack.Screen
        name="ExhibitorsView"
        component={Exhibitors}
        {...withHeader2('ExhibitorsView')}
      />
      <Stack.Screen name="SocialFeed" component={Social} {...withHeader2('SocialFeed')} />
      <Stack.Screen name="ProgramView" component={ProgramList} {...withHeader2('ProgramView')} />
      <Stack.Screen
        name="SessionDetailsView"
        component={SessionDetails}
        {...withHeader2('SessionDetailsView')}
      />
      <Stack.Screen
        name="LiveStreamView"
        component={LiveStream}
        {...withHeader2('LiveStreamView')}
      />
      <Stack.Screen name="TwitterFeed" component={Social} {...withHeader2('TwitterFeed')} />
      <Stack.Screen
        name="ExhibitorFilterView"
        component={ExhibitorFilter}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="ScanView" component={Social} {...withFlatHeader('ScanView')} />
      <Stack.Screen name="WebPageView" component={Social} {...withFlatHeader('WebPageView')} />
      <Stack.Screen name="AboutView" component={About} options={{ headerShown: false }} />
      <Stack.Screen
        name="ComponentsView"
        component={Components}
        options={({ route, navigation }) =>
          header2Options({ back: true, title: 'Shared components' }, route, navigation, heights)
        }
      />
    </Stack.Navigator>
  );
}

/**
 * `sampleStore` is passed uncalled, so it runs once per mount and filters set in the gallery
 * survive re-renders. The store provider has to enclose `Screens`, which selects the event colour,
 * and the navigator needs the navigation container around it.
 */
export function HeaderGallery() {
  const [store] = useState(sampleStore);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Screens />
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

/**
 * Defined after the components that use it, which works because their bodies run only once the
 * module has loaded. `flexGrow` lets a short body fill the screen while a long one still scrolls.
 * The offline sample has a fixed height because content of a vertical scroll view gets no bounded
 * height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.WHITE },
  body: { padding: 16, backgroundColor: colors.WHITE, flexGrow: 1 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBorder,
  },
  line: { marginVertical: 4, color: colors.JetBlack },
  aboutRow: { marginTop: 24 },
  field: { marginVertical: 10 },
  eye: { paddingRight: 12 },
  offline: { height: 320, marginTop: 12 },
});
