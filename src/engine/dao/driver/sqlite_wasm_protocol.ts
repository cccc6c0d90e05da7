import type { ExecResult, SqlRow, SqlValue, Statement } from './sqlite_driver';

/** Messages between the page and the SQLite worker: each request carries an id its answer repeats. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly path: string }
  | {
      readonly id: number;
      readonly op: 'execute' | 'query';
      readonly path: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly op: 'batch';
      readonly path: string;
      readonly statements: readonly Statement[];
    }
  | { readonly id: number; readonly op: 'close' | 'setAside'; readonly path: string }
  | { readonly id: number; readonly op: 'shutdown' };

/**
 * The page's first message to a new worker: SQLite's WebAssembly, compiled, or null when the worker is
 * to fetch and compile it itself.
 */
export interface WasmHandOver {
  readonly op: 'wasm';
  readonly module: WebAssembly.Module | null;
}

export type WorkerResult = null | ExecResult | SqlRow[] | ExecResult[];

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly message: string;
      /** SQLite's result code, when the failure is SQLite's. */
      readonly code?: number;
    };
