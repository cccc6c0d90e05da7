/*
 * Builds a small app folder on disk, compresses it, writes its headers file and serves it with no
 * routes, so that requests fall through to the static files. The answers are then compared with
 * the same constants the folder was made from: the file texts and the build's headers. Two smaller
 * groups check the Accept-Encoding parser directly and a folder that lacks its headers file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../scripts/build_plugins';
import { HEADERS_FILE, headersFileText, securityHeaders } from '../scripts/security_headers';
import { createStandinServer } from './server';
import { acceptedEncodings } from './static_files';

/**
 * `body` holds the bytes as they came over the wire, still compressed when a content-encoding is
 * set.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A built app in miniature: the page, a hashed script, an unhashed file, a picture, the worker script. */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>' + '<p>launch</p>'.repeat(50),
  'sw.js': '// worker\n'.repeat(40),
  'assets/index-CCjII56O.js': 'export const x = "start-up";\n'.repeat(200),
  'assets/sqlite3-B5ovX4lD.wasm': 'wasm '.repeat(300),
  'assets/sqlite3.wasm': 'wasm '.repeat(300),
  'images/logo.png': 'not really a png',
};
/** The headers this build wrote for its files. */
const BUILD_HEADERS = securityHeaders({ backEnd: '/', pageStyles: [], stylesAsText: false });

describe('the stand-in serving the built app', () => {
  let dir: string;
  let close: () => void;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ravik-static-'));
    for (const [name, text] of Object.entries(FILES)) {
      // The ".." strips the file name: "assets/sqlite3.wasm" gives the folder "assets", and
      // "index.html" gives `dir` itself. `recursive` also makes an existing folder no error, which
      // matters as several files share one.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // Must follow the loop, since it works on the files already there, and be awaited before the
    // first request. The headers file is written afterwards and so is not among the files it sees.
    await compressFolder(dir);
    writeFileSync(join(dir, HEADERS_FILE), headersFileText(BUILD_HEADERS));
    const { server } = createStandinServer({ routes: [], fixtures: {}, distDir: dir });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
    close = () => server.close();
  });

  afterAll(() => {
    close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Uses node's `request` because fetch would decode the body and send an Accept-Encoding of its
  // own. Here the header is sent just as given, or not at all when undefined, and the path goes
  // out unchanged.
  const get = (path: string, acceptEncoding?: string, method = 'GET') =>
    new Promise<Answer>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // Without this a refused or broken connection would leave the promise pending until the test
      // times out.
      req.on('error', reject);
      req.end();
    });

  const decoded = (a: Answer): string => {
    const coding = a.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(a.body).toString();
    if (coding === 'gzip') return gunzipSync(a.body).toString();
    // Any coding other than br or gzip fails here instead of being compared as plain text.
    expect(coding).toBeUndefined();
    return a.body.toString();
  };

  // Brotli wins whenever it is allowed, even when listed after gzip, and "*" allows it too. A
  // weight of 0 forbids a coding: "br;q=0, gzip;q=0.8" leaves only gzip. With neither allowed the
  // file goes out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, the same bytes once decoded', async (accept, coding) => {
    const a = await get('/assets/index-CCjII56O.js', accept);
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed answers too, because a cache must not hand one client's variant
    // to a client that accepts other codings.
    expect(a.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, not those of the decoded file.
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    expect(decoded(a)).toBe(FILES['assets/index-CCjII56O.js']);
    // The script is 200 lines of 29 bytes, 5800 in all, and repeats itself, so either coding has
    // to shrink it.
    if (coding !== undefined) expect(a.body.length).toBeLessThan(FILES['assets/index-CCjII56O.js'].length);
  });

  // Only names with a hash are kept for good: the two wasm files share a folder and a type and
  // differ in this alone. "/beranda" is no file and gets the page, which must be revalidated so
  // that a new build is noticed.
  it.each([
    // path, type, cached for good
    ['/assets/index-CCjII56O.js', 'text/javascript; charset=utf-8', true],
    ['/assets/sqlite3-B5ovX4lD.wasm', 'application/wasm', true],
    ['/assets/sqlite3.wasm', 'application/wasm', false],
    ['/', 'text/html; charset=utf-8', false],
    ['/beranda', 'text/html; charset=utf-8', false],
    ['/sw.js', 'text/javascript; charset=utf-8', false],
    ['/images/logo.png', 'image/png', false],
  ])('%s is sent as %s, kept for good: %s', async (path, type, immutable) => {
    const a = await get(path, 'br, gzip');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(type);
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(a.headers['cache-control']).toBe(immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    // Every file carries the build's own headers, and no isolation the app does not use.
    for (const [name, value] of Object.entries(BUILD_HEADERS))
      expect(a.headers[name.toLowerCase()]).toBe(value);
    expect(Object.keys(a.headers).filter((name) => name.startsWith('cross-origin-'))).toEqual([]);
  });

  it('sends a picture as it is, and a HEAD request the headers only', async () => {
    const png = await get('/images/logo.png', 'br, gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.toString()).toBe(FILES['images/logo.png']);
    const head = await get('/assets/index-CCjII56O.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // A HEAD answer still announces the length of the body it leaves out.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  it('answers a missing file and a path outside the app with the error record', async () => {
    // Neither path falls back to the page as "/beranda" does. The second decodes to
    // "assets/../../../passwd", which ends two folders above the app.
    for (const path of ['/assets/gone-AAAAAAAA.js', '/assets/..%2f..%2f..%2fpasswd']) {
      const a = await get(path, 'br');
      expect(a.status).toBe(404);
      expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });
});

describe('acceptedEncodings', () => {
  // In "*;q=0.5, gzip;q=0" the star admits both codings and the explicit zero takes gzip out
  // again, leaving br. The first row's coding names are matched in any letter case, as "GZIP"
  // shows.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['GZIP;q=1.0', ['gzip']],
    ['br;q=0', []],
    ['*;q=0.5, gzip;q=0', ['br']],
    ['', []],
  ])('%s allows %j', (header, codings) => {
    // Both sides are sorted because only membership counts, not the order in which codings are
    // found.
    expect([...acceptedEncodings(header)].sort()).toEqual([...codings].sort());
  });
});

describe('a built folder without its headers file', () => {
  it('is refused rather than served under headers nobody wrote down', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ravik-static-bare-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // Creating the server and listening succeed without the headers file; the refusal comes as a
    // 500 when the page is requested.
    const { server } = createStandinServer({ routes: [], fixtures: {}, distDir: dir });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { port } = server.address() as AddressInfo;
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      expect(answer.status).toBe(500);
      expect(await answer.text()).toContain(`${HEADERS_FILE} is missing`);
    } finally {
      // This test has its own server and folder, so it cleans them up here even when an
      // expectation fails.
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
