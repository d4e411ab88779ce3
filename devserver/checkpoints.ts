import { Worker } from 'node:worker_threads';

/** How often the pages written since the last checkpoint are copied into the database file. */
export const CHECKPOINT_EVERY_MS = 100;

// Plain JavaScript, so that the worker needs no TypeScript loader. A passive checkpoint waits for
// no reader and no writer; whatever it cannot copy now, the next one does.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const copy = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage(String(error && error.message ? error.message : error));
  }
};
const timer = setInterval(copy, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  copy();
  db.close();
  Atomics.store(workerData.closed, 0, 1);
  Atomics.notify(workerData.closed, 0);
  parentPort.close();
});
`;

/** How long `stop` waits for the thread's last copy and its connection to close. */
const STOP_WAIT_MS = 5000;

export interface Checkpoints {
  /**
   * Copies what is left and closes the worker's connection before it returns, so that closing
   * the database after it leaves no connection open on the file; then the worker ends.
   */
  stop(): void;
}

/**
 * Copies the write-ahead log into the database file from a thread of its own. SQLite would
 * otherwise do it inside whichever commit found the log long enough, stalling that request and
 * every one queued behind it for the copy and its flush to disk. The connection that writes must
 * have its own automatic checkpoints switched off.
 */
export function checkpointInBackground(
  path: string,
  onError: (message: string) => void,
): Checkpoints {
  const closed = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: {
      path,
      driver: require.resolve('better-sqlite3'),
      everyMs: CHECKPOINT_EVERY_MS,
      closed,
    },
  });
  let stopped = false;
  const report = (message: string) => {
    if (!stopped) onError(message);
  };
  worker.on('message', report);
  worker.on('error', (error) => report(error.message));
  let ended = false;
  worker.on('exit', () => (ended = true));
  // A service that is done does not wait for its checkpoints: the log is read back on the next
  // start, and SQLite copies it when the last connection closes.
  worker.unref();
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      worker.postMessage('stop');
      // Without the wait, the thread's connection could still be open, and writing or removing
      // the log, when the caller closes its own and removes the files.
      if (!ended) Atomics.wait(closed, 0, 0, STOP_WAIT_MS);
    },
  };
}
