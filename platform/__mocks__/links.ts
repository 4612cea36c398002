// Jest fake: nothing leaves the test; dial and mail go through openUrl so tests assert on it.
const opened = async (_url: string): Promise<void> => {};
const dialled = (number: string) => openUrl(`tel:${number}`);
const mailed = (address: string) => openUrl(`mailto:${address}`);

export const openUrl = jest.fn(opened);

export const dial = jest.fn(dialled);

export const mail = jest.fn(mailed);

export const dialsDirectly = jest.fn(() => true);

export function resetLinks(): void {
  openUrl.mockReset().mockImplementation(opened);
  dial.mockReset().mockImplementation(dialled);
  mail.mockReset().mockImplementation(mailed);
  dialsDirectly.mockReset().mockImplementation(() => true);
}
