import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from './colors';
import { responsiveHeight } from './responsive';
import { sharedStyles } from './sharedStyles';

export interface ConnectionRequiredProps {
  /** Text and icon colour; the app's default event colour without one. */
  color?: string;
  testID?: string;
}

/** Shown in place of a page or a file that can only be fetched with a connection. */
export function ConnectionRequired({
  color = colors.bahamaBlue,
  testID = 'connection-required',
}: ConnectionRequiredProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text
        style={[
          sharedStyles.poppinsSemiBold,
          sharedStyles.headingM,
          sharedStyles.textAlignCenter,
          { color },
        ]}
        testID={`${testID}-text`}
      >
        Network Connection Required
      </Text>
      <FontAwesome
        name="wifi"
        size={responsiveHeight(8)}
        color={color}
        style={styles.icon}
        testID={`${testID}-icon`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginTop: 16 },
});
