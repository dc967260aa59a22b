// Draws the app's packaged pictures into assets/img: simple shapes written as SVG and rendered by
// resvg. Run with `npx tsx scripts/draw-images.ts` after changing a drawing.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** Where masks keep their definitions while one picture is written. */
interface Canvas {
  /**
   * Finished mask elements in the order they were made. The list's length also numbers the next
   * one, so nothing may be removed while a picture is being written.
   */
  defs: string[];
  /**
   * Size in drawing units, not pixels: the 640 by 480 welcome graphic spans 160 units, so its
   * canvas is 160 by 120.
   */
  width: number;
  height: number;
}

/**
 * A region of the drawing. `draw` paints it in one colour as SVG; `grow` moves its edge outwards
 * (or inwards for a negative amount), so outlines and gaps around a shape keep its form.
 */
interface Shape {
  /**
   * Returns markup and may add masks to the canvas, so the result only works in the document that
   * canvas belongs to.
   */
  draw(paint: string, canvas: Canvas): string;
  /**
   * Gives a new shape and leaves this one as it was, which lets one shape serve several pictures.
   */
  grow(by: number): Shape;
}

/**
 * Stands for a shape shrunk to nothing. It stays empty when grown again, so growing back doesn't
 * recover a circle, box or stroke that has vanished.
 */
const EMPTY: Shape = { draw: () => '', grow: () => EMPTY };
/**
 * Rounds to four decimals and turns the text back into a number, which drops trailing zeros: 2.5
 * stays 2.5 rather than 2.5000, and a third becomes 0.3333.
 */
const n = (v: number) => +v.toFixed(4);

/** A region painted inside a mask: white shows, black hides. */
function masked(content: string, mask: string, canvas: Canvas): string {
  // The id is read and its mask pushed with no drawing in between, since a nested shape that
  // pushed its own mask would take the same number. Content and mask arrive already drawn, so
  // inner masks hold the lower numbers.
  const id = `m${canvas.defs.length}`;
  // Coordinates are the drawing's own rather than relative to the masked shape, and the area runs
  // one unit past the canvas on each side. On a 24-unit icon it covers -1 to 25, so it cuts
  // nothing at the border.
  canvas.defs.push(
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1" y="-1" width="${canvas.width + 2}" height="${canvas.height + 2}">${mask}</mask>`,
  );
  return `<g mask="url(#${id})">${content}</g>`;
}

/**
 * A radius of zero or less gives EMPTY, so shrinking by more than the radius removes the circle
 * instead of writing a negative r.
 */
const circle = (cx: number, cy: number, r: number): Shape =>
  r <= 0
    ? EMPTY
    : {
        draw: (paint) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${paint}"/>`,
        grow: (by) => circle(cx, cy, r + by),
      };

