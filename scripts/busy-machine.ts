// Makes this machine busy: one busy loop per core, at normal priority, until stopped. For
// checking by hand that the tests hold on a loaded machine (`npm test` beside it); not part of CI.
//
//   npx tsx scripts/busy-machine.ts start   # prints the loops' process ids, and returns
//   npx tsx scripts/busy-machine.ts stop    # ends exactly those loops
//   npx tsx scripts/busy-machine.ts status
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

// Where the loops' ids are kept between `start` and `stop`: one file per user.
const ID_FILE = join(tmpdir(), `busy-machine-${process.getuid?.() ?? 'user'}.json`);
const LOOP = 'for (;;) {}';

/** Whether `pid` is still one of these loops (an id the system has since given to another process is not). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const commandLine = `/proc/${pid}/cmdline`;
  return !existsSync(commandLine) || readFileSync(commandLine, 'utf8').includes(LOOP);
}

function started(): number[] {
  if (!existsSync(ID_FILE)) return [];
  return (JSON.parse(readFileSync(ID_FILE, 'utf8')) as number[]).filter(running);
}

function start(): void {
  if (started().length > 0) {
    console.log(`already running: ${started().join(' ')}`);
    return;
  }
  const pids: number[] = [];
  for (let core = 0; core < availableParallelism(); core++) {
    const loop = spawn(process.execPath, ['-e', LOOP], { detached: true, stdio: 'ignore' });
    loop.unref();
    if (loop.pid !== undefined) pids.push(loop.pid);
  }
  writeFileSync(ID_FILE, JSON.stringify(pids));
  console.log(`${pids.length} busy loops: ${pids.join(' ')}`);
}

function stop(): void {
  const pids = started();
  for (const pid of pids) process.kill(pid, 'SIGTERM');
  rmSync(ID_FILE, { force: true });
  console.log(pids.length > 0 ? `stopped ${pids.join(' ')}` : 'none running');
}

const command = process.argv[2];
if (command === 'start') start();
else if (command === 'stop') stop();
else if (command === 'status') console.log(started().join(' ') || 'none running');
else {
  console.error('usage: tsx scripts/busy-machine.ts start|stop|status');
  process.exit(2);
}
