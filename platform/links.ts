import { Linking, Platform } from 'react-native';

/** Hands an address (tel:, mailto:, https:) to the platform. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function dial(number: string): Promise<void> {
  return openUrl(`tel:${number}`);
}

export function mail(address: string): Promise<void> {
  return openUrl(`mailto:${address}`);
}

/** Whether "tel:" reaches a dialler at once; a browser on a computer has none to hand it to. */
export function dialsDirectly(): boolean {
  return Platform.OS !== 'web';
}
