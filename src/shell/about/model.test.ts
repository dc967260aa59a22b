/*
 * Checks the about screen's helpers without rendering anything. The colour, logo and configuration
 * cases are tables of plain configuration objects and expected results. The update cases drive the
 * check with a fake service and record the spinner calls in order, so both the sequence and the
 * restart count are pinned.
 */
import type { UpdateService, UpdateStatus } from '../../platform/updates';
import { aboutColours, aboutLogo, checkForUpdates, configurationLine } from './model';

describe('aboutColours', () => {
  // The light colour adds 50 to each channel and the badge 150, capped at 255. For #1b4f72, or 27,
  // 79, 114, that gives 77, 129, 164 (#4d81a4) and 177, 229, 255, since 264 is cut off.
  it.each([
    [
      'the event colour',
      { primary_dark_color: '#1b4f72' },
      '#1b4f72',
      '#4d81a4',
      'rgba(177,229,255,0.4)',
    ],
    ['no colour: bahamaBlue', {}, '#105986', '#428bb8', 'rgba(166,239,255,0.4)'],
    [
      'a colour without "#": the default badge',
      { primary_dark_color: '1b4f72' },
      '1b4f72',
      '4d81a4',
      'rgba(166,239,255,0.4)',
    ],
  ])('%s', (_case, config, main, light, badge) => {
    expect(aboutColours(config)).toEqual({ main, light, badge });
  });
});

describe('aboutLogo and configurationLine', () => {
  it.each([
    [{ core_app_images: { icon: 'https://e.org/logo.png' } }, 'https://e.org/logo.png'],
    [{ core_app_images: {} }, ''],
    [{}, ''],
    [{ core_app_images: 'x' }, ''],
  ])('logo of %j is %j', (config, logo) => {
    expect(aboutLogo(config)).toBe(logo);
  });

  // The switch is not plain truthiness: the string '0' counts as off. A missing or empty version
  // is shown as 1.
  it.each([
    [{ show_config_version: true, json_version: 42 }, 'Configuration 42'],
    [{ show_config_version: 1, json_version: '3.1' }, 'Configuration 3.1'],
    [{ show_config_version: true }, 'Configuration 1'],
    [{ show_config_version: true, json_version: '' }, 'Configuration 1'],
    [{ json_version: 42 }, undefined],
    [{ show_config_version: '0', json_version: 42 }, undefined],
  ])('%j → %j', (config, line) => {
    expect(configurationLine(config)).toBe(line);
  });
});

describe('checkForUpdates', () => {
  function service(check: UpdateService['checkAndSync']) {
    return { checkAndSync: jest.fn(check), restart: jest.fn(async () => undefined) };
  }

  it.each<UpdateStatus>(['UP_TO_DATE', 'UPDATE_IGNORED', 'UPDATE_INSTALLED', 'ERROR'])(
    'restarts after the result %s, hiding the spinner',
    async (status) => {
      // The fake reports while the check is still running, so the false comes from the report
      // callback and must not be repeated when the check ends.
      const updates = service(async (report) => report(status));
      const spinner: boolean[] = [];
      await checkForUpdates(updates, (shown) => spinner.push(shown));
      expect(spinner).toEqual([true, false]);
      expect(updates.restart).toHaveBeenCalledTimes(1);
    },
  );

  // Neither fake calls the report callback, so the spinner has to be hidden after the check is
  // over.
  it.each([
    ['rejects', async () => Promise.reject(new Error('offline'))],
    ['ends without a result', async () => undefined],
  ])('a check that %s hides the spinner and does not restart', async (_case, check) => {
    const updates = service(check);
    const spinner: boolean[] = [];
    await checkForUpdates(updates, (shown) => spinner.push(shown));
    expect(spinner).toEqual([true, false]);
    expect(updates.restart).not.toHaveBeenCalled();
  });
});
