/*
 * Builds the stack navigator shown inside each tab. For each stack a table pairs route names with
 * a component and a header kind, `prepare` turns it into an ordered list while the module loads,
 * and `TabStack` draws that list as screens. The exported tab components differ in the list they
 * pass, and the Auth one picks between two lists by the sign-in state. Order comes from the name
 * lists in `./routeNames`, not from the order of keys in a table. The params of the tab's own
 * route travel round the navigator by context, since a screen inside a stack gets only the params
 * of its own route.
 */
import { eventScreenLayout } from '../../core/screenLayouts';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectIsLoggedIn } from '../../core/store/selectors';
import { LiveStream, QnaFilterView } from '../../live';
import { colors } from '../../ui/colors';
import { asMainRegion } from '../../ui/mainRegion';
import { flatHeader, gradientHeader, noHeader, useHeaderOptions, zeroHeader } from './headerKinds';
import type { HeaderKind } from './headerKinds';
import * as screens from './placeholders';
import { renewedInStack, TabRouteParamsContext } from './renewed';
import { returnToHeldEntry } from './routers';
import {
  attendeeStackRouteNames,
  chatStackRouteNames,
  exhibitorStackRouteNames,
  homeStackRouteNames,
  scanStackRouteNames,
  sessionStackRouteNames,
  signedInRouteNames,
  signedOutRouteNames,
} from './routeNames';
import type {
  AttendeeStackParamList,
  AuthStackParamList,
  ChatStackParamList,
  ExhibitorStackParamList,
  HomeStackParamList,
  ScanStackParamList,
  SessionStackParamList,
} from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Screens take their props from the navigator; the table only knows them by route.
type Screen = ComponentType<any>;

/**
 * The form a table is written in. `renewed` is a request that `prepare` acts on, and leaving it
 * out means the screen is used without the renewing wrapper.
 */
interface StackEntry {
  component: Screen;
  header: HeaderKind;
  /** Created anew at every change of the stack (see `renewedInStack`). */
  renewed?: boolean;
}

/**
 * `Record<keyof List, …>` makes the type check fail when a route is in the parameter list but has
 * no entry here, so a new route cannot be left without a screen.
 */
type StackTable<List> = Record<keyof List, StackEntry>;

/**
 * What `TabStack` draws. There is no `renewed` flag any more, because by this point the wrapper is
 * already part of `component`.
 */
interface PreparedEntry {
  name: string;
  component: Screen;
  header: HeaderKind;
}

/**
 * One navigator object serves all the stacks. Each mounted `Stack.Navigator` still holds its own
 * history, so the tabs do not share entries. It must stay at module level: made during a render,
 * it would be a new component type each time and would remount the stack.
 */
const Stack = createStackNavigator();

/**
 * Defaults for a whole stack. The options a screen gets from `optionsFor` take precedence over
 * these, so a header kind can turn the header back on for its own route.
 */
const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  // A screen keeps its stack's height, so its own scroll views scroll (see the root stack).
  cardStyle: { backgroundColor: colors.WHITE, flex: 1 },
};

// Wrapped once, so a screen keeps its identity across drawings of the stack.
function prepare<List>(names: readonly (keyof List & string)[], table: StackTable<List>) {
  // The names drive the result: `table[name]` is only looked up, so a table entry whose name is
  // not in the list is not drawn. `TabStack` sets no initial route name, which makes the first
  // name the default start of the stack.
  return names.map<PreparedEntry>((name) => {
    const { component, header, renewed } = table[name];
    const screen = asMainRegion(component, name);
    // The renewing wrapper goes outside the main region wrapper, so a renewed screen gets its
    // region created anew together with its content.
    return { name, header, component: renewed ? renewedInStack(screen) : screen };
  });
}

/**
 * Shared by the home, session, attendee and scan stacks, so a change to its header or to `renewed`
 * shows in all four. A stack that needs something different has to write its own entry.
 */
const sessionDetails: StackEntry = {
  component: screens.SessionDetailsLazyLoaded,
  header: gradientHeader('SessionDetailsView', true),
  renewed: true,
};
/**
 * Shared by the home, session and attendee stacks, as is `qnaFilter` below.
 */
const liveStream: StackEntry = {
  component: LiveStream,
  header: gradientHeader('LiveStreamView', false),
};
const qnaFilter: StackEntry = { component: QnaFilterView, header: noHeader };
/**
 * Shared by the exhibitor and scan stacks.
 */
const exhibitorDetails: StackEntry = {
  component: screens.ExhibitorsDetail,
  header: gradientHeader('ExhibitorsDetailView', false),
  renewed: true,
};

const HOME = prepare<HomeStackParamList>(homeStackRouteNames, {
  HomeView: { component: screens.Home, header: noHeader },
  SessionDetailsView: sessionDetails,
  LiveStreamView: liveStream,
  qnaFilterView: qnaFilter,
  AttendeeDetailsView: { component: screens.AttendeeDetailsLazy, header: noHeader, renewed: true },
});

const SESSION = prepare<SessionStackParamList>(sessionStackRouteNames, {
  SessionListView: {
    component: screens.SessionListLazyLoaded,
    header: gradientHeader('SessionListView', true),
    renewed: true,
  },
  SessionDetailsView: sessionDetails,
  LiveStreamView: liveStream,
  qnaFilterView: qnaFilter,
  FilterView: { component: screens.SessionFilterScreen, header: noHeader },
  // The one stack where a person's screen keeps its state while a session is opened from it.
  AttendeeDetailsView: { component: screens.AttendeeDetailsLazy, header: noHeader },
});

