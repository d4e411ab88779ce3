import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const MAIN = join(__dirname, '..', 'main.ts');

export const OPERATOR_KEY = 'load-check-desk';
export const FIXED_OTP = '135790';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Service {
  origin: string;
  pid: number;
  /** What the service printed. */
  log(): string;
  /** Sends a signal: SIGKILL for a crash, SIGSTOP / SIGCONT for a stall. */
  signal(name: NodeJS.Signals): void;
  /** Waits for the process to end (after SIGKILL or SIGTERM). */
  exited(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the development service as its own process on `dbPath`, as `main.ts` runs it, with a
 * fixed code, the operator desk and the given settings; a second start on the same file is a
 * restart.
 */
export async function startService(
  dbPath: string,
  env: Record<string, string> = {},
): Promise<Service> {
  const port = await freePort();
  let output = '';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DEV_DB: dbPath,
      DEV_FIXED_OTP: FIXED_OTP,
      OPERATOR_KEY,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited at start:\n${output}`);
    try {
      if ((await fetch(`${origin}/api/v1/help`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the service did not answer at ${origin}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    pid: child.pid as number,
    log: () => output,
    signal: (name) => child.kill(name),
    exited: () => ended,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        // A stopped process would not see SIGTERM.
        child.kill('SIGCONT');
        child.kill('SIGTERM');
        await ended;
      }
    },
  };
}
