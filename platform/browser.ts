import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the in-app browser; the app stays where it is beneath it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
