import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../ui/testing';
import { LiveStreamView } from './LiveStreamView';
import { QnaFilterView } from './QnaFilterView';

describe('LiveStreamView', () => {
  it.each<[string, unknown, string]>([
    ['its session title', { title: 'Keynote' }, 'Keynote'],
    ['an empty title for a session without one', {}, ''],
  ])('publishes %s for the header when it mounts', (_name, item, title) => {
    const navigation = { navigate: jest.fn() };
    const { store } = renderWithStore(
      <LiveStreamView route={{ params: { item, chatEnable: true } }} navigation={navigation} />,
      [{ type: 'set_livestream_title', payload: 'An earlier session' }],
    );
    expect(store.getState().liveStream.headerTitle).toBe(title);
    expect(screen.getByTestId('live-chat')).toHaveTextContent('Live chat on');
  });
});

describe('QnaFilterView', () => {
  const open = () => {
    const navigation = { navigate: jest.fn() };
    const view = renderWithStore(<QnaFilterView navigation={navigation} />, [
      { type: 'set_active_conference', payload: { live_chat_enable: false } },
      { type: 'set_qna_filter', payload: { questionType: [], sortBy: 'Latest' } },
    ]);
    return { ...view, navigation };
  };

  it('its result button reads "NO RESULT" on the dark colour, applies and stays', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('filter-section-questionType-header'));
    fireEvent.press(screen.getByTestId('filter-tile-questionType-My Questions'));
    expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('2');
    expect(screen.getByTestId('filter-result-label')).toHaveTextContent('NO RESULT');
    expect(screen.getByTestId('filter-result')).toHaveStyle({ backgroundColor: '#105986' });
    fireEvent.press(screen.getByTestId('filter-result'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({
      questionType: ['My Questions'],
      sortBy: 'Latest',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('its close button applies and returns to the session with the chat setting', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('filter-section-sortBy-header'));
    fireEvent.press(screen.getByTestId('filter-tile-sortBy-Popular'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({
      questionType: [],
      sortBy: 'Popular',
    });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'LiveStreamView',
      { chatEnable: false },
      { pop: true },
    );
  });

  it('"Clear Filter" goes back to no types and "Latest"', () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('filter-section-sortBy-header'));
    fireEvent.press(screen.getByTestId('filter-tile-sortBy-Popular'));
    fireEvent.press(screen.getByTestId('filter-clear'));
    fireEvent.press(screen.getByTestId('filter-result'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({
      questionType: [],
      sortBy: 'Latest',
    });
  });
});
