/*
 * Saves a session through the store page in a real browser, reloads the page and checks that the
 * same values come back. Afterwards it searches the stored files for the tokens in plain text. One
 * array gathers the console lines throughout, and the statements logged there show when tables are
 * created.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SessionValues } from './pages/local_store';
import { E2E_PAGES_PORT } from './vite.e2e.config';

const PAGE = `http://127.0.0.1:${E2E_PAGES_PORT}/local_store.html`;

/**
 * The names carry an apostrophe, the character that ends a string in SQL, so they come back whole
 * only if the store handles it.
 */
const session: SessionValues = {
  auth: {
    id: 'user-42',
    token: 'eyJhbGciOiJIUzI1NiJ9.browser-session-token',
    refreshToken: 'browser-refresh-token-0123456789',
    acceptTnc: 1,
    action: 'login',
  },
  profile: { id: 'user-42', name: "Ma'ruf", email: 'maruf@example.test', fullName: "Ma'ruf Hidayat" },
  userGoogle: { accessToken: 'ya29.browser-google-access-token', email: 'maruf@example.test' },
  appId: 'app-42',
};
const secrets = [session.auth!.token, session.auth!.refreshToken, session.userGoogle!.accessToken];

/**
 * Also proves when SQLite is fetched: no `.wasm` request after the page has loaded, exactly one
 * once `open()` has finished.
 */
async function openStore(page: Page, console: string[]): Promise<void> {
  page.on('console', (m) => console.push(m.text()));
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  await page.goto(PAGE);
  await page.waitForFunction(() => window.localStore !== undefined);
  expect(wasm, 'SQLite is loaded only when the database opens').toEqual([]);
  await page.evaluate(() => window.localStore!.open());
  expect(wasm).toHaveLength(1);
}

test('the session saved through the WebAssembly store survives a reload, and its file keeps no token in the clear', async ({
  page,
}) => {
  const lines: string[] = [];
  await openStore(page, lines);
  // Cutting at " (" drops the column list, leaving the table names in the order of creation.
  expect(lines.filter((l) => l.startsWith('query create => ')).map((l) => l.split(' (')[0])).toEqual([
    'query create => CREATE TABLE t_auth',
    'query create => CREATE TABLE m_profile',
    'query create => CREATE TABLE t_user',
    'query create => CREATE TABLE t_xapp',
  ]);
  expect(await page.evaluate(() => window.localStore!.read())).toEqual({
    auth: null,
    profile: null,
    userGoogle: null,
    appId: null,
  });
  await page.evaluate((s) => window.localStore!.save(s), session);

  // Emptied in place, because the console listener holds this same array and survives the reload.
  lines.length = 0;
  await page.reload();
  await page.waitForFunction(() => window.localStore !== undefined);
  await page.evaluate(() => window.localStore!.open());
  // On the second opening the tables exist already, so none may be created.
  expect(lines.filter((l) => l.startsWith('query create'))).toEqual([]);
  expect(await page.evaluate(() => window.localStore!.read())).toEqual(session);

  await page.evaluate(() => window.localStore!.close());
  const files = await page.evaluate(() => window.localStore!.files());
  const database = files.filter((f) => f.text.includes('CREATE TABLE t_auth'));
  expect(database).toHaveLength(1);
  // The e-mail is stored readable, which shows that this text search does find plain values in the
  // file; the absence of the tokens below then means something.
  expect(database[0].text).toContain('maruf@example.test');
  expect(database[0].text).toContain('sealed1:');
  // The path is given as the message, so a failure names the file.
  for (const f of files) for (const s of secrets) expect(f.text, f.path).not.toContain(s);
  for (const l of lines) for (const s of secrets) expect(l).not.toContain(s);
});
