import { expect, test, type Page } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { makeStandin } from '../standin/app';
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

const operations = makeStandin();
const builds = { dev: makeStandin(DIST_DEV), prod: makeStandin(DIST) };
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
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(name);

/** The production address answered by the stand-in, with the headers a cross-origin call needs. */
async function routeProductionApi(page: Page): Promise<void> {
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
    const response = await route.fetch({ url: request.url().replace(PROD_API, `${origin}/`) });
    await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

test('the production build prints no answer body, stored value or statement, and ships no source map', async ({
  page,
}) => {
  serving = 'dev';
  await page.goto(origin);
  await onRoute(page, '/login');
  const stored = page.waitForEvent('console', (m) => m.text().includes('INSERT INTO m_profile'));
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText(PROFILE.email, { exact: true }).click();
  await onRoute(page, '/beranda');
  await stored;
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

  // The development build's page is left first, so that nothing it still prints is counted.
  await page.goto('about:blank');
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
