import { Platform } from 'react-native';

// The browser has no installed package to ask, and the device libraries would only carry a
// user-agent parser into the bundle to say so.

/** "web". */
export function getPlatformName(): string {
  return Platform.OS;
}

/** A browser runs on the customer's own machine. */
export function getIsPhysicalDevice(): boolean {
  return true;
}

/** A web page is not installed: there is no version name. */
export function installedVersion(): string | null {
  return null;
}
