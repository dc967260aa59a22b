/** A query parameter of the page the app was opened at; native builds have no page address. */
export function pageQueryParam(_name: string): string | null {
  return null;
}

/** The origin of the page the app runs in; native builds have none. */
export function pageOrigin(): string | null {
  return null;
}
