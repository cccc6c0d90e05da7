import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { catalogue, normalPath, type RouteSource } from './catalogue';
import { errorBody } from './error_record';
import { addressedHere, fromOwnOrigin } from './host_check';
import { RequestLog } from './request_log';
import { serveStatic } from './static_files';
import { Store } from './store';
import { SwitchTable } from './switches';

/**
 * The stand-in back end: the REST operations the app speaks, over in-memory data seeded from fixture
 * files, and the built app on the same origin. For the browser tests and `npm start` only.
 */

export interface StandinRequest {
  readonly method: string;
  /** The path below the origin without its leading "/", e.g. "v2/zqm-users/me". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  json(): unknown;
}

export interface StandinAnswer {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export type Handler = (req: StandinRequest, state: StandinState) => StandinAnswer | Promise<StandinAnswer>;

export interface Route {
  readonly method: string;
  /** A path with ":name" segments, e.g. "v2/sales/customers/:id". */
  readonly path: string;
  readonly handler: Handler;
  /** The catalogue operation the route answers (see `operationRoute`); absent for test controls and files. */
  readonly source?: RouteSource;
  /** A test control: answered only to the stand-in's own origin. */
  readonly control?: boolean;
}

/**
 * The in-memory data of one data session: the records by kind, the settings (fixtures that are not
 * lists, and what tests set), the failure switches and the log of requests; `reset` brings back the
 * fixtures and clears the rest.
 */
export class StandinState {
  readonly settings = new Map<string, unknown>();
  readonly store: Store;
  readonly switches = new SwitchTable();
  readonly log = new RequestLog();

  constructor(readonly fixtures: Readonly<Record<string, unknown>>) {
    const seeds: Record<string, unknown[]> = {};
    for (const [name, value] of Object.entries(fixtures)) if (Array.isArray(value)) seeds[name] = value;
    this.store = new Store(seeds);
    this.reset();
  }

  reset(): void {
    this.store.reset();
    this.settings.clear();
    this.switches.clear();
    this.log.clear();
    for (const [name, value] of Object.entries(this.fixtures))
      if (!Array.isArray(value)) this.settings.set(name, structuredClone(value));
  }

  /** The live rows of the record kind `name` (the same list as `store.kind(name).rows`). */
  list<T>(name: string): T[] {
    return this.store.kind<T & object>(name).rows;
  }
}

export { errorBody };

interface Compiled {
  readonly route: Route;
  readonly re: RegExp;
  readonly names: readonly string[];
}

function compile(route: Route): Compiled {
  const names: string[] = [];
  const source = normalPath(route.path)
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, re: new RegExp(`^${source}/?$`), names };
}

/**
 * Loads the fixtures of a folder: each `<name>.json` under its name, and the `*.json` files of a folder
 * `<name>/` (e.g. one file per role or per status) joined into the list `<name>`, in file-name order.
 * Every name of `required` must be there.
 */
export function loadFixtures(dir: string, required: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as unknown;
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    if (entry.isFile() && entry.name.endsWith('.json')) {
      // A folder of the same kind sorts before its file: its rows follow the file's.
      const name = entry.name.slice(0, -'.json'.length);
      const whole = read(join(dir, entry.name));
      const rows = out[name];
      out[name] = Array.isArray(rows) && Array.isArray(whole) ? [...(whole as unknown[]), ...rows] : whole;
    } else if (entry.isDirectory()) {
      const files = readdirSync(join(dir, entry.name))
        .filter((f) => f.endsWith('.json'))
        .sort();
      const rows = files.flatMap((f) => {
        const part = read(join(dir, entry.name, f));
        if (!Array.isArray(part)) throw new Error(`the fixture ${entry.name}/${f} is not a list of records`);
        return part as unknown[];
      });
      const whole = out[entry.name];
      out[entry.name] = Array.isArray(whole) ? [...(whole as unknown[]), ...rows] : rows;
    }
  }
  for (const name of required)
    if (!(name in out)) throw new Error(`the fixture "${name}" is missing from ${dir}`);
  return out;
}

export interface StandinOptions {
  readonly routes: readonly Route[];
  /** The data every session starts from. */
  readonly fixtures: Readonly<Record<string, unknown>>;
  /** The built app; omitted, only the operations are served. */
  readonly distDir?: string;
}

/** The cookie that gives a browser test a stand-in session of its own, so tests never share data. */
export const SESSION_COOKIE = 'standin-session';
const MAX_SESSIONS = 500;
/** The largest request body taken; a larger one is answered 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much, a too-large body is not even read to its end: the connection is dropped. */
const MAX_DRAIN_BYTES = 32 * MAX_BODY_BYTES;

function sessionOf(req: IncomingMessage): string {
  const cookies = req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE) return rest.join('=');
  }
  return '';
}

