import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Alert, Linking, Platform } from 'react-native';

export type UpdateStatus = 'UP_TO_DATE' | 'UPDATE_IGNORED' | 'UPDATE_INSTALLED' | 'ERROR';

/** Over-the-air updates of the app's code (expo-updates on native). */
export interface UpdateService {
  /** Checks, offers an available update in the service's own dialog and installs it at once. */
  checkAndSync(onStatus: (status: UpdateStatus) => void): Promise<void>;
  /** Starts the app's code again in place. */
  restart(): Promise<void>;
}

function ask(): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert(
      'Update available',
      'A new version of the app is ready to install.',
      [
        { text: 'Ignore', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

export const expoUpdates: UpdateService = {
  async checkAndSync(onStatus) {
    if (!Updates.isEnabled) {
      onStatus('UP_TO_DATE');
      return;
    }
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('UP_TO_DATE');
        return;
      }
      if (!(await ask())) {
        onStatus('UPDATE_IGNORED');
        return;
      }
      await Updates.fetchUpdateAsync();
      onStatus('UPDATE_INSTALLED');
    } catch {
      onStatus('ERROR');
    }
  },
  restart: () => Updates.reloadAsync(),
};

let service: UpdateService = expoUpdates;

export const updates: UpdateService = {
  checkAndSync: (onStatus) => service.checkAndSync(onStatus),
  restart: () => service.restart(),
};

export function installUpdates(next: UpdateService): void {
  service = next;
}

/**
 * The system's notification settings of the app: Android's page for the app's notifications,
 * iOS's settings address. Failures are quiet.
 */
export async function openNotificationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        {
          key: 'android.provider.extra.APP_PACKAGE',
          value: Constants.expoConfig?.android?.package ?? '',
        },
      ]);
    } else if (Platform.OS === 'ios') {
      await Linking.openURL('app-settings:{0}');
    }
  } catch {
    // Nothing to show when the system refuses.
  }
}
