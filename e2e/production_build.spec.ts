import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { HEADERS_FILE, parseHeadersFile } from '../scripts/security_headers';
import { makeStandin } from '../standin/app';
import { APP_URL } from './app/standin';
import { reloadAfterSaves } from './app/reload';
import { topRoute } from './app/routes_trace';

/**
 * The production build (`npm run build`, in dist/) as a user's browser gets it. One origin serves the
 * development build first, whose stand-in sign-in stores a session, then the production build, which
 * restores that session and talks to the back end at its production address (routed here to the same
 * stand-in). Nothing the production build prints may carry an answer body, a stored value or a
 * statement, and its scripts point to no source map.
 */
const DIST = resolve('dist');
const DIST_DEV = resolve('dist-dev');
const PROD_API = 'https://api.ravik.example/';
const PROFILE = { email: 'sales@standin.test', name: 'Sales Standin', phone: '081200000001' };

/** A second origin that keeps the disposal photographs, as a storage host apart from the app's would. */
const PHOTO_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PHOTO_PORT ?? 5264)}`;
/** A production build made by the test itself, whose settings name the photographs' origin. */
const DIST_FILES = mkdtempSync(join(tmpdir(), 'ravik-prod-files-'));

const operations = makeStandin();
const builds = {
  dev: makeStandin(DIST_DEV),
  prod: makeStandin(DIST),
  files: makeStandin(DIST_FILES),
};
let serving: keyof typeof builds = 'dev';
let server: Server;
let origin: string;

// Both tests share the one server, on the port the run gives.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  for (const dir of [DIST, DIST_DEV]) {
    if (!existsSync(resolve(dir, 'index.html')))
      throw new Error(`${dir} is missing: run npm run build and npm run build:dev`);
  }
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    const target = path.startsWith('/v2/') || path.startsWith('/__standin/') ? operations : builds[serving];
    target.server.emit('request', req, res);
  });
  // An address the system picks: this server is the test's own.
  await new Promise<void>((done) => server.listen(Number(process.env.E2E_PROD_PORT ?? 0), '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(DIST_FILES, { recursive: true, force: true });
});

const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(name);

/**
 * The production address answered by the stand-in, with the headers a cross-origin call needs;
 * `rewrite` may change an answer's text on its way. Without a network the call fails as it would.
 */
async function routeProductionApi(page: Page, rewrite?: (body: string) => string): Promise<void> {
  await page.route(`${PROD_API}**`, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers': (await request.headerValue('access-control-request-headers')) ?? '*',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const response = await route
      .fetch({ url: request.url().replace(PROD_API, `${origin}/`) })
      .catch(() => null);
    if (response === null) {
      await route.abort('internetdisconnected');
      return;
    }
    const headers = { ...response.headers(), ...cors };
    if (rewrite === undefined) await route.fulfill({ response, headers });
    else await route.fulfill({ response, headers, body: rewrite(await response.text()) });
  });
}

/** Signs in one of the stand-in's accounts with the development build and lets its service worker go. */
async function signInWithDevelopmentBuild(page: Page, email: string): Promise<void> {
  serving = 'dev';
  await page.goto(origin);
  await onRoute(page, '/login');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText(email, { exact: true }).click();
  await onRoute(page, '/beranda');
  // The session is stored once a reload of the development build, after its saves, restores it.
  await reloadAfterSaves(page);
  await onRoute(page, '/beranda');
  // Both builds are served on this one origin: the production build's service worker would be a patch
  // of the development build's, so the development build's is let go before the production build runs.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  // The development build's page is left first, so that nothing it still does is counted.
  await page.goto('about:blank');
}

test('the production build prints no answer body, stored value or statement, and ships no source map', async ({
  page,
}) => {
  await signInWithDevelopmentBuild(page, PROFILE.email);
  serving = 'prod';
  await routeProductionApi(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  const scripts: { url: string; body: string }[] = [];
  const profileAnswered = page.waitForResponse((r) => r.url().startsWith(`${PROD_API}v2/zqm-users/me`));
  // Screens fetched ahead keep arriving while the checks run: each body is read as it comes, and the
  // checks wait for the reads begun so far.
  const reads: Promise<void>[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(origin) && r.url().endsWith('.js'))
      reads.push(
        r.text().then(
          (body) => void scripts.push({ url: r.url(), body }),
          () => undefined,
        ),
      );
  });
  await page.goto(origin);
  await onRoute(page, '/beranda');
  expect((await profileAnswered).status()).toBe(200);
  await expect(page.getByRole('list', { name: 'Modul' }).getByRole('button').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await Promise.all(reads);

  const printed = lines.join('\n');
  for (const value of Object.values(PROFILE)) expect(printed).not.toContain(value);
  expect(printed).not.toMatch(
    /query create|save\(\) on|delete\(\) ->|SELECT |INSERT |UPDATE |\[crash report\]|REQUEST =|RESPONSE =/,
  );

  expect(scripts.map((s) => s.url)).toContainEqual(expect.stringMatching(/\/assets\/index-.*\.js$/));
  expect(scripts.some((s) => s.url.includes('sqlite_wasm_worker'))).toBe(true);
  for (const s of scripts) expect(s.body, s.url).not.toContain('sourceMappingURL');
  expect(readdirSync(resolve(DIST, 'assets')).filter((f) => f.endsWith('.map'))).toEqual([]);
});

test('the production build starts its database without a word in the console, and ships no file it does not load', async ({
  browser,
}) => {
  serving = 'prod';
  // A profile of its own: nothing of the other tests' builds in its cache.
  const context = await browser.newContext();
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  const fetched: string[] = [];
  context.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto(origin);
  await onRoute(page, '/login');
  // The browser says that a preload went unused some seconds after the page's load event (about five
  // here).
  await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]!.toJSON().loadEventEnd > 0);
  const sinceLoad = await page.evaluate(
    () => performance.now() - performance.getEntriesByType('navigation')[0]!.toJSON().loadEventEnd,
  );
  await page.waitForTimeout(Math.max(0, 8000 - sinceLoad));
  await context.close();

  expect(lines).toEqual([]);
  const assets = readdirSync(resolve(DIST, 'assets')).filter((f) => /\.(js|wasm)$/.test(f));
  expect(assets.filter((f) => /sqlite/.test(f) && !fetched.includes(`/assets/${f}`))).toEqual([]);
});

test('the production build has its icon and a web app manifest', async ({ page, request }) => {
  serving = 'prod';
  await page.goto(origin);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(new URL(href!, `${origin}/`).href)).json()) as {
    name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Ravik', theme_color: '#F47B20', background_color: '#F47B20' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of [...manifest.icons.map((i) => i.src), 'favicon.ico']) {
    const r = await request.get(`${origin}/${icon}`);
    expect(r.status(), icon).toBe(200);
    expect((await r.body()).length, icon).toBeGreaterThan(100);
  }
});

/**
 * Collects every content security policy violation of a browser context's pages, as the page's event
 * reports it and as the browser prints it (which also covers the workers).
 */
async function watchPolicy(context: BrowserContext, page: Page): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__policyViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __policyViolation(text: string): void }).__policyViolation(
        `${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${e.lineNumber}) ${e.sample}`,
      ),
    ),
  );
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

/** A small picture, sent by the photographs' host without any cross-origin header of its own. */
const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="64" height="48" fill="#c84"/></svg>';

test.describe('under the headers the build documents', () => {
  let photoHost: Server;
  const photoRequests: string[] = [];

  test.beforeAll(async () => {
    const settings = join(DIST_FILES, '..', `${DIST_FILES.split(/[\\/]/).pop()}.env`);
    writeFileSync(settings, `VITE_BASE_URL_PROD=${PROD_API}\nVITE_FILES_ORIGIN=${PHOTO_ORIGIN}\n`);
    try {
      execFileSync('npx', ['tsx', 'scripts/build_production.ts', DIST_FILES, settings], { stdio: 'pipe' });
    } finally {
      rmSync(settings, { force: true });
    }
    photoHost = createServer((req, res) => {
      photoRequests.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(PHOTO_SVG);
    });
    await new Promise<void>((done) =>
      photoHost.listen(Number(new URL(PHOTO_ORIGIN).port), '127.0.0.1', done),
    );
  });
  test.afterAll(() => new Promise<void>((done) => photoHost.close(() => done())));

  test('the production build starts, shows a list and a photograph from another origin, and starts offline, without a policy violation', async ({
    context,
    page,
  }) => {
    test.setTimeout(120_000);
    const documented = parseHeadersFile(readFileSync(join(DIST_FILES, HEADERS_FILE), 'utf8'));
    expect(documented['Content-Security-Policy']).toContain(`img-src 'self' ${PHOTO_ORIGIN}`);
    const violations = await watchPolicy(context, page);

    // The stand-in's sign-in, under the development build's own headers.
    await signInWithDevelopmentBuild(page, 'shopkeeper@standin.test');
    expect(violations).toEqual([]);

    serving = 'files';
    // The disposals' photographs are kept on the other origin.
    await routeProductionApi(page, (body) => body.replaceAll('"/__standin/files/', `"${PHOTO_ORIGIN}/`));
    const start = await page.goto(origin);
    for (const [name, value] of Object.entries(documented))
      expect(start!.headers()[name.toLowerCase()]).toBe(value);
    await onRoute(page, '/beranda');
    await page.getByRole('list', { name: 'Modul' }).getByRole('button', { name: 'Pemusnahan' }).click();
    await onRoute(page, '/terminate-home');
    await expect(page.getByText(/^DS-2412-\d+ - /).first()).toBeVisible({ timeout: 10_000 });
    await page
      .getByText(/^DS-2412-\d+ - /)
      .first()
      .click();
    await onRoute(page, '/terminate-detail');
    const photo = page.getByRole('img', { name: 'Bukti Photo' });
    await expect(photo).toHaveAttribute('src', new RegExp(`^${PHOTO_ORIGIN}/dsp-`), { timeout: 10_000 });
    await expect
      .poll(() => photo.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    expect(photoRequests).toEqual(expect.arrayContaining([expect.stringMatching(/^\/dsp-/)]));

    // A second start without network: the service worker's page carries the same headers.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    const offline = await page.reload();
    expect(offline!.fromServiceWorker()).toBe(true);
    expect(offline!.headers()['content-security-policy']).toBe(documented['Content-Security-Policy']);
    await onRoute(page, '/beranda');
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await context.setOffline(false);

    expect(violations).toEqual([]);
  });
});

