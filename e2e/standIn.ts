// Puts the stand-in server behind a browser context, so journeys run against it
// whatever API address the web export was built with.
import type { BrowserContext } from 'playwright-core';
import type { RunningServer } from '../server';
import type { RunningApp } from './harness';

// Every request the page makes outside the app's own origin is answered by the
// stand-in server, whatever API address the export was built with; what passes
// here is what the server sees.
export async function serveApiFrom(
  context: BrowserContext,
  app: RunningApp,
  server: RunningServer,
) {
  const seen: string[] = [];
  await context.route(
    (url) => !url.href.startsWith(app.url),
    async (route) => {
      const request = route.request();
      const origin = new URL(app.url).origin;
      const cors = {
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'content-type',
        'access-control-allow-methods': 'POST, GET',
      };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const { pathname, search } = new URL(request.url());
      seen.push(pathname);
      const response = await route.fetch({
        url: new URL(pathname.slice(1) + search, server.url).href,
      });
      return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    },
  );
  return seen;
}

/** Signs a registered customer in at the server; gives the record the app stores under "user". */
export async function signIn(server: RunningServer, mobile: string): Promise<string> {
  const reply = await fetch(`${server.url}auth/login_user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, token: null }),
  });
  const { data } = (await reply.json()) as { data: unknown };
  return JSON.stringify(data);
}
