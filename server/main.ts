// Runs the stand-in server on its own, configured from the environment (see README.md).
import { startServer } from './src/app';
import { readSettings } from './src/settings';

async function main() {
  const settings = readSettings();
  const server = await startServer({ ...settings, log: true });
  console.log(
    `Customer-support stand-in listening at ${server.url}${settings.dev ? ' (development mode)' : ''}`,
  );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