const ATTENDEE = prepare<AttendeeStackParamList>(attendeeStackRouteNames, {
  SpeakersView: {
    component: screens.ParticipantLazy,
    header: gradientHeader('SpeakersView', true),
  },
  AttendeeDetailsView: { component: screens.AttendeeDetailsLazy, header: noHeader, renewed: true },
  AttendeeFilterView: { component: screens.AttendeeFilterScreen, header: noHeader },
  SessionDetailsView: sessionDetails,
  LiveStreamView: liveStream,
  qnaFilterView: qnaFilter,
});

const EXHIBITOR = prepare<ExhibitorStackParamList>(exhibitorStackRouteNames, {
  ExhibitorsView: { component: screens.Exhibitors, header: gradientHeader('ExhibitorsView', true) },
  ExhibitorsDetailView: exhibitorDetails,
  ExhibitorFilterView: { component: screens.ExhibitorFilter, header: noHeader },
});

/**
 * The attendee entry is written out here with `zeroHeader`, where the home, session and attendee
 * stacks give the same component `noHeader`.
 */
const SCAN = prepare<ScanStackParamList>(scanStackRouteNames, {
  ScanView: { component: screens.ScanLazy, header: flatHeader('ScanView') },
  SessionDetailsView: sessionDetails,
  AttendeeDetailsView: {
    component: screens.AttendeeDetailsLazy,
    header: zeroHeader,
    renewed: true,
  },
  ExhibitorsDetailView: exhibitorDetails,
});

const CHAT = prepare<ChatStackParamList>(chatStackRouteNames, {
  ChatListView: { component: screens.ChatLazy, header: noHeader },
  ChatDetailView: { component: screens.ChatDetail, header: noHeader },
});

/**
 * One table for both sign-in states. The type covers the whole route list, while the two name
 * lists below decide which of these routes can be reached in which state.
 */
const AUTH: StackTable<AuthStackParamList> = {
  SignInMain: { component: screens.Login1, header: noHeader },
  SignInOptions: { component: screens.SignInOptions, header: noHeader, renewed: true },
  ProfileView: { component: screens.ProfileScreen, header: noHeader, renewed: true },
  AttendeeEditView: { component: screens.AttendeeEdit, header: noHeader },
  PublicSettings: {
    component: screens.PublicSettings,
    header: gradientHeader('PublicSettings', true),
  },
  CertificateScreen: {
    component: screens.CertificateScreen,
    header: gradientHeader('CertificateScreen', true),
  },
  ProgramMaterials: {
    component: screens.ProgramMaterials,
    header: gradientHeader('ProgramMaterials', false),
    renewed: true,
  },
};
/**
 * Both lists are prepared at load, so a change of sign-in state swaps two ready arrays. Wrapping
 * during a render would give the screens new component types and lose their state.
 */
const SIGNED_OUT = prepare<AuthStackParamList>(signedOutRouteNames, AUTH);
const SIGNED_IN = prepare<AuthStackParamList>(signedInRouteNames, AUTH);

/** What a navigator hands the screen of a tab route. */
export interface TabScreenProps {
  /**
   * Both levels are optional, so a stack can be drawn without a route or without params; the
   * context value is then `undefined`.
   */
  route?: { params?: object };
}

/**
 * The body shared by the tab stacks. `tabParams` is typed `unknown` because it is only passed on
 * to the context here and not read.
 */
function TabStack({ entries, tabParams }: { entries: PreparedEntry[]; tabParams: unknown }) {
  // The hook is called once, outside the `map` below, so the number of `useHeaderOptions` calls
  // stays the same when the Auth stack swaps to a list of another length.
  const optionsFor = useHeaderOptions();
  return (
    <TabRouteParamsContext.Provider value={tabParams}>
      <Stack.Navigator
        screenOptions={STACK_OPTIONS}
        screenLayout={eventScreenLayout}
        UNSTABLE_router={returnToHeldEntry}
      >
        {entries.map(({ name, component, header }) => (
          <Stack.Screen key={name} name={name} component={component} options={optionsFor(header)} />
        ))}
      </Stack.Navigator>
    </TabRouteParamsContext.Provider>
  );
}

export function HomeStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={HOME} tabParams={route?.params} />;
}

export function SessoionStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={SESSION} tabParams={route?.params} />;
}

export function AttendeeStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={ATTENDEE} tabParams={route?.params} />;
}

export function ExhibitorStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={EXHIBITOR} tabParams={route?.params} />;
}

export function ScanStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={SCAN} tabParams={route?.params} />;
}

export function ChatStackScreens({ route }: TabScreenProps) {
  return <TabStack entries={CHAT} tabParams={route?.params} />;
}

/**
 * The sign-in stack of the two Auth tabs: the signed-out screens or the signed-in ones, by the
 * sign-in test on the user record. When the test changes, the stack drops the entries of the
 * other set and shows the first screen of its new set.
 */
export function AuthStackScreens({ route }: TabScreenProps) {
  // Both states draw the same `TabStack` in the same place, so React keeps the navigator mounted
  // and only its set of screens changes. Giving the two states different keys would remount it
  // instead.
  const signedIn = useAppSelector(selectIsLoggedIn);
  return <TabStack entries={signedIn ? SIGNED_IN : SIGNED_OUT} tabParams={route?.params} />;
}
