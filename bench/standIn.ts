// The stand-in server as the bench runs it: serving one web export from a fresh temporary
// database, optionally seeded from a file of its own, and gone with its folder when closed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type RunningServer, startServer } from '../server';

export type BenchServer = { server: RunningServer; close: () => Promise<void> };

export async function startStandIn(
  webRoot: string,
  port: number,
  seedFile?: string,
): Promise<BenchServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vondra-bench-'));
  const server = await startServer({
    host: '127.0.0.1',
    port,
    dbPath: path.join(dir, 'standin.sqlite'),
    webRoot,
    dev: true,
    ...(seedFile ? { seedFile } : {}),
  });
  return {
    server,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Runs `run` against a stand-in started for it, and closes the stand-in however it ends. */
export async function withStandIn<T>(
  webRoot: string,
  port: number,
  run: (server: RunningServer) => Promise<T>,
  seedFile?: string,
): Promise<T> {
  const standIn = await startStandIn(webRoot, port, seedFile);
  try {
    return await run(standIn.server);
  } finally {
    await standIn.close();
  }
}
