/*
 * Checks the icon components by rendering them and inspecting the props that reach the drawn
 * elements. The vector half covers the path table, its lookup and SvgIcon together; the font half
 * covers the mapping from family and name to a glyph, then the component that draws it. Paths are
 * found by component type because they carry no test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { IconExtra, Icon, SvgIcon, iconPathSet, iconPaths, resolveGlyph } from '.';

describe('SvgIcon', () => {
  it('defaults the view box and hands the drawing colours to the surface', () => {
    render(<SvgIcon testID="icon" width={24} height={20} path={iconPaths.Star} fillColor="#fff" />);
    const svg = screen.getByTestId('icon');
    // The two vb values come from the default "0 0 50 50", which the library splits into separate
    // props.
    expect(svg.props).toMatchObject({
      width: 24,
      height: 20,
      vbWidth: 50,
      vbHeight: 50,
      fill: '#fff',
    });
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(iconPaths.Star.length);
  });

  it('draws every record in order with its own attributes, dropping the style class', () => {
    render(
      <SvgIcon
        width={21}
        height={21}
        viewBox="0 0 21 21"
        path={iconPaths.Download}
        stroke="#428bb8"
        strokeWidth={2}
        fillColor="none"
      />,
    );
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(paths.map((p) => p.d)).toEqual(iconPaths.Download.map((r) => r.d));
    // The string '2' is the record's own width; the number 2 passed to the drawing would not match
    // it.
    expect(paths[0]).toMatchObject({ strokeWidth: '2', strokeLinecap: 'round' });
    // A stroke prop on the path would override the surface's colour, so it has to be absent, not
    // merely undefined.
    expect(paths[0]).not.toHaveProperty('stroke');
    expect(paths.some((p) => 'class' in p)).toBe(false);
  });

  // The last two cases reach SvgIcon as undefined, the first as an empty array; they all end in
  // the same empty list of paths.
  it.each([
    ['an empty list', []],
    ['a name the table lacks', iconPathSet('NoSuchIcon')],
    ['a name inherited by every object', iconPathSet('constructor')],
  ])('draws an empty box of the given size for %s', (_case, path) => {
    render(<SvgIcon testID="icon" width={30} height={30} path={path} />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 30, height: 30 });
    // The query form returns an empty list, where getAllByType would throw when nothing matches.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});

describe('IconExtra', () => {
  it.each([
    ['a family and an empty name', 'antdesign', ''],
    ['a name and no family', 'close', undefined],
    ['a family no icon set serves', 'no-such-family', 'close'],
  ])('draws nothing for %s', (_case, family, name) => {
    const { toJSON } = render(<IconExtra family={family} name={name} size={20} />);
    expect(toJSON()).toBeNull();
  });

  // The columns are family, requested name and expected glyph. Some names are translated on the
  // way, such as "staro" to "star-o" and "like1" to "thumbs-up", while others pass unchanged.
  it.each([
    ['antdesign', 'star', 'star'],
    ['antdesign', 'staro', 'star-o'],
    ['antdesign', 'calendar', 'calendar'],
    ['antdesign', 'close', 'close'],
    ['antdesign', 'like1', 'thumbs-up'],
    ['antdesign', 'like2', 'thumbs-o-up'],
    ['antdesign', 'edit', 'edit'],
    ['font-awesome', 'close', 'close'],
    ['font-awesome', 'chevron-right', 'chevron-right'],
    ['font-awesome', 'share-square-o', 'share-square-o'],
    ['font-awesome', 'hourglass-start', 'hourglass-start'],
    ['entypo', 'cross', 'cross'],
    ['entypo', 'chevron-left', 'chevron-left'],
  ])('%s "%s" resolves to a glyph of its font', (family, name, glyph) => {
    const resolved = resolveGlyph(family, name);
    // An unresolved name leaves set undefined, so reading glyphMap throws and the case fails here,
    // before the names are compared.
    const glyphMap = (resolved?.set as unknown as { glyphMap: Record<string, number> }).glyphMap;
    expect(resolved?.name).toBe(glyph);
    // Proves that the font has the glyph: a translated name missing from the map would give
    // undefined, not a number.
    expect(glyphMap[glyph]).toEqual(expect.any(Number));
  });

  it('passes size, colour and presses on to the glyph, also under the name Icon', () => {
    const onPress = jest.fn();
    render(
      <Icon
        testID="glyph"
        family="entypo"
        name="cross"
        size={18}
        color="#353535"
        onPress={onPress}
      />,
    );
    const glyph = screen.getByTestId('glyph');
    // A font icon is drawn as text, so its size arrives as fontSize.
    expect(glyph).toHaveStyle({ fontSize: 18, color: '#353535' });
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
