/*
 * Holds the route names of the app's navigators as literal tuples and answers at run time whether
 * a value is one of them. The lists pass through a compile-time check against the parameter lists
 * in the types module, so adding a route there without adding it here stops the build. At the end
 * the lists are merged into one set, which the type guard consults.
 */
import type {
  AppRouteName,
  AttendeeStackParamList,
  AuthStackParamList,
  BottomTabParamList,
  ChatStackParamList,
  DrawerParamList,
  ExhibitorStackParamList,
  HomeStackParamList,
  RootStackParamList,
  ScanStackParamList,
  SessionStackParamList,
} from './types';

// The route names of each navigator in their order (the first is the initial route). The type of
// each list insists on every name of its parameter list, so the two cannot drift apart.

type Every<List, Names extends readonly unknown[]> = [Exclude<keyof List, Names[number]>] extends [
  never,
]
  ? Names
  : never;

/**
 * Curried because TypeScript cannot infer one type argument while another is given: List is
 * written out, then Names is inferred from the array, and const keeps it a tuple of literals. If
 * 'FilterView' were left out of the session list, Exclude would leave that name, the parameter
 * type would become never and the call would not compile. A name written twice is not noticed. At
 * run time the array comes back unchanged.
 */
const every =
  <List>() =>
  <const Names extends readonly (keyof List & string)[]>(names: Every<List, Names>): Names =>
    names;

export const rootRouteNames = every<RootStackParamList>()([
  'ConferencesView',
  'LoadingView',
  'LockScreenView',
  'HomeView',
  'VideoFullScreenView',
]);

export const drawerRouteNames = every<DrawerParamList>()([
  'HomeView',
  'LockScreenView',
  'WritePost',
]);

export const tabRouteNames = every<BottomTabParamList>()([
  'HomeView',
  'SupportView',
  'ChatScreen',
  'SpeakersView',
  'SessionListView',
  'ExhibitorsView',
  'SignInMain',
  'ProfileView',
  'EmailLinkView',
  'TwitterFeed',
  'ProgramView',
  'CustomScreenView',
  'SocialFilterView',
  'GameView',
  'ImageView',
  'NewsView',
  'NetworkingView',
  'ResetLoadingView',
  'SubMenuView',
  'WebPageView',
  'SocialFeed',
  'Discuss',
  'ScanViewStack',
  'AboutView',
]);

export const homeStackRouteNames = every<HomeStackParamList>()([
  'HomeView',
  'SessionDetailsView',
  'LiveStreamView',
  'qnaFilterView',
  'AttendeeDetailsView',
]);

export const sessionStackRouteNames = every<SessionStackParamList>()([
  'SessionListView',
  'SessionDetailsView',
  'LiveStreamView',
  'qnaFilterView',
  'FilterView',
  'AttendeeDetailsView',
]);

export const attendeeStackRouteNames = every<AttendeeStackParamList>()([
  'SpeakersView',
  'AttendeeDetailsView',
  'AttendeeFilterView',
  'SessionDetailsView',
  'LiveStreamView',
  'qnaFilterView',
]);

export const exhibitorStackRouteNames = every<ExhibitorStackParamList>()([
  'ExhibitorsView',
  'ExhibitorsDetailView',
  'ExhibitorFilterView',
]);

export const scanStackRouteNames = every<ScanStackParamList>()([
  'ScanView',
  'SessionDetailsView',
  'AttendeeDetailsView',
  'ExhibitorsDetailView',
]);

export const chatStackRouteNames = every<ChatStackParamList>()(['ChatListView', 'ChatDetailView']);

/**
 * Checked with satisfies because this is only part of the Auth parameter list; completeness is
 * checked where both parts are joined.
 */
export const signedOutRouteNames = [
  'SignInMain',
  'SignInOptions',
] as const satisfies readonly (keyof AuthStackParamList)[];

export const signedInRouteNames = [
  'ProfileView',
  'AttendeeEditView',
  'PublicSettings',
  'CertificateScreen',
  'ProgramMaterials',
] as const satisfies readonly (keyof AuthStackParamList)[];

export const authStackRouteNames = every<AuthStackParamList>()([
  ...signedOutRouteNames,
  ...signedInRouteNames,
]);

/**
 * Names held by several navigators, such as 'SessionDetailsView', collapse into one entry, so the
 * set tells that a name exists but not where.
 */
const known: ReadonlySet<string> = new Set<string>([
  ...rootRouteNames,
  ...drawerRouteNames,
  ...tabRouteNames,
  ...homeStackRouteNames,
  ...sessionStackRouteNames,
  ...attendeeStackRouteNames,
  ...exhibitorStackRouteNames,
  ...scanStackRouteNames,
  ...chatStackRouteNames,
  ...authStackRouteNames,
]);

/** True for a name that some navigator of the app holds. */
export function isAppRouteName(name: unknown): name is AppRouteName {
  // The typeof test comes first so that undefined, numbers or objects give false; the comparison
  // is exact, including case.
  return typeof name === 'string' && known.has(name);
}
