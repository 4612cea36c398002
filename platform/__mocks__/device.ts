// Jest fake: an Android phone with the app's own version unless a test says otherwise.
type DeviceFacts = { platformName: string; isPhysicalDevice: boolean; version: string | null };

const DEFAULTS: DeviceFacts = { platformName: 'android', isPhysicalDevice: true, version: '2.2.0' };

let facts: DeviceFacts = { ...DEFAULTS };

export function setDevice(change: Partial<DeviceFacts>): void {
  facts = { ...facts, ...change };
}

export function resetDevice(): void {
  facts = { ...DEFAULTS };
}

export function getPlatformName(): string {
  return facts.platformName;
}

export function getIsPhysicalDevice(): boolean {
  return facts.isPhysicalDevice;
}

export function installedVersion(): string | null {
  return facts.version;
}
