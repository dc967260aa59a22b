/**
 * Keeps screens the navigators hide out of reach of the keyboard. On a device the navigators
 * already hide them from touch and the screen reader, so there is nothing to do.
 */
export function keepHiddenScreensInert(): void {}
