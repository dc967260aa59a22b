/** Prints rows under a title as left-aligned, space-padded columns. */
export function printTable(title: string, header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  // The header counts towards each width, and a cell missing from a short row counts as zero
  // characters.
  const widths = header.map((_, c) => Math.max(...cells.map((row) => (row[c] ?? '').length)));
  console.log(`\n${title}`);
  for (const row of cells) {
    console.log(
      row
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
  }
}

/**
 * 9.876 prints as 9.88, 12.34 as 12.3.
 */
export const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);
