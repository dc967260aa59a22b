import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

// Route parameter lists of every navigator of the app. A screen that navigates by a name written
// in its code is checked against these; names that arrive from the event configuration go through
// `navigateByName` instead.

/** Parameters that a screen keeps to itself until its own feature defines them. */
export type OpenParams = Record<string, unknown>;

/** The parameters of a feed screen (the conference feed or a page's feed). */
export interface FeedParams {
  key?: string;
  topic_identifier?: string;
  pageType?: string;
  NewPostTags?: unknown[];
  appliedFilters?: unknown[];
  DisplayRelatedTags?: unknown[];
  ads?: boolean;
  qna?: unknown;
  ab_id?: unknown;
  session_id?: unknown;
  session_end_time?: unknown;
}

export interface SessionDetailsParams {
  /** The key of the record in the `sessions` map. */
  item?: string;
  sessionID?: unknown;
  abid?: unknown;
  propposal_type?: unknown;
  showTime?: unknown;
  track_type?: unknown;
  tagsArray?: unknown[] | false;
  isPresentation?: boolean;
  isAttendee?: boolean;
  tabName?: string;
  /** The tab to open, as `tabName`; program materials pass "attachment" or "notes". */
  activeTab?: string;
  navigation?: unknown;
  route?: unknown;
}

export interface AttendeeDetailsParams {
  /** The person to show: an author entry merged with the person's contact record. */
  item: unknown;
  config?: unknown;
  navigation?: unknown;
  /** The tab to open: "biography", "presentations" or "moderator". */
  tabName?: string;
}

export interface LiveStreamParams {
  item?: unknown;
  chatEnable?: unknown;
  navigation?: unknown;
  /** The stream's address with blanks as "%20"; false without a stream to show. */
  videoURL?: string | false;
  config?: unknown;
  /** Flags, read with `isOn`: openers pass the event's own 1 or "1" as often as true. */
  pollEnabled?: unknown;
  hideqna?: unknown;
  /** What the Q&A filter hands back; merged into the held parameters. */
  extraProps?: unknown;
}

export interface SessionListParams {
  isPosterHall?: boolean;
  customMenu?: unknown;
  proposal_type?: unknown;
  // Passed by the tab bar and the filter screen; the list does not read them.
  filter?: unknown;
  navigation?: unknown;
  params?: unknown;
  sessionList?: unknown;
  sortedSessionData?: unknown;
}

export interface SessionFilterParams {
  backParams?: boolean;
  isCustomMenu?: unknown;
  proposalType?: string;
}

export interface ProgramCategoryParams {
  /** Which list of the category configuration is shown (a parameter here, not a nested route). */
  screen?: string;
  filter?: unknown;
  sessionList?: unknown;
  name?: string;
  initFilter?: unknown;
  navigation?: unknown;
  backParams?: unknown;
}

export interface WebPageParams {
  link?: string;
  title?: string;
  SSO?: boolean;
  openInBrowser?: boolean;
  backButton?: boolean;
  logout?: boolean;
  /** The logout page's own links are not followed. */
  doNotHandleLinks?: boolean;
  screen?: string;
}

export interface FeedRouteParams {
  params?: FeedParams;
  CustSrceen?: unknown;
  openInBrowser?: boolean;
  SSO?: boolean;
  /** The wall's page on the event site. */
  link?: string;
}

export type HomeStackParamList = {
  HomeView: { navigation?: unknown; screenProps?: string } | undefined;
  SessionDetailsView: SessionDetailsParams | undefined;
  LiveStreamView: LiveStreamParams | undefined;
  qnaFilterView: undefined;
  AttendeeDetailsView: AttendeeDetailsParams;
};

export type SessionStackParamList = {
  SessionListView: SessionListParams | undefined;
  SessionDetailsView: SessionDetailsParams | undefined;
  LiveStreamView: LiveStreamParams | undefined;
  qnaFilterView: undefined;
  FilterView: SessionFilterParams | undefined;
  AttendeeDetailsView: AttendeeDetailsParams;
};

export type AttendeeStackParamList = {
  SpeakersView: { attendeeList?: unknown; customMenu?: unknown } | undefined;
  AttendeeDetailsView: AttendeeDetailsParams;
  AttendeeFilterView: OpenParams | undefined;
  SessionDetailsView: SessionDetailsParams | undefined;
  LiveStreamView: LiveStreamParams | undefined;
  qnaFilterView: undefined;
};

export type ExhibitorStackParamList = {
  ExhibitorsView:
    { additionalHallID?: unknown; exhibList?: unknown; navigationScreen?: string } | undefined;
  ExhibitorsDetailView: { item: unknown; config?: unknown; navigation?: unknown };
  ExhibitorFilterView: OpenParams | undefined;
};

