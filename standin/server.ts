import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
}

/** The in-memory data of one server: collections by name, seeded from fixtures, changed by requests. */
export class StandinState {
  readonly collections = new Map<string, unknown[]>();
  readonly settings = new Map<string, unknown>();

  constructor(readonly fixtures: Readonly<Record<string, unknown>>) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.settings.clear();
    for (const [name, value] of Object.entries(this.fixtures)) {
      const copy = structuredClone(value);
      if (Array.isArray(copy)) this.collections.set(name, copy);
      else this.settings.set(name, copy);
    }
  }

  list<T>(name: string): T[] {
    let c = this.collections.get(name);
    if (!c) {
      c = [];
      this.collections.set(name, c);
    }
    return c as T[];
  }
}

export const errorBody = (code: number, message: string) => ({ code, error: { message, stack: '' } });

function compile(route: Route): { route: Route; re: RegExp; names: string[] } {
  const names: string[] = [];
  const source = route.path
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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Loads every `*.json` of a folder as a fixture named after the file. */
export function loadFixtures(dir: string, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names)
    out[name] = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as unknown;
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

function sessionOf(req: IncomingMessage): string {
  const cookies = req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE) return rest.join('=');
  }
  return '';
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
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks)).catch((e: unknown) => {
        send(res, { status: 500, body: errorBody(500, `stand-in failure: ${String(e)}`) });
      });
    });
  });

  return { server, state: stateOf };

  async function handle(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> {
    const state = stateOf(sessionOf(req));
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const method = (req.method ?? 'GET').toUpperCase();
    const isOperation = path.startsWith('v2/') || path.startsWith('__standin/');
    if (isOperation || compiled.some(({ route, re }) => route.method === method && re.test(path))) {
      const failure = path.startsWith('v2/') ? failureFor(state, method, path) : undefined;
      if (failure) {
        send(res, failure);
        return;
      }
      for (const { route, re, names } of compiled) {
        if (route.method !== method) continue;
        const m = re.exec(path);
        if (!m) continue;
        const params: Record<string, string> = {};
        names.forEach((n, i) => (params[n] = m[i + 1]));
        const request: StandinRequest = {
          method,
          path,
          params,
          query: url.searchParams,
          headers: req.headers,
          body,
          json: () => JSON.parse(body.toString('utf8') || 'null') as unknown,
        };
        send(res, await route.handler(request, state));
        return;
      }
      send(res, { status: 404, body: errorBody(404, `No operation ${method} ${path}`) });
      return;
    }
    if (dist && (method === 'GET' || method === 'HEAD')) {
      serveStatic(dist, path, res);
      return;
    }
    send(res, { status: 404, body: errorBody(404, `Nothing at ${path}`) });
  }
}

/** A failure a test has asked for: `{ method?, path, status, message }` rules in the "failures" setting. */
interface FailureRule {
  readonly method?: string;
  readonly path: string;
  readonly status: number;
  readonly message: string;
}

function failureFor(state: StandinState, method: string, path: string): StandinAnswer | undefined {
  const rules = (state.settings.get('failures') ?? []) as FailureRule[];
  const rule = rules.find((r) => (!r.method || r.method === method) && path.startsWith(r.path));
  return rule && { status: rule.status, body: errorBody(rule.status, rule.message) };
}

function send(res: ServerResponse, answer: StandinAnswer): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...answer.headers };
  let payload = '';
  if (answer.body !== undefined) {
    payload = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}

function serveStatic(dist: string, path: string, res: ServerResponse): void {
  const target = normalize(join(dist, path));
  // Never serve anything outside the built app.
  const inside = target === dist || target.startsWith(dist + sep);
  let file = inside && existsSync(target) && statSync(target).isFile() ? target : undefined;
  // An unknown path without an extension is a route of the app: it gets the app's page.
  if (!file && inside && !extname(path)) file = join(dist, 'index.html');
  if (!file || !existsSync(file)) {
    send(res, { status: 404, body: errorBody(404, `Nothing at ${path}`) });
    return;
  }
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // Cross-origin isolation, as the app's local database in the browser wants it.
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  };
  headers['Cache-Control'] = file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}
