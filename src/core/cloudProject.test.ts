/*
 * Checks that the project handle is created once and then reused, and that an instance already
 * held by the platform wins over the settings.
 */
import { getDefaultCloudApp, initializeCloudApp, resetCloudApps } from '../platform/cloudProject';
import { cloudProject, forgetCloudProject } from './cloudProject';
import { cloudProjectSettings } from './settings';

describe('cloud project handle', () => {
  beforeEach(() => {
    // The instance is remembered twice, by the platform and in cloudProject's own variable.
    // Clearing just one would let the previous test's handle through.
    resetCloudApps();
    forgetCloudProject();
  });

  it('initialises the project from the settings once per process', () => {
    const first = cloudProject();
    expect(first.options).toEqual(cloudProjectSettings);
    expect([...first.services].sort()).toEqual(['auth', 'database', 'storage']);
    expect(cloudProject()).toBe(first);
    expect(getDefaultCloudApp()).toBe(first);
  });

  it('uses an instance the platform already holds', () => {
    const native = initializeCloudApp({ ...cloudProjectSettings, projectId: 'from-package' });
    expect(cloudProject()).toBe(native);
    expect(cloudProject().options.projectId).toBe('from-package');
  });
});
