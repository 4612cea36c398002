// `npm start`: the whole product on one machine. Exports the web app against this server
// (when its sources changed), then serves it beside the stand-in API and files, in development mode.
import os from 'node:os';
import { runMain, startServer } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { isLoopbackHost } from '../server/src/sms';
import { exportWebIfChanged } from './export-web';

const demoNumbers = (process.env.EXPO_PUBLIC_DEMO_NUMBERS ?? '6999012345, 6888054321')
  .split(',')
  .map((n: string) => n.trim());

/** The address a phone on the same network reaches this machine at, when listening on all of them. */
function lanAddress(): string | undefined {
  for (const addresses of Object.values(os.networkInterfaces())) {
    const address = addresses?.find((a) => a.family === 'IPv4' && !a.internal);
    if (address) return address.address;
  }
  return undefined;
}

runMain(async () => {
  const settings = readSettings();
  const listensEverywhere = settings.host === '0.0.0.0' || settings.host === '::';
  const publicHost =
    process.env.PUBLIC_HOST || (listensEverywhere ? (lanAddress() ?? '127.0.0.1') : settings.host);
  const shownHost = publicHost.includes(':') ? `[${publicHost}]` : publicHost;
  const base = `http://${shownHost}:${settings.port}/`;
  const loopback = isLoopbackHost(settings.host);

  const { outDir, exported } = await exportWebIfChanged({
    apiBaseUrl: base,
    env: {
      EXPO_PUBLIC_STORE_VERSION_URL: `${base}dev/app-version`,
      ...(isLoopbackHost(publicHost) ? {} : { EXPO_PUBLIC_ALLOW_INSECURE_API: '1' }),
    },
  });
  console.log(exported ? 'Web app exported.' : 'Web app export is up to date.');

  const server = await startServer({
    ...settings,
    dev: true,
    webRoot: outDir,
    log: true,
    hostNames: [...settings.hostNames, publicHost],
  });
  console.log(`
Vondra Care is running at ${base}
  API and files:  ${base}  (SQLite data: ${settings.dbPath})
  Demo numbers:   ${demoNumbers.join(', ')}  (no code is sent; press SUBMIT on the code screen)`);
  if (loopback) {
    console.log(
      `  SMS outbox:     ${server.url}dev/outbox  (sign in with any 10-digit number and read its code here)`,
    );
  } else {
    console.log(
      '  No SMS outbox: development helpers exist only on a loopback address. Use a demo number.',
    );
  }
  console.log('Press Ctrl+C to stop.\n');
  return server;
});