/**
 * Growing adds the same amount to both radii, so a long ellipse gets slightly rounder: 7.5 by 5
 * grown by 1 is 8.5 by 6.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  draw: (paint) =>
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${paint}"/>`,
  grow: (by) => ellipse(cx, cy, rx + by, ry + by),
});

/** A rectangle from its centre and half sizes, with rounded corners of radius r. */
const box = (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  hw <= 0 || hh <= 0
    ? EMPTY
    : {
        // Turns centre and half sizes into the corner and full sizes SVG wants: box(12, 13, 9,
        // 8.5) starts at 3, 4.5 and is 18 by 17. Only rx is given, as SVG then uses it for ry too.
        draw: (paint) =>
          `<rect x="${n(cx - hw)}" y="${n(cy - hh)}" width="${n(2 * hw)}" height="${n(2 * hh)}"` +
          `${r > 0 ? ` rx="${n(r)}"` : ''} fill="${paint}"/>`,
        // a shrunk box's corners stay sharp once the radius is used up
        grow: (by) => box(cx, cy, hw + by, hh + by, Math.max(r + by, 0)),
      };

/** A stroke with round ends. */
const seg = (x1: number, y1: number, x2: number, y2: number, w: number): Shape =>
  w <= 0
    ? EMPTY
    : {
        // The round caps stick out past each end point by half the width: a stroke of width 2 from
        // y 3 to 6.5 covers 2 to 7.5.
        draw: (paint) =>
          `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${paint}"` +
          ` stroke-width="${n(w)}" stroke-linecap="round"/>`,
        // The edge moves on both sides of the line, so the width changes by twice the amount: 3
        // grown by 1.2 gives 5.4. The caps lengthen with it.
        grow: (by) => seg(x1, y1, x2, y2, w + 2 * by),
      };

/**
 * The corner points stay as given; grown only adds up how far the edge has moved from them.
 * Growing by 1 and then by -1 therefore gives back the same polygon, sharp corners included.
 */
const poly = (points: [number, number][], grown = 0): Shape => {
  const attr = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  // A stroke is centred on the edge, half inside and half outside, so callers pass twice the
  // distance they want. Round joins keep the band even around corners.
  const edge = (paint: string, width: number) =>
    `<polygon points="${attr}" fill="none" stroke="${paint}" stroke-width="${n(width)}" stroke-linejoin="round"/>`;
  const self: Shape = {
    draw: (paint, canvas) => {
      const fill = `<polygon points="${attr}" fill="${paint}"/>`;
      // Growing by 0.6 adds a stroke 1.2 wide, of which the outer 0.6 extends the filled polygon
      // and rounds its corners.
      if (grown > 0) return fill + edge(paint, 2 * grown);
      if (grown === 0) return fill;
      // shrunk: what is left once a band along the edge is taken away
      const all = `<rect x="-1" y="-1" width="${canvas.width + 2}" height="${canvas.height + 2}" fill="#fff"/>`;
      // A negative grown makes this width positive: -1.6 draws a black band 3.2 wide, whose inner
      // half eats 1.6 into the polygon. A polygon thinner than its bands ends up wholly hidden, so
      // no EMPTY case is needed.
      return masked(fill, all + edge('#000', -2 * grown), canvas);
    },
    grow: (by) => poly(points, grown + by),
  };
  return self;
};

/**
 * Growing is passed on to each part. Shrinking likewise pulls every part in on its own, so parts
 * have to overlap by enough if they are to stay joined in a shrunk or outlined union.
 */
const union = (...shapes: Shape[]): Shape => ({
  // Parts are painted over one another in the same colour, so overlaps don't show. With no parts
  // the result is an empty string.
  draw: (paint, canvas) => shapes.map((s) => s.draw(paint, canvas)).join(''),
  grow: (by) => union(...shapes.map((s) => s.grow(by))),
});

/**
 * Also the base of outline, which cuts a shape's own shrunk copy out of it: a stroke 6 wide less
 * the same stroke at 2.8 leaves a band of 1.6.
 */
const minus = (shape: Shape, ...holes: Shape[]): Shape => ({
  draw: (paint, canvas) => {
    // White over the whole canvas lets the shape show everywhere; the holes are then painted black
    // on top. Without this ground the mask would be blank and hide the whole shape.
    const all = `<rect x="-1" y="-1" width="${canvas.width + 2}" height="${canvas.height + 2}" fill="#fff"/>`;
    // A hole can itself be a minus, whose own holes leave the white untouched: in the eye, cutting
    // a disc of radius 3.8 less one of radius 2 takes out a ring and keeps the pupil.
    const cut = holes.map((h) => h.draw('#000', canvas)).join('');
    return masked(shape.draw(paint, canvas), all + cut, canvas);
  },
  // growing a shape narrows its holes by as much
  grow: (by) => minus(shape.grow(by), ...holes.map((h) => h.grow(-by))),
});

/** Where both shapes are. */
const both = (a: Shape, b: Shape): Shape => ({
  // The second shape is painted white on an otherwise blank mask, so whatever lies outside it is
  // hidden. Only the first shape's paint reaches the picture.
  draw: (paint, canvas) => masked(a.draw(paint, canvas), b.draw('#fff', canvas), canvas),
  grow: (by) => both(a.grow(by), b.grow(by)),
});

/**
 * Pictures use this to set one shape off from another: cutting grow(front, 1) out of the back
 * shape and then adding front leaves a clear gap one unit wide, 4 pixels in an icon.
 */
const grow = (shape: Shape, by: number): Shape => shape.grow(by);

/** A band of the given width just inside the shape's edge. */
const outline = (shape: Shape, width: number): Shape => minus(shape, grow(shape, -width));

/**
 * The radius runs to the middle of the stroke: radius 6.2 and width 2.2 cover 5.1 to 7.3 from the
 * centre. Growing moves the inner and outer edges apart, so the opening gets smaller.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  draw: (paint) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${paint}" stroke-width="${n(w)}"/>`,
  grow: (by) => ring(cx, cy, r, w + 2 * by),
});

/**
 * Dropping the first point shifts the index by one, so points[i] is the point before [x, y]. The
 * round ends of neighbouring strokes overlap and close the joints; fewer than two points draw
 * nothing.
 */
const polyline = (points: [number, number][], w: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => seg(points[i][0], points[i][1], x, y, w)));

