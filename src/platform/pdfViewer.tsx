import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { fileStorage } from './fileStorage';
import { openExternal, openStoredFile } from './linking';

export interface PdfViewerProps {
  uri: string;
  testID?: string;
}

/** A copy the app stored in its own files folder, and no other file of the device. */
export function isStoredCopy(uri: string): boolean {
  const folder = fileStorage.sourceOf(`${fileStorage.folder()}/`);
  return uri.startsWith(folder) && !uri.slice(folder.length).split('/').includes('..');
}

// No in-app PDF renderer is installed on devices yet; the system viewer opens the document.
// A stored copy goes to it as a file; any other address only through the address rule.
export function PdfViewer({ uri, testID = 'pdf-viewer' }: PdfViewerProps) {
  const open = () => void (isStoredCopy(uri) ? openStoredFile(uri) : openExternal(uri));
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable onPress={open} testID={`${testID}-open`}>
        <Text style={styles.link}>Open document</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 16, textDecorationLine: 'underline' },
});
