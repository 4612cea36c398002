export type SmsMessage = { to: string; text: string; at: string };

export interface SmsSender {
  /** Resolves once the message is handed over; rejects when it could not be. */
  send(to: string, text: string): Promise<void>;
}

/** Development stand-in for the SMS gateway: keeps the latest messages for `GET /dev/outbox`. */
export class Outbox implements SmsSender {
  private readonly messages: SmsMessage[] = [];

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly limit = 50,
  ) {}

  async send(to: string, text: string): Promise<void> {
    this.messages.push({ to, text, at: this.now().toISOString() });
    if (this.messages.length > this.limit)
      this.messages.splice(0, this.messages.length - this.limit);
  }

  list(): SmsMessage[] {
    return [...this.messages];
  }
}

/**
 * A real gateway reached over HTTPS: POST `{to, text}` as JSON with the key as a bearer token.
 * Plain HTTP is accepted only to a loopback host, so that the key never crosses a network in clear.
 */
export function gatewaySender(url: string, key: string, timeoutMs = 10_000): SmsSender {
  const address = new URL(url);
  if (address.protocol !== 'https:' && !isLoopbackHost(address.hostname)) {
    throw new Error('The SMS gateway address must use https');
  }
  return {
    async send(to, text) {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
        body: JSON.stringify({ to, text }),
        signal: AbortSignal.timeout(timeoutMs),
      });
      // The body is not read: a gateway may echo the message, and the message holds the code.
      await response.body?.cancel();
      if (!response.ok) throw new Error(`SMS gateway answered HTTP ${response.status}`);
    },
  };
}

/** Outside development with no gateway configured: refuse rather than pretend to send. */
export const noSmsSender: SmsSender = {
  async send() {
    throw new Error('No SMS gateway is configured');
  },
};

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}
