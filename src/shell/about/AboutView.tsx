/*
 * Shows the row that resets the app's data and leads to the reset screen once the reset has ended.
 * A press needs a connection and a confirmation before `resetApp` is dispatched. The result comes
 * back through the store's reset status, not from the dispatch, and an effect watching it does the
 * navigation.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { resetApp } from '../../core/actions';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectHasConnection, selectResetStatus } from '../../core/store/selectors';
import type { AppNavigate } from '../../core/navigation/routes';

interface Props {
  navigation: AppNavigate;
}

/** The app information screen; for now its one row, "Reset All App Data". */
export function AboutView({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const hasConnection = useAppSelector(selectHasConnection);
  const status = useAppSelector(selectResetStatus);
  // Remembers that this screen asked for the reset, so an 'ended' already in the store on opening
  // doesn't navigate. A ref, because changing it needs no new render.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current && status === 'ended') {
      // Cleared first, so one confirmation navigates once even if the effect runs again.
      asked.current = false;
      navigation.navigate('ResetLoadingView');
    }
  }, [status, navigation]);

  function confirmReset() {
    if (hasConnection === 'none') {
      showAlert(
        'No network connection.',
        'Please ensure you have a network connection before resetting the app.',
        [{ text: 'OK' }],
      );
      return;
    }
    showAlert('Are you sure?', "Click continue to reset this app's data.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Continue',
        onPress: () => {
          // Set before the dispatch, so the flag is up whenever the status reaches 'ended'.
          asked.current = true;
          dispatch(resetApp());
        },
      },
    ]);
  }

  return (
    <View style={styles.screen} testID="about-screen">
      <Pressable
        onPress={confirmReset}
        style={styles.row}
        testID="about-reset"
        accessibilityRole="button"
      >
        <Text style={styles.rowText}>Reset All App Data</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: 60 },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowText: { fontFamily: 'Poppins-Regular', fontSize: 16 },
});
