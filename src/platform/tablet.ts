import * as Device from 'expo-device';

// Apart from the rest of the device facts: on the web the device library parses the user agent
// when loaded, and only the event's screens ask this.
export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
