/** The compiled-in identity of this customer build. */
export interface BuildConfig {
  CustomerSourceHexID: string;
  AppSlug: string;
  ClientAppID: number;
  AppName: string;
  AppStoreID: string;
  RepoVersion: string;
  GoogleStoreVersion: string;
  AppleStoreVersion: string;
  GooglePlayStoreURL: string;
  AppleAppStoreURL: string;
  /** Absent in this build: the event list is requested and no code entry is forced. */
  requireCodeEntry?: boolean;
  /** Absent in this build: the tab bar falls back to "#fff". */
  primaryBackground?: string;
}

export const buildConfig: BuildConfig = {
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
};

export const requiresCodeEntry = (): boolean => buildConfig.requireCodeEntry === true;

export const buildPrimaryBackground = (): string => buildConfig.primaryBackground || '#fff';
