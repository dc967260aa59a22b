import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

/**
 * Opens the device's mail app on its inbox: on Android the system's choice of mail apps, on iOS
 * the Mail app. Resolves whether one opened.
 */
export async function openMailApp(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
        category: 'android.intent.category.APP_EMAIL',
      });
    } else {
      await Linking.openURL('message:');
    }
    return true;
  } catch {
    return false;
  }
}
