/*
 * Makes simple screens that show one centred label and carry a test id built from the given name.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';

// Stand-ins for screens whose own work has not landed yet.
function placeholder(name: string, label: string) {
  function Placeholder() {
    return (
      <View style={styles.centre} testID={`${name}-screen`}>
        <Text style={styles.title}>{label}</Text>
      </View>
    );
  }
  // Components made here share one inner function name, so this tells them apart.
  Placeholder.displayName = name;
  return Placeholder;
}


const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22 },
});
