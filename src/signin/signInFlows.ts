import type { AppTask } from '../core/actions';
import { openRoute } from '../core/navigation/open';
import type { AppNavigate } from '../core/navigation/routes';
import { numberOf } from '../core/values';
import { completeSignIn, type SignInOutcome } from './completeSignIn';
import type { MagicUser } from './requests';

// The two sign-ins a screen starts, and what the screen shows of their outcome.

export const NO_REPLY_TEXT = 'No answer from the server. Please try again.';
export const NO_CONTACT_TEXT = 'Your account could not be loaded. Please try again.';

/** What a screen lends the sign-in: its busy state, its error line and its navigation. */
export interface SignInScreen {
  setBusy(busy: boolean): void;
  setError(error: string | false): void;
  navigation: AppNavigate;
}

/** The error line after a sign-in: nothing when it went through or a refusal had no text. */
export function outcomeError(outcome: SignInOutcome): string | false {
  switch (outcome.kind) {
    case 'signedIn':
      return false;
    case 'refused':
      return outcome.message || false;
    case 'noReply':
      return NO_REPLY_TEXT;
    case 'noContact':
      return NO_CONTACT_TEXT;
    case 'dropped':
      return false;
  }
}

async function run(
  screen: SignInScreen,
  start: (favouritesRead: () => void) => Promise<SignInOutcome>,
  leave: () => void,
): Promise<void> {
  screen.setError(false);
  screen.setBusy(true);
  let left = false;
  const outcome = await start(() => {
    left = true;
    screen.setBusy(false);
    leave();
  });
  if (left) return;
  screen.setBusy(false);
  const error = outcomeError(outcome);
  if (error !== false || outcome.kind === 'refused') screen.setError(error);
}

/** The magic-link sign-in; a user already signed in only ends the busy state. */
export const loginWithMagic =
  (magicUser: MagicUser, screen: SignInScreen): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().user;
    if ((numberOf(user?.ReviewID) ?? 0) !== 0) {
      screen.setBusy(false);
      return;
    }
    await run(
      screen,
      (favouritesRead) =>
        dispatch(completeSignIn({ variant: 'magic', magicUser, user }, { favouritesRead })),
      () =>
        openRoute(screen.navigation, {
          name: 'SignInMain',
          params: { screen: 'ProfileView' },
        }),
    );
  };

/** SIGN IN: the password sign-in; an empty password asks for one. */
export const processLogin =
  (email: string, password: string, screen: SignInScreen): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    if (password === '') {
      screen.setBusy(false);
      screen.setError('Please enter a password');
      return;
    }
    const user = getState().user;
    await run(
      screen,
      (favouritesRead) =>
        dispatch(
          completeSignIn({ variant: 'password', email, password, user }, { favouritesRead }),
        ),
      () => openRoute(screen.navigation, { name: 'ProfileView' }),
    );
  };
