// For tests only: fetch replaced by a server that answers by path.

export type Reply = { status?: number; body: unknown } | 'network-failure';

export type SentRequest = { path: string; body: Record<string, unknown> };

/** A reply, or a function of the request's body giving one when the request comes. */
export type Answer = Reply | ((body: Record<string, unknown>) => Reply);

/**
 * Replaces fetch with a server that answers by path. Unknown paths answer 404.
 * Returns the list of requests sent, in order.
 */
export function fakeServer(replies: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\//, '');
    const body = JSON.parse(String(init?.body ?? '{}'));
    sent.push({ path, body });
    const answer = replies[path];
    const reply =
      typeof answer === 'function' ? answer(body) : (answer ?? { status: 404, body: '' });
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  }) as typeof fetch;
  return sent;
}

/**
 * A server that answers each path from its table, which a test may change; `hold(path)`
 * makes the next request to that path (or the next `times`) wait until the test hands its
 * reply over.
 */
export function holdingServer<Path extends string = string>(
  replies: Partial<Record<NoInfer<Path>, Answer>>,
) {
  const table = { ...replies } as Record<string, Answer>;
  const sent: SentRequest[] = fakeServer(table);
  const fetchMock = global.fetch as jest.Mock;
  const answerFromTable = fetchMock.getMockImplementation()!;
  const holds = new Map<string, number>();
  const waiting: { path: string; resolve: (reply: Reply) => void }[] = [];
  fetchMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\//, '');
    const held = holds.get(path) ?? 0;
    if (held === 0) return answerFromTable(input, init);
    holds.set(path, held - 1);
    sent.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    const reply = await new Promise<Reply>((resolve) => waiting.push({ path, resolve }));
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    return { status: reply.status ?? 200, text: async () => JSON.stringify(reply.body) };
  });
  return {
    sent,
    /** The bodies sent to one path, in order. */
    bodies: (path: Path) => sent.filter((r) => r.path === path).map((r) => r.body),
    set: (path: Path, reply: Answer) => {
      table[path] = reply;
    },
    hold: (path: Path, times = 1) => holds.set(path, (holds.get(path) ?? 0) + times),
    /** Hands over the reply to the oldest held request to `path`. */
    release: (path: Path, reply: Reply) => {
      const index = waiting.findIndex((w) => w.path === path);
      if (index < 0) throw new Error(`no request to ${path} is waiting`);
      waiting.splice(index, 1)[0].resolve(reply);
    },
  };
}
