import { Platform } from 'react-native';

/** The operating system's name as the back ends know it. */
export function osName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
