import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig, Rolldown } from 'vite';
import { baseUrlSetting, DEFAULT_BASE_URL_DEV, DEFAULT_BASE_URL_PROD } from '../src/flavors';
import { firebaseSettingsOf } from '../src/platform/firebase_settings';
import { HEADERS_FILE, headersFileText, inlineStyles, securityHeaders } from './security_headers';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The kinds of file worth compressing; pictures and fonts come compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.webmanifest',
  '.ico',
]);

/** Every file under a folder, as paths relative to it. */
async function filesUnder(dir: string, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(join(dir, prefix), { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await filesUnder(dir, rel)));
    else out.push(rel);
  }
  return out;
}

/** Writes `<file>.br` and `<file>.gz` beside one file. */
async function compressFile(path: string): Promise<void> {
  const bytes = await readFile(path);
  const text = extname(path) !== '.wasm' && extname(path) !== '.ico';
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
}

/** Writes brotli and gzip copies beside every compressible file of a built folder. */
export async function compressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(extname(f)));
  await Promise.all(files.map((f) => compressFile(join(dir, f))));
  return files.length;
}

/**
 * The build writes a brotli and a gzip copy beside each file it makes (`app.js.br`, `app.js.gz`), so
 * that whatever serves it can send the copy the browser accepts without compressing on the fly.
 */
export function compressedCopies(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ravik-compressed-copies',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(options) {
      await compressFolder(options.dir ?? resolve(config.root, config.build.outDir));
    },
  };
}

/**
 * The scripts the page's small script imports, one after the other: the libraries' and the app's own,
 * each chunk with those it imports.
 */
function appScripts(bundle: OutputBundle): string[] {
  const entries = Object.values(bundle).filter(
    (c): c is OutputChunk =>
      c.type === 'chunk' &&
      /[\\/]src[\\/](main_prod\.tsx|start_up_libraries\.ts)$/.test(c.facadeModuleId ?? ''),
  );
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  entries.forEach(visit);
  return [...files];
}

/** The SQLite worker's script and its WebAssembly, as the build names them. */
const SQLITE_WORKER = /^assets\/sqlite_wasm_worker-[\w-]+\.js$/;
const SQLITE_WASM = /^assets\/sqlite3-[\w-]+\.wasm$/;

/**
 * The page asks for the SQLite worker's script and its WebAssembly as it starts, beside the app's own
 * script, so the database's open does not wait for that script to arrive and run first. The worker's
 * script is preloaded as a module, which the worker then finds in the browser's cache; the WebAssembly
 * as a fetch in CORS mode with the page's credentials, which the page's script takes up as it starts
 * (to compile it and hand it to the worker).
 */
export function preloadDatabase(): Plugin {
  let base = '/';
  return {
    name: 'ravik-preload-database',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const names = Object.keys(bundle);
        const worker = names.find((n) => SQLITE_WORKER.test(n));
        const wasm = names.find((n) => SQLITE_WASM.test(n));
        // A page without the database (the bench's minimal page) has nothing to preload.
        if (!worker || !wasm) return [];
        return [
          ...appScripts(bundle).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
          { tag: 'link', attrs: { rel: 'modulepreload', href: base + worker }, injectTo: 'head' },
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + wasm,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The kinds of built file the service worker keeps: what the app runs and draws with. */
const SHELL_KINDS = new Set(['.js', '.css', '.wasm', '.woff2']);

/**
 * Writes the app's service worker (from `source`) into the build, with the list of files it keeps in
 * front of it: the app's page, every script, style, font and WebAssembly file of the build, and the
 * files of the public folder. Its version is drawn from those files, so every build whose files
 * differ makes a service worker that differs, which the browser installs as a patch, with a cache of
 * its own that replaces the one before.
 */
export function serviceWorkerShell(source: string): Plugin {
  let publicDir = '';
  let root = '';
  return {
    name: 'ravik-service-worker-shell',
    apply: 'build',
    configResolved(resolved) {
      publicDir = resolved.publicDir;
      root = resolved.root;
    },
    async generateBundle(_options, bundle) {
      const code = await readFile(source, 'utf8');
      // Every script, style, font and WebAssembly file the build writes.
      const assets = Object.keys(bundle).filter(
        (name) => name.startsWith('assets/') && SHELL_KINDS.has(extname(name)),
      );
      const publicFiles = publicDir && existsSync(publicDir) ? await filesUnder(publicDir) : [];
      const digest = createHash('sha256').update(code);
      // The page's own text (its launch screen) counts too.
      const page = join(root, 'index.html');
      if (existsSync(page)) digest.update(await readFile(page));
      for (const name of assets) digest.update(name);
      for (const name of publicFiles) digest.update(name).update(await readFile(join(publicDir, name)));
      // The page, and what the build writes beside it (the web app manifest).
      const topLevel = Object.keys(bundle).filter((name) => !name.includes('/') && !name.endsWith('.map'));
      const files = [...new Set(['index.html', ...topLevel, ...assets, ...publicFiles])].sort();
      const shell = { version: digest.digest('hex').slice(0, 16), files };
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: `const SHELL = ${JSON.stringify(shell)};\n\n${code}`,
      });
    },
  };
}

/** SQLite's loader, which names its WebAssembly file in its start-up state. */
const SQLITE_LOADER = /@sqlite\.org[\\/]sqlite-wasm[\\/].*[\\/]sqlite3\.mjs$/;
const SQLITE_WASM_NAME = /wasmFilename: 'sqlite3\.wasm',/;

/**
 * SQLite's loader fetches its WebAssembly file under the plain name "sqlite3.wasm" beside itself. Here
 * it asks for the build's own copy, whose name carries its hash: that copy can be cached for good,
 * by the browser and by the service worker, and preloaded by the page under the name the worker uses.
 */
export function hashedSqliteWasm(): Plugin {
  return {
    name: 'ravik-hashed-sqlite-wasm',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!SQLITE_LOADER.test(id.split('?')[0]!)) return null;
      return replaceOnce(
        code,
        SQLITE_WASM_NAME,
        "wasmFilename: new URL('sqlite3.wasm', import.meta.url).pathname.split('/').pop(),",
        'the name of its file',
        id,
      );
    },
  };
}

