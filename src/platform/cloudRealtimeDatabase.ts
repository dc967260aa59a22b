import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { getDatabase, onValue, ref, type Database } from 'firebase/database';
import type { CloudProjectOptions } from './cloudProject';
import type { RealtimeDatabase } from './realtimeDatabase';

/** The cloud project's realtime database, through its JS client; opened at the first listener. */
export function createCloudRealtimeDatabase(options: CloudProjectOptions): RealtimeDatabase {
  let database: Database | undefined;
  const open = (): Database => {
    if (!database) {
      // One app per process: a default app made elsewhere is reused.
      const app = getApps().length > 0 ? getApp() : initializeApp(options as FirebaseOptions);
      database = getDatabase(app, options.databaseURL || undefined);
    }
    return database;
  };
  return {
    onValue(path, listener, onError) {
      return onValue(
        ref(open(), path),
        (snapshot) => listener(snapshot.val()),
        (error) => onError?.(error),
      );
    },
  };
}
