import type { FirebaseOptions } from 'firebase/app';
import type { Database } from 'firebase/database';
import type { CloudProjectOptions } from './cloudProject';
import type { RealtimeDatabase } from './realtimeDatabase';

type Client = typeof import('./cloudClient');

/**
 * The cloud project's realtime database, through its JS client. The client's code is fetched
 * and the database opened at the first listener, so builds on the stand-in never load it.
 */
export function createCloudRealtimeDatabase(options: CloudProjectOptions): RealtimeDatabase {
  let opening: Promise<{ client: Client; database: Database }> | undefined;
  const open = () => {
    opening ??= import('./cloudClient').then((client) => {
      // One app per process: a default app made elsewhere is reused.
      const app =
        client.getApps().length > 0
          ? client.getApp()
          : client.initializeApp(options as FirebaseOptions);
      return { client, database: client.getDatabase(app, options.databaseURL || undefined) };
    });
    return opening;
  };
  return {
    onValue(path, listener, onError) {
      let stopped = false;
      let unsubscribe: (() => void) | undefined;
      open()
        .then(({ client, database }) => {
          if (stopped) return;
          unsubscribe = client.onValue(
            client.ref(database, path),
            (snapshot) => listener(snapshot.val()),
            (error) => onError?.(error),
          );
        })
        .catch((error: unknown) => {
          if (!stopped) onError?.(error);
        });
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
