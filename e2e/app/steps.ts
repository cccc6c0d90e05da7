import type { Locator, Page } from '@playwright/test';
import { topRoute } from './routes_trace';
import { expect } from './standin';
import { fieldName } from '../field_name';

/** Waits until the route on top is `name`. */
export const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);

/** The layer of the route `name` (the screens under the top one stay mounted, hidden). */
export const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The module tiles of the home screen. */
export const tiles = (page: Page) => page.getByRole('list', { name: 'Modul' }).getByRole('button');

/** Screenshots of a spec, each under test-results/`folder`/. */
export const shots = (folder: string) => (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${folder}/${name}.png` });

/** From the app's start: signs in with Google as the stand-in account `email` and waits for the home screen. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await onRoute(page, '/login');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText(email, { exact: true }).click();
  await onRoute(page, '/beranda');
}

/** Signs in as `email`, then opens the home screen's tile `tile` and waits for its route. */
export async function openModule(page: Page, email: string, tile: string, route: string): Promise<void> {
  await signIn(page, email);
  await tiles(page).filter({ hasText: tile }).click();
  await onRoute(page, route);
}

/**
 * Opens the choice field labelled `label` inside `scope` once it is enabled and picks `text`. A new line
 * takes its category items a moment after it is drawn: the list is opened once they are there.
 */
export async function chooseEnabled(scope: Locator, label: string, text: string): Promise<void> {
  const T = { timeout: 10_000 };
  const box = scope.getByRole('button', { name: fieldName(label) });
  await expect(box).toHaveAttribute('aria-disabled', 'false', T);
  const option = scope.getByRole('listbox', { name: label }).getByRole('option', { name: text, exact: true });
  await expect(async () => {
    if (!(await option.isVisible())) await box.click();
    await expect(option).toBeVisible({ timeout: 1000 });
  }).toPass(T);
  await option.click();
}

/**
 * Opens the choice `label` within `scope`, picks `text` and checks the field shows it. A card added a
 * moment ago gets its choices half a second later: the list is opened once it has some.
 */
export async function chooseShown(scope: Page | Locator, label: string, text: string): Promise<void> {
  const box = scope.getByRole('button', { name: fieldName(label) });
  const option = scope.getByRole('option', { name: text, exact: true }).first();
  await expect(async () => {
    if (!(await option.isVisible())) await box.click();
    await expect(option).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await option.click();
  await expect(box).toContainText(text);
}

/** On the home screen: opens the profile tab and taps its menu entry `entry`. */
export async function tapProfileEntry(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('tab')
    .filter({ hasText: 'Profil' })
    .click();
  await page
    .getByRole('navigation', { name: 'Menu profil' })
    .getByRole('button')
    .filter({ hasText: entry })
    .click();
}

/** Signs in as the operations lead and opens the home screen's task tab. */
export async function openTasks(page: Page): Promise<void> {
  await signIn(page, 'ops-lead@standin.test');
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('tab')
    .filter({ hasText: 'Tugas' })
    .click();
}

/** From the task tab: opens the stock count SOP-2412-101 and its approval screen. */
export async function openCountApproval(page: Page): Promise<void> {
  await openTasks(page);
  await page.getByText(/^SOP-2412-101 - /).click();
  await onRoute(page, '/stock-detail');
  await page.getByRole('button', { name: 'Setujui' }).click();
  await onRoute(page, '/stock-Approval');
}

/** Scrolls `list` until the card of the record `code` has loaded (a list loads ten a page); gives the card. */
export async function scrollToCard(page: Page, list: Locator, code: string): Promise<Locator> {
  const card = list.getByText(new RegExp(`^${code} - `));
  await expect(list.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect(card).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  return card;
}

/** As the driver, opens the delivery detail of the sales order `code`, scrolling the sales list to it. */
export async function openDelivery(page: Page, code: string): Promise<void> {
  await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
  const sales = page.getByRole('tabpanel', { name: 'Penjualan' });
  await (await scrollToCard(page, sales, code)).click();
  await onRoute(page, '/delivery-details-so');
}

/** On the sales-order list: finds the order by its number and opens its detail. */
export async function openOrderCard(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Cari Nomor SO' }).fill(code);
  const card = page.getByText(new RegExp(`^${code} - `));
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  await card.click();
  await onRoute(page, '/sales-order-detail');
}

/** Signs in as `email`, opens the sales-order list from its home tile and the detail of the order `code`. */
export async function openOrder(page: Page, email: string, code: string): Promise<void> {
  await openModule(page, email, 'Penjualan', '/page-sales-order');
  await openOrderCard(page, code);
}

/** Signs in as `email`, opens the customer list and the detail of the customer `name`. */
export async function openCustomer(page: Page, email: string, name: string): Promise<void> {
  await openModule(page, email, 'Customer', '/homeCustomer');
  await page
    .getByRole('list', { name: 'Daftar customer' })
    .getByRole('button')
    .filter({ hasText: name })
    .click();
  await onRoute(page, '/customer-detail');
}

/** As the sales person, opens the new-customer form from the customer list. */
export async function openNewCustomer(page: Page): Promise<void> {
  await openModule(page, 'sales@standin.test', 'Customer', '/homeCustomer');
  await page.getByRole('button', { name: 'Data Baru' }).click();
  await onRoute(page, '/new-customer');
}

/** As the sales person, starts a visit to a known customer ("Lama"): gives the sheet that picks the customer. */
export async function openVisitPicker(page: Page): Promise<Locator> {
  await openModule(page, 'sales@standin.test', 'Customer', '/homeCustomer');
  await page.getByRole('button', { name: 'Kunjungan', exact: true }).click();
  await page.getByRole('button', { name: 'Lama', exact: true }).click();
  await onRoute(page, '/visit-customer');
  const sheet = page.getByRole('dialog', {
    name: 'Silahkan pilih nama bisnis yang akan dilakukan kunjungan',
  });
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  return sheet;
}

/** As the driver, opens the refusal form of the delivery of the sales order `code`. */
export async function openRefusal(page: Page, code: string): Promise<void> {
  await openDelivery(page, code);
  await page.getByRole('button', { name: 'Ditolak' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-reject-So');
}

/** Waits until the page has drawn two more frames: what a scroll or a layout change started is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until the screen stands still before it is measured: its fonts loaded, its pictures decoded,
 * every animation that comes to an end (a ripple, a fade) ended, and the next frames drawn.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((img) => img.loading !== 'lazy');
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
  await nextFrames(page);
}
