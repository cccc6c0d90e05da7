import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './standin';
import { onRoute, signIn, tapProfileEntry } from './steps';

const branchField = (page: Page) => page.getByRole('button', { name: 'Branch' });

/** Signs the operational lead in and opens the branch change from the profile tab (waits for it unless told not to). */
async function openBranchChange(page: Page, arrive = true): Promise<void> {
  await signIn(page, 'ops-lead@standin.test');
  await tapProfileEntry(page, 'Ganti Branch');
  if (arrive) await onRoute(page, '/changeBranch');
}

test.use({ viewport: { width: 390, height: 844 } });

test('the request log holds the branch list request and the move with the chosen branch', async ({
  page,
  standin,
}) => {
  await openBranchChange(page);
  await expect(branchField(page)).toHaveAttribute('aria-disabled', 'false');
  await branchField(page).click();
  await page.getByRole('option', { name: 'Surabaya' }).click();
  await page.getByText('Simpan', { exact: true }).click();
  await page.getByText('Iya', { exact: true }).click();
  await onRoute(page, '/beranda');

  // Compares the whole list, so a second fetch of the branches or an added query would fail.
  expect(await standin.requests('v2/branches')).toEqual([{ method: 'GET', path: 'v2/branches', query: [] }]);
  const moves = (await standin.requests('v2/zqm-users')).filter((r) => r.method === 'PUT');
  expect(moves).toHaveLength(1);
  expect(moves[0].path).toMatch(/^v2\/zqm-users\/[^/]+\/branch$/);
  expect(moves[0].body).toMatchObject({ branchId: 'branch-sby' });
});

/**
 * Each row gives the answer's name for the test title, the control that sets it up and the text
 * expected. Only the error record brings its own words: "Server sibuk" is shown after "Terjadi
 * Kesalahan, ", while the two unreadable answers give the general message.
 */
const FAILURES: readonly [string, (s: StandinControl) => Promise<void>, string][] = [
  ['an error record', (s) => s.failWith('getBranch', 500, 'Server sibuk'), 'Terjadi Kesalahan, Server sibuk'],
  ['an HTML page', (s) => s.unreadable('branches', 'html'), 'Terjadi Kesalahan Internal'],
  ['a JSON text cut short', (s) => s.unreadable('getBranch', 'truncated'), 'Terjadi Kesalahan Internal'],
];

for (const [name, arrange, message] of FAILURES) {
  test(`a branch list answered with ${name} shows "${message}"`, async ({ page, standin }) => {
    await arrange(standin);
    await openBranchChange(page);
    await expect(page.getByRole('alert')).toContainText(message);
    await expect(branchField(page)).toHaveAttribute('aria-disabled', 'true');
  });
}

test('a late branch list keeps the field disabled until it comes', async ({ page, standin }) => {
  await standin.late('getBranch', 2500);
  await openBranchChange(page);
  // Has to be seen within the 2500 ms the answer is held back, so nothing slow should go before
  // it.
  await expect(branchField(page)).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/change_branch_loading.png' });
  await expect(branchField(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
});

test('a branch list answered 401 signs the user out', async ({ page, standin }) => {
  await standin.unauthorized('getBranch');
  // The 401 can take the app off /changeBranch before that route is seen, so the helper is told
  // not to wait for it.
  await openBranchChange(page, false);
  await onRoute(page, '/login');
});
