/*
 * Pins the compiled-in identity of this build and the shape of its back-end addresses. A changed
 * or added build field has to be changed here too, because the whole object is compared.
 */
import { buildConfig, buildPrimaryBackground, requiresCodeEntry } from './buildConfig';
import {
  checkInUrl,
  cloudProjectSettings,
  companyWebHost,
  hosts,
  makerEmailDomain,
} from './settings';

describe('build configuration', () => {
  it('carries this customer build', () => {
    expect(buildConfig).toEqual({
      CustomerSourceHexID: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818',
      AppSlug: 'olma28',
      ClientAppID: 28,
      AppName: 'OLMA',
      AppStoreID: 'com.vornworks.olma2023',
      RepoVersion: '4',
      GoogleStoreVersion: '',
      AppleStoreVersion: '',
      GooglePlayStoreURL: '',
      AppleAppStoreURL: '',
    });
  });

  // Neither optional field is set: an undefined requireCodeEntry is not strictly true, and a
  // missing colour falls through to the fallback.
  it('reads the optional fields this build leaves out as off or default', () => {
    expect(requiresCodeEntry()).toBe(false);
    expect(buildPrimaryBackground()).toBe('#fff');
  });
});

describe('settings', () => {
  it('gives every back end a host that paths can be appended to', () => {
    for (const [name, url] of Object.entries(hosts)) {
      // Code appends paths directly, so each address must end in a slash. Comparing the name along
      // with the result makes a failure show which host broke the rule.
      expect([name, /^https?:\/\/.+\/$/.test(url)]).toEqual([name, true]);
    }
    expect(companyWebHost.endsWith('/')).toBe(true);
  });

  it('points at the stand-in back end by default', () => {
    expect(hosts.Portal).toBe('http://127.0.0.1:8088/portal/');
    expect(hosts.AppBucket).toBe('http://127.0.0.1:8088/appbucket/');
    expect(checkInUrl.startsWith(companyWebHost)).toBe(true);
    expect(makerEmailDomain).toBe('@vornworks.com');
    expect(Object.keys(cloudProjectSettings)).toHaveLength(8);
  });
});
