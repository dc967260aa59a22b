/*
 * Drives the loading screen with fake timers and a stored event, from the first read to the single
 * navigation at the end. Each test puts its event in the key-value store before drawing, flushes
 * the read, then moves the clock by hand to either side of the 5,000 ms limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { Loading } from './Loading';

const navigate = jest.fn();
/**
 * The list is built only after the stored event has been read asynchronously, so nothing can be
 * found on the screen before this has run.
 */
const flush = () => act(async () => undefined);

function start(config: unknown) {
  installKeyValueStore(createMemoryKeyValueStore({ activeConference: JSON.stringify(config) }));
  render(<Loading navigation={{ navigate }} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('loading screen', () => {
  it('shows each picture 5,000 ms after it loads, then opens the app', async () => {
    // The test window is 750 wide: the large pictures are used.
    start({
      core_app_images: { splash: 's.png', splashLarge: 'S.png' },
      loading_ads: [{ largeSrc: 'AD.png' }],
    });
    await flush();
    // A picture's time starts at its load event, not when it is drawn; without this event the
    // clock would move and the item would stay.
    fireEvent(screen.getByTestId('loading-item-0'), 'load');
    act(() => jest.advanceTimersByTime(4_999));
    expect(screen.getByTestId('loading-item-0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // A picture that fails is passed as well, 5,000 ms later.
    fireEvent(screen.getByTestId('loading-item-1'), 'error');
    act(() => jest.advanceTimersByTime(5_000));
    expect(navigate).toHaveBeenCalledWith('HomeView');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // With no source there is no load event to wait for, so the screen arms the timer itself as soon
  // as the item is shown.
  it('passes an item without a source after 5,000 ms, once, however often it draws', async () => {
    // A wide window and a splash without its large picture.
    start({ core_app_images: { splash: 's.png' }, lock_config: { lock_mobile_app: true } });
    await flush();
    expect(screen.getByTestId('loading-nosource-0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4_999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('LockScreenView');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Index 0 already equals the list length 0, so the screen leaves without any timer.
  it('leaves at once with an empty list', async () => {
    start({});
    await flush();
    expect(navigate).toHaveBeenCalledWith('HomeView');
  });
});
