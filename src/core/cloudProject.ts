import { getDefaultCloudApp, initializeCloudApp, type CloudApp } from '../platform/cloudProject';
import { cloudProjectSettings } from './settings';

let handle: CloudApp | undefined;

/** The project handle, made once per process: an existing default instance wins. */
export function cloudProject(): CloudApp {
  if (!handle) handle = getDefaultCloudApp() ?? initializeCloudApp(cloudProjectSettings);
  return handle;
}

/** For tests: drop the cached handle. */
export function forgetCloudProject(): void {
  handle = undefined;
}
