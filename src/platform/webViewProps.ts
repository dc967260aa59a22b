import type { StyleProp, ViewStyle } from 'react-native';

/** An address the page is about to open; the answer says whether it may. */
export interface WebNavigationRequest {
  url: string;
}

export interface WebViewProps {
  /** An inline page; takes the place of `uri`. */
  html?: string;
  uri?: string;
  /** False stops the navigation; called for every address the page opens. */
  onShouldStartLoad?: (request: WebNavigationRequest) => boolean;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** No background of its own: the host shows through. */
  transparent?: boolean;
  /** False: the page neither scrolls nor zooms. */
  scrollEnabled?: boolean;
  /** Let the page load from any origin. */
  allowAllOrigins?: boolean;
  /** The browser the page is told it runs in (the device's web view only). */
  userAgent?: string;
  /** Media on the page may play without a press, inline; page storage is on. */
  playsMedia?: boolean;
  testID?: string;
}
