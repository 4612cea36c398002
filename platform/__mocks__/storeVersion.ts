// Jest fake: no store is reachable unless a test publishes a version with mockResolvedValueOnce.
async function unreachable(
  _lookupUrl: string,
  _appId: string,
  _fetchImpl?: typeof fetch,
): Promise<string> {
  throw new Error('no store-version lookup in tests');
}

export const lookupPublishedVersion = jest.fn(unreachable);

export function resetStoreVersion(): void {
  lookupPublishedVersion.mockReset().mockImplementation(unreachable);
}
