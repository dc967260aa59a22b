import { createElement } from 'react';
import { View } from 'react-native';

export interface PdfViewerProps {
  uri: string;
  testID?: string;
}

/** The browser's own PDF display, in a frame that fills the viewer. */
export function PdfViewer({ uri, testID = 'pdf-viewer' }: PdfViewerProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        // The app is served cross-origin isolated; a document framed in it loads only this way.
        credentialless: '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
