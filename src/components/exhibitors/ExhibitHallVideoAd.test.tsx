/*
 * Follows the hall's sponsor video from an empty store to its dismissal. Dispatching a conference
 * makes the ad appear, the button closes it, and a second dispatch checks that it stays closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../ui/testing';
import { ExhibitHallVideoAd } from './ExhibitHallVideoAd';

// A fixed route and a constant focus replace the navigation container, so focus never hides the ad
// here.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ key: 'ExhibitorsView-1', name: 'ExhibitorsView', params: {} }),
  useIsFocused: () => true,
}));
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));

const hall = {
  minimercial_page_config: {
    exhib_hall: { files: ['https://vimeo.com/1', 'https://vimeo.com/2'], title: 'Our sponsors' },
  },
};

describe('the exhibit hall video ad', () => {
  it('waits for a configuration with files, picks one, and does not come back after CONTINUE', () => {
    // Makes the random pick predictable: with two files, 0.7 × 2 = 1.4, and its whole part 1 is
    // the index of the second address, expected below.
    jest.spyOn(Math, 'random').mockReturnValue(0.7);
    const { store } = renderWithStore(<ExhibitHallVideoAd />);
    expect(screen.queryByTestId('minimercial-modal')).toBeNull();
    act(() => {
      store.dispatch({ type: 'set_active_conference', payload: hall });
    });
    expect(screen.getByTestId('minimercial-title').props.children).toBe('Our sponsors');
    expect(screen.getByTestId('minimercial-webview').props.source).toEqual({
      uri: 'https://vimeo.com/2',
    });
    fireEvent.press(screen.getByTestId('minimercial-button'));
    act(() => {
      // A new conference object with the same files forces a fresh read of the configuration,
      // which must not start the video again.
      store.dispatch({ type: 'set_active_conference', payload: { ...hall, title: 'again' } });
    });
    expect(screen.queryByTestId('minimercial-modal')).toBeNull();
    jest.restoreAllMocks();
  });
});
