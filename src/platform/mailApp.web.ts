// A browser has no mail app to open: each call is recorded, so flows can see the press.
const openings: number[] = [];

export async function openMailApp(): Promise<boolean> {
  openings.push(Date.now());
  if (typeof window !== 'undefined') {
    (window as { mailAppOpenings?: number } & Window).mailAppOpenings = openings.length;
  }
  return false;
}

/** How often the mail app was asked for. */
export const mailAppOpenings = (): number => openings.length;
