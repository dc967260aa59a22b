import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * The navigation's link to the browser's history. Devices have no browser history: the system
 * back action reaches the navigators by itself.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = undefined;

/** Keeps the browser's Back inside the app (devices have no browser history to keep). */
export function keepBackInApp(_stays: () => boolean): void {}
