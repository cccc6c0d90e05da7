import type { StandinAnswer, StandinRequest } from './server';

/** A record of the store: any object; `id`, when it has one, is how it is found (compared as text). */
export type StoredRecord = object;

const idOf = (r: StoredRecord): string | undefined => {
  const id = (r as { id?: unknown }).id;
  return id === undefined || id === null ? undefined : String(id);
};

/** The records of one kind ("orders", "branches", …): a list the feature routes read and change. */
export class RecordKind<T extends StoredRecord> {
  private made = 0;

  constructor(
    readonly name: string,
    /** The live rows, in insertion order. */
    readonly rows: T[],
  ) {}

  list(): readonly T[] {
    return this.rows;
  }

  /** The record whose id reads as `id`. */
  find(id: unknown): T | undefined {
    const key = String(id);
    return this.rows.find((r) => idOf(r) === key);
  }

  /** Adds a record; one without an id is given "<kind>-new-<n>". Answers the record as stored. */
  insert(record: T): T {
    let stored = record;
    if (idOf(record) === undefined) {
      do this.made += 1;
      while (this.find(`${this.name}-new-${this.made}`));
      stored = { ...record, id: `${this.name}-new-${this.made}` };
    }
    this.rows.push(stored);
    return stored;
  }

  /** Changes the record `id` by a patch or a function of it; answers the new record, or undefined when none has that id. */
  update(id: unknown, change: Partial<T> | ((old: T) => T)): T | undefined {
    const key = String(id);
    const at = this.rows.findIndex((r) => idOf(r) === key);
    if (at < 0) return undefined;
    const old = this.rows[at];
    const next = typeof change === 'function' ? change(old) : { ...old, ...change };
    this.rows[at] = next;
    return next;
  }

  /** Removes the record `id`; answers whether there was one. */
  remove(id: unknown): boolean {
    const key = String(id);
    const at = this.rows.findIndex((r) => idOf(r) === key);
    if (at >= 0) this.rows.splice(at, 1);
    return at >= 0;
  }

  /** Puts these records in place of all the kind's records. */
  replace(records: readonly T[]): void {
    this.rows.splice(0, this.rows.length, ...records);
  }
}

/** The records of one data session by kind, seeded from the fixture lists and reset to them. */
export class Store {
  private readonly kinds = new Map<string, RecordKind<StoredRecord>>();

  constructor(private readonly seeds: Readonly<Record<string, readonly unknown[]>>) {
    this.reset();
  }

  /** The records of `name`; a kind without a fixture starts empty. */
  kind<T extends StoredRecord>(name: string): RecordKind<T> {
    let kind = this.kinds.get(name);
    if (!kind) {
      kind = new RecordKind<StoredRecord>(name, []);
      this.kinds.set(name, kind);
    }
    return kind as unknown as RecordKind<T>;
  }

  reset(): void {
    this.kinds.clear();
    for (const [name, rows] of Object.entries(this.seeds))
      this.kinds.set(name, new RecordKind(name, structuredClone(rows) as StoredRecord[]));
  }
}

/** How a query key picks records: a field (dotted for a nested one, e.g. "customer.id") or a function of the record. */
export type QueryFilter<T> = string | ((record: T) => unknown);

export interface PageOptions<T> {
  /** Query keys that filter the records; several values under one key match any of them. */
  readonly filters?: Readonly<Record<string, QueryFilter<T>>>;
  /** A further condition, e.g. the records the signed-in account may see. */
  readonly where?: (record: T) => boolean;
  /** The page size when the request names none (0: all rows). */
  readonly defaultLimit?: number;
}

const fieldOf = (record: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (v, key) => (v === null || typeof v !== 'object' ? undefined : (v as Record<string, unknown>)[key]),
      record,
    );

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** A whole number query value at least `min`, else `fallback`. */
function whole(value: string | null, fallback: number, min: number): number {
  if (value === null || !/^\d+$/.test(value.trim())) return fallback;
  return Math.max(min, Number(value));
}

/**
 * The rows a list request asks for: filtered by the query keys given in `filters` (each key's values
 * any-of), then page "$page" (from 1) of "$limit" rows ("$limit" 0 or absent with no default: all rows).
 */
export function pageOf<T>(
  req: Pick<StandinRequest, 'query'>,
  rows: readonly T[],
  options: PageOptions<T> = {},
): T[] {
  let picked = options.where ? rows.filter(options.where) : [...rows];
  for (const [key, filter] of Object.entries(options.filters ?? {})) {
    const wanted = req.query.getAll(key);
    if (wanted.length === 0) continue;
    const read = typeof filter === 'function' ? filter : (r: T) => fieldOf(r, filter);
    picked = picked.filter((r) => wanted.includes(asText(read(r))));
  }
  const page = whole(req.query.get('$page'), 1, 1);
  const limit = whole(req.query.get('$limit'), options.defaultLimit ?? 0, 0);
  return limit === 0 ? picked : picked.slice((page - 1) * limit, page * limit);
}

/** The list envelope of the back end for these rows. */
export const listAnswer = (data: readonly unknown[]): StandinAnswer => ({
  status: 200,
  body: { code: 200, data },
});

/** The one-record envelope of the back end. */
export const dataAnswer = (data: unknown): StandinAnswer => ({ status: 200, body: { code: 200, data } });