/** Whether a text's percent-encoding is sound (every "%" starts an escape, the escapes make UTF-8). */
function decodable(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** Whether a request comes from a page of another origin (its Origin, or the browser's Sec-Fetch-Site, says so). */
function foreign(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

export interface Standin {
  readonly server: Server;
  /** The data of a session ("" for requests without the session cookie). */
  state(session?: string): StandinState;
}

export function createStandinServer(options: StandinOptions): Standin {
  const compiled = options.routes.map(compile);
  const dist = options.distDir ? resolve(options.distDir) : undefined;
  const sessions = new Map<string, StandinState>();
  const stateOf = (session = ''): StandinState => {
    let state = sessions.get(session);
    if (!state) {
      // The oldest sessions go first once there are many.
      if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value!);
      state = new StandinState(options.fixtures);
      sessions.set(session, state);
    }
    return state;
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_DRAIN_BYTES) req.destroy();
      else if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        send(res, { status: 413, body: errorBody(413, `The body is larger than ${MAX_BODY_BYTES} bytes`) });
        return;
      }
      void handle(req, res, Buffer.concat(chunks)).catch((e: unknown) => {
        send(res, { status: 500, body: errorBody(500, `stand-in failure: ${String(e)}`) });
      });
    });
  });

  return { server, state: stateOf };

  async function handle(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q < 0 ? raw : raw.slice(0, q);
    const rawQuery = q < 0 ? '' : raw.slice(q + 1);
    if (!decodable(rawPath) || !rawQuery.split(/[&=]/).every((p) => decodable(p.replace(/\+/g, ' ')))) {
      send(res, { status: 400, body: errorBody(400, 'Malformed percent-encoding in the address') });
      return;
    }
    if (!addressedHere(req)) {
      send(res, {
        status: 403,
        body: errorBody(403, 'This server answers only requests addressed to itself'),
      });
      return;
    }
    const state = stateOf(sessionOf(req));
    const url = new URL(raw, 'http://standin');
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const method = (req.method ?? 'GET').toUpperCase();
    const isControl = path.startsWith('__standin/');
    const isOperation = path.startsWith('v2/');
    if (isControl && foreign(req)) {
      send(res, { status: 403, body: errorBody(403, 'Test controls answer only their own origin') });
      return;
    }
    const onPath = compiled.filter(({ re }) => re.test(path));
    const hit = onPath.find(({ route }) => route.method === method);
    if (hit?.route.control && !fromOwnOrigin(req)) {
      send(res, { status: 403, body: errorBody(403, 'Test controls answer only their own origin') });
      return;
    }
    if (!isControl && !isOperation && !hit && onPath.length === 0) {
      const served =
        dist !== undefined && (method === 'GET' || method === 'HEAD') && serveStatic(dist, path, req, res);
      if (!served) send(res, { status: 404, body: errorBody(404, `Nothing at ${path}`) });
      return;
    }
    if (isOperation) {
      state.log.record(method, path, url.searchParams, body);
      const switched = state.switches.apply({ method, path, operations: operationsOf(method, path, hit) });
      if (switched.delayMs > 0) await new Promise((r) => setTimeout(r, switched.delayMs).unref());
      const failure = switched.answer ?? legacyFailure(state, method, path);
      if (failure) {
        send(res, failure);
        return;
      }
    }
    if (!hit) {
      if (onPath.length > 0) {
        const allow = [...new Set(onPath.map(({ route }) => route.method))].join(', ');
        send(res, {
          status: 405,
          body: errorBody(405, `${method} is not an operation of ${path}`),
          headers: { Allow: allow },
        });
      } else send(res, { status: 404, body: errorBody(404, `No operation ${method} ${path}`) });
      return;
    }
    const m = hit.re.exec(path)!;
    const params: Record<string, string> = {};
    hit.names.forEach((n, i) => (params[n] = m[i + 1]));
    const request: StandinRequest = {
      method,
      path,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: () => JSON.parse(body.toString('utf8') || 'null') as unknown,
    };
    send(res, await hit.route.handler(request, state));
  }
}

/** The catalogue operations a request stands for: its route's, and those with its verb and fixed path. */
function operationsOf(method: string, path: string, hit: Compiled | undefined): string[] {
  const names = catalogue
    .filter((r) => r.method === method && normalPath(r.path) === normalPath(path))
    .map((r) => r.name);
  if (hit?.route.source) names.push(hit.route.source.operation);
  return names;
}

/** An older form of error switch: `{ method?, path, status, message }` rules in the "failures" setting, by path prefix. */
interface FailureRule {
  readonly method?: string;
  readonly path: string;
  readonly status: number;
  readonly message: string;
}

function legacyFailure(state: StandinState, method: string, path: string): StandinAnswer | undefined {
  const rules = (state.settings.get('failures') ?? []) as FailureRule[];
  const rule = rules.find((r) => (!r.method || r.method === method) && path.startsWith(r.path));
  return rule && { status: rule.status, body: errorBody(rule.status, rule.message) };
}

function send(res: ServerResponse, answer: StandinAnswer): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...answer.headers };
  let payload: string | Buffer = '';
  if (answer.body !== undefined) {
    const b = answer.body;
    payload = typeof b === 'string' || Buffer.isBuffer(b) ? b : JSON.stringify(b);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}
