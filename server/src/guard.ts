import os from 'node:os';
import type { FastifyInstance } from 'fastify';
import { refused } from './reply';
import { isLoopbackHost } from './sms';

/** Splits a Host header into its name (lower case, IPv6 without brackets) and port. */
export function parseHost(header: string | undefined): { name: string; port: number } | undefined {
  if (!header) return undefined;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/i.exec(header.trim());
  if (!match) return undefined;
  return { name: (match[1] ?? match[2]).toLowerCase(), port: match[3] ? Number(match[3]) : 80 };
}

/** This machine's own addresses, which a phone on the network may use to reach the server. */
export function machineAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flatMap(
    (addresses) => addresses?.map((a) => a.address.toLowerCase()) ?? [],
  );
}

export type GuardOptions = {
  /** Development mode: only the names below, with the server's port, are answered. */
  checkHost: boolean;
  /** Names besides the loopback ones that reach this server (a LAN address, PUBLIC_HOST). */
  hostNames: string[];
  /** The port the server listens on, known once it listens. */
  port: () => number;
  /** Answer pages of other loopback origins (the Expo dev server) with CORS grants. */
  loopbackCors: boolean;
};

/**
 * One hook in front of every request. In development a page on any site can reach this
 * server through a name that resolves to 127.0.0.1 (DNS rebinding) and read the outbox of
 * sign-in codes; such a request carries the attacker's name in its Host header, so only
 * this server's own names are answered.
 */
export function registerGuard(app: FastifyInstance, options: GuardOptions): void {
  const names = new Set(options.hostNames.map((name) => parseHost(name)?.name ?? name));
  const allowedHosts = new Set<string>();
  const hostAllowed = (header: string | undefined): boolean => {
    if (header !== undefined && allowedHosts.has(header)) return true;
    const host = parseHost(header);
    if (!host || host.port !== options.port()) return false;
    if (!isLoopbackHost(host.name) && !names.has(host.name)) return false;
    // Remembered as sent, so that the usual request costs one lookup.
    if (header !== undefined && allowedHosts.size < 64) allowedHosts.add(header);
    return true;
  };

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (options.checkHost && !hostAllowed(request.headers.host)) {
      reply.code(421).send(refused('This server does not answer to that host name.'));
      return;
    }
    const origin = request.headers.origin;
    if (options.loopbackCors && origin && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, PUT')
          .header('access-control-allow-headers', 'content-type')
          .send();
        return;
      }
    }
    done();
  });
}

/**
 * `npx expo start --web` serves the app from another loopback port; in development the API
 * answers such pages too. Other origins get no CORS headers and stay blocked by the browser.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The web app's content policy: its own scripts only, no framing; the API and files it calls
 * are this server under any of its names.
 */
export function webAppPolicy(origins: string[]): string {
  const self = ["'self'", ...origins].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self'`,
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    `media-src ${self} blob:`,
    `font-src 'self' data:`,
    `connect-src ${self}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
