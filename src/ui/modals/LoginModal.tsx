import { StyleSheet } from 'react-native';
import { eventColourPair } from '../colors';
import { GradientButton } from '../GradientButton';
import { GateModal, type GateModalProps } from './GateModal';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import type { AppNavigate } from '../../core/navigation/routes';

export interface LoginModalProps extends GateModalProps {
  /** The caller's navigation, which takes the user to the sign-in screen. */
  navigation: AppNavigate;
  /** Passed by some callers; the dialog takes the event's colours from the store. */
  config?: unknown;
}

/** Shown instead of a feature that needs a sign-in; "LOGIN" leads to the sign-in screen. */
export function LoginModal({ modal, setModal, navigation }: LoginModalProps) {
  const { dark, light } = eventColourPair(useAppSelector(selectActiveConference));
  return (
    <GateModal
      modal={modal}
      setModal={setModal}
      message="You are not logged in"
      dark={dark}
      light={light}
      testID="login-modal"
    >
      <GradientButton
        title="LOGIN"
        testID="login-modal-login"
        linearGradientProps={{ colors: [light, dark], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
        buttonStyle={styles.button}
        onPress={() => {
          // Closed only after the navigation, so coming back shows the caller without it.
          navigation.navigate('SignInMain');
          setModal(false);
        }}
      />
    </GateModal>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 6 } });
