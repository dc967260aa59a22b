/**
 * The cloud project handle. No cloud SDK runs on this machine, so the project is a small
 * registry of app instances; the realtime database adapter attaches to the handle it returns.
 */
export interface CloudProjectOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export type CloudService = 'auth' | 'database' | 'storage';

export interface CloudApp {
  readonly name: string;
  readonly options: Readonly<CloudProjectOptions>;
  readonly services: ReadonlySet<CloudService>;
}

const DEFAULT_APP = '[DEFAULT]';
const apps = new Map<string, CloudApp>();

/** The default instance, if the native package or an earlier call already made one. */
export function getDefaultCloudApp(): CloudApp | undefined {
  return apps.get(DEFAULT_APP);
}

export function initializeCloudApp(options: CloudProjectOptions): CloudApp {
  const app: CloudApp = {
    name: DEFAULT_APP,
    options: Object.freeze({ ...options }),
    services: new Set<CloudService>(['auth', 'database', 'storage']),
  };
  apps.set(DEFAULT_APP, app);
  return app;
}

/** For tests: forget every instance. */
export function resetCloudApps(): void {
  apps.clear();
}
