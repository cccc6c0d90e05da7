import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { createStandinServer } from '../standin/server';

const root = resolve(import.meta.dirname, '..');

function build(args: string[]): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit' });
}

/** The JavaScript a first load fetches: the entry script and the modules it preloads, gzip-compressed. */
function initialScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
}

async function serve(dist: string) {
  const { server } = createStandinServer({ routes: [], fixtures: {}, distDir: dist });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

interface Timing {
  paint: number;
  /** When the app's own splash screen (its route "/") is on screen. */
  appSplash: number | null;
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
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      const paint = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            new PerformanceObserver((list) => {
              const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (fcp) done(fcp.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      paints.push(paint);
      if (waitForSignIn) {
        await page.locator('[data-route="/"]').waitFor({ state: 'visible', timeout: 20_000 });
        splashes.push(await page.evaluate(() => performance.now()));
        await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 20_000 });
        signIns.push(await page.evaluate(() => performance.now()));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return {
    paint: median(paints),
    appSplash: waitForSignIn ? median(splashes) : null,
    signIn: waitForSignIn ? median(signIns) : null,
  };
}

/** The production build's initial script size, and the time to the splash screen beside a minimal page. */
export async function runAppBench(): Promise<void> {
  build(['--outDir', 'dist']);
  build([
    '--config',
    'vite.config.ts',
    '--outDir',
    join(root, 'dist-bench-minimal'),
    join(root, 'bench/minimal'),
  ]);
  const appBytes = initialScriptBytes(join(root, 'dist'));
  const minimalBytes = initialScriptBytes(join(root, 'dist-bench-minimal'));
  console.log('app start-up (production build)');
  console.log(
    `  initial JavaScript, gzip                     ${(appBytes / 1024).toFixed(1)} KB (target 300 KB; minimal React page ${(minimalBytes / 1024).toFixed(1)} KB)`,
  );
  const app = await serve(join(root, 'dist'));
  const minimal = await serve(join(root, 'dist-bench-minimal'));
  try {
    const a = await measure(app.url, 5, true);
    const m = await measure(minimal.url, 5, false);
    console.log(`  first paint: splash screen (launch screen)   ${a.paint.toFixed(0)} ms`);
    console.log(`  first paint: minimal React page              ${m.paint.toFixed(0)} ms`);
    console.log(`  paint ratio ${(a.paint / m.paint).toFixed(2)}x (target 2x)`);
    console.log(`  the app's own splash, database open (about)  ${a.appSplash!.toFixed(0)} ms`);
    console.log(`  until the sign-in screen (splash waits 1 s)  ${a.signIn!.toFixed(0)} ms`);
  } finally {
    app.close();
    minimal.close();
  }
}