/** The README's section on a real deployment. */
function deploymentSection(): string {
  const readme = readFileSync(resolve('README.md'), 'utf8');
  const start = readme.indexOf('## Build for a real deployment');
  return readme.slice(start, readme.indexOf('\n## ', start + 1));
}

/** Headers every HTTP answer carries, whatever serves it. */
const TRANSPORT = new Set([
  'date',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-type',
]);

test('npm start sends with every file exactly the headers the README documents', async ({ request }) => {
  const section = deploymentSection();
  // The headers the section names (`Name` or `Name: value`), with the value it gives.
  const documented = new Map(
    [...section.matchAll(/`([A-Z][A-Za-z]*(?:-[A-Z][A-Za-z]*)*)(?::\s*([^`]+))?`/g)].map(
      (m) => [m[1]!.toLowerCase(), m[2]] as const,
    ),
  );
  // The ones listed with a line each, which every file gets (HSTS only over HTTPS).
  const listed = [...section.matchAll(/^- `([A-Z][A-Za-z-]+)[:`]/gm)].map((m) => m[1]!.toLowerCase());
  expect(listed).toEqual([
    'content-security-policy',
    'x-content-type-options',
    'referrer-policy',
    'strict-transport-security',
  ]);
  const written = parseHeadersFile(readFileSync(join(DIST_DEV, HEADERS_FILE), 'utf8'));

  const page = await request.get(APP_URL);
  const script = /src="\/(assets\/index-[^"]+\.js)"/.exec(await page.text())![1]!;
  for (const path of ['', 'beranda', script, 'sw.js', 'manifest.webmanifest', 'favicon.ico']) {
    const answer = await request.get(APP_URL + path, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.status(), path).toBe(200);
    const sent = answer.headers();
    const names = Object.keys(sent).filter((name) => !TRANSPORT.has(name));
    expect(
      names.filter((name) => !documented.has(name)),
      path,
    ).toEqual([]);
    for (const name of listed.filter((n) => n !== 'strict-transport-security')) {
      expect(sent[name], `${path} ${name}`).toBe(
        documented.get(name) ?? written[Object.keys(written).find((w) => w.toLowerCase() === name)!],
      );
    }
    expect(sent['strict-transport-security'], path).toBeUndefined();
  }
  // The development build's own policy: its back end and its photographs are on its own origin.
  expect(written['Content-Security-Policy']).toMatch(/connect-src 'self';.*frame-ancestors 'none'/);
});
