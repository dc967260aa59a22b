// Small builders of SVG path data, so the icon drawings read as shapes rather than numbers.

const n = (value: number) => String(Math.round(value * 100) / 100);

/**
 * Two half arcs, because an SVG arc that ends where it starts draws nothing. circle(36, 31, 9)
 * starts at the left edge and gives "M27 31a9 9 0 1 0 18 0a9 9 0 1 0 -18 0Z".
 */
export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/**
 * Only three sides are written and Z draws the fourth: rect(20, 34, 32, 4) gives "M20
 * 34h32v4h-32Z".
 */
export function rect(x: number, y: number, w: number, h: number): string {
  return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
}

/**
 * Runs clockwise from just after the top left corner. The radius must not exceed half of either
 * side, or the straight parts turn negative and the outline folds over itself. For roundRect(20,
 * 9, 6, 13, 3) the horizontal parts are 0 long and the vertical ones 7.
 */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const a = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(dx)} ${n(dy)}`;
  return (
    `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}${a(r, r)}v${n(h - 2 * r)}${a(-r, r)}` +
    `h${n(2 * r - w)}${a(-r, -r)}v${n(2 * r - h)}${a(r, -r)}Z`
  );
}

/**
 * Z joins the last point to the first, so the first is not repeated. The list must not be empty,
 * as "MZ" is no valid path.
 */
export function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/**
 * SVG's y axis points down, so growing angles turn clockwise and -90 is the top: point(36, 41, 30,
 * -90) is 36,11. Rounding is left to the code that writes the path.
 */
const point = (cx: number, cy: number, r: number, degrees: number): [number, number] => {
  const t = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
};

/** A band between two radii from one angle to another, clockwise (degrees, 0 = right, 90 = down). */
export function ringArc(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): string {
  // SVG needs telling when an arc covers more than half a turn. From -40 to 250 is 290 degrees, so
  // the flag is 1; from -45 to 45 is 90, so it is 0. A full turn cannot be drawn this way, since
  // its ends coincide; a closed ring is cut from two circles instead.
  const large = (to - from + 360) % 360 > 180 ? 1 : 0;
  const [x1, y1] = point(cx, cy, outer, from);
  const [x2, y2] = point(cx, cy, outer, to);
  const [x3, y3] = point(cx, cy, inner, to);
  const [x4, y4] = point(cx, cy, inner, from);
  // The outer arc runs clockwise and the inner one back against it, hence the opposite sweep flags
  // 1 and 0. Z draws the second straight end.
  return (
    `M${n(x1)} ${n(y1)}A${n(outer)} ${n(outer)} 0 ${large} 1 ${n(x2)} ${n(y2)}` +
    `L${n(x3)} ${n(y3)}A${n(inner)} ${n(inner)} 0 ${large} 0 ${n(x4)} ${n(y4)}Z`
  );
}

export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: [number, number][] = [];
  // Ten points 36 degrees apart, alternating between tip and notch and starting with a tip at the
  // top. star(36, 41, 30, 13) begins at 36,11 and goes on to about 43.64,30.48.
  for (let i = 0; i < 10; i += 1) points.push(point(cx, cy, i % 2 ? inner : outer, -90 + i * 36));
  return polygon(points);
}

export function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: [number, number][] = [];
  // Each tooth takes one step: up to the tip by 15% of it, along the tip to 50%, down by 65%, then
  // a valley to the next tooth. With 8 teeth the step is 45 degrees, so the first tip lies between
  // 6.75 and 22.5 degrees and the valley runs from 29.25 to 45.
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const start = i * step;
    points.push(point(cx, cy, inner, start));
    points.push(point(cx, cy, outer, start + step * 0.15));
    points.push(point(cx, cy, outer, start + step * 0.5));
    points.push(point(cx, cy, inner, start + step * 0.65));
  }
  return polygon(points);
}
