import { createElement } from 'react';
import { View } from 'react-native';
import { webAddress } from './addressRule';

export interface PdfViewerProps {
  uri: string;
  testID?: string;
}

/**
 * What the frame may load: a web address, or a stored copy (an object address of this page).
 * Anything else ("javascript:", "data:") would run with the app's own origin.
 */
export function pdfFrameAddress(uri: string, appOrigin: string): string | undefined {
  if (uri.startsWith(`blob:${appOrigin}/`)) return uri;
  return webAddress(uri);
}

/** The browser's own PDF display, in a frame that fills the viewer. */
export function PdfViewer({ uri, testID = 'pdf-viewer' }: PdfViewerProps) {
  const address = pdfFrameAddress(uri, window.location.origin);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {address !== undefined
        ? createElement('iframe', {
            src: address,
            title: 'PDF',
            // The app is served cross-origin isolated; a document framed in it loads only this way.
            credentialless: '',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}
