import Svg, { Path } from 'react-native-svg';
import type { PathRecord } from './iconPaths';

export interface SvgIconProps {
  width: number;
  height: number;
  /** "minX minY width height" of the paths' coordinates. */
  viewBox?: string;
  /** Usually an entry of `iconPaths`; a missing set draws an empty box. */
  path: PathRecord[] | undefined;
  fillColor?: string;
  stroke?: string;
  strokeWidth?: string | number;
  testID?: string;
}

/** Draws path records into a box; paths without their own fill or stroke take the drawing's. */
export function SvgIcon({
  width,
  height,
  viewBox = '0 0 50 50',
  path,
  fillColor,
  stroke,
  strokeWidth,
  testID,
}: SvgIconProps) {
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={viewBox}
      fill={fillColor}
      stroke={stroke}
      strokeWidth={strokeWidth}
    >
      {(Array.isArray(path) ? path : []).map(({ class: _class, ...attributes }, index) => (
        <Path key={index} {...attributes} />
      ))}
    </Svg>
  );
}
