/*
 * Renders the offline drawing and reads the colours back from its SVG elements, telling the parts
 * apart by element type and by whether they carry a stroke or a fill. One table checks how given
 * colours and defaults combine; a last test checks that two drawings do not share a clip id.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, G, Path, Polygon } from 'react-native-svg';
import { OfflineGraphic } from './OfflineGraphic';

// The colours the drawing's parts are given: the cloud and slash, and the piece, sparkles and dots.
function drawnColours() {
  // The cloud inside the clip definition is a path too, but has no stroke, so it drops out here.
  const dark = screen.UNSAFE_getAllByType(Path).filter((p) => p.props.stroke);
  const piece = screen.UNSAFE_getByType(Polygon).props.fill;
  // the surface's own group carries fill "none"; the sparkles' group carries their colour
  const sparkles = screen
    .UNSAFE_getAllByType(G)
    .find((g) => g.props.fill && g.props.fill !== 'none')?.props.fill;
  // The dots are circles without a stroke of their own; they take the group's fill, which
  // `sparkles` already covers.
  const rings = screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.stroke);
  // Sets fold equal colours together, so a list of one entry proves that its parts agree.
  return {
    dark: [...new Set(dark.map((p) => p.props.stroke))],
    light: [...new Set([piece, sparkles, ...rings.map((c) => c.props.stroke)])],
  };
}

it.each([
  ['no colours', '#0D7BBF', '#1398EB', {}],
  ['only the light colour', '#0D7BBF', '#5B92D3', { fillColorLight: '#5B92D3' }],
  [
    'the event picker pair',
    '#4971BD',
    '#5B92D3',
    { fillColorDark: '#4971BD', fillColorLight: '#5B92D3' },
  ],
])('with %s draws the cloud in %s and the rest in %s', (_case, dark, light, colours) => {
  render(<OfflineGraphic testID="offline-graphic" width={120} height={120} {...colours} />);
  expect(drawnColours()).toEqual({ dark: [dark], light: [light] });
  expect(screen.getByTestId('offline-graphic').props).toMatchObject({
    width: 120,
    vbWidth: 198,
    vbHeight: 202,
  });
});

it('gives each drawing on a screen its own clip', () => {
  render(
    <>
      <OfflineGraphic width={50} height={50} />
      <OfflineGraphic width={50} height={50} />
    </>,
  );
  const clips = screen.UNSAFE_getAllByType(Polygon).map((p) => p.props.clipPath);
  expect(new Set(clips).size).toBe(2);
});
