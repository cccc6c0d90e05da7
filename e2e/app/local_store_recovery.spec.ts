import type { BrowserContext, Page } from '@playwright/test';
import { reloadAfterSaves } from './reload';
import { topRoute } from './routes_trace';
import { randomUUID } from 'node:crypto';
import { APP_URL, expect, test } from './standin';
import { tapProfileEntry } from './steps';

const EMAIL = 'sales@standin.test';
const OTHER_TAB = 'Aplikasi sedang terbuka di tab lain.';

const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(name);

/**
 * Signs in on the sign-in screen and waits until the session's saves have begun (they are not awaited:
 * a reload that needs them stored waits for them with `reloadAfterSaves`).
 */
async function signInHere(page: Page): Promise<void> {
  const stored = page.waitForEvent('console', (m) => m.text().includes('INSERT INTO m_profile'));
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText(EMAIL, { exact: true }).click();
  await onRoute(page, '/beranda');
  await stored;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await onRoute(page, '/login');
  await signInHere(page);
}

/**
 * A page of the app's origin that does not run the app (the manifest), from which a test reaches the
 * origin's files while no tab holds them.
 */
async function originPage(context: BrowserContext): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(`${APP_URL}manifest.webmanifest`);
  return page;
}

/** Every file of the origin's private file system, as latin-1 text, with its name. */
function storedFiles(page: Page): Promise<{ name: string; text: string }[]> {
  return page.evaluate(async () => {
    const out: { name: string; text: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${prefix}/${name}`);
        else {
          const bytes = new Uint8Array(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer());
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          out.push({ name: `${prefix}/${name}`, text });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

/** How many keys the origin's key store holds. */
function keyCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ravik-secrets', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('keys').objectStore('keys').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

test.describe('the local store after a fault', () => {
  test('a file that is no database any more is made anew: the app reports it and signs in again', async ({
    page,
    context,
    standin: _,
  }) => {
    await signIn(page);
    const other = await originPage(context);
    // The pool file of "/ravik6.db" keeps its header (the name) and gets garbage in place of the database.
    await other.evaluate(async () => {
      const walk = async (dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> => {
        const found: FileSystemFileHandle[] = [];
        for await (const [, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (entry.kind === 'directory') found.push(...(await walk(entry as FileSystemDirectoryHandle)));
          else found.push(entry as FileSystemFileHandle);
        }
        return found;
      };
      for (const file of await walk(await navigator.storage.getDirectory())) {
        const head = new Uint8Array(await (await file.getFile()).slice(0, 12).arrayBuffer());
        if (new TextDecoder().decode(head).startsWith('/ravik6.db\0')) {
          // The closed tab's worker may hold the file for a moment longer.
          for (let attempt = 0; ; attempt++) {
            let w: FileSystemWritableFileStream;
            try {
              w = await file.createWritable({ keepExistingData: true });
            } catch (e) {
              if (attempt >= 100) throw e;
              await new Promise((r) => setTimeout(r, 200));
              continue;
            }
            await w.write({
              type: 'write',
              position: 4096,
              data: new TextEncoder().encode('no database '.repeat(400)),
            });
            await w.close();
            return;
          }
        }
      }
      throw new Error('no pool file of /ravik6.db');
    });
    const lines: string[] = [];
    other.on('console', (m) => lines.push(m.text()));
    await other.goto('/');
    await onRoute(other, '/login');
    expect(lines.join('\n')).toMatch(
      /\[crash report\] non-fatal: The local database \/ravik6\.db cannot be read/,
    );

    await signInHere(other);
    await reloadAfterSaves(other);
    await onRoute(other, '/beranda');
  });

  test('a session whose key was lost is removed, and the next sign-in is kept across a reload', async ({
    page,
    standin: _,
  }) => {
    await signIn(page);
    // Site data partly cleared: the key store goes, the database file stays.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.deleteDatabase('ravik-secrets');
          r.onsuccess = () => resolve();
          r.onerror = () => reject(r.error);
          r.onblocked = () => reject(new Error('the key store is held open'));
        }),
    );
    await page.reload();
    await onRoute(page, '/login');
    await signInHere(page);
    await reloadAfterSaves(page);
    await onRoute(page, '/beranda');
  });

  test('after a logout the file holds nothing of the session and its key is gone', async ({
    page,
    context,
    standin: _,
  }) => {
    await signIn(page);
    await tapProfileEntry(page, 'Logout');
    await onRoute(page, '/login');
    // The deletions and the key's removal are started, not awaited, by the logout.
    await page.waitForTimeout(1000);

    const other = await originPage(context);
    const files = await storedFiles(other);
    expect(files.some((f) => f.text.includes('CREATE TABLE t_auth'))).toBe(true);
    for (const f of files) {
      expect(f.text, f.name).not.toContain('sealed1:');
      expect(f.text, f.name).not.toContain(EMAIL);
    }
    const keys = await keyCount(other);
    expect(keys).toBe(0);
  });
});

test.describe('a reload during the sign-in', () => {
  // From the moment the profile has answered: the sign-in's saves are then under way.
  for (const delayMs of [0, 10, 20, 30, 45, 70, 120]) {
    test(`a reload ${delayMs} ms after the profile answer leaves a whole session or none`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addCookies([{ name: 'standin-session', value: randomUUID(), url: APP_URL }]);
      const page = await context.newPage();
      await page.goto('/');
      await onRoute(page, '/login');
      let answered: () => void = () => {};
      const profileAnswered = new Promise<void>((resolve) => (answered = resolve));
      await page.route('**/v2/zqm-users/me', async (route) => {
        await route.fulfill({ response: await route.fetch() });
        answered();
      });
      await page.getByRole('button', { name: 'Login with Google' }).click();
      await page.getByText(EMAIL, { exact: true }).click();
      await profileAnswered;
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.waitForTimeout(delayMs);
      await page.reload();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toMatch(/^\/(login|beranda)$/);
      // The restore has done its work once the start's own saves and removals have ended.
      await page.evaluate(async () => {
        await (window as { __unawaitedSettled?: () => Promise<void> }).__unawaitedSettled?.();
      });
      const shown = await topRoute(page);

      const other = await originPage(context);
      const sealed = (await storedFiles(other)).filter((f) => f.text.includes('sealed1:'));
      const keys = await keyCount(other);
      if (shown === '/beranda') {
        // A whole session, restored: its sealed rows and their key are there.
        expect(sealed.length).toBeGreaterThan(0);
        expect(keys).toBe(1);
      } else {
        // None: no sealed row (the Google token's among them) and no key.
        expect({ sealed: sealed.map((f) => f.name), keys }).toEqual({ sealed: [], keys: 0 });
      }
      await context.close();
    });
  }
});

test.describe('two tabs', () => {
  test('the second tab says the app is open elsewhere, and continuing there moves the app over', async ({
    page,
    context,
    standin: _,
  }) => {
    await page.goto('/');
    await onRoute(page, '/login');

    const second = await context.newPage();
    await second.goto('/');
    const notice = (p: Page) => p.getByRole('alertdialog', { name: OTHER_TAB });
    await expect(notice(second)).toBeVisible({ timeout: 10_000 });
    await second.screenshot({ path: 'test-results/second_tab.png' });
    await notice(second).getByRole('button', { name: 'Lanjutkan di sini' }).click();
    await onRoute(second, '/login');
    await expect(notice(second)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();

    // And back: the first tab continues, the second one lets go.
    await notice(page).getByRole('button', { name: 'Lanjutkan di sini' }).click();
    await onRoute(page, '/login');
    await expect(notice(page)).toHaveCount(0);
    await expect(notice(second)).toBeVisible();
  });

  test("the second tab's notice is drawn in the app's own font", async ({ page, context, standin: _ }) => {
    await page.goto('/');
    await onRoute(page, '/login');
    const appFamily = await page
      .getByRole('button', { name: 'Login with Google' })
      .evaluate((el) => getComputedStyle(el.querySelector('span, p, div') ?? el).fontFamily);
    expect(appFamily).toMatch(/Montserrat/);

    const second = await context.newPage();
    await second.setViewportSize({ width: 390, height: 844 });
    await second.goto('/');
    const notice = second.getByRole('alertdialog', { name: OTHER_TAB });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    const drawn = await notice.evaluate(async (el) => {
      await document.fonts.ready;
      const families = [el.querySelector('p')!, el.querySelector('button')!].map(
        (part) => getComputedStyle(part).fontFamily,
      );
      // The face the text asks for first has loaded, so no fallback font draws it.
      const first = families[0]!
        .split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      const loaded = [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '') === first && f.status === 'loaded',
      );
      return { families, loaded };
    });
    expect(drawn.families).toEqual([appFamily, appFamily]);
    expect(drawn.loaded).toBe(true);
    await second.screenshot({ path: 'test-results/second_tab_font.png' });
  });
});
