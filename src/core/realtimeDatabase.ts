import { createCloudRealtimeDatabase } from '../platform/cloudRealtimeDatabase';
import { createStandInRealtimeDatabase, type RealtimeDatabase } from '../platform/realtimeDatabase';
import { cloudProject } from './cloudProject';
import { realtimeDatabaseForm, type RealtimeDatabaseForm } from './settings';

let database: RealtimeDatabase | undefined;

/** The database form a build setting names, over the cloud project's options. */
export function createProgramDatabase(form: RealtimeDatabaseForm): RealtimeDatabase {
  const { options } = cloudProject();
  return form === 'cloud'
    ? createCloudRealtimeDatabase(options)
    : createStandInRealtimeDatabase(options.databaseURL);
}

/** The realtime database of this build, made at first use. */
export function programDatabase(): RealtimeDatabase {
  if (!database) database = createProgramDatabase(realtimeDatabaseForm);
  return database;
}

/** For tests: listen to another database, or (without one) go back to the build's own. */
export function installProgramDatabase(next?: RealtimeDatabase): void {
  database = next;
}
