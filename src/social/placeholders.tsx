import { View } from 'react-native';

// Parts of the lobby's feed header whose own features have not landed yet: they hold their
// place in the header and draw nothing.

/** The sign-in card above the lobby's feed. */
export function SignInCard() {
  return <View testID="feed-signin-card" />;
}

export { Screen2 } from '../components/session';
