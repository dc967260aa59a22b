import { httpFetch, type HttpFetch } from './http';

/** The node's value as the database holds it: null when the node does not exist. */
export type ValueListener = (value: unknown) => void;
export type ErrorListener = (error: unknown) => void;

/** What the app needs of a realtime database: a value listener on a path. */
export interface RealtimeDatabase {
  /**
   * Delivers the node's value once on registration and again after every change, until the
   * returned function is called.
   */
  onValue(path: string, listener: ValueListener, onError?: ErrorListener): () => void;
}

export interface StandInDatabaseOptions {
  /** Wait before asking again after a failed request. */
  retryMs?: number;
  fetch?: HttpFetch;
}

/**
 * The stand-in back end's database. Each request names the version the client holds; the server
 * answers with the node once it has another version (at once on the first request), or with 204
 * when nothing changed for a while, and the client asks again.
 */
export function createStandInRealtimeDatabase(
  databaseURL: string,
  options: StandInDatabaseOptions = {},
): RealtimeDatabase {
  const base = databaseURL.endsWith('/') ? databaseURL : `${databaseURL}/`;
  const retryMs = options.retryMs ?? 3000;
  const request = options.fetch ?? httpFetch;

  return {
    onValue(path, listener, onError) {
      let stopped = false;
      let version: number | undefined;
      let controller: AbortController | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const nodeUrl = `${base}${path
        .split('/')
        .filter((s) => s !== '')
        .map(encodeURIComponent)
        .join('/')}`;

      const pause = () =>
        new Promise<void>((resume) => {
          retry = setTimeout(resume, retryMs);
        });

      async function poll(): Promise<void> {
        while (!stopped) {
          controller = new AbortController();
          try {
            const url = version === undefined ? nodeUrl : `${nodeUrl}?after=${version}`;
            const response = await request(url, { signal: controller.signal });
            if (stopped) return;
            if (response.status === 204) continue;
            if (!response.ok) throw new Error(`Realtime request failed with ${response.status}`);
            // Only the envelope's version is checked here; the value goes up as it came.
            const body = (await response.json()) as { version?: unknown; value?: unknown } | null;
            if (stopped) return;
            if (typeof body?.version !== 'number') throw new Error('Malformed realtime reply');
            if (body.version === version) continue;
            version = body.version;
            try {
              listener(body.value === undefined ? null : body.value);
            } catch (error) {
              onError?.(error);
            }
          } catch (error) {
            if (stopped) return;
            onError?.(error);
            await pause();
          }
        }
      }

      void poll();
      return () => {
        stopped = true;
        controller?.abort();
        if (retry !== undefined) clearTimeout(retry);
      };
    },
  };
}
