/*
 * Builds the app and a minimal React page for production, checks the app's start-up script, then
 * times both in Chromium and under a slow-phone profile and prints the figures. The builds run
 * first because the size figures are read from the manifest and files they leave in the output
 * folders, which are then served on loopback ports. A failed start-up check throws before either
 * folder is served, while the timings are only printed beside their targets. When an older commit
 * is named, its build is made before today's and stays up until the measurements end.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { createStandinServer } from '../standin/server';
import { serveBaseBuild, type BaseBuild } from './base_build';
import { measureSlowPhone, SLOW_PHONE, type SlowPhoneFigures } from './slow_phone';

const root = resolve(import.meta.dirname, '..');

function build(args: string[]): void {
  // A build that exits with an error makes this throw, so no figure is taken from a failed build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit' });
}

/** The most start-up script (gzip) a first load may fetch before the app runs. */
const STARTUP_LIMIT_BYTES = 200 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * Keyed by source path for modules with a chunk of their own; `imports` holds such keys, not file
 * names, so each one is looked up here again.
 */
type Manifest = Record<string, ManifestChunk>;

const readManifest = (dist: string): Manifest =>
  JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/**
 * The start-up script: the entry chunk and every chunk it imports statically, directly or not, and
 * the scripts the page fetches beside it (the app's own, which the entry runs; not the SQLite worker's).
 */
function startupFiles(manifest: Manifest, dist?: string): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // The set doubles as the visited mark: a chunk imported by two others is counted once, and
    // circular imports end here.
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  // Only `imports` is followed from the entry, never `dynamicImports`, so a chunk reached solely
  // through `import()` stays out of the set. The lazy-route check depends on that.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  if (dist !== undefined) {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The capture leaves out the leading slash, so "/assets/a.js" becomes "assets/a.js", the form
    // the manifest's `file` has, and a chunk found both ways is counted once.
    for (const m of html.matchAll(/<link rel="modulepreload"[^>]*href="\/(assets\/[^"]+\.js)"/g))
      if (!m[1].includes('sqlite_wasm_worker')) files.add(m[1]);
  }
  return files;
}

/**
 * Each file is compressed by itself, as it would be in its own response, and the sizes are added
 * up.
 */
const gzipBytes = (dist: string, files: Iterable<string>): number =>
  [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);

