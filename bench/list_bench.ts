import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { makeStandin } from '../standin/app';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist-bench-list');
const LIST_PATH = /\/v2\/sales\/purchase-orders(\?|$)/;
const DETAIL_PATH = /\/v2\/sales\/purchase-orders\/[^/?]+$/;
const TILE = 'Pembelian';
const ROUTE = '/page-purchase';
const LIST_NAME = 'Daftar pembelian';

/** The purchase `i` of a long list: every text differs, as real records do. */
function purchase(i: number, vendorName?: string) {
  const n = String(i).padStart(5, '0');
  return {
    id: `bench-${n}`,
    code: `PO-B-${n}`,
    status: ['CONFIRMED', 'DRAFT', 'RECEIVED', 'CANCELLED'][i % 4],
    createdDate: '2024-12-25T08:07:00Z',
    createdBy: `pembeli${i}@standin.test`,
    vendor: { id: `vendor-${n}`, name: vendorName ?? `CV Sumber Tani ${n}`, type: 'EXTERNAL' },
    operationUnit: { id: 'unit-bekasi', operationUnitName: `Gudang Bekasi ${i % 7}`, type: 'INTERNAL' },
    products: [
      {
        id: `pol-${n}`,
        name: `Live Bird 1.8-2.2 batch ${n}`,
        quantity: 10,
        minValue: 1.8,
        maxValue: 2.2,
        price: 30000,
      },
      { id: `pol-${n}-b`, name: 'Karkas', quantity: 5, price: 40000 },
    ],
    totalQuantity: 10 + (i % 30),
    totalWeight: 20,
  };
}

/** The texts one card shows, as a plain page would hold them. */
function plainCard(p: ReturnType<typeof purchase>): string {
  const lines = [
    `Jenis Sumber: Vendor`,
    `Tujuan: ${p.operationUnit.operationUnitName}`,
    `SKU: ${p.products[0].name} dan 1 lainnya`,
    `Total Ekor: ${p.totalQuantity} Ekor`,
    `Dibuat oleh: ${p.createdBy}`,
  ];
  return (
    `<div class="c"><b>${p.vendor.name}</b><div>${p.code} - 25 Dec 2024</div><span>${p.status}</span>` +
    lines.map((l) => `<p>${l}</p>`).join('') +
    '</div>'
  );
}

/** The longest task, in ms, that the page reported since `since` (long tasks are those over 50 ms). */
const longestTaskSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
          .filter((t) => t.start + t.duration >= from)
          .map((t) => t.duration),
      ),
    since,
  );

const now = (page: Page) => page.evaluate(() => performance.now());

/** Resolves in the page once a frame holding the current DOM has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
      ),
  );

async function signedInPage(browser: Browser, url: string, rows: readonly unknown[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(IN_PAGE);
  // A back end that ignores "$limit": the first page holds every row, the next none.
  await page.route(LIST_PATH, (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('$page') ?? '1');
    return route.fulfill({ json: { code: 200, data: asked === 1 ? rows : [] } });
  });
  await page.route(DETAIL_PATH, (route) => {
    const id = new URL(route.request().url()).pathname.split('/').pop();
    const found = rows.find((r) => (r as { id: string }).id === id) ?? rows[0];
    return route.fulfill({ json: { code: 200, data: found } });
  });
  await page.goto(url);
  await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText('ops-lead@standin.test', { exact: true }).click();
  await page.locator('[data-route="/beranda"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1000);
  return page;
}

/**
 * Run in the page (as text, so that no helper of the bundler leaks into it): the long tasks it reports,
 * and a wait, frame by frame, until the list's item holding `code` is there, the list scrolled to its
 * end on each frame when `toEnd`.
 */
const IN_PAGE = `
  window.__tasks = [];
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__cardShown = function (code, toEnd) {
    return new Promise(function (done) {
      function step() {
        const list = document.querySelector('[data-route="${ROUTE}"] [role="list"][aria-label="${LIST_NAME}"]');
        if (list !== null && toEnd) list.scrollTop = list.scrollHeight;
        const cards = list === null ? [] : list.querySelectorAll('[role="listitem"]');
        for (const card of cards) if (card.textContent.includes(code)) return done();
        requestAnimationFrame(step);
      }
      step();
    });
  };
`;

const listOf = (page: Page) => page.locator(`[data-route="${ROUTE}"]`).getByRole('list', { name: LIST_NAME });

/** Taps the tile and waits until `code` is on screen, scrolling the list to its end meanwhile. */
async function openUntil(page: Page, code: string, toEnd: boolean): Promise<number> {
  const start = await now(page);
  await page.getByRole('list', { name: 'Modul' }).getByRole('button').filter({ hasText: TILE }).click();
  await page.evaluate(`window.__cardShown(${JSON.stringify(code)}, ${toEnd})`);
  return (await drawn(page)) - start;
}

interface ListFigures {
  lastCardMs: number;
  openTaskMs: number;
  scrollTaskMs: number;
  returnTaskMs: number;
  returnDrawMs: number;
  plainMs: number;
  plainTaskMs: number;
  scrollKept: boolean;
}

