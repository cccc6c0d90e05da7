import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WasmHandOver } from './sqlite_wasm_protocol';

/**
 * The SQLite worker can be started before the database is opened, as the very first thing the app
 * does: its code loads while the rest of the app's script is still arriving and running, and the first
 * open takes the worker that is already there. SQLite's WebAssembly is fetched by the page (the fetch
 * the page's preload began) and compiled while it arrives; the worker is handed the compiled module,
 * and fetches the file itself only when the page could not compile it.
 */

let started: Worker | null = null;
let compiled: Promise<WebAssembly.Module | null> | null = null;

/** SQLite's WebAssembly, compiled once for the page; null when it could not be. */
function compileSqlite(): Promise<WebAssembly.Module | null> {
  compiled ??= (async () => {
    try {
      return await WebAssembly.compileStreaming(fetch(sqliteWasmUrl, { credentials: 'same-origin' }));
    } catch {
      // The worker fetches and compiles the file itself, and a failure there is answered to the open.
      return null;
    }
  })();
  return compiled;
}

/** A new SQLite worker, to which the compiled WebAssembly is handed as soon as it is there. */
function makeSqliteWorker(): Worker {
  const worker = new Worker(new URL('./sqlite_wasm_worker.ts', import.meta.url), { type: 'module' });
  void compileSqlite().then((module) => worker.postMessage({ op: 'wasm', module } satisfies WasmHandOver));
  return worker;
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
