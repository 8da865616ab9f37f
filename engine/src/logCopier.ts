import { Worker } from 'node:worker_threads';

import type { Db } from './db';

// The write-ahead log is copied back into the database file by a thread of its own, on a
// connection of its own, so the copying and its flushes run beside the requests and not inside a
// commit. The engine's own connection still copies back past its usual threshold (and wakes the
// log's reuse): by then this thread has copied nearly every page, so what remains is short.

// While the engine writes; a log that stood still since the last round is looked at less often.
const EVERY_MS = 50;
const IDLE_MS = 1000;
// How long a stopping engine waits for the thread to close its connection.
const STOP_WAIT_MS = 5000;

const THREAD = `
const done = new Int32Array(workerData.done);
let db = null;
try {
  db = new (require(workerData.driver))(workerData.file, { fileMustExist: true });
} catch {
  // The engine's own connection copies back as it always did.
  Atomics.store(done, 0, 1);
}
let logged = -1;
let timer = null;
const copy = () => {
  let wait = workerData.idleMs;
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log !== logged) wait = workerData.everyMs;
    logged = log;
  } catch {
    // Busy or failed this time: the next round, or the engine's own connection, copies it.
    wait = workerData.everyMs;
  }
  timer = setTimeout(copy, wait);
};
if (db) timer = setTimeout(copy, workerData.everyMs);
parentPort.once('message', () => {
  clearTimeout(timer);
  if (db) db.close();
  Atomics.store(done, 0, 1);
  Atomics.notify(done, 0);
});
`;

export interface LogCopier {
  /** Stops the thread and closes its connection before returning, so the files may go at once. */
  stop(): void;
}

/** Starts copying `db`'s log back from a thread of its own; a database without a file of its own needs none. */
export function startLogCopier(db: Db): LogCopier {
  if (db.memory) return { stop() {} };
  const done = new SharedArrayBuffer(4);
  const worker = new Worker(`const { workerData, parentPort } = require('node:worker_threads');${THREAD}`, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, done, everyMs: EVERY_MS, idleMs: IDLE_MS },
  });
  let failed = false;
  // A thread that fails leaves the copying to the engine's own connection.
  worker.on('error', () => {
    failed = true;
  });
  worker.unref();
  return {
    stop() {
      if (!failed) {
        worker.postMessage('stop');
        Atomics.wait(new Int32Array(done), 0, 0, STOP_WAIT_MS);
      }
      void worker.terminate();
    },
  };
}
