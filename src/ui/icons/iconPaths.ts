/*
 * Turns drawing code into a table of vector icons, looked up by name. Shape builders give strings
 * of path data, three small wrappers here make them into records, and each table entry lists the
 * records that are drawn in order, later ones over earlier ones. Everything is built once when the
 * module loads, so callers share the same arrays and must not change them. The records carry no
 * view box: whoever draws an icon has to supply one that fits its coordinates. Names that come
 * from data go through the lookup function at the end, which copes with unknown ones.
 */
import { circle, gear, polygon, rect, ringArc, roundRect, star } from './shapes';

/** One vector path of an icon, with the attributes of an SVG path element. */
export interface PathRecord {
  /**
   * Coordinates are in view box units, not pixels, and the scale differs between icons. Live is
   * centred on 50,50 and reaches from 8 to 92, so under SvgIcon's default "0 0 50 50" its centre
   * would sit in the bottom right corner and most of it would be cut off.
   */
  d: string;
  /** Carried over from the drawings; has no effect. */
  class?: string;
  /**
   * Overrides the drawing's fill for this path alone. The table's records leave it unset, which is
   * what lets a caller recolour an icon.
   */
  fill?: string;
  /**
   * With "evenodd", an area inside two nested outlines is left empty whichever way they run. The
   * default "nonzero" counts direction, and since rect and roundRect both run clockwise, a rect
   * inside a roundRect would be painted over instead of cut out.
   */
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  /**
   * In view box units, so it scales with the icon. A value here wins over the strokeWidth given to
   * the whole drawing.
   */
  strokeWidth?: string | number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

/**
 * Sets no fill, so the shape takes the drawing's. Overlapping shapes need a record each, as here,
 * because overlaps within one "evenodd" path would turn into holes.
 */
const solid = (d: string): PathRecord => ({ class: 'cls-1', d });
// Outer shape with holes cut by its inner sub-paths.
const cut = (...parts: string[]): PathRecord => ({
  class: 'cls-1',
  d: parts.join(''),
  fillRule: 'evenodd',
});
/**
 * An open stroke without a colour of its own: the drawing must be given a stroke for it to show,
 * and a fill of "none", or the bend of a chevron would be filled as a triangle.
 */
const line = (d: string): PathRecord => ({
  d,
  strokeWidth: '2',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

// Drawn once, used by several icons.
const PERSON_HEAD = circle(36, 31, 9);
/**
 * Half a disc: the arc rises from 20,68 over a top at y 52 and comes down at 52,68, centred on x
 * 36 like the head above it.
 */
const PERSON_BODY = 'M20 68a16 16 0 0 1 32 0Z';
/**
 * Head and body of the left person, then of the right one. Their bodies overlap the middle one,
 * from x 20 to 28 and from 44 to 52, so each string becomes a separate solid record.
 */
const SIDE_PEOPLE = [
  circle(16, 37, 6.5),
  'M4 64a12 12 0 0 1 24 0Z',
  circle(56, 37, 6.5),
  'M44 64a12 12 0 0 1 24 0Z',
];
/**
 * The rim spans x 10 to 62 and narrows to a neck between x 30 and 42. Z draws the left slope back
 * to the start.
 */
const FUNNEL = 'M10 16H62L42 40V62L30 68V40Z';
/**
 * The radius is half the width, so both ends are full half circles. The rings span y 9 to 22 and
 * so straddle the calendar's top edge at y 16.
 */
const CALENDAR_RINGS = [roundRect(20, 9, 6, 13, 3), roundRect(46, 9, 6, 13, 3)];

/** The app's own icons by name; tile icons are drawn for a "0 0 72 80" view box. */
export const iconPaths: Record<string, PathRecord[]> = {
  Lobby: [solid('M36 12L66 38H58V68H42V50H30V68H14V38H6Z')],
  Program: [
    cut(roundRect(8, 16, 56, 52, 6), rect(14, 28, 44, 34)),
    solid(rect(20, 34, 32, 4)),
    solid(rect(20, 42, 32, 4)),
    solid(rect(20, 50, 20, 4)),
    ...CALENDAR_RINGS.map(solid),
  ],
  Participants: [solid(PERSON_HEAD), solid(PERSON_BODY), ...SIDE_PEOPLE.map(solid)],
  Star: [solid(star(36, 41, 30, 13))],
  ExhibitHall: [
    solid('M12 20H60L66 36H6Z'),
    solid('M6 36a10 8 0 0 0 20 0a10 8 0 0 0 20 0a10 8 0 0 0 20 0Z'),
    solid(rect(12, 40, 4, 10)),
    solid(rect(56, 40, 4, 10)),
    solid(roundRect(10, 50, 52, 18, 3)),
  ],
  SocialFeed: [
    cut(roundRect(8, 12, 56, 56, 6), rect(14, 18, 44, 44)),
    cut(
      rect(19, 23, 34, 20),
      polygon([
        [22, 40],
        [30, 30],
        [36, 36],
        [42, 29],
        [50, 40],
      ]),
    ),
    solid(rect(19, 48, 34, 4)),
    solid(rect(19, 55, 22, 4)),
  ],
  Chat: [
    cut(
      'M14 16H58a8 8 0 0 1 8 8V50a8 8 0 0 1-8 8H32L16 70V58H14a8 8 0 0 1-8-8V24a8 8 0 0 1 8-8Z',
      circle(24, 37, 4),
      circle(36, 37, 4),
      circle(48, 37, 4),
    ),
  ],
  Game: [
    cut(
      'M22 24H50a16 16 0 0 1 16 16V52a9 9 0 0 1-16 5.6L45 50H27l-5 7.6A9 9 0 0 1 6 52V40A16 16 0 0 1 22 24Z',
      'M17 35h5v-5h4v5h5v4h-5v5h-4v-5h-5Z',
      circle(48, 34, 3.2),
      circle(55, 41, 3.2),
    ),
  ],
  Poster: [
    cut(roundRect(10, 10, 52, 42, 4), rect(15, 15, 42, 32)),
    solid(
      polygon([
        [19, 44],
        [29, 29],
        [37, 38],
        [43, 32],
        [53, 44],
      ]),
    ),
    solid(circle(46, 22, 3.5)),
    solid('M26 52L19 70h5l6-18Z'),
    solid('M46 52l7 18h-5l-6-18Z'),
    solid(rect(34, 52, 4, 12)),
  ],
  ProgramFilter: [solid(FUNNEL)],
  SocialLounge: [
    solid(roundRect(14, 24, 44, 22, 6)),
    solid(roundRect(4, 36, 14, 26, 6)),
    solid(roundRect(54, 36, 14, 26, 6)),
    solid(rect(16, 46, 40, 14)),
    solid(rect(10, 60, 5, 8)),
    solid(rect(57, 60, 5, 8)),
  ],
  MyBadge: [
    cut(
      roundRect(0.5, 2.5, 19, 15, 2.5),
      circle(6, 8.2, 2.2),
      'M2.8 14.5a3.2 3.2 0 0 1 6.4 0Z',
      rect(11, 6.5, 6, 1.6),
      rect(11, 9.5, 6, 1.6),
      rect(11, 12.5, 4, 1.6),
    ),
    solid(roundRect(7, 0, 6, 4, 1)),
  ],
  Scan: [
    solid('M0 6V2a2 2 0 0 1 2-2h4v2H2v4Z'),
    solid('M12 0h4a2 2 0 0 1 2 2v4h-2V2h-4Z'),
    solid('M0 12v4a2 2 0 0 0 2 2h4v-2H2v-4Z'),
    solid('M18 12v4a2 2 0 0 1-2 2h-4v-2h4v-4Z'),
    solid(rect(3, 8, 12, 2)),
  ],
  Notifications: [
    solid(
      'M9 1.5a1.6 1.6 0 0 1 1.6 1.6v.8A6 6 0 0 1 15 9.7V15l2 2v1.2H1V17l2-2V9.7a6 6 0 0 1 4.4-5.8v-.8A1.6 1.6 0 0 1 9 1.5Z',
    ),
    solid('M6.4 19.4h5.2a2.6 2.6 0 0 1-5.2 0Z'),
  ],
  Refresh: [
    solid(ringArc(9, 9, 5.6, 7.8, -40, 250)),
    solid(
      polygon([
        [11.6, 0.6],
        [17.2, 4.6],
        [11.2, 7.6],
      ]),
    ),
  ],
  UserIconWhite: [
    cut(circle(18, 17, 16.5), circle(18, 17, 14.6)),
    solid(circle(18, 13, 5.5)),
    solid('M9 27.5a9 7.5 0 0 1 18 0a12.6 12.6 0 0 1-18 0Z'),
  ],
  RightArrow: [solid('M1.6 0L9 6.5 1.6 13 0 11.4 5.6 6.5 0 1.6Z')],
  Live: [
    solid(circle(50, 50, 10)),
    solid(ringArc(50, 50, 20, 27, 135, 225)),
    solid(ringArc(50, 50, 20, 27, -45, 45)),
    solid(ringArc(50, 50, 35, 42, 135, 225)),
    solid(ringArc(50, 50, 35, 42, -45, 45)),
  ],
  settingsIcon: [cut(gear(10, 10, 9.6, 7.2, 8), circle(10, 10, 3))],
  filterIcon: [
    solid(rect(0, 3, 28, 2.5)),
    solid(circle(8, 4.25, 3.8)),
    solid(rect(0, 11.25, 28, 2.5)),
    solid(circle(19, 12.5, 3.8)),
    solid(rect(0, 19.5, 28, 2.5)),
    solid(circle(11, 20.75, 3.8)),
  ],
  Download: [
    line('M10.5 2V14'),
    line('M5.5 9.5L10.5 14.5 15.5 9.5'),
    line('M2 14v3a2 2 0 0 0 2 2H17a2 2 0 0 0 2-2V14'),
  ],
  PushNotification: [
    cut(roundRect(1, 3, 13, 18.5, 2.5), roundRect(3, 6, 9, 12, 0.6), circle(7.5, 19.8, 0.9)),
    solid(circle(15, 4.5, 3.8)),
  ],
};

/** The path set of an icon named by a configuration; undefined for a name the table lacks. */
export function iconPathSet(name: unknown): PathRecord[] | undefined {
  // The own-key test matters because a plain lookup of "constructor" would return a function
  // inherited from Object. Names are case-sensitive, and values that are not strings give
  // undefined, which SvgIcon draws as an empty box.
  return typeof name === 'string' && Object.hasOwn(iconPaths, name) ? iconPaths[name] : undefined;
}
