// Helpers for journeys that need the stand-in server's side of things.
import type { RunningServer } from '../server';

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