/** Replaces the one place of `pattern` in SQLite's loader; a loader that no longer has it stops the build. */
function replaceOnce(code: string, pattern: RegExp, replacement: string, what: string, id: string): string {
  const found = code.match(
    new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g'),
  );
  if (found?.length !== 1) throw new Error(`SQLite's loader no longer has ${what} in one place: ${id}`);
  return code.replace(pattern, replacement);
}

/** SQLite's own start-up step that installs its "opfs" file system, which the app does not use. */
const OPFS_VFS_STEP =
  /globalThis\.sqlite3ApiBootstrap\.initializersAsync\.push\(async \(sqlite3\) => \{\s*try \{\s*let proxyJs = installOpfsVfs\.defaultProxyUri;[\s\S]*?'installOpfsVfs\(\) exception:', e\);\s*return Promise\.reject\(e\);\s*\}\s*\}\);/;

/** Where SQLite's loader fetches and compiles its WebAssembly, in the loader's own start. */
const WASM_LOAD =
  /const loadWasm = WebAssembly\.instantiateStreaming(?=\s*\?\s*async \(\) =>\s*WebAssembly\.instantiateStreaming\(wfetch\(\), imports\))/;

/**
 * SQLite as the app runs it, in its worker, over the "opfs-sahpool" file system only:
 * - its start no longer installs the "opfs" file system, which would look for cross-origin isolation
 *   the app does not have (and must not: it would keep photographs of other origins out), say so in
 *   the console, and load a helper script of its own;
 * - its WebAssembly may come compiled (`sqlite3InitModule({ wasmModule })`): the page compiles it from
 *   the fetch it began as it started, and hands the module over, so the file is fetched once, by the
 *   page, and the worker compiles nothing.
 */
export function sqliteForThisApp(): Plugin {
  return {
    name: 'ravik-sqlite-for-this-app',
    enforce: 'pre',
    transform(code, id) {
      if (!SQLITE_LOADER.test(id.split('?')[0]!)) return null;
      const withoutOpfs = replaceOnce(
        code,
        OPFS_VFS_STEP,
        '/* The "opfs" file system is not installed. */',
        'the "opfs" file system\'s start',
        id,
      );
      return replaceOnce(
        withoutOpfs,
        WASM_LOAD,
        'const loadWasm = Module.wasmModule instanceof WebAssembly.Module\n' +
          '        ? async () => WebAssembly.instantiate(Module.wasmModule, imports)\n' +
          '            .then((instance) => finalThen({ instance, module: Module.wasmModule }))\n' +
          '        : WebAssembly.instantiateStreaming',
        'the fetch of its WebAssembly',
        id,
      );
    },
  };
}

/**
 * Writes the headers the build's files are to be served with (`_headers`, beside the page), drawn
 * from the same settings the app reads: the back end of the build's flavour, the files origin, the
 * cloud project's sign-in domain when the build carries the cloud services, and the page's own styles.
 */
export function securityHeadersFile(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ravik-security-headers-file',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(options) {
      const dir = options.dir ?? resolve(config.root, config.build.outDir);
      const page = join(dir, 'index.html');
      // A build without the app's page (a worker's own build) serves nothing.
      if (!existsSync(page)) return;
      const env = config.env as Record<string, string | boolean | undefined>;
      const text = (name: string) => (typeof env[name] === 'string' ? (env[name] as string) : undefined);
      const development = env.DEV === true || config.mode === 'development';
      const cloud = development ? null : firebaseSettingsOf(env);
      const headers = securityHeaders({
        backEnd: development
          ? baseUrlSetting(text('VITE_BASE_URL_DEV'), DEFAULT_BASE_URL_DEV, '')
          : baseUrlSetting(text('VITE_BASE_URL_PROD'), DEFAULT_BASE_URL_PROD, ''),
        filesOrigin: text('VITE_FILES_ORIGIN'),
        authDomain: cloud?.authDomain,
        pageStyles: inlineStyles(await readFile(page, 'utf8')),
        stylesAsText: env.DEV === true,
      });
      await writeFile(join(dir, HEADERS_FILE), headersFileText(headers));
    },
  };
}
