/** An answer the page itself asked for before the app's code ran. */
export interface EarlyAnswer {
  status: number;
  body: string;
}

// A device has no page that asks ahead: the app always asks itself.
export function takeEarlyAnswer(
  _method: string,
  _url: string,
  _body?: string,
): Promise<EarlyAnswer | undefined> | undefined {
  return undefined;
}
