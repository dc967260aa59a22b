/*
 * Renders the lock page over a real store and checks both what it draws and where its button
 * leads. An event record, when given, is dispatched before the first render, so the page finds it
 * through its own selector as it would in the app. The store is built anew for every render, so no
 * case sees the record of another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { LockScreen } from './LockScreen';

const navigate = jest.fn();

function renderWith(config?: Record<string, unknown>) {
  const store = createAppStore();
  if (config) store.dispatch({ type: 'set_active_conference', payload: config });
  render(
    <Provider store={store}>
      <LockScreen navigation={{ navigate }} />
    </Provider>,
  );
  return store;
}

describe('lock screen', () => {
  it('shows the organiser’s title and text, and goes back to the picker', () => {
    renderWith({
      lock_config: {
        lock_mobile_app: true,
        lock_title: '<h2>Closed</h2>',
        lock_text: '<p>See you soon</p>',
        button_text: 'Pick another',
      },
    });
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('See you soon')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick another'));
    expect(navigate).toHaveBeenCalledWith('ConferencesView');
  });

  // A missing title or text draws no wrapper at all, so the absent ids are looked up with
  // queryByTestId, which returns null where getByTestId would throw.
  it.each([
    ['before the record arrives', undefined],
    ['without title and text', { lock_config: { lock_mobile_app: true } }],
  ])('%s: only the button, labelled "Change Conference"', (_label, config) => {
    renderWith(config);
    expect(screen.getByText('Change Conference')).toBeTruthy();
    expect(screen.queryByTestId('lock-title')).toBeNull();
    expect(screen.queryByTestId('lock-text')).toBeNull();
  });
});
