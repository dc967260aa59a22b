import { useState } from 'react';
import { WebView } from '../../../platform/webView';
import { INITIAL_PAGE_HEIGHT, pageHeightOf } from './model';

const REPORT_HEIGHT = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));';
const VIEWPORT =
  "var meta=document.createElement('meta');meta.setAttribute('name','viewport');" +
  "meta.setAttribute('content','width=device-width, initial-scale=1.0, maximum-scale=1.0');" +
  'document.getElementsByTagName("head")[0].appendChild(meta);';

/** The script the form page runs once loaded: its height to the app, and for evaluations a viewport. */
export const formScript = (withViewport: boolean) =>
  `(function(){${withViewport ? VIEWPORT : ''}${REPORT_HEIGHT}})();true;`;

export interface FormWebViewProps {
  uri: string;
  /** Room kept below the page's own height. */
  extra: number;
  withViewport: boolean;
  testID: string;
}

/** An organiser's form page, as high as the page says it is; it never scrolls by itself. */
export function FormWebView({ uri, extra, withViewport, testID }: FormWebViewProps) {
  const [height, setHeight] = useState(INITIAL_PAGE_HEIGHT);
  return (
    <WebView
      uri={uri}
      allowAllOrigins
      scrollEnabled={false}
      injectedJavaScript={formScript(withViewport)}
      onMessage={(data) => setHeight((before) => pageHeightOf(data, before))}
      style={{ height: height + extra, width: '100%' }}
      testID={testID}
    />
  );
}
