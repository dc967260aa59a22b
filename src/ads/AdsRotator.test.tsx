/*
 * Drives the rotator with a fake clock and reads back the picture shown, the box height and the
 * actions dispatched. Logging, link opening and image measuring are mocked, so the tests decide
 * each picture's proportions and see each press. Measuring is asynchronous: after rendering or
 * moving the clock, the helpers let pending promises finish inside act before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AppAction } from '../core/actions/types';
import { logger } from '../core/logger';
import { windowSize } from '../platform/device';
import { measureImage } from '../platform/imageSize';
import { openExternal } from '../platform/linking';
import { renderWithStore } from '../ui/testing';
import { Ads_rotator } from './AdsRotator';
import { lobbyAdItems, type LobbyAdItem } from './rotatorModel';

// Jest hoists these mocks above the imports, so the rotator and this file receive the same mock
// functions.
jest.mock('../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../platform/linking', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../platform/imageSize', () => ({ measureImage: jest.fn() }));

/**
 * The index goes into the picture, link and id alike, so an address read from the screen tells
 * which item is shown.
 */
const item = (n: number, url = `https://sponsor.test/${n}`): LobbyAdItem => ({
  img: `https://ads.test/${n}.png`,
  url,
  id: `ad-${n}`,
});
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n));

const measured = measureImage as jest.Mock;
let ratios: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so openExternal still returns its resolved
  // promise.
  jest.clearAllMocks();
  ratios = [];
  measured.mockImplementation(async () => {
    // Takes the next ratio from the queue at the time of the call, so a test must fill it before
    // rendering. An empty queue gives 0.2, a picture of 600 by 120.
    const ratio = ratios.shift() ?? 0.2;
    return { width: 600, height: 600 * ratio };
  });
});
afterEach(() => jest.useRealTimers());

const navigation = (focused = true) => ({ navigate: jest.fn(), isFocused: () => focused });

const settle = () =>
  act(async () => {
    // Two turns of the promise queue, so that a measurement and what awaits it can both finish
    // within act.
    await Promise.resolve();
    await Promise.resolve();
  });

const step = async (ms = 6500) => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

const shown = () =>
  (screen.getByTestId('lobby-rotator-picture').props.source as { uri: string }).uri;
const pushed = (actions: AppAction[]) =>
  actions.filter((a) => a.type === 'push_ads').map((a) => (a as { value: unknown }).value);

async function show(list: LobbyAdItem[], focused = true) {
  const view = renderWithStore(
    <Ads_rotator items={list} screen="lobby" navigation={navigation(focused)} />,
  );
  await settle();
  return view;
}

describe('the ads rotator', () => {
  it('begins with the second of three and steps every 6.5 s, round to the first', async () => {
    await show(items(3));
    const seen = [shown()];
    for (let n = 0; n < 3; n++) {
      // Stopping 1 ms short proves the picture has not changed early; the remaining 1 ms completes
      // the 6500.
      await step(6499);
      expect(shown()).toBe(seen[seen.length - 1]);
      await step(1);
      seen.push(shown());
    }
    expect(seen).toEqual([1, 2, 0, 1].map((n) => item(n).img));
  });

  it.each([
    ['with the lobby focused', true, ['https://ads.test/0.png&screen-lobby']],
    ['with the lobby hidden', false, []],
  ])('keeps a single item and counts its load %s', async (_name, focused, counts) => {
    const { dispatched } = await show(items(1), focused);
    // No picture really loads in the test renderer, so the load event is fired by hand.
    fireEvent(screen.getByTestId('lobby-rotator-picture'), 'load');
    await step(6500 * 3);
    expect(shown()).toBe(item(0).img);
    expect(pushed(dispatched)).toEqual(counts);
  });

  it('goes back to the first item when the list shrank below the one shown', async () => {
    const five = items(5);
    const { rerender, store } = await show(five);
    // From index 1, three steps pass 2 and 3 and reach 4, the last of five.
    for (let n = 0; n < 3; n++) await step();
    expect(shown()).toBe(item(4).img);
    rerender(
      <Provider store={store}>
        <Ads_rotator items={five.slice(0, 3)} screen="lobby" navigation={navigation()} />
      </Provider>,
    );
    // Index 4 lies outside the shortened list. Going on to 5 and wrapping by the new length would
    // give 5 % 3 = 2, so expecting item 0 tells a reset from a plain wrap.
    await step();
    expect(shown()).toBe(item(0).img);
  });

  it('a press opens a link and logs it; an item without a link does nothing', async () => {
    // The item without a link stands at index 0 because the rotator begins at 1: the first press
    // meets a link, and two steps later the empty one is shown.
    await show([item(0, ''), item(1), item(2)]);
    fireEvent.press(screen.getByTestId('lobby-rotator-item'));
    expect(logger).toHaveBeenCalledWith({
      action: 'banner_click',
      module: 'public_program',
      screen: 'Ads_rotator',
      href: 'https://sponsor.test/1',
    });
    expect(openExternal).toHaveBeenCalledWith('https://sponsor.test/1');
    await step();
    await step();
    expect(shown()).toBe(item(0).img);
    // Forgets the first press, so the checks below concern the second alone.
    jest.clearAllMocks();
    fireEvent.press(screen.getByTestId('lobby-rotator-item'));
    expect(logger).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('keeps the box as high as the tallest image seen', async () => {
    // Measured in turn, these give heights of 0.2, 0.25 and 0.2 times the width; the third must
    // leave the box at 0.25, as it grows but does not shrink.
    ratios = [0.2, 0.25, 0.2];
    await show(items(3));
    const height = () => screen.getByTestId('lobby-rotator').props.style.height as number;
    const width = windowSize().width;
    expect(height()).toBeCloseTo(0.2 * width);
    await step();
    expect(height()).toBeCloseTo(0.25 * width);
    await step();
    expect(height()).toBeCloseTo(0.25 * width);
  });

  it('takes its items from a banner list, leaving out what is no record', () => {
    // The record's src comes back as img and its numeric id is kept as a number, while the bare
    // string is dropped.
    expect(
      lobbyAdItems([{ id: 3, src: 'https://ads.test/x.png', url: 'https://x.test' }, 'junk']),
    ).toEqual([{ img: 'https://ads.test/x.png', url: 'https://x.test', id: 3 }]);
    // A missing list gives an empty array, so callers need no check of their own.
    expect(lobbyAdItems(undefined)).toEqual([]);
  });
});
