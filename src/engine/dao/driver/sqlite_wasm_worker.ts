/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  UNREADABLE_SUFFIX,
  type ExecResult,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './sqlite_driver';
import type { WasmHandOver, WorkerAnswer, WorkerRequest, WorkerResult } from './sqlite_wasm_protocol';

/**
 * The SQLite worker: SQLite compiled to WebAssembly over the "opfs-sahpool" file system, whose files
 * live in the origin's private file system and survive reloads. It answers the page's requests one at
 * a time, in the order they came.
 */

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

let engine: Promise<Engine> | null = null;
const databases = new Map<string, Database>();

/** How long the pool waits for the files to be let go by the page it replaces (a reload). */
const POOL_WAIT_MS = 10_000;

/**
 * Installs the file pool. Its files can be held by one page at a time: right after a reload the page
 * that went away may still hold them for a moment, so a failed attempt is tried again for a while.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const deadline = Date.now() + POOL_WAIT_MS;
  // A failed installation is remembered by the library unless it is told to try afresh.
  const options = { name: 'opfs-sahpool', forceReinitIfPreviouslyFailed: true };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
      if (Date.now() >= deadline) throw e;
      await new Promise((r) => setTimeout(r, Math.min(50 * 2 ** attempt, 500)));
    }
  }
}

let loading: Promise<Sqlite3Static> | null = null;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The WebAssembly the page compiled, handed over in its first message (null: none). */
const handedOver = new Promise<WebAssembly.Module | null>((resolve) => {
  const take = (event: MessageEvent<WasmHandOver | WorkerRequest>) => {
    if (event.data.op !== 'wasm') return;
    scope.removeEventListener('message', take);
    resolve(event.data.module);
  };
  scope.addEventListener('message', take);
});

/**
 * Loads SQLite: it begins as soon as the page hands its WebAssembly over, so that the first open finds
 * it ready. It touches no file: the pool is installed only by the first request.
 */
function load(): Promise<Sqlite3Static> {
  loading ??= handedOver
    .then((wasmModule) => sqlite3InitModule(wasmModule === null ? undefined : ({ wasmModule } as object)))
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}

function start(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await load();
    const pool = await installPool(sqlite3);
    return { sqlite3, pool };
  })().catch((e: unknown) => {
    // A later open may try again.
    engine = null;
    throw e;
  });
  return engine;
}

function handle(path: string): Database {
  const db = databases.get(path);
  if (!db) throw new Error(`The database ${path} is not open`);
  return db;
}

function plain(v: unknown): SqlValue {
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
  if (v === undefined) return null;
  return v as SqlValue;
}

function rows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const out: SqlRow[] = [];
  db.exec({
    sql,
    bind: params.length ? params : undefined,
    rowMode: 'object',
    callback: (row: Record<string, unknown>) => {
      const r: Record<string, SqlValue> = {};
      for (const [k, v] of Object.entries(row)) r[k] = plain(v);
      out.push(r);
    },
  });
  return out;
}

function run(e: Engine, db: Database, sql: string, params: readonly SqlValue[] = []): ExecResult {
  db.exec({ sql, bind: params.length ? params : undefined });
  return {
    changes: Number(db.changes()),
    lastInsertId: Number(e.sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

/**
 * Moves a file out of the way: a copy under the set-aside name when its bytes are a database at all
 * (the pool takes nothing else), then the file and its journal removed.
 */
async function setAside(pool: SAHPoolUtil, path: string): Promise<void> {
  databases.get(path)?.close();
  databases.delete(path);
  try {
    await pool.importDb(path + UNREADABLE_SUFFIX, await pool.exportFile(path));
  } catch {
    // Bytes that are no database at all are not kept.
  }
  pool.unlink(path);
  pool.unlink(path + '-journal');
}

async function answer(req: WorkerRequest): Promise<WorkerResult> {
  const e = await start();
  switch (req.op) {
    case 'open':
      if (!databases.has(req.path)) databases.set(req.path, new e.pool.OpfsSAHPoolDb(req.path));
      return null;
    case 'execute':
      return run(e, handle(req.path), req.sql, req.params);
    case 'query':
      return rows(handle(req.path), req.sql, req.params);
    case 'batch': {
      const db = handle(req.path);
      return db.transaction(() => req.statements.map((s: Statement) => run(e, db, s.sql, s.params)));
    }
    case 'setAside':
      await setAside(e.pool, req.path);
      return null;
    case 'close':
      databases.get(req.path)?.close();
      databases.delete(req.path);
      return null;
    case 'shutdown':
      for (const db of databases.values()) db.close();
      databases.clear();
      e.pool.pauseVfs();
      return null;
  }
}

// A failure here is answered to the first request, which loads again.
load().catch(() => undefined);
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event: MessageEvent<WasmHandOver | WorkerRequest>) => {
  const req = event.data;
  if (req.op === 'wasm') return;
  queue = queue.then(async () => {
    let reply: WorkerAnswer;
    try {
      reply = { id: req.id, ok: true, result: await answer(req) };
    } catch (err) {
      const code = (err as { resultCode?: unknown } | null)?.resultCode;
      reply = {
        id: req.id,
        ok: false,
        message: err instanceof Error ? err.message : String(err),
        ...(typeof code === 'number' ? { code } : {}),
      };
    }
    scope.postMessage(reply);
  });
});
