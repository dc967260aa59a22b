import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address the page is about to open; the answer says whether it may. */
export interface WebNavigationRequest {
  url: string;
}

/** Where the page is: reported when a navigation starts and when it has loaded. */
export interface WebNavigationState {
  url: string;
  /** The web view has history behind the current page. */
  canGoBack: boolean;
  /** True while the page at `url` is still loading. */
  loading: boolean;
}

/** What a screen may ask of the web view it shows. */
export interface WebViewHandle {
  /** One step back in the web view's own history; nothing when there is none. */
  goBack(): void;
  /** Stops the navigation under way; called from a navigation-state event, it cancels it. */
  stopLoading(): void;
}

export interface WebViewProps {
  /** An inline page; takes the place of `uri`. */
  html?: string;
  /**
   * The address to show. Set to the address the page has already reached, it does not load the
   * page again.
   */
  uri?: string;
  /** False stops the navigation; called for every address the page opens. */
  onShouldStartLoad?: (request: WebNavigationRequest) => boolean;
  /** Every start and end of a navigation (on the web: pages of the app's own origin only). */
  onNavigationStateChange?: (state: WebNavigationState) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** No background of its own: the host shows through. */
  transparent?: boolean;
  /** False: the page neither scrolls nor zooms. */
  scrollEnabled?: boolean;
  /** Let the page load from any origin. */
  allowAllOrigins?: boolean;
  ref?: Ref<WebViewHandle>;
  /** The browser the page is told it runs in (the device's web view only). */
  userAgent?: string;
  /** Media on the page may play without a press, inline; page storage is on. */
  playsMedia?: boolean;
  /**
   * Run in the page once it has loaded (the device's web view only: a framed page of another
   * origin cannot be scripted, it posts its messages itself).
   */
  injectedJavaScript?: string;
  /** Each message the page posts to the app, as text. */
  onMessage?: (data: string) => void;
  testID?: string;
}
