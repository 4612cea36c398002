// For tests only: fetch replaced by a server that answers by path.

export type Reply = { status?: number; body: unknown } | 'network-failure';

export type SentRequest = { path: string; body: Record<string, unknown> };

/**
 * Replaces fetch with a server that answers by path. Unknown paths answer 404.
 * Returns the list of requests sent, in order.
 */
export function fakeServer(replies: Record<string, Reply | (() => Reply)>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\//, '');
    sent.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    const answer = replies[path];
    const reply = typeof answer === 'function' ? answer() : (answer ?? { status: 404, body: '' });
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  }) as typeof fetch;
  return sent;
}
