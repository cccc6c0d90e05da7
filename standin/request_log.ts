/** One request the app sent, as a feature test checks it. */
export interface LoggedRequest {
  readonly method: string;
  /** The decoded path without its leading "/", e.g. "v2/sales/sales-orders". */
  readonly path: string;
  /** The query pairs in the order sent, a repeated key once per value. */
  readonly query: readonly (readonly [string, string])[];
  /** The body: parsed when it is JSON, else its text; absent when empty. */
  readonly body?: unknown;
}

const MAX_ENTRIES = 2000;

/** Paths whose bodies carry credentials: logged without them. */
const SIGN_IN = /^v2\/auth(\/|$)/;

function bodyOf(path: string, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  if (SIGN_IN.test(path)) return '(sign-in body not logged)';
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The operations a data session was sent, oldest first (the oldest dropped past a few thousand). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, query: URLSearchParams, raw: Buffer): void {
    const entry: LoggedRequest = { method, path, query: [...query], body: bodyOf(path, raw) };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** The requests, those under the path `prefix` when given. */
  list(prefix?: string): LoggedRequest[] {
    if (!prefix) return [...this.entries];
    const p = prefix.replace(/^\/+|\/+$/g, '');
    return this.entries.filter((e) => e.path === p || e.path.startsWith(p + '/'));
  }

  clear(): void {
    this.entries = [];
  }
}
