/*
 * Draws a fixed picture in a 198 by 202 coordinate space and lets the view box scale it to the
 * requested size. Positions come from the constant tables, while the two colours are spread over
 * the parts: dark for the cloud outline and slash, light for everything else.
 */
import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Polygon, Rect } from 'react-native-svg';

export interface OfflineGraphicProps {
  /**
   * The picture keeps its proportions: in a 120 by 120 box the taller side decides, a scale of 120
   * / 202, or about 0.59.
   */
  width: number;
  height: number;
  fillColorDark?: string;
  fillColorLight?: string;
  testID?: string;
}

/**
 * Used both as the clip of the light piece and as the stroked outline, so the two edges stay
 * aligned.
 */
const CLOUD = 'M58 152A30 30 0 1 1 60.01 92.07A40 40 0 1 1 140 92.61A30 30 0 1 1 146 152Z';
// Everything to the lower right of the slash from (160,56) to (42,170).
const BELOW_SLASH = '278,-58 -76,284 400,400';
/**
 * Centres of small crosses: [34, 44] gives a flat bar from x 28 to 40 and an upright one from y 38
 * to 50.
 */
const SPARKLES: [number, number][] = [
  [34, 44],
  [122, 26],
  [182, 136],
  [20, 160],
];
const DOTS: [number, number][] = [
  [72, 40],
  [180, 92],
  [104, 184],
];
/**
 * Centres of circles left hollow, since they inherit `fill="none"` from the surface.
 */
const RINGS: [number, number][] = [
  [160, 178],
  [42, 74],
];

/** The lost-connection drawing: a slashed cloud among sparkles. */
export function OfflineGraphic({
  width,
  height,
  fillColorDark = '#0D7BBF',
  fillColorLight = '#1398EB',
  testID,
}: OfflineGraphicProps) {
  // Clip ids must be unique on a web page that shows the drawing twice.
  const clipId = `offline-cloud-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Later elements paint over earlier ones, so the outline and slash must follow the light piece
  // to cover its edges.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 198 202" fill="none">
      <Defs>
        <ClipPath id={clipId}>
          <Path d={CLOUD} />
        </ClipPath>
      </Defs>
      <Polygon points={BELOW_SLASH} fill={fillColorLight} clipPath={`url(#${clipId})`} />
      <Path d={CLOUD} stroke={fillColorDark} strokeWidth={8} strokeLinejoin="round" />
      <Path d="M160 56L42 170" stroke={fillColorDark} strokeWidth={8} strokeLinecap="round" />
      <G fill={fillColorLight}>
        {SPARKLES.map(([x, y]) => (
          <G key={`${x},${y}`}>
            <Rect x={x - 6} y={y - 1.75} width={12} height={3.5} rx={1.75} />
            <Rect x={x - 1.75} y={y - 6} width={3.5} height={12} rx={1.75} />
          </G>
        ))}
        {DOTS.map(([x, y]) => (
          <Circle key={`${x},${y}`} cx={x} cy={y} r={3.5} />
        ))}
      </G>
      {RINGS.map(([x, y]) => (
        <Circle key={`${x},${y}`} cx={x} cy={y} r={6} stroke={fillColorLight} strokeWidth={3} />
      ))}
    </Svg>
  );
}
