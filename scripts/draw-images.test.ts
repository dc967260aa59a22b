/*
 * Checks the packaged pictures against both the app's image table and the drawings that make them.
 * The table's source is read as text and its require paths picked out, so those requires never run
 * here. The files on disk are then decoded: icons are tested pixel by pixel for clean tinting, and
 * each file is compared with a fresh render.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { difference } from './compare-images';
import { IMAGE_DIR, drawings, render } from './draw-images';

const imageTable = readFileSync(join(__dirname, '..', 'src', 'ui', 'images.ts'), 'utf8');
const tableFiles = [...imageTable.matchAll(/require\('\.\.\/\.\.\/assets\/img\/([^']+)'\)/g)].map(
  (m) => m[1],
);

it('draws every picture the image table names, once', () => {
  expect(tableFiles).toHaveLength(65);
  expect(new Set(tableFiles).size).toBe(65);
  expect(drawings.map((d) => d.file).sort()).toEqual([...tableFiles].sort());
  for (const file of tableFiles) expect(existsSync(join(IMAGE_DIR, file))).toBe(true);
});

// Callers tint icons; only a one-colour shape on a transparent ground tints cleanly.
function tintProblem(file: string): string | null {
  const { width, height, data: pixels } = PNG.sync.read(readFileSync(join(IMAGE_DIR, file)));
  // The four corner pixels by index: 0, 95, 9120 and 9215 in a 96 by 96 icon.
  const corners = [0, width - 1, (height - 1) * width, height * width - 1];
  if (corners.some((p) => pixels[p * 4 + 3] !== 0)) return 'opaque corner';
  const colours = new Set<string>();
  let opaque = 0;
  for (let p = 0; p < width * height; p += 1) {
    if (pixels[p * 4 + 3] === 0) continue;
    opaque += 1;
    colours.add(`${pixels[p * 4]},${pixels[p * 4 + 1]},${pixels[p * 4 + 2]}`);
  }
  // Wholly transparent pixels were skipped, so an empty picture ends here with '0 colours'.
  if (colours.size !== 1) return `${colours.size} colours`;
  return opaque < width * height * 0.05 ? 'almost empty' : null;
}

it('draws every icon as one colour on a transparent ground', () => {
  const icons = drawings.filter((d) => d.kind === 'icon').map((d) => d.file);
  expect(icons.length).toBeGreaterThan(50);
  const problems = icons.map((file) => [file, tintProblem(file)]).filter(([, problem]) => problem);
  expect(problems).toEqual([]);
});

// A drawing changed without running the script leaves a stale file behind.
it('keeps each packaged file as its drawing renders', () => {
  const stale = drawings.flatMap((drawing) => {
    const packaged = PNG.sync.read(readFileSync(join(IMAGE_DIR, drawing.file)));
    const { max, mean } = difference(packaged, render(drawing));
    // Leaves room for slight rendering differences: one channel may be off by 8 but not by 9.
    return max > 8 || mean > 0.05 ? [drawing.file] : [];
  });
  expect(stale).toEqual([]);
});
