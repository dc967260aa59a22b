import Svg, { Path } from 'react-native-svg';

export interface TimeIconProps {
  fillColorDark?: string;
  fillColorLight?: string;
}

// A calendar sheet with two rings, its lower right corner cut round the clock face.
const SHEET =
  'M3 0.5h1v1.5h-1zM10 0.5h1v1.5h-1zM1.5 1.5h12a1 1 0 0 1 1 1v5.2a4.6 4.6 0 0 0 -6.8 6.3h-6.2' +
  'a1 1 0 0 1 -1 -1v-10.5a1 1 0 0 1 1 -1zM2.5 5v7h5a4.6 4.6 0 0 1 4.5 -7z';
// The clock face with its two hands cut out.
const CLOCK = 'M11 7.4a3.8 3.8 0 1 1 0 7.6a3.8 3.8 0 1 1 0 -7.6zM10.6 8.6v3h2.6v-0.8h-1.8v-2.2z';

/** The calendar-and-clock icon before a question's date. */
export function TimeIcon({ fillColorDark = '#0D7BBF', fillColorLight = '#62C0B6' }: TimeIconProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15" fill="none" testID="TimeIcon">
      <Path d={SHEET} fill={fillColorDark} fillRule="evenodd" />
      <Path d={CLOCK} fill={fillColorLight} fillRule="evenodd" />
    </Svg>
  );
}
