// What each stack route's header is given: the screen header's inputs by route, and the flat
// header's. The stacks pass these, with the screen's own route and navigation.

export interface Header2Inputs {
  /**
   * The key that header2Rules looks up for count, destination, search and title; it differs from
   * the route name.
   */
  screen?: string;
  title?: string;
  /**
   * Without it headerFace gives 'back', whatever the other inputs say.
   */
  showSearch?: boolean;
  back?: boolean;
  filter?: boolean;
  itinerary?: boolean;
  /**
   * Only a request: the face also depends on the event offering connections.
   */
  connections?: boolean;
}

/**
 * Keyed by route name. ProgramView's 'session' shares its search text with 'sessionList', but the
 * badge count and the filter destination know only 'sessionList'.
 */
export const header2Routes: Readonly<Record<string, Header2Inputs>> = {
  SessionListView: { screen: 'sessionList', showSearch: true, itinerary: true },
  SpeakersView: { screen: 'participants', showSearch: true, connections: true },
  ExhibitorsView: { screen: 'exhibitors', showSearch: true },
  SocialFeed: { screen: 'SocialFeed', showSearch: true },
  ProgramView: { screen: 'session', showSearch: true, filter: false },
  SessionDetailsView: { screen: 'SessionDetailsView', back: true, title: '' },
  ExhibitorsDetailView: { screen: 'ExhibitorsDetailView', back: true, title: '' },
  LiveStreamView: { screen: 'LiveStream', back: true, title: '' },
  TwitterFeed: { screen: 'twitter', back: true, title: 'Twitter Feed' },
  Discuss: { back: true, title: 'Social Feed' },
  PublicSettings: { back: true, title: 'Public Settings' },
  CertificateScreen: { back: true, title: 'Certificates' },
  ProgramMaterials: { back: true, title: 'Program Materials' },
};

export interface FlatHeaderInputs {
  screen?: string;
  back?: boolean;
  /**
   * Gives a cross in place of the chevron that `back` gives; either one goes back.
   */
  modal?: boolean;
  white?: boolean;
  title?: string;
}

/**
 * Of these routes only WebPageView is modal. The titles are all empty, so the bar shows no text
 * from here.
 */
export const flatHeaderRoutes: Readonly<Record<string, FlatHeaderInputs>> = {
  ScanView: { screen: 'scan', back: true, white: true, title: '' },
  CustomScreenView: { screen: 'custom', back: true, white: true, title: '' },
  ImageView: { back: true, white: true, title: '' },
  NewsView: { back: true, white: true, title: '' },
  NetworkingView: { back: true, white: true, title: '' },
  SubMenuView: { back: true, white: true, title: '' },
  WebPageView: { modal: true, white: true, title: '' },
};
