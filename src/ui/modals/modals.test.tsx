/*
 * Drives the two gate dialogs through a small caller that owns their visible flag, against a store
 * seeded with an event. Navigation and the flag's setter both write to one shared log, so a test
 * can check the order of the two as well as their number. The log is emptied before each test. The
 * colour cases read the box's border and the button's gradient, the two places where the event's
 * colours show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Text } from 'react-native';
import { SET_ACTIVE_CONFERENCE } from '../../core/actions/types';
import { navigationFrom } from '../../core/navigation/open';
import { renderWithStore } from '../testing';
import { AccessModal, LoginModal } from './index';

const calls: string[] = [];
/**
 * Stands in for real navigation: it only logs the route's name, so no screen is opened.
 */
const navigation = navigationFrom((name) => calls.push(`navigate ${name}`));

/** A caller that owns the dialog's flag, as the gated screens do. */
function Caller({ gate }: { gate: 'login' | 'access' }) {
  const [shown, setShown] = useState(true);
  // Logs first and then really updates the flag, so that the dialog disappears as it would in a
  // screen.
  const setModal = (value: boolean) => {
    calls.push(`setModal ${value}`);
    setShown(value);
  };
  return (
    <>
      <Text testID="caller">{shown ? 'open' : 'closed'}</Text>
      {gate === 'login' ? (
        <LoginModal modal={shown} setModal={setModal} navigation={navigation} config={{}} />
      ) : (
        <AccessModal modal={shown} setModal={setModal} />
      )}
    </>
  );
}

/**
 * Without a colour the payload is an empty event, which makes the dialogs fall back to the default
 * pair.
 */
const withColour = (colour?: string) => [
  { type: SET_ACTIVE_CONFERENCE, payload: colour ? { primary_dark_color: colour } : {} },
];

// Emptied in place because the navigation above and every caller write to this same array.
beforeEach(() => (calls.length = 0));

describe('gate dialogs', () => {
  it('"LOGIN" opens the sign-in screen, then closes the dialog', () => {
    renderWithStore(<Caller gate="login" />, withColour('#7b241c'));
    expect(screen.getByTestId('login-modal-message')).toHaveTextContent('You are not logged in');
    fireEvent.press(screen.getByTestId('login-modal-login'));
    // Comparing the whole list pins the order: navigation comes before the dialog is closed.
    expect(calls).toEqual(['navigate SignInMain', 'setModal false']);
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });

  it.each(['login', 'access'] as const)('the %s dialog closes from its icon', (gate) => {
    renderWithStore(<Caller gate={gate} />, withColour());
    fireEvent.press(screen.getByTestId(`${gate}-modal-close`));
    // The single entry also shows that the close icon does not navigate.
    expect(calls).toEqual(['setModal false']);
    expect(screen.getByTestId('caller')).toHaveTextContent('closed');
  });

  it('"Access Denied" has no button', () => {
    renderWithStore(<Caller gate="access" />, withColour());
    expect(screen.getByTestId('access-modal-message')).toHaveTextContent('Access Denied');
    expect(screen.queryByTestId('login-modal-login')).toBeNull();
  });

  // The light colour is the dark one with 50 added to each channel: 7b, 24, 1c become ad, 56, 4e.
  // The last case names the same colour as #105986 in rgb() form; the hex border shows that the
  // whole pair was replaced, not just the light half.
  it.each([
    ['the event colour', '#7b241c', '#7b241c', '#ad564e'],
    ['bahamaBlue without one', undefined, '#105986', '#428bb8'],
    ['bahamaBlue for one it cannot lighten', 'rgb(16,89,134)', '#105986', '#428bb8'],
  ])('draws in %s', (_case, colour, dark, light) => {
    renderWithStore(<Caller gate="login" />, withColour(colour));
    expect(screen.getByTestId('login-modal')).toHaveStyle({ borderColor: dark });
    // The order matters, as the gradient runs from light on the left to dark on the right.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([light, dark]);
  });
});
