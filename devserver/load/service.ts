import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const MAIN = join(__dirname, '..', 'main.ts');

export const OPERATOR_KEY = 'load-check-desk-key-of-32-or-more-chars';
export const FIXED_OTP = '135790';

export interface Service {
  origin: string;
  /** The client API's base address. */
  api: string;
  pid: number;
  /** What the service printed. */
  log(): string;
  /** Sends a signal: SIGKILL for a crash, SIGSTOP / SIGCONT for a stall. */
  signal(name: NodeJS.Signals): void;
  /** Waits for the process to end (after SIGKILL or SIGTERM). */
  exited(): Promise<void>;
  stop(): Promise<void>;
}

/** The line the service prints once it listens, naming where. */
const LISTENING = /development service at (http:\/\/\S+)/;

/**
 * Starts the development service as its own process on `dbPath`, as `main.ts` runs it, with the
 * given settings; a second start on the same file is a restart. It listens on a port the system
 * picks unless `env` names one, so services started side by side never race for a port. This is
 * the one launcher of the service for the load runs, the browser tests and the benchmark.
 */
export async function launchService(
  dbPath: string,
  env: Record<string, string> = {},
): Promise<Service> {
  let output = '';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DEV_DB: dbPath, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 30_000;
  let origin: string | undefined;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited at start:\n${output}`);
    origin ??= LISTENING.exec(output)?.[1];
    try {
      if (origin && (await fetch(`${origin}/api/v1/help`)).ok) break;
    } catch {
      // not answering yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the service did not answer${origin ? ` at ${origin}` : ''}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    api: `${origin}/api/v1`,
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

/** The service of a load run: a fixed code and the operator desk, with the given settings. */
export function startService(dbPath: string, env: Record<string, string> = {}): Promise<Service> {
  return launchService(dbPath, { DEV_FIXED_OTP: FIXED_OTP, OPERATOR_KEY, ...env });
}
