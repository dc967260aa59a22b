// Sizes and colours of the attendee header.

export const ATTENDEE_TAG = 'Attendee';
export const LOGIN_NOTE_COLOUR = '#EE706A';
export const CHAIR_TYPE_COLOUR = '#F79A21';
export const CHAIR_COLOUR = '#06BB8A';
export const MIN_HEADER_HEIGHT = 220;

/** How far the card's motions run: the header's height less 7 % of the screen, never below 1. */
export function collapseRange(headerHeight: number, screenHeight: number): number {
  return Math.max(1, headerHeight - screenHeight * 0.07);
}