/** The modules the route table loads lazily, as written in its `import(...)` calls. */
function lazyRouteModules(): string[] {
  const table = readFileSync(join(root, 'src/utils/route.ts'), 'utf8');
  // Comments are cut first, so that an `import('...')` merely mentioned in one is not taken for a
  // route.
  const code = table.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  // The table's paths are relative to its own folder: '../a/b' becomes 'src/a/b', which can then
  // be compared with a manifest key. Backslashes from a Windows join are turned into slashes for
  // the same reason.
  return [...code.matchAll(/import\('([^']+)'\)/g)].map((m) => join('src/utils', m[1]).replace(/\\/g, '/'));
}

/**
 * Fails unless every lazily loaded route module is a chunk of its own outside the start-up script,
 * and unless that script stays within its limit.
 */
function checkStartup(dist: string): number {
  const manifest = readManifest(dist);
  const startup = startupFiles(manifest, dist);
  // Faults are collected and thrown together, so one run names every misplaced module as well as
  // an exceeded limit.
  const faults: string[] = [];
  for (const module of lazyRouteModules()) {
    // Only the key loses its extension, so 'src/a/b.tsx' matches an import written as 'src/a/b'.
    const key = Object.keys(manifest).find((k) => k.replace(/\.(tsx?|jsx?)$/, '') === module);
    const chunk = key === undefined ? undefined : manifest[key];
    if (chunk === undefined) faults.push(`${module} has no chunk of its own`);
    else if (startup.has(chunk.file)) faults.push(`${module} is part of the start-up script`);
  }
  const bytes = gzipBytes(dist, startup);
  // Exactly 204,800 bytes still passes.
  if (bytes > STARTUP_LIMIT_BYTES) {
    faults.push(
      `the start-up script is ${(bytes / 1024).toFixed(1)} KB, above ${STARTUP_LIMIT_BYTES / 1024} KB`,
    );
  }
  if (faults.length > 0) {
    throw new Error(`Start-up script check failed:\n  ${faults.join('\n  ')}`);
  }
  return bytes;
}

async function serve(dist: string) {
  const { server } = createStandinServer({ routes: [], fixtures: {}, distDir: dist });
  // Port 0 lets the system pick a free port, so both pages can be served at once; the number is
  // known only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

interface Timing {
  paint: number;
  /** When the app's own splash screen (its route "/") is on screen. */
  appSplash: number | null;
  /**
   * Null when the page was measured without waiting for its routes, as the minimal page is.
   */
  signIn: number | null;
}

async function measure(url: string, rounds: number, waitForSignIn: boolean): Promise<Timing> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const paints: number[] = [];
  const splashes: number[] = [];
  const signIns: number[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // A fresh context each round keeps the cache and service worker of one round from speeding
      // up the next.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      const paint = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            // `buffered` also delivers a paint that happened before the observer existed; without
            // it, a page already painted when `goto` returns would leave this promise pending.
            new PerformanceObserver((list) => {
              const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (fcp) done(fcp.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      paints.push(paint);
      if (waitForSignIn) {
        await page.locator('[data-route="/"]').waitFor({ state: 'visible', timeout: 20_000 });
        // Counted from the start of navigation, like the paint time, but read only after the wait
        // has returned, so it runs slightly late.
        splashes.push(await page.evaluate(() => performance.now()));
        await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 20_000 });
        signIns.push(await page.evaluate(() => performance.now()));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // Sorts a copy and takes the middle: index 2 of five rounds. An even count would give the upper
  // of the two middle values.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return {
    paint: median(paints),
    appSplash: waitForSignIn ? median(splashes) : null,
    signIn: waitForSignIn ? median(signIns) : null,
  };
}

/**
 * The production build's initial script size, and the time to the splash screen beside a minimal page.
 * With BENCH_BASE_REF naming a commit (`BENCH_BASE_REF=22c3acc npm run bench`), that commit's build
 * starts on the slow phone too, in the same rounds, and its figures are printed beside today's.
 */
export async function runAppBench(): Promise<void> {
  const baseRef = process.env.BENCH_BASE_REF;
  const base: BaseBuild | null = baseRef ? await serveBaseBuild(baseRef) : null;
  build(['--outDir', 'dist', '--manifest']);
  // The first argument makes bench/minimal the Vite root, so the output folder is given as an
  // absolute path; a relative one would land under that root.
  build([
    join(root, 'bench/minimal'),
    '--config',
    'vite.config.ts',
    '--outDir',
    join(root, 'dist-bench-minimal'),
    '--manifest',
  ]);
  const minimalDist = join(root, 'dist-bench-minimal');
  const minimalBytes = gzipBytes(minimalDist, startupFiles(readManifest(minimalDist)));
  console.log('app start-up (production build)');
  const appBytes = checkStartup(join(root, 'dist'));
  console.log(
    `  start-up script, gzip                        ${(appBytes / 1024).toFixed(1)} KB (limit ${STARTUP_LIMIT_BYTES / 1024} KB; minimal React page ${(minimalBytes / 1024).toFixed(1)} KB)`,
  );
  console.log(`  route modules loaded apart                   ${lazyRouteModules().length}`);
  const app = await serve(join(root, 'dist'));
  const minimal = await serve(join(root, 'dist-bench-minimal'));
  try {
    // The pages are measured one after the other, so that they do not compete for the machine.
    const a = await measure(app.url, 5, true);
    const m = await measure(minimal.url, 5, false);
    console.log(`  first paint: splash screen (launch screen)   ${a.paint.toFixed(0)} ms`);
    console.log(`  first paint: minimal React page              ${m.paint.toFixed(0)} ms`);
    console.log(`  paint ratio ${(a.paint / m.paint).toFixed(2)}x (target 2x)`);
    console.log(`  the app's own splash, database open (about)  ${a.appSplash!.toFixed(0)} ms`);
    console.log(`  until the sign-in screen (splash waits 1 s)  ${a.signIn!.toFixed(0)} ms`);
    const signIn = { selector: 'button', text: 'Login with Google', settle: 'service worker' } as const;
    // Figures come back in the order of the pages passed in, so the third exists only when a base
    // build was added.
    const [appFigures, minimalFigures, baseFigures] = await measureSlowPhone([
      { url: app.url, ...signIn },
      { url: minimal.url, selector: 'p', text: 'Ravik' },
      ...(base === null ? [] : [{ url: base.url, ...signIn }]),
    ]);
    slowPhone(
      appFigures!,
      minimalFigures!,
      base === null ? null : { label: base.label, figures: baseFigures! },
    );
  } finally {
    app.close();
    minimal.close();
    // Awaited because closing also removes the temporary checkout.
    await base?.close();
  }
}

/** The targets of the slow-phone start (the splash screen's one-second wait included). */
const SLOW_PHONE_TARGETS = { coldMs: 5000, warmMs: 2500, longestTaskMs: 400 };

/** Prints the slow-phone start-up of the app beside the minimal page's, and beside an older build's. */
function slowPhone(
  app: SlowPhoneFigures,
  minimal: SlowPhoneFigures,
  base: { label: string; figures: SlowPhoneFigures } | null,
): void {
  const t = SLOW_PHONE_TARGETS;
  const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(8);
  console.log(
    `slow phone (CPU ${SLOW_PHONE.cpuSlowdown}x slower, ${SLOW_PHONE.latencyMs} ms latency, 1.6 Mbit/s down, 750 Kbit/s up, ` +
      `${SLOW_PHONE.viewport.width}x${SLOW_PHONE.viewport.height}; served compressed; median of 5)`,
  );
  console.log(
    `  sign-in button, cold (fresh profile)         ${ms(app.cold.shownMs)} (target ${t.coldMs} ms)`,
  );
  console.log(
    `  sign-in button, warm (service worker)        ${ms(app.warm.shownMs)} (target ${t.warmMs} ms)`,
  );
  console.log(
    `  longest start-up task, cold / warm           ${ms(app.cold.longestTaskMs)} / ${ms(app.warm.longestTaskMs).trim()} (target ${t.longestTaskMs} ms)`,
  );
  if (base !== null) {
    const b = base.figures;
    // Padded to 45 so the figures line up with the fixed labels of the other lines.
    const line = (what: string) => `  ${`${what} at ${base.label}, cold / warm`.padEnd(45)}`;
    // Below 1 means today is faster: 3000 ms against 4000 ms prints 0.75x.
    const ratio = (today: number, then: number) => `${(today / then).toFixed(2)}x`;
    console.log(
      `${line('sign-in button')}${ms(b.cold.shownMs)} / ${ms(b.warm.shownMs).trim()}` +
        ` (today ${ratio(app.cold.shownMs, b.cold.shownMs)} / ${ratio(app.warm.shownMs, b.warm.shownMs)})`,
    );
    console.log(`${line('longest task')}${ms(b.cold.longestTaskMs)} / ${ms(b.warm.longestTaskMs).trim()}`);
  }
  console.log(
    `  minimal React page, cold / warm              ${ms(minimal.cold.shownMs)} / ${ms(minimal.warm.shownMs).trim()}`,
  );
  console.log(
    `  minimal page's longest task, cold / warm     ${ms(minimal.cold.longestTaskMs)} / ${ms(minimal.warm.longestTaskMs).trim()}`,
  );
}
