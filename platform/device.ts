import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const platformName: 'android' | 'ios' | 'web' | string = Platform.OS;

export const isPhysicalDevice: boolean = Device.isDevice;

/** The version name under which the app is installed, as the platform reports it. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}
