export { IconExtra, Icon, resolveGlyph, type IconExtraProps } from './IconExtra';
export { iconPathSet, iconPaths, type PathRecord } from './iconPaths';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
