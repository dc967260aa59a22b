/*
 * Tests the event passcode at two levels: verifyAccess on its own, then the modal that uses it.
 * The modal tests put the event into the store first, type and submit codes, and check the
 * callbacks and the stored grant. The hardware back key is replaced by a list of listeners, so a
 * test can press it and see whether the modal still holds it.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { renderWithStore } from '../ui/testing';
import { GlobalPasswordModal } from './GlobalPasswordModal';
import { verifyAccess } from './passcode';

/**
 * The newest listener sits at the front, so index 0 is the one a key press would reach first. Jest
 * lets a mock factory use an outer variable only if its name starts with "mock".
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (listener: () => boolean) => {
    mockBack.unshift(listener);
    return () => mockBack.splice(mockBack.indexOf(listener), 1);
  },
}));

/**
 * The slug is what gets stored as the grant, and the passcode is what the typed text is compared
 * with.
 */
const EVENT = { eventslug: 'olma-ev', RestrictAccessGlobalPassword: 'Secret1' };

describe('the passcode check', () => {
  // Letter case is ignored, but blanks count: " Secret1" is refused because the typed text is not
  // trimmed.
  it.each([
    ['Secret1', true],
    ['sECRET1', true],
    [' Secret1', false],
    ['Secret1 ', false],
    ['', false],
  ])('%j → %s', (typed, accepted) => {
    expect(verifyAccess(typed, EVENT)).toBe(accepted);
  });

  it('a numeric passcode is typed as its digits', () => {
    // The comparison is on text, not on value: "01234" equals 1234 as a number but is still
    // refused.
    const numeric = { RestrictAccessGlobalPassword: 1234 };
    expect(verifyAccess('1234', numeric)).toBe(true);
    expect(verifyAccess('01234', numeric)).toBe(false);
  });

  it('accepts nothing for an event without a passcode', () => {
    // An empty entry would equal an empty passcode, so a missing passcode has to be refused
    // separately.
    expect(verifyAccess('', { RestrictAccessGlobalPassword: '' })).toBe(false);
    expect(verifyAccess('', {})).toBe(false);
  });
});

describe('the passcode modal', () => {
  it('says a wrong code is wrong, and stores the grant of the right one', async () => {
    const setShown = jest.fn();
    const setHasAccess = jest.fn();
    renderWithStore(
      <GlobalPasswordModal
        showPasswordModal
        setShowPasswordModal={setShown}
        setHasAccess={setHasAccess}
      />,
      [{ type: 'fetch_active_conference', payload: EVENT }],
    );
    expect(screen.getByText('App Passcode')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Passcode'), 'wrong');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('passcode-error')).toHaveTextContent('Passcode Incorrect');
    // A wrong code must leave the modal open, so the closing callback may not have run yet.
    expect(setShown).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('passcode-input'), 'secret1');
    fireEvent.press(screen.getByTestId('passcode-submit'));
    // Lets pending promises settle inside act, so the work started by the submit is done before
    // the checks.
    await act(async () => undefined);
    expect(setShown).toHaveBeenCalledWith(false);
    expect(setHasAccess).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('passcode-error')).toBeNull();
    expect(await keyValueStore.getItem('app_access_options')).toBe('olma-ev');
  });

  it('takes the back key while it shows, and lets it go once closed', () => {
    const props = { setShowPasswordModal: jest.fn(), setHasAccess: jest.fn() };
    const view = renderWithStore(<GlobalPasswordModal showPasswordModal {...props} />, [
      { type: 'fetch_active_conference', payload: EVENT },
    ]);
    expect(mockBack).toHaveLength(1);
    // Returning true marks the key press as handled, so it neither closes the modal nor leaves the
    // screen beneath.
    expect(mockBack[0]()).toBe(true);
    expect(screen.getByTestId('passcode-modal')).toBeTruthy();
    // The same store is passed again, so the `showPasswordModal` flag is the only thing that
    // changes.
    view.rerender(
      <Provider store={view.store}>
        <GlobalPasswordModal showPasswordModal={false} {...props} />
      </Provider>,
    );
    expect(mockBack).toHaveLength(0);
  });
});
