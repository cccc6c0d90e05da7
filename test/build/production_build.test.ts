/*
 * Runs the real production build twice, once with the sample cloud settings and once without, and
 * inspects what each wrote to disk. Each output is read into a Bundle of page, policy and script
 * texts, which the tests only search, so they do not depend on each other's order. Marker texts
 * tell which code went into a bundle, and the policy is compared with the hosts and styles that
 * the same build ships.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CLOUD_API_HOSTS,
  HEADERS_FILE,
  inlineStyles,
  parseHeadersFile,
  SIGN_IN_FRAME_LOADER,
  styleHash,
} from '../../scripts/security_headers';

/** The production bundle as it is served: the start-up script and every script it may load. */
interface Bundle {
  readonly html: string;
  /** The content security policy the build wrote beside its page. */
  readonly policy: string;
  /**
   * The text of the start-up scripts joined together, not a file name.
   */
  readonly entry: string;
  /**
   * Script text by file name, without the assets folder.
   */
  readonly scripts: ReadonlyMap<string, string>;
}

/**
 * Builds into outDir in a child process and reads the result back. A build that exits with an
 * error makes execFileSync throw, so no half-written bundle gets to the tests. Without settings
 * the script gets the folder as its only argument.
 */
function buildProduction(outDir: string, settings?: string): Bundle {
  const args = ['tsx', 'scripts/build_production.ts', outDir, ...(settings ? [settings] : [])];
  execFileSync('npx', args, { stdio: 'pipe' });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryName = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const assets = join(outDir, 'assets');
  const scripts = new Map(
    readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(assets, f), 'utf8')] as const),
  );
  if (entryName === undefined || !scripts.has(entryName)) throw new Error('no start-up script in index.html');
  // The start-up script: the page's own and the app's script it runs, which the page fetches beside it.
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g)]
    .map((m) => m[1]!)
    .filter((name) => !name.startsWith('sqlite_wasm_worker-'));
  // The SQLite worker is preloaded too but is left out above, since it is not part of the start-up
  // code. A preloaded name without a file of its own counts as empty text.
  const entry = [entryName, ...preloaded].map((name) => scripts.get(name) ?? '').join('\n');
  const policy = parseHeadersFile(readFileSync(join(outDir, HEADERS_FILE), 'utf8'))[
    'Content-Security-Policy'
  ];
  return { html, entry, scripts, policy: policy ?? '' };
}

/**
 * Names of the scripts that hold the text; an empty list shows that no script of the bundle
 * carries it.
 */
const containing = (bundle: Bundle, text: string) =>
  [...bundle.scripts].filter(([, code]) => code.includes(text)).map(([name]) => name);

// Texts that only the stand-ins, the cloud adapter and the cloud SDK carry.
const STANDIN_MARKS = ['standin-google:', 'Pilih akun', 'remote_config.dev.json'];
const ADAPTER_MARK = 'Jendela login Google diblokir oleh browser';
const SDK_MARK = 'googleapis.com';

