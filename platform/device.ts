import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** "android", "ios" or "web". */
export function getPlatformName(): string {
  return Platform.OS;
}

/** False in an emulator or a simulator. */
export function getIsPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The version name under which the app is installed, as the platform reports it. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}
