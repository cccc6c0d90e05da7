/**
 * The SQLite worker can be started before the database is opened, as the very first thing the app
 * does: its code and its WebAssembly then load while the rest of the app's script is still arriving
 * and running, and the first open takes the worker that is already there.
 */

let started: Worker | null = null;

/** A new SQLite worker. */
function makeSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_wasm_worker.ts', import.meta.url), { type: 'module' });
}

/** Starts the SQLite worker now, unless one is started already; nothing where workers do not exist. */
export function startSqliteWorker(): void {
  if (typeof Worker === 'function') started ??= makeSqliteWorker();
}

/** The worker started ahead of time when there is one, else a new one. */
export function takeSqliteWorker(): Worker {
  const worker = started ?? makeSqliteWorker();
  started = null;
  return worker;
}