/** A stroked arc from one angle to another (degrees, 0 = right, 90 = down). */
const arc = (cx: number, cy: number, r: number, w: number, from: number, to: number): Shape => {
  const points: [number, number][] = [];
  // Counting to 32 inclusive gives 33 points and 32 strokes. From 180 to 360 each step is 5.625
  // degrees, and halfway, at 270, the point lies above the centre because y grows downwards.
  for (let i = 0; i <= 32; i += 1) {
    const t = ((from + ((to - from) * i) / 32) * Math.PI) / 180;
    points.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return polyline(points, w);
};

/** The top half of a disc: shoulders of a person. */
const shoulders = (cx: number, cy: number, r: number) =>
  both(circle(cx, cy, r), box(cx, cy - r / 2, r, r / 2));

/**
 * Walks once around the centre and puts down four points per tooth; the SVG polygon closes itself
 * from the last point to the first.
 */
const gearShape = (cx: number, cy: number, outer: number, inner: number, teeth: number): Shape => {
  const points: [number, number][] = [];
  const step = 360 / teeth;
  const at = (r: number, deg: number): [number, number] => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  for (let i = 0; i < teeth; i += 1) {
    // With 8 teeth a step is 45 degrees, so the first tooth rises from 0 to 8.1, keeps its full
    // radius until 22.5 and is back at the inner radius at 30.6. The gap then runs to 45, where
    // the next tooth begins.
    points.push(at(inner, i * step), at(outer, i * step + step * 0.18));
    points.push(at(outer, i * step + step * 0.5), at(inner, i * step + step * 0.68));
  }
  return poly(points);
};

// Shapes several pictures share, on a 24-unit grid.
const heart = union(
  poly([
    [12, 6.5],
    [19, 13.5],
    [12, 20.5],
    [5, 13.5],
  ]),
  circle(8.5, 10, 4.95),
  circle(15.5, 10, 4.95),
);
/**
 * The body spans y 4.5 to 21.5 and the window cut from it 9.7 to 20.3, which leaves a thick header
 * band. The two upright strokes start above the body and merge into that band. Pictures add their
 * own marks inside the window.
 */
const calendar = union(
  minus(box(12, 13, 9, 8.5, 2), box(12, 15, 7, 5.3, 0.6)),
  seg(8, 3, 8, 6.5, 2),
  seg(16, 3, 16, 6.5, 2),
);
/**
 * The two cut lines start near the upper corners and meet at 12, 13 to form the flap.
 */
const envelope = minus(
  box(12, 12, 9.5, 7, 1.5),
  seg(3.5, 7, 12, 13, 1.4),
  seg(20.5, 7, 12, 13, 1.4),
);
/**
 * Two discs of radius 14, centred 10 units above and below y 12, overlap in a lens from y 8 to 16
 * and about x 2.2 to 21.8. The iris ring is then cut out and the pupil stays.
 */
const eye = minus(
  both(circle(12, 22, 14), circle(12, 2, 14)),
  minus(circle(12, 12, 3.8), circle(12, 12, 2)),
);
/**
 * The last point is the notch where the fold meets the body. The crease starts from that same
 * point, so the two must move together.
 */
const plane = poly([
  [2.5, 10.5],
  [21.5, 3],
  [14.5, 21],
  [11.5, 13],
]);
/**
 * Kept apart from plane because the filled icon cuts it out while the outlined one draws it.
 */
const crease = seg(11.5, 13, 21, 3.5, 1.2);
/**
 * The rim is 1.7 wide on every side: half sizes 9.5 by 8 less 7.8 by 6.3. The hills end at y 17.5,
 * short of the inner edge at 18.3, so a thin gap separates them.
 */
const frame = union(
  minus(box(12, 12, 9.5, 8, 1.5), box(12, 12, 7.8, 6.3, 0.3)),
  poly([
    [5, 17.5],
    [10, 11],
    [13.5, 15],
    [15.5, 13],
    [19, 17.5],
  ]),
  circle(16, 8.5, 1.6),
);
/**
 * The lens is a ring from radius 3 to 4.8 cut from the body, with the solid disc inside it kept.
 * The hump reaches down to y 8.8, past the body's top at 6.5, so the two are joined.
 */
const camera = minus(
  union(box(12, 13.5, 10, 7, 2), box(12, 6.8, 3.5, 2, 0.8)),
  minus(circle(12, 13.5, 4.8), circle(12, 13.5, 3)),
  circle(18.5, 9.8, 0.9),
);
/**
 * The tail starts at y 16, inside the body that ends at 17.5, so no seam shows between them.
 */
const bubble = union(
  box(12, 10.5, 9.5, 7, 3),
  poly([
    [6.5, 16],
    [11, 16],
    [5.5, 21.5],
  ]),
);
/**
 * Tail, head and beak each reach into the part beside them, which makes one silhouette when
 * painted in a single colour.
 */
const bird = union(
  ellipse(11, 14, 7.5, 5),
  circle(16.5, 9.5, 3.6),
  poly([
    [2.5, 9],
    [7, 14],
    [4, 17.5],
  ]),
  poly([
    [19.5, 8],
    [22.5, 7.8],
    [20, 10.8],
  ]),
);
/**
 * The tip's offsets are fixed and don't turn with the stroke, so x1, y1 must be the lower left end
 * and the stroke must run up to the right. pencil(14.5, 20, 20.5, 14, 3) has its point at 12.4,
 * 22.1.
 */
const pencil = (x1: number, y1: number, x2: number, y2: number, w: number) =>
  union(
    seg(x1, y1, x2, y2, w),
    poly([
      [x1 - w * 0.7, y1 + w * 0.7],
      [x1 - w * 0.1, y1 - w * 0.6],
      [x1 + w * 0.6, y1 + w * 0.1],
    ]),
  );
/**
 * top is the y of the crown, and the figure is 14 * scale tall. At top 3.5 and scale 1 the head
 * covers y 3.5 to 10.7 and the shoulders 11 to 17.5, leaving a slit of 0.3 between them.
 */
const person = (cx: number, top: number, scale: number) =>
  union(circle(cx, top + 3.6 * scale, 3.6 * scale), shoulders(cx, top + 14 * scale, 6.5 * scale));

export interface Drawing {
  /**
   * Name within assets/img. The tests match it against the app's image table, so it must be spelt
   * the same there, case included.
   */
  file: string;
  /** Icons are one colour on transparency, so callers can tint them. */
  kind: 'icon' | 'picture';
  /**
   * Pixels of the written file; the height in units follows from the ratio of the two.
   */
  width: number;
  height: number;
  /** How many drawing units the width spans. */
  units: number;
  /**
   * An icon must have exactly one layer, as render gives the first layer's colour to every visible
   * pixel.
   */
  layers: [colour: string, shape: Shape][];
}

/**
 * Icon colours need # and six hex digits, because render reads them as one number: the short form
 * #fff would come out as 0, 15, 255.
 */
const INK = '#353535';
/**
 * 24 units over 96 pixels makes one unit 4 pixels, so a stroke 1.2 wide is nearly 5 pixels across.
 */
const icon = (file: string, shape: Shape, colour = INK): Drawing => ({
  file,
  kind: 'icon',
  width: 96,
  height: 96,
  units: 24,
  layers: [[colour, shape]],
});
/**
 * Keeps its colours as rendered, so layers may differ and edges may blend. A picture of 480 by 400
 * on 120 units has room down to y 100.
 */
const picture = (
  file: string,
  width: number,
  height: number,
  units: number,
  layers: Drawing['layers'],
): Drawing => ({ file, kind: 'picture', width, height, units, layers });

const SKIN = '#F2C9A0';
const BLUE = '#0D7BBF';
const DARK_BLUE = '#105986';
const LIGHT_BLUE = '#D6E6F2';

/**
 * Both the script and the tests work from this list. A new picture needs an entry here and a
 * require in the image table, and the script must be run to write its file, or the tests fail.
 */
export const drawings: Drawing[] = [
  // headers and navigation
  icon('Back.png', union(seg(5, 12, 19, 12, 2.2), seg(5, 12, 11, 6, 2.2), seg(5, 12, 11, 18, 2.2))),
  icon('rightBack.png', union(seg(9, 5.5, 15.5, 12, 2.4), seg(15.5, 12, 9, 18.5, 2.4))),
  icon('searchIcon.png', union(ring(10.5, 10.5, 6.2, 2.2), seg(15.2, 15.2, 20, 20, 2.8))),
  icon(
    'Filter.png',
    grow(
      poly([
        [4, 5.5],
        [20, 5.5],
        [13.5, 13.2],
        [13.5, 19.2],
        [10.5, 20.8],
        [10.5, 13.2],
      ]),
      0.6,
    ),
  ),
  icon(
    'Connection.png',
    union(
      circle(6, 12, 3.2),
      circle(18, 6, 3.2),
      circle(18, 18, 3.2),
      seg(6, 12, 18, 6, 1.6),
      seg(6, 12, 18, 18, 1.6),
    ),
  ),
  icon('Cross.png', minus(circle(12, 12, 10.5), seg(8, 8, 16, 16, 2.2), seg(16, 8, 8, 16, 2.2))),
  // side menu
  icon(
    'pin.png',
    union(
      circle(12, 7.5, 4.8),
      poly([
        [8.5, 10],
        [15.5, 10],
        [17, 15],
        [7, 15],
      ]),
      seg(12, 15, 12, 21.5, 1.6),
    ),
  ),
  icon('Plus.png', union(seg(12, 5, 12, 19, 2.6), seg(5, 12, 19, 12, 2.6))),
  icon('Minus.png', seg(5, 12, 19, 12, 2.6)),
  icon(
    'Information.png',
    minus(circle(12, 12, 10.5), seg(12, 11, 12, 17, 2.4), circle(12, 7.3, 1.5)),
  ),
  // bottom tab bar
  icon(
    'explore.png',
    union(
      box(7.5, 7.5, 3.6, 3.6, 1.2),
      box(16.5, 7.5, 3.6, 3.6, 1.2),
      box(7.5, 16.5, 3.6, 3.6, 1.2),
      box(16.5, 16.5, 3.6, 3.6, 1.2),
    ),
  ),
  icon(
    'homeIcon.png',
    minus(
      union(
        poly([
          [12, 2.5],
          [22.5, 11.5],
          [1.5, 11.5],
        ]),
        box(12, 15.5, 7.5, 5.5, 0.8),
      ),
      box(12, 18, 2.2, 3.5, 0.4),
    ),
  ),
  icon(
    'program.png',
    union(
      calendar,
      box(8.5, 13.6, 1.2, 1.2, 0.3),
      box(12, 13.6, 1.2, 1.2, 0.3),
      box(15.5, 13.6, 1.2, 1.2, 0.3),
      box(8.5, 17, 1.2, 1.2, 0.3),
      box(12, 17, 1.2, 1.2, 0.3),
    ),
  ),
  icon(
    'participants.png',
    union(minus(person(16.8, 4.5, 0.85), grow(person(9, 3.5, 1), 1)), person(9, 3.5, 1)),
  ),
  icon(
    'exhabit.png',
    union(
      poly([
        [4.5, 4.5],
        [19.5, 4.5],
        [22, 10],
        [2, 10],
      ]),
      ...[4.5, 9.5, 14.5, 19.5].map((cx) => both(circle(cx, 10, 2.5), box(cx, 11.25, 2.5, 1.25))),
      seg(4.5, 12, 4.5, 18, 1.6),
      seg(19.5, 12, 19.5, 18, 1.6),
      box(12, 19.5, 9, 2.5, 0.6),
    ),
  ),
  // filter screens
  icon('Up-Arrow_Icon.png', union(seg(6, 15, 12, 9, 2.4), seg(12, 9, 18, 15, 2.4))),
  icon('Down-Arrow_Icon.png', union(seg(6, 9, 12, 15, 2.4), seg(12, 15, 18, 9, 2.4))),
  // event picker
  picture('Welcome-Screen_Graphic.png', 640, 480, 160, [
    ['#E4E4E4', ellipse(80, 108, 72, 8)],
    ['#353535', union(seg(60, 64, 54, 100, 2.5), seg(100, 64, 106, 100, 2.5))],
    [DARK_BLUE, box(80, 38, 50, 28, 4)],
    ['#428bb8', box(80, 38, 46, 24, 2)],
    [
      '#ffffff',
      union(
        box(56, 24, 16, 2.2, 1),
        box(50, 32, 10, 1.4, 0.7),
        box(52, 37, 12, 1.4, 0.7),
        box(48, 42, 8, 1.4, 0.7),
      ),
    ],
    [
      '#a6efff',
      union(box(90, 50, 3, 6), box(99, 46, 3, 10), box(108, 42, 3, 14), box(117, 38, 3, 18)),
    ],
    ['#FF2D57', shoulders(32, 66, 10)],
    [SKIN, circle(32, 50, 5.5)],
    ['#353535', both(circle(32, 49.5, 6), box(32, 46.2, 6, 2.6))],
    [
      BLUE,
      poly([
        [18, 70],
        [46, 70],
        [42, 104],
        [22, 104],
      ]),
    ],
    [DARK_BLUE, box(32, 70, 15, 2.2, 1)],
    ...(
      [
        [66, '#63C3FF'],
        [86, '#0da935'],
        [106, '#FB6340'],
        [126, '#5E72E4'],
      ] as const
    ).flatMap(([cx, colour], i): Drawing['layers'] => [
      [colour, shoulders(cx, 112 - (i % 2) * 2, 9)],
      [SKIN, circle(cx, 96 - (i % 2) * 2, 5.5)],
      [INK, both(circle(cx, 95.5 - (i % 2) * 2, 6), box(cx, 92 - (i % 2) * 2, 6, 2.8))],
    ]),
    [
      '#FFC94A',
      union(circle(14, 18, 2), circle(146, 14, 2.5), circle(140, 78, 1.6), circle(22, 40, 1.4)),
    ],
  ]),
  // people
  icon('face.png', minus(circle(12, 12, 11), circle(12, 9.5, 4.2), circle(12, 23, 8)), '#A6A5A5'),
  picture('colorFace.png', 96, 96, 24, [
    [LIGHT_BLUE, circle(12, 12, 11)],
    [DARK_BLUE, both(circle(12, 23.5, 8.5), circle(12, 12, 11))],
    [SKIN, circle(12, 10, 4.6)],
    [INK, both(circle(12, 9.6, 5), box(12, 6.3, 5, 2.6))],
  ]),
  icon(
    'Company.png',
    minus(
      box(12, 12.5, 7, 9.5, 1),
      ...[7, 11, 15].flatMap((cy) => [box(9, cy, 1.3, 1.2, 0.2), box(15, cy, 1.3, 1.2, 0.2)]),
      box(12, 20, 1.8, 2.2, 0.2),
    ),
  ),
  icon(
    'Profession.png',
    union(
      minus(box(12, 14, 9.5, 6.5, 1.8), seg(2, 12.5, 22, 12.5, 1)),
      minus(box(12, 7.5, 4.2, 3, 1.2), box(12, 8.2, 2.6, 2.2, 0.4)),
    ),
  ),
  icon(
    'Location.png',
    minus(
      union(
        circle(12, 9.5, 6.5),
        poly([
          [6.3, 12.6],
          [17.7, 12.6],
          [12, 22],
        ]),
      ),
      circle(12, 9.5, 2.6),
    ),
  ),
  icon('Email-Icon.png', envelope),
  icon(
    'Phone-Icon.png',
    minus(box(12, 12, 6, 10, 1.8), box(12, 11, 4.3, 7, 0.4), circle(12, 19.8, 0.9)),
  ),
  picture('chat_Coloured.png', 96, 96, 24, [
    [BLUE, bubble],
    ['#ffffff', union(circle(7.5, 10.5, 1.4), circle(12, 10.5, 1.4), circle(16.5, 10.5, 1.4))],
  ]),
  icon(
    'crownIcon.png',
    union(
      poly([
        [3, 8],
        [8, 12.5],
        [12, 5],
        [16, 12.5],
        [21, 8],
        [19, 17.5],
        [5, 17.5],
      ]),
      box(12, 19.8, 7, 1.2, 0.5),
      circle(3, 7.5, 1.5),
      circle(12, 4.5, 1.5),
      circle(21, 7.5, 1.5),
    ),
    '#F2B705',
  ),
  // profile
  icon(
    'Badge-Icon.png',
    union(
      minus(
        box(12, 13.5, 8, 8.5, 1.8),
        circle(12, 11.5, 2.6),
        both(circle(12, 19.5, 4.6), box(12, 17.6, 4.6, 2)),
        box(12, 6.9, 2.6, 0.6, 0.3),
      ),
      box(12, 4, 2, 2, 0.5),
    ),
  ),
  icon(
    'Edit-Profile_Fill.png',
    union(
      minus(
        union(circle(9.5, 7.5, 4), shoulders(9.5, 21, 7.5)),
        grow(pencil(14.5, 20, 20.5, 14, 3), 1.2),
      ),
      pencil(14.5, 20, 20.5, 14, 3),
    ),
  ),
  icon(
    'Certificate_Icon.png',
    union(
      minus(
        box(11, 11, 8, 9, 1.2),
        seg(6.5, 6.5, 15.5, 6.5, 1.2),
        seg(6.5, 9.5, 15.5, 9.5, 1.2),
        seg(6.5, 12.5, 11.5, 12.5, 1.2),
        grow(circle(16.5, 16.5, 3.2), 1.2),
      ),
      circle(16.5, 16.5, 3.2),
      poly([
        [14.8, 18.5],
        [14, 23],
        [16.5, 21.5],
        [19, 23],
        [18.2, 18.5],
      ]),
    ),
  ),
  icon(
    'Program_Material.png',
    minus(
      grow(
        poly([
          [3.3, 5.5],
          [9, 5.5],
          [11, 7.5],
          [20.7, 7.5],
          [20.7, 18.7],
          [3.3, 18.7],
        ]),
        0.8,
      ),
      seg(7, 12, 17, 12, 1.2),
      seg(7, 15, 13, 15, 1.2),
    ),
  ),
  icon('Public-Settings.png', minus(gearShape(12, 12, 10.5, 8, 8), circle(12, 12, 3.2))),
  icon(
    'Log-out.png',
    union(
      minus(box(8, 12, 6, 9, 1.5), box(10.5, 12, 5.5, 7, 0.3)),
      seg(9.5, 12, 21, 12, 2),
      seg(21, 12, 17.2, 8.2, 2),
      seg(21, 12, 17.2, 15.8, 2),
    ),
  ),
  icon('Camera-White_Icon.png', camera, '#ffffff'),
  // sign-in
  picture('sign_in_graphic.png', 480, 400, 120, [
    ['#F5F7F9', circle(60, 52, 44)],
    [DARK_BLUE, box(60, 50, 22, 40, 5)],
    ['#ffffff', box(60, 48, 18.5, 32, 2)],
    [LIGHT_BLUE, circle(60, 34, 7)],
    [BLUE, both(person(60, 29, 0.75), circle(60, 34, 7))],
    ['#E4E4E4', union(box(60, 50, 13, 2.4, 1.2), box(60, 57, 13, 2.4, 1.2))],
    [BLUE, box(60, 67, 9, 3.2, 1.6)],
    [
      '#5B92D3',
      union(
        box(94, 72, 10, 8, 2),
        arc(94, 64, 6, 2.6, 180, 360),
        seg(88, 64, 88, 68, 2.6),
        seg(100, 64, 100, 68, 2.6),
      ),
    ],
    ['#ffffff', union(circle(94, 71, 1.8), seg(94, 71, 94, 75, 1.6))],
  ]),
  picture('Email_link_image.png', 480, 400, 120, [
    ['#F5F7F9', circle(60, 52, 44)],
    [DARK_BLUE, box(60, 60, 30, 18, 3)],
    ['#ffffff', box(60, 46, 23, 18, 1.5)],
    [
      '#428bb8',
      union(
        outline(seg(51, 44, 58, 44, 6), 1.6),
        outline(seg(62, 44, 69, 44, 6), 1.6),
        seg(56, 44, 64, 44, 1.6),
      ),
    ],
    [
      BLUE,
      grow(
        poly([
          [31, 46],
          [60, 64],
          [89, 46],
          [89, 76],
          [31, 76],
        ]),
        1.5,
      ),
    ],
    [
      '#FB6340',
      poly([
        [88, 18],
        [104, 12],
        [98, 27],
        [95, 21],
      ]),
    ],
  ]),
  icon(
    'Email_Icon.png',
    union(
      outline(box(12, 12, 9.5, 7, 1.5), 1.6),
      both(union(seg(3.5, 6.5, 12, 13, 1.6), seg(20.5, 6.5, 12, 13, 1.6)), box(12, 12, 9.5, 7)),
    ),
  ),
  icon('Visible.png', eye),
  icon(
    'Invisible.png',
    union(minus(eye, grow(seg(4, 4, 20, 20, 1.8), 1.3)), seg(4, 4, 20, 20, 1.8)),
  ),
  // sessions
  icon(
    'dateTime.png',
    union(
      minus(calendar, grow(circle(17, 17, 5.5), 1.2)),
      minus(circle(17, 17, 5.5), seg(17, 17, 17, 14, 1.2), seg(17, 17, 19.3, 18.2, 1.2)),
    ),
  ),
  icon('Date-Time_Single-tone_Icon.png', union(calendar, box(15.5, 17, 1.8, 1.8, 0.3))),
  icon('Time_Icon.png', union(ring(12, 12, 9, 2), seg(12, 12, 12, 6.5, 2), seg(12, 12, 16, 14, 2))),
  icon(
    'Room_Icon.png',
    union(minus(box(12, 11.5, 6, 9.5, 1), circle(15, 12.5, 1.1)), seg(3, 21.5, 21, 21.5, 1.6)),
  ),
  icon(
    'Password_Icon.png',
    union(
      minus(box(12, 15, 7.5, 6.5, 1.6), circle(12, 14, 1.6), seg(12, 14, 12, 17.5, 1.4)),
      arc(12, 8.5, 4.5, 2, 180, 360),
      seg(7.5, 8.5, 7.5, 9.5, 2),
      seg(16.5, 8.5, 16.5, 9.5, 2),
    ),
  ),
  icon(
    'PPT_Icon.png',
    union(
      minus(
        poly([
          [5, 2.5],
          [14.5, 2.5],
          [19.5, 7.5],
          [19.5, 21.5],
          [5, 21.5],
        ]),
        grow(
          poly([
            [14.5, 2.5],
            [19.5, 7.5],
            [14.5, 7.5],
          ]),
          0.7,
        ),
        box(9, 16.5, 1.2, 2.5),
        box(12.2, 15, 1.2, 4),
        box(15.4, 17, 1.2, 2),
      ),
      poly([
        [14.5, 2.5],
        [19.5, 7.5],
        [14.5, 7.5],
      ]),
    ),
  ),
  icon('image_icon.png', frame),
  // social feed, chat and Twitter
  icon('Comment_Icon.png', outline(bubble, 1.8)),
  icon(
    'Message_Icon.png',
    union(
      poly([
        [10, 3.5],
        [10, 14.5],
        [2.5, 9],
      ]),
      polyline(
        [
          [9, 9],
          [14, 9.3],
          [18, 11.5],
          [20.5, 15.5],
          [21, 20],
        ],
        3.2,
      ),
    ),
  ),
  icon('Like_Icon.png', outline(heart, 2)),
  icon('Like-Filled_Icon.png', heart),
  icon(
    'deleteIcon.png',
    union(
      minus(
        box(12, 14.5, 6, 7, 1),
        seg(9.5, 11, 9.5, 18, 1.2),
        seg(12, 11, 12, 18, 1.2),
        seg(14.5, 11, 14.5, 18, 1.2),
      ),
      box(12, 6.2, 8, 1, 0.5),
      box(12, 4.4, 2.5, 1, 0.5),
    ),
  ),
  icon(
    'report.png',
    union(
      seg(5.5, 3, 5.5, 21.5, 2),
      poly([
        [6.5, 4],
        [19, 4],
        [15.5, 8.5],
        [19, 13],
        [6.5, 13],
      ]),
    ),
  ),
  icon('Edit-Profile_Icon.png', minus(pencil(6, 18, 18.5, 5.5, 4.2), seg(14.5, 5, 19, 9.5, 1))),
  icon('Send_Icon-01.png', minus(plane, crease)),
  icon(
    'Add-Picture_Icon.png',
    union(
      minus(frame, grow(circle(18.5, 5.5, 5), 1)),
      minus(circle(18.5, 5.5, 5), seg(18.5, 3, 18.5, 8, 1.4), seg(16, 5.5, 21, 5.5, 1.4)),
    ),
  ),
  icon('Camera_Icon.png', camera),
  icon(
    'Write-Post_Icon.png',
    union(
      minus(
        box(10, 13, 7, 8.5, 1.2),
        seg(6, 9, 14, 9, 1.2),
        seg(6, 12.5, 14, 12.5, 1.2),
        seg(6, 16, 9.5, 16, 1.2),
        grow(pencil(13, 19, 20.5, 8.5, 3), 1.2),
      ),
      pencil(13, 19, 20.5, 8.5, 3),
    ),
  ),
  icon('Send_NoFill_Icon.png', union(outline(plane, 1.6), crease)),
  picture('No-Message_Graphic.png', 320, 240, 160, [
    [
      LIGHT_BLUE,
      union(
        box(62, 50, 40, 28, 10),
        poly([
          [36, 70],
          [54, 70],
          [30, 92],
        ]),
      ),
    ],
    ['#ffffff', union(box(58, 42, 26, 3, 1.5), box(50, 54, 18, 3, 1.5))],
    [
      BLUE,
      union(
        box(104, 78, 32, 20, 8),
        poly([
          [118, 92],
          [132, 92],
          [136, 108],
        ]),
      ),
    ],
    ['#ffffff', union(circle(92, 78, 3.2), circle(104, 78, 3.2), circle(116, 78, 3.2))],
  ]),
  picture('No_Notification.png', 240, 240, 120, [
    ['#F5F7F9', circle(60, 60, 50)],
    [
      '#A6C8E0',
      union(
        grow(
          poly([
            [60, 26],
            [80, 40],
            [80, 66],
            [88, 76],
            [32, 76],
            [40, 66],
            [40, 40],
          ]),
          2,
        ),
        circle(60, 25, 4),
        both(circle(60, 80, 8), box(60, 84, 8, 4)),
      ),
    ],
    [BLUE, seg(32, 30, 88, 90, 5)],
  ]),
  icon('Twitter-Icon.png', bird, '#63C3FF'),
  icon('Twitter_White_Icon.png', bird, '#ffffff'),
  // exhibitors
  icon(
    'Product-Sheets.png',
    union(
      minus(
        box(13.5, 13.5, 7, 8.5, 1.2),
        seg(10, 10, 17, 10, 1.2),
        seg(10, 13.5, 17, 13.5, 1.2),
        seg(10, 17, 14.5, 17, 1.2),
      ),
      minus(outline(box(9.5, 10, 7, 8.5, 1.2), 1.6), grow(box(13.5, 13.5, 7, 8.5, 1.2), 1.2)),
    ),
  ),
  icon(
    'Promo-Videos.png',
    minus(
      box(12, 12, 10, 7.5, 2),
      poly([
        [10, 8.5],
        [10, 15.5],
        [15.5, 12],
      ]),
    ),
  ),
  picture('productEmptyImage.png', 240, 240, 120, [
    ['#F5F5F5', box(60, 60, 60, 60)],
    ['#CACACA', union(box(60, 74, 26, 20, 2), box(60, 50, 30, 6, 2))],
    ['#E4E4E4', union(box(60, 70, 5, 26), box(60, 50, 5, 6))],
    ['#CACACA', union(ring(50, 38, 7, 4), ring(70, 38, 7, 4))],
  ]),
];

/** The drawing as an SVG document, its layers painted bottom first. */
export function toSvg({ width, height, units, layers }: Drawing): string {
  // A fresh canvas for each call starts the mask numbers at m0 again; ids need only be unique
  // within one document.
  const canvas: Canvas = { defs: [], width: units, height: (units * height) / width };
  // Has to run before the document is put together: drawing is what fills canvas.defs, and the
  // text below reads defs ahead of body.
  const body = layers.map(([colour, shape]) => `<g>${shape.draw(colour, canvas)}</g>`).join('');
  // The viewBox maps units to pixels, such as 160 by 120 onto 640 by 480 for the welcome graphic,
  // so shapes can ignore the file's real size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"` +
    ` viewBox="0 0 ${units} ${n(canvas.height)}"><defs>${canvas.defs.join('')}</defs>${body}</svg>`
  );
}

