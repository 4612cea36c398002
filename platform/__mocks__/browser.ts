// Jest fake: records the addresses opened in the in-app browser.
export const openInAppBrowser = jest.fn(async (_url: string): Promise<void> => {});

export function resetBrowser(): void {
  openInAppBrowser.mockReset().mockImplementation(async () => {});
}