describe('the production build', () => {
  let dir: string;
  let configured: Bundle;
  let bare: Bundle;

  // Both builds are made once for all tests, as each is a full run of the build script; hence the
  // limit of 180 seconds.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ravik-prod-build-'));
    configured = buildProduction(join(dir, 'configured'), '.env.production.sample');
    bare = buildProduction(join(dir, 'bare'));
  }, 180_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('with the cloud settings carries the adapter and the SDK, loaded on demand, and no stand-in', () => {
    // The adapter has to sit in a single script, while the SDK may be spread over several.
    expect(containing(configured, ADAPTER_MARK)).toHaveLength(1);
    expect(containing(configured, SDK_MARK).length).toBeGreaterThan(0);
    // Absent from the start-up text yet present in some script: together with the two checks above
    // this shows that the code sits in scripts fetched later.
    expect(configured.entry).not.toContain(SDK_MARK);
    expect(configured.entry).not.toContain(ADAPTER_MARK);
    // The settings are written into the start-up script.
    expect(configured.entry).toContain('sample-project');
    for (const mark of STANDIN_MARKS) expect(containing(configured, mark)).toEqual([]);
  });

  it('without them carries neither the SDK nor a stand-in, so sign-in reports itself unavailable', () => {
    expect(containing(bare, SDK_MARK)).toEqual([]);
    expect(containing(bare, ADAPTER_MARK)).toEqual([]);
    expect(bare.entry).toContain('Login Google tidak tersedia di versi aplikasi ini');
    for (const mark of STANDIN_MARKS) expect(containing(bare, mark)).toEqual([]);
  });

  it("preloads the SQLite worker and its WebAssembly file, which the page's own script takes up", () => {
    const worker = /<link rel="modulepreload" href="\/assets\/(sqlite_wasm_worker-[^"]+\.js)">/.exec(
      bare.html,
    )?.[1];
    const wasm =
      /<link rel="preload" href="\/(assets\/sqlite3-[^"]+\.wasm)" as="fetch"[^>]* crossorigin/.exec(
        bare.html,
      )?.[1];
    expect(worker).toBeDefined();
    expect(wasm).toBeDefined();
    // A preload helps only if the later request names the same file, so the worker has to ask for
    // the very WebAssembly path that the page preloads.
    expect(bare.scripts.get(worker!)).toContain(`/${wasm!}`);
    // The page's own script starts the very worker that was preloaded.
    const pageScript = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(bare.html)![1]!;
    expect(bare.scripts.get(pageScript)).toContain(worker!);
    expect(bare.scripts.get(pageScript)).toContain(`/${wasm!}`);
  });

  /** The sources of one directive of a policy. */
  const sources = (policy: string, directive: string): string[] =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name === directive)
      ?.slice(1) ?? [];

  it('allows in its policy every cloud host the SDK it ships calls, and the sample’s sign-in frame', () => {
    const named = new Set(
      [...configured.scripts.values()].flatMap((code) =>
        [...code.matchAll(/\b([a-z0-9][a-z0-9.-]*\.googleapis\.com)\b/g)].map((m) => `https://${m[1]}`),
      ),
    );
    // Hosts the SDK names for what the app never calls: live remote updates and the test tenants.
    const unused = (host: string) =>
      host === 'https://firebaseremoteconfigrealtime.googleapis.com' ||
      host.endsWith('.sandbox.googleapis.com');
    // An exact match in both directions: a host that a newer SDK names and the list lacks fails,
    // and so does a listed host that the SDK no longer names.
    expect([...named].filter((host) => !unused(host)).sort()).toEqual([...CLOUD_API_HOSTS].sort());
    // The directive also holds the app's own origin and its back end, so the cloud hosts are only
    // required to be among its sources.
    expect(sources(configured.policy, 'connect-src')).toEqual(expect.arrayContaining([...CLOUD_API_HOSTS]));
    expect(
      [...configured.scripts.values()].some((code) => code.includes(`${SIGN_IN_FRAME_LOADER}/js/`)),
    ).toBe(true);
    expect(sources(configured.policy, 'script-src')).toContain(SIGN_IN_FRAME_LOADER);
    expect(sources(configured.policy, 'frame-src')).toEqual(['https://sample-project.example.invalid']);
    expect(sources(configured.policy, 'connect-src')).toContain('https://api.example.invalid');
  });

  it('without the cloud settings allows no cloud host, frame or script of another origin', () => {
    expect(sources(bare.policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sources(bare.policy, 'frame-src')).toEqual(["'none'"]);
    expect(sources(bare.policy, 'connect-src')).toEqual(["'self'", 'https://api.ravik.example']);
    // The page's own launch style is allowed by its hash, as the page was built.
    const [launch] = inlineStyles(bare.html);
    // The hash is taken from the page as built, since a browser compares it with the exact text of
    // the style element; one changed blank would block the style.
    expect(sources(bare.policy, 'style-src')).toContain(styleHash(launch!));
  });

  it('compiles no code from text, which its policy forbids', () => {
    // Finds Function called with a quoted text, with or without "new", as in Function("return
    // this"). The look-behind passes over longer names and members, such as isFunction("a") or
    // x.Function("a").
    for (const [name, code] of [...bare.scripts, ...configured.scripts])
      expect(/(?<![\w$.])(?:new )?Function\(\s*[`'"]/.test(code), name).toBe(false);
  });
});
