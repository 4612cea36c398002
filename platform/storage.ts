/*
 * Promise-based wrappers over AsyncStorage for string values, which pass its results and failures
 * straight on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function getAllKeys(): Promise<string[]> {
  // Copied into a new array because AsyncStorage types its list as readonly.
  return [...(await AsyncStorage.getAllKeys())];
}

export function removeItems(keys: string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}
