/*
 * Draws the empty-program picture as vector shapes in two colours. Coordinates are in a fixed 171
 * by 182 view box, so width and height merely scale it.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

interface Props {
  fillColorDark?: string;
  fillColorLight?: string;
  width?: number | string;
  height?: number | string;
}

/**
 * Outlines a plus sign centred on x, y with arms 3 units thick and reaching r from the centre, so
 * r must exceed 1.5. For plus(22, 30, 9) the path starts at 20.5, 21 and spans 13 to 31 across and
 * 21 to 39 down.
 */
const plus = (x: number, y: number, r: number) =>
  `M${x - 1.5} ${y - r}h3v${r - 1.5}h${r - 1.5}v3h${-(r - 1.5)}v${r - 1.5}h-3v${-(r - 1.5)}h${-(r - 1.5)}v-3h${r - 1.5}z`;

/** A magnifying glass among sparkles: the program has nothing to show. */
export function NoSessionGraphic({
  fillColorDark = '#0D7BBF',
  fillColorLight = '#1398EB',
  width = 171,
  height = 182,
}: Props) {
  // The rim is a circle of radius 52 with one of 40 cut out, a ring 12 wide. The handle turns
  // about 132, 137, its rectangle's own centre.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 171 182"
      fill="none"
      testID="no-session-graphic"
    >
      {/* lens rim */}
      <Path
        fillRule="evenodd"
        fill={fillColorDark}
        d="M74 28a52 52 0 1 1 0 104a52 52 0 1 1 0-104zm0 12a40 40 0 1 0 0 80a40 40 0 1 0 0-80z"
      />
      {/* glint inside the lens */}
      <Path fill={fillColorDark} d="M48 78a26 26 0 0 1 26-26v8a18 18 0 0 0-18 18z" />
      {/* handle, down to the right */}
      <G rotation={45} originX={132} originY={137}>
        <Rect x={106} y={128} width={52} height={18} rx={9} fill={fillColorLight} />
      </G>
      <Path fill={fillColorLight} d={plus(22, 30, 9)} />
      <Path fill={fillColorLight} d={plus(150, 52, 8)} />
      <Path fill={fillColorLight} d={plus(24, 160, 7)} />
      <Circle cx={140} cy={96} r={4} fill={fillColorLight} />
      <Circle cx={8} cy={96} r={3.5} fill={fillColorLight} />
      <Circle cx={92} cy={172} r={4} fill={fillColorLight} />
      <Circle cx={126} cy={14} r={6} stroke={fillColorLight} strokeWidth={2.5} />
      <Circle cx={62} cy={10} r={5} stroke={fillColorLight} strokeWidth={2.5} />
    </Svg>
  );
}
