import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { HEADERS_FILE, parseHeadersFile } from '../scripts/security_headers';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The compressed copies the build writes beside its files, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings a request's Accept-Encoding allows (a zero quality refuses one; "*" allows the rest). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const allowed = q === undefined || Number(q.slice(2)) > 0;
    if (name === '*') any = allowed;
    else (allowed ? accepted : refused).add(name);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/** A built asset whose name carries its content's hash ("index-CCjII56O.js"): it never changes. */
export function isHashedAsset(relativePath: string): boolean {
  const parts = relativePath.split(/[\\/]/);
  return parts[0] === 'assets' && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(basename(relativePath));
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The headers the build wrote for its files (its content security policy and the rest), read afresh
 * so that a new build of the same folder is served with its own. A folder without them was built by
 * an older build: it is refused rather than served under headers nobody wrote down.
 */
export function buildHeaders(dist: string): Record<string, string> {
  const file = join(dist, HEADERS_FILE);
  if (!isFile(file)) throw new Error(`${file} is missing: build the app again`);
  return parseHeadersFile(readFileSync(file, 'utf8'));
}

/**
 * Serves a file of the built app: the compressed copy the browser accepts (brotli before gzip) when
 * the build wrote one, long-lived caching for the hashed assets, revalidation for everything else,
 * and the headers the build wrote for its files.
 * An unknown path without an extension is a route of the app and gets the app's page. Answers false
 * when there is nothing to serve.
 */
export function serveStatic(dist: string, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  const target = normalize(join(dist, path));
  // Never serve anything outside the built app.
  const inside = target === dist || target.startsWith(dist + sep);
  if (!inside) return false;
  let file = isFile(target) ? target : undefined;
  if (!file && !extname(path)) file = join(dist, 'index.html');
  if (!file || !isFile(file)) return false;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding = ENCODINGS.find((e) => accepted.has(e.name) && isFile(file + e.suffix));
  const sent = encoding ? file + encoding.suffix : file;
  const headers: Record<string, string> = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(statSync(sent).size),
    Vary: 'Accept-Encoding',
    'Cache-Control': isHashedAsset(file.slice(dist.length + 1))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ...buildHeaders(dist),
  };
  if (encoding) headers['Content-Encoding'] = encoding.name;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
  return true;
}
