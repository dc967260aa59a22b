import type { CloudProjectOptions } from '../platform/cloudProject';
import { createStandInRealtimeDatabase, type RealtimeDatabase } from '../platform/realtimeDatabase';
import { cloudProject } from './cloudProject';
import { realtimeDatabaseForm, type RealtimeDatabaseForm } from './settings';

let database: RealtimeDatabase | undefined;

/**
 * The cloud project's database, in a build that chooses it. The check is spelled out so that the
 * bundler inlines it and drops the branch, and the cloud client with it, from every other build.
 */
function cloudDatabase(options: CloudProjectOptions): RealtimeDatabase | undefined {
  if (process.env.EXPO_PUBLIC_REALTIME_DATABASE === 'cloud' || process.env.NODE_ENV === 'test') {
    type Cloud = typeof import('../platform/cloudRealtimeDatabase');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place is what lets the bundler drop the client
    const cloud = require('../platform/cloudRealtimeDatabase') as Cloud;
    return cloud.createCloudRealtimeDatabase(options);
  }
  return undefined;
}

/** The database form a build setting names, over the cloud project's options. */
export function createProgramDatabase(form: RealtimeDatabaseForm): RealtimeDatabase {
  const { options } = cloudProject();
  return (
    (form === 'cloud' ? cloudDatabase(options) : undefined) ??
    createStandInRealtimeDatabase(options.databaseURL)
  );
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
