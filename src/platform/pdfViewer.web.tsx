import { createElement } from 'react';
import { View } from 'react-native';
import { webAddress } from './addressRule';

export interface PdfViewerProps {
  uri: string;
  testID?: string;
}

// A document the app built itself from a reply (a certificate): the browser shows it as a PDF.
const PDF_DATA = 'data:application/pdf;base64,';

/**
 * What the frame may load: a web address, a stored copy (an object address of this page) or a
 * PDF document given whole. Anything else ("javascript:", other "data:") is refused.
 */
export function pdfFrameAddress(uri: string, appOrigin: string): string | undefined {
  if (uri.startsWith(`blob:${appOrigin}/`) || uri.startsWith(PDF_DATA)) return uri;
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
