import { Linking } from 'react-native';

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
