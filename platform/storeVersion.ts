const LOOKUP_TIMEOUT_MS = 10000;

/**
 * The version text the app store publishes for an app identifier; rejects when it
 * cannot tell. The lookup address is a setting that answers JSON `{ "version": … }`.
 */
export async function lookupPublishedVersion(
  lookupUrl: string,
  appId: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  if (!lookupUrl) throw new Error('no store-version lookup address is configured');
  const url = `${lookupUrl}${lookupUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(appId)}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const reply = await fetchImpl(url, { credentials: 'omit', signal: abort.signal });
    if (!reply.ok) throw new Error(`store-version lookup answered ${reply.status}`);
    const body = (await reply.json()) as { version?: unknown } | null;
    if (typeof body?.version !== 'string') throw new Error('store-version lookup gave no version');
    return body.version;
  } finally {
    clearTimeout(timer);
  }
}
