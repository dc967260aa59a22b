import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { openExternal } from './linking';

export interface PdfViewerProps {
  uri: string;
  testID?: string;
}

// No in-app PDF renderer is installed on devices yet; the system viewer opens the document.
export function PdfViewer({ uri, testID = 'pdf-viewer' }: PdfViewerProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable onPress={() => void openExternal(uri)} testID={`${testID}-open`}>
        <Text style={styles.link}>Open document</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 16, textDecorationLine: 'underline' },
});
