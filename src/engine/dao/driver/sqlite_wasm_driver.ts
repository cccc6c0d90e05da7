import { AppException } from '../../util/failures';
import {
  applySchema,
  HandleCache,
  isUnreadableCode,
  UnreadableDatabaseError,
  type ExecResult,
  type OpenOptions,
  type SqliteDatabase,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './sqlite_driver';
import type { WorkerAnswer, WorkerRequest, WorkerResult } from './sqlite_wasm_protocol';
import { takeSqliteWorker } from './sqlite_worker_start';

type Pending = { resolve: (r: WorkerResult) => void; reject: (e: unknown) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's end of the SQLite worker: one worker, started ahead or made when the first database opens. */
class WorkerLink {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = takeSqliteWorker();
    this.worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const a = event.data;
      const p = this.pending.get(a.id);
      if (!p) return;
      this.pending.delete(a.id);
      if (a.ok) p.resolve(a.result);
      else if (a.code !== undefined && isUnreadableCode(a.code))
        p.reject(new UnreadableDatabaseError(`SQLite: ${a.message}`));
      else p.reject(new AppException(`SQLite: ${a.message}`));
    });
    this.worker.addEventListener('error', (event) => {
      const failure = new AppException(`SQLite worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(failure);
      this.pending.clear();
    });
  }

  send(request: Request): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  terminate(): void {
    this.worker.terminate();
    const failure = new AppException('SQLite worker stopped');
    for (const p of this.pending.values()) p.reject(failure);
    this.pending.clear();
  }
}

class WasmDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly link: WorkerLink,
    private readonly onClose: () => Promise<void>,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecResult> {
    return (await this.link.send({ op: 'execute', path: this.path, sql, params: [...params] })) as ExecResult;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.link.send({ op: 'query', path: this.path, sql, params: [...params] })) as SqlRow[];
  }

  async batch(statements: readonly Statement[]): Promise<ExecResult[]> {
    const plain = statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] }));
    return (await this.link.send({ op: 'batch', path: this.path, statements: plain })) as ExecResult[];
  }

  async close(): Promise<void> {
    await this.link.send({ op: 'close', path: this.path });
    await this.onClose();
  }
}

/**
 * The browser driver: SQLite in WebAssembly, run in a module worker over an OPFS file. The documents
 * folder is the root of the origin's private file system, so "/ravik6.db" lies at its top. SQLite is
 * loaded when the first database opens, or earlier when the app starts its worker ahead.
 */
export class SqliteWasmDriver implements SqliteDriver {
  private link: WorkerLink | null = null;
  private readonly handles = new HandleCache();

  documentsFolder(): Promise<string> {
    return Promise.resolve('');
  }

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.handles.open(path, async () => {
      this.link ??= new WorkerLink();
      const link = this.link;
      await link.send({ op: 'open', path });
      const db = new WasmDatabase(path, link, () => this.closed(path, link));
      try {
        await applySchema(db, options);
      } catch (e) {
        // The worker stays for what comes next (a file set aside and opened again); it stops when a
        // database that did open is closed.
        await link.send({ op: 'close', path }).catch(() => undefined);
        throw e;
      }
      return db;
    });
  }

  async setAside(path: string): Promise<void> {
    this.link ??= new WorkerLink();
    const link = this.link;
    await link.send({ op: 'setAside', path });
  }

  /** After the last database closes, the worker lets go of its files and stops. */
  private async closed(path: string, link: WorkerLink): Promise<void> {
    this.handles.forget(path);
    if (this.handles.size > 0 || this.link !== link) return;
    await this.stop(link);
  }

  /** The worker lets go of its files and stops. */
  private async stop(link: WorkerLink): Promise<void> {
    this.link = null;
    try {
      await link.send({ op: 'shutdown' });
    } finally {
      link.terminate();
    }
  }
}