async function measureList(browser: Browser, url: string, count: number): Promise<ListFigures> {
  const rows = Array.from({ length: count }, (_, i) => purchase(i));
  const page = await signedInPage(browser, url, rows);
  try {
    const opened = await now(page);
    const lastCardMs = await openUntil(page, rows[count - 1]!.code, true);
    await page.waitForTimeout(500);
    const openTaskMs = await longestTaskSince(page, opened);

    const list = listOf(page);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    const scrolled = await now(page);
    await page.mouse.move(195, 400);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(50);
    }
    for (let f = 1; f <= 20; f++) {
      await list.evaluate((el, f) => el.scrollTo({ top: ((el.scrollHeight - el.clientHeight) * f) / 20 }), f);
      await drawn(page);
    }
    await page.waitForTimeout(300);
    const scrollTaskMs = await longestTaskSince(page, scrolled);

    // The middle of the list, a card there opened and closed again.
    await list.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }));
    await page.waitForTimeout(500);
    const before = await list.evaluate((el) => el.scrollTop);
    const card = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const items = [...el.querySelectorAll('[role="listitem"]')];
      const seen = items.find((i) => i.getBoundingClientRect().top >= box.top);
      return /PO-B-\d+/.exec(seen?.textContent ?? '')![0];
    });
    await list.getByText(new RegExp(`^${card} - `)).click();
    await page.locator('[data-route="/purchase-detail"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const back = await now(page);
    await page.goBack();
    await page.evaluate(`window.__cardShown(${JSON.stringify(card)}, false)`);
    const returnDrawMs = (await drawn(page)) - back;
    await page.waitForTimeout(800);
    const returnTaskMs = await longestTaskSince(page, back);
    const after = await list.evaluate((el) => el.scrollTop);

    // The plain page: the same texts as static markup, drawn in the same browser.
    const html = rows.map(plainCard).join('');
    await page.goto('about:blank');
    await page.setContent(
      '<style>body{margin:0 16px;font:12px sans-serif;overflow-wrap:anywhere}.c{border:1px solid #eee;border-radius:8px;padding:16px;margin-top:16px}p{margin:6px 0 0}</style><main></main>',
    );
    const plain = await page.evaluate(
      (html) =>
        new Promise<{ ms: number; start: number }>((done) => {
          const start = performance.now();
          document.querySelector('main')!.innerHTML = html;
          requestAnimationFrame(() => setTimeout(() => done({ ms: performance.now() - start, start }), 0));
        }),
      html,
    );
    await page.waitForTimeout(300);
    const plainTaskMs = await longestTaskSince(page, plain.start);
    return {
      lastCardMs,
      openTaskMs,
      scrollTaskMs,
      returnTaskMs,
      returnDrawMs,
      plainMs: plain.ms,
      plainTaskMs,
      scrollKept: Math.abs(after - before) <= 2,
    };
  } finally {
    await page.context().close();
  }
}

/** The time from the tap on the tile to a card holding one word of `length` characters on screen. */
async function measureLongWord(browser: Browser, url: string, length: number): Promise<number | null> {
  const rows = [purchase(0, 'W'.repeat(length))];
  const page = await signedInPage(browser, url, rows);
  try {
    return await Promise.race([
      openUntil(page, rows[0]!.code, false),
      new Promise<null>((r) => setTimeout(() => r(null), 60_000)),
    ]);
  } finally {
    await page.context().close();
  }
}

const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(9);
const task = (x: number) => (x === 0 ? '  < 50 ms' : ms(x));

/**
 * A long purchase list served at once (a back end that ignores "$limit"), opened, scrolled, left for a
 * detail and returned to, beside a plain page holding the same card texts; and a card with one very
 * long word. Printed, not checked: the machine's load moves these figures.
 */
export async function runListBench(): Promise<void> {
  // The production build of the libraries with the stand-in sign-in, talking to the stand-in back end.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--mode', 'development', '--outDir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL_PROD: '/' },
  });
  const { server } = makeStandin(dist);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    const load = loadavg()
      .map((x) => x.toFixed(1))
      .join(' ');
    console.log(
      `long lists (purchases served at once, 390x844; long tasks are those over 50 ms; load ${load})`,
    );
    for (const count of [500, 5000]) {
      const f = await measureList(browser, url, count);
      console.log(`  ${count} cards`);
      console.log(`    last card drawn (tap to drawn)              ${ms(f.lastCardMs)}`);
      console.log(
        `    plain page, same texts, drawn               ${ms(f.plainMs)}  ratio ${(f.lastCardMs / f.plainMs).toFixed(1)}x`,
      );
      console.log(`    longest task: opening                       ${task(f.openTaskMs)}`);
      console.log(`    longest task: scrolling                     ${task(f.scrollTaskMs)}`);
      console.log(`    longest task: return from a detail          ${task(f.returnTaskMs)}`);
      console.log(
        `    drawn again after the return                ${ms(f.returnDrawMs)}  scroll kept: ${f.scrollKept ? 'yes' : 'no'}`,
      );
      console.log(`    plain page's longest task                   ${task(f.plainTaskMs)}`);
    }
    const word = await measureLongWord(browser, url, 100_000);
    console.log(
      `  a card with one 100,000-character word shown  ${word === null ? 'not within 60 s' : ms(word)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
