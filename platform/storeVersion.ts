/** The version text the app store publishes for an app identifier; rejects when unknown. */
export async function lookupPublishedVersion(lookupUrl: string, appId: string): Promise<string> {
  if (!lookupUrl) throw new Error('no store-version lookup address is configured');
  const url = `${lookupUrl}${lookupUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(appId)}`;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`store-version lookup answered ${reply.status}`);
  const body = (await reply.json()) as { version?: unknown };
  if (typeof body.version !== 'string') throw new Error('store-version lookup gave no version');
  return body.version;
}
