/*
 * Drives the navigation page through one journey forward and back, checking that an open dialog
 * takes a step of browser history of its own, above the route beneath it.
 */
import { expect, test } from '@playwright/test';
import { E2E_PAGES_PORT } from './vite.e2e.config';

const PAGE = `http://127.0.0.1:${E2E_PAGES_PORT}/navigation/index.html`;

test("the browser's back button closes an open dialog first, then goes back one route", async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'Buka' }).click();
  await expect(page.getByRole('heading', { name: 'Kedua' })).toBeVisible();
  await page.getByRole('button', { name: 'Dialog' }).click();
  await expect(page.getByText('Dialog terbuka')).toBeVisible();

  // Both checks are needed: the dialog must be gone while the second route stays, which shows that
  // one step back removes one layer.
  await page.goBack();
  await expect(page.getByText('Dialog terbuka')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kedua' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pertama' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kedua' })).toHaveCount(0);
});
