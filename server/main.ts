// Runs the stand-in server on its own, configured from the environment (see README.md).
import { runMain, startServer } from './src/app';
import { readSettings } from './src/settings';

runMain(async () => {
  const settings = readSettings();
  const server = await startServer({ ...settings, log: true });
  console.log(
    `Customer-support stand-in listening at ${server.url}${server.dev ? ' (development mode)' : ''}`,
  );
  return server;
});