export type ScanStackParamList = {
  ScanView: OpenParams | undefined;
  SessionDetailsView: SessionDetailsParams | undefined;
  AttendeeDetailsView: AttendeeDetailsParams;
  ExhibitorsDetailView: { item: unknown; config?: unknown; navigation?: unknown };
};

export type ChatStackParamList = {
  ChatListView: undefined;
  ChatDetailView: { item?: unknown; friend?: unknown; friendAvatar?: unknown } | undefined;
};

/** Both screen sets of the Auth stack; which set is mounted follows the sign-in test. */
export type AuthStackParamList = {
  SignInMain:
    | { magicUser?: { auto_login_uuid?: string; server_uuid?: string }; navigation?: unknown }
    | undefined;
  /** The person the e-mail check found, and the address typed. */
  SignInOptions: { userDetails?: Record<string, unknown>; email?: string } | undefined;
  ProfileView: { fromlogin?: boolean } | undefined;
  AttendeeEditView: OpenParams | undefined;
  PublicSettings: undefined;
  CertificateScreen: undefined;
  ProgramMaterials: undefined;
};

export type BottomTabParamList = {
  HomeView: NavigatorScreenParams<HomeStackParamList> | undefined;
  SupportView: undefined;
  ChatScreen: NavigatorScreenParams<ChatStackParamList> | undefined;
  SpeakersView: NavigatorScreenParams<AttendeeStackParamList> | undefined;
  SessionListView: NavigatorScreenParams<SessionStackParamList> | undefined;
  ExhibitorsView: NavigatorScreenParams<ExhibitorStackParamList> | undefined;
  SignInMain: NavigatorScreenParams<AuthStackParamList> | undefined;
  ProfileView: NavigatorScreenParams<AuthStackParamList> | undefined;
  EmailLinkView: OpenParams | undefined;
  TwitterFeed: undefined;
  ProgramView: ProgramCategoryParams | undefined;
  CustomScreenView: { item?: string } | undefined;
  SocialFilterView: FeedRouteParams | undefined;
  GameView: undefined;
  ImageView: { src: string; title?: string };
  NewsView: undefined;
  NetworkingView: undefined;
  ResetLoadingView: undefined;
  SubMenuView: { activeIndex?: number | string; activeKey?: string } | undefined;
  WebPageView: WebPageParams | undefined;
  SocialFeed: FeedRouteParams | undefined;
  Discuss: FeedRouteParams | undefined;
  ScanViewStack: NavigatorScreenParams<ScanStackParamList> | undefined;
  AboutView: undefined;
};

export type DrawerParamList = {
  HomeView: NavigatorScreenParams<BottomTabParamList> | undefined;
  LockScreenView: undefined;
  WritePost: { params?: FeedParams } | undefined;
};

export type RootStackParamList = {
  ConferencesView: undefined;
  LoadingView: undefined;
  LockScreenView: undefined;
  HomeView: NavigatorScreenParams<DrawerParamList> | undefined;
  VideoFullScreenView: OpenParams | undefined;
};

// A name held by several navigators takes the parameters of any of them.
type Joined<A, B> = {
  [K in keyof A | keyof B]: (K extends keyof A ? A[K] : never) | (K extends keyof B ? B[K] : never);
};

/** Every route of the app by name, as a screen anywhere in the tree may request it. */
export type AppRouteParamList = Joined<
  Joined<
    Joined<Joined<RootStackParamList, DrawerParamList>, BottomTabParamList>,
    Joined<Joined<HomeStackParamList, SessionStackParamList>, AttendeeStackParamList>
  >,
  Joined<
    Joined<ExhibitorStackParamList, ScanStackParamList>,
    Joined<ChatStackParamList, AuthStackParamList>
  >
>;

export type AppRouteName = keyof AppRouteParamList;

/** A navigation handle that accepts every route name of the app. */
export type AppNavigation = NavigationProp<AppRouteParamList>;

/** What a component that only opens routes needs of its navigation handle. */
export type AppNavigate = Pick<AppNavigation, 'navigate'>;

/** Opening routes, and asking whether the host screen is the one on show. */
export type AppFocusNavigate = Pick<AppNavigation, 'navigate' | 'isFocused'>;

/** What a flow that replaces the whole history needs of its navigation handle. */
export type AppReset = Pick<AppNavigation, 'reset'>;

/** The props of a screen mounted under `Name`, with the one navigation type. */
export interface AppScreenProps<Name extends AppRouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppRouteParamList, Name>;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads the app's routes from this global namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an empty extension is how the route list is declared
    interface RootParamList extends AppRouteParamList {}
  }
}
