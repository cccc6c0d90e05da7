/*
 * Walks the profile tab's menu on a phone-sized screen: a developer visits two of its pages and
 * returns, and a lead changes branch. Both tests enter through the same sign-in helper and check
 * the route after each move. The branch test opens its screen twice, since the second visit is
 * what shows that the change was kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, signIn, tiles } from './steps';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' }).getByRole('tab');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu profil' }).getByRole('button');

/** Signs in as the stand-in account of this e-mail and opens the profile tab. */
async function signInToProfile(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // The home tiles show that sign-in has finished and the home screen is drawn before the tab is
  // tapped.
  await expect(tiles(page).first()).toBeVisible();
  await tabs(page).filter({ hasText: 'Profil' }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a developer opens the developer page and an information screen and comes back', async ({
  page,
  standin: _,
}) => {
  await signInToProfile(page, 'developer@standin.test');
  await menu(page).filter({ hasText: 'Developer Option' }).click();
  await onRoute(page, '/developer');
  await expect(page.getByRole('heading', { name: 'HTTP Inspector' })).toBeVisible();
  await page.screenshot({ path: 'test-results/developer_page.png' });
  await page.getByText('Lihat Lalu Lintas HTTP').click();
  const viewer = page.getByRole('region', { name: 'Lalu lintas HTTP' });
  await expect(viewer.getByText(/v2\/zqm-users\/me/).first()).toBeVisible();
  // Means something because the line above has already seen recorded traffic in the viewer; an
  // empty viewer would pass it too.
  await expect(viewer).not.toContainText('standin-');
  await viewer.getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/beranda');

  // The menu is used straight after going back, without tapping "Profil" again, so the home screen
  // must still be on that tab.
  await menu(page).filter({ hasText: 'Syarat & Ketentuan' }).click();
  await onRoute(page, '/term');
  await expect(page.getByText('25. KETENTUAN UMUM')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/beranda');
  await expect(menu(page).filter({ hasText: 'Lisensi' })).toBeVisible();
});

test('a lead with branch change moves to another branch and sees it', async ({ page, standin: _ }) => {
  await signInToProfile(page, 'ops-lead@standin.test');
  await menu(page).filter({ hasText: 'Ganti Branch' }).click();
  await onRoute(page, '/changeBranch');
  const field = page.getByRole('button', { name: 'Branch' });
  await expect(field).toContainText('Jakarta');
  // The current branch can be shown while the field is still disabled, so both are awaited before
  // the click.
  await expect(field).toHaveAttribute('aria-disabled', 'false');
  await field.click();
  await page.getByRole('option', { name: 'Surabaya' }).click();
  await expect(field).toContainText('Surabaya');
  await page.screenshot({ path: 'test-results/change_branch.png' });
  await page.getByText('Simpan', { exact: true }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await page.screenshot({ path: 'test-results/change_branch_confirm.png' });
  await page.getByText('Iya', { exact: true }).click();
  await onRoute(page, '/beranda');

  // "Surabaya" was seen earlier as an unsaved choice; a new visit after "Iya" shows it as the
  // current branch.
  await menu(page).filter({ hasText: 'Ganti Branch' }).click();
  await onRoute(page, '/changeBranch');
  await expect(page.getByRole('button', { name: 'Branch' })).toContainText('Surabaya');
});
