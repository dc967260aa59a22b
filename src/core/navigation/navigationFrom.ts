import type { AppNavigate } from './routes';

/** A navigation handle that hands every request to `open`: for galleries and stand-in hosts. */
export function navigationFrom(open: (name: string, params?: object) => void): AppNavigate {
  return { navigate: open as AppNavigate['navigate'] };
}