/** The drawing's pixels, RGBA row by row. */
export function render(drawing: Drawing): PNG {
  // The PNG bytes from resvg are decoded again so that the pixels can be corrected here, compared
  // in the tests and packed with other settings.
  const png = PNG.sync.read(new Resvg(toSvg(drawing)).render().asPng());
  if (drawing.kind === 'icon') {
    // Edge pixels come back with their colour rounded at low alpha; an icon keeps exactly one
    // colour so that tinting it stays clean.
    const [[colour]] = drawing.layers;
    // Splits the colour into its three bytes: #F2B705 becomes 242, 183, 5.
    const value = parseInt(colour.slice(1), 16);
    const rgb = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
    for (let i = 0; i < png.data.length; i += 4) {
      // Three bytes are written, so the alpha at i + 3, and with it the smooth edge, is kept.
      // Fully transparent pixels become 0, 0, 0 and carry no leftover colour.
      if (png.data[i + 3] > 0) png.data.set(rgb, i);
      else png.data.fill(0, i, i + 3);
    }
  }
  return png;
}

/**
 * Built from this script's own folder, so the working directory doesn't matter.
 */
export const IMAGE_DIR = join(__dirname, '..', 'assets', 'img');

// Unfiltered rows under plain deflate pack these flat-coloured pictures smallest.
const PACKED = { deflateLevel: 9, deflateStrategy: 0, filterType: 0 };

// Files are written only on a direct run. The tests import this module, and if loading it drew the
// pictures, the check for stale files would compare fresh files with themselves.
if (require.main === module) {
  // With recursive set, a folder that already exists is no error.
  mkdirSync(IMAGE_DIR, { recursive: true });
  for (const drawing of drawings) {
    // Replaces the file of the same name; a file whose drawing has left the list stays in the
    // folder.
    writeFileSync(join(IMAGE_DIR, drawing.file), PNG.sync.write(render(drawing), PACKED));
  }
  console.log(`${drawings.length} pictures written to assets/img`);
}
