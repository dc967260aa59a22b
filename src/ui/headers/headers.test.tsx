/*
 * Draws the header components with a test store and checks their colours, positions and back
 * controls; useGetHeight runs as a hook on its own. The status-bar module is mocked for all of
 * them and starts with both heights unknown, so a test that needs a height sets it before drawing.
 * Sizes are compared as percentages of the screen height, by dividing points by
 * responsiveHeight(1).
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { androidStatusBarHeight, askIosStatusBarHeight } from '../../platform/statusBar';
import { responsiveHeight } from '../responsive';
import { renderWithStore } from '../testing';
import { Header } from './Header';
import { HeaderBackground } from './HeaderBackground';
import { HeaderWithLogo } from './HeaderWithLogo';
import { flatHeaderRoutes } from './routeHeaders';
import { useGetHeight } from './useGetHeight';

// Jest hoists this call above the imports, so the components already receive the mocked functions
// when they load.
jest.mock('../../platform/statusBar', () => ({
  androidStatusBarHeight: jest.fn(() => undefined),
  askIosStatusBarHeight: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Without a colour the payload still holds a conferenceid, so an event is active but names no
 * primary_dark_color.
 */
const event = (primary_dark_color?: string) => ({
  type: 'set_active_conference',
  payload: primary_dark_color === undefined ? { conferenceid: 1 } : { primary_dark_color },
});

describe('HeaderBackground', () => {
  // In both rows each channel of the second colour is 50 above the first: #7a1f5c is 122, 31, 92
  // and #ac518e is 172, 81, 142.
  it.each<[string, string | undefined, [string, string]]>([
    ['the event colour', '#7a1f5c', ['#7a1f5c', '#ac518e']],
    ['bahamaBlue without one', undefined, ['#105986', '#428bb8']],
  ])('paints %s from the lower left to its lightened partner', (_name, colour, colours) => {
    renderWithStore(<HeaderBackground />, [event(colour)]);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: colours,
      start: { x: 0, y: 1.5 },
      end: { x: 1.5, y: 0 },
    });
  });

  it('keeps the colours it was created with', () => {
    const { store } = renderWithStore(<HeaderBackground />, [event('#7a1f5c')]);
    act(() => {
      store.dispatch(event('#000000'));
    });
    // The store holds #000000 by now, and act has let any redraw finish, so the old colour is
    // really kept and not just not yet replaced.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe('#7a1f5c');
  });
});

describe('useGetHeight', () => {
  it('holds the iOS answer and asks again at every drawing', async () => {
    jest.mocked(askIosStatusBarHeight).mockResolvedValue(44);
    const { result, rerender } = renderHook(() => useGetHeight());
    // The first drawing happens before the promise resolves, so the height is still unknown.
    expect(result.current.iosStatusBarHeight).toBeUndefined();
    await waitFor(() => expect(result.current.iosStatusBarHeight).toBe(44));
    // Counted only after the answer has arrived, because storing it causes another drawing and
    // with it another question. The repeated answer of 44 changes nothing, so the rerender adds
    // exactly one call.
    const asked = jest.mocked(askIosStatusBarHeight).mock.calls.length;
    rerender({});
    expect(jest.mocked(askIosStatusBarHeight).mock.calls.length).toBe(asked + 1);
  });
});

describe('HeaderWithLogo', () => {
  const navigation = { goBack: jest.fn() };
  const draw = (logo: string) =>
    renderWithStore(
      <HeaderWithLogo
        primary_dark_color="#105986"
        primary_light_color="#428bb8"
        navigation={navigation}
        logo={logo}
      />,
    );

  it('"Back" goes back one step', () => {
    draw('https://pictures.example/logo.png');
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-logo-image').props.source).toEqual({
      uri: 'https://pictures.example/logo.png',
    });
  });

  it('without a logo the badge is an empty white circle', () => {
    draw('');
    expect(screen.queryByTestId('header-logo-image')).toBeNull();
    expect(screen.getByTestId('header-logo-badge')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // Merges style arrays into one object, so single values can be read as numbers.
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  const unit = responsiveHeight(1);

  it("the ring's light part ends at the block's lower edge", () => {
    draw('');
    // The light part is measured from the ring's top, so top plus height is its lower edge: 20% of
    // the screen height.
    expect(
      (Number(flat('header-logo-ring').top) + Number(flat('header-logo-ring-light').height)) / unit,
    ).toBeCloseTo(20);
    // The light colour passed in, #428bb8, is 66, 139, 184; here it is expected at half opacity.
    expect(flat('header-logo-ring-light').backgroundColor).toBe('rgba(66,139,184,0.5)');
  });

  // In this header 25 points already move "Back" down, whereas headerHeightPercent grows only
  // above 25. An unknown height is treated like a low one.
  it.each<[number | undefined, number]>([
    [24, 4.5],
    [25, 7.5],
    [undefined, 4.5],
  ])('with an Android status bar of %p points "Back" stands %p % from the top', (height, top) => {
    jest.mocked(androidStatusBarHeight).mockReturnValue(height);
    draw('');
    expect(Number(flat('header-logo-back').top) / unit).toBeCloseTo(top);
  });
});

describe('Header', () => {
  // The inputs come from flatHeaderRoutes, so the table also covers that map: the modal route gets
  // the cross, the routes with back get the chevron.
  it.each<[string, string | null]>([
    ['WebPageView', 'cross'],
    ['ScanView', 'chevron-left'],
    ['NewsView', 'chevron-left'],
    ['NetworkingView', 'chevron-left'],
  ])('%s has a white %p that goes back', (routeName, glyph) => {
    // A new mock for each row keeps the count of one press independent of the other rows.
    const navigation = { goBack: jest.fn() };
    renderWithStore(<Header {...flatHeaderRoutes[routeName]} navigation={navigation} />, [
      event('#7a1f5c'),
    ]);
    // This query throws unless exactly one element has the glyph name, so it also proves that the
    // icon is there.
    expect(screen.UNSAFE_getByProps({ name: glyph }).props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('header-flat-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-flat')).toHaveStyle({ backgroundColor: '#7a1f5c' });
  });

  it('without back or modal there is no control, and without an event colour no bar colour', () => {
    renderWithStore(<Header white title="" />, [event(undefined)]);
    expect(screen.queryByTestId('header-flat-left')).toBeNull();
    // expect.anything() matches every value except null and undefined, so any background colour at
    // all would fail this check.
    expect(screen.getByTestId('header-flat')).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
  });
});
