import { expect, test, type StandinControl } from './standin';
import { onRoute, openModule, screen } from './steps';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

/** How many first pages of a list the session has asked for. */
async function firstPages(standin: StandinControl): Promise<number> {
  const sent = await standin.requests();
  return sent.filter((r) => r.method === 'GET' && r.query.some(([k, v]) => k === '$page' && v === '1'))
    .length;
}

test('the pull area is a control the keyboard reaches, and Enter and Space reload the list', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Transfer', '/transfer-home');
  const home = screen(page, '/transfer-home');
  const cards = home.getByText(/^TRF-2412-\d+ - /);
  await expect(cards.first()).toBeVisible(T);
  const area = home.getByRole('group', { name: 'Tarik untuk memuat ulang' });
  const before = await firstPages(standin);

  // Tab reaches the area on the way to the cards.
  await home.getByRole('button', { name: 'Kembali' }).focus();
  await page.keyboard.press('Tab');
  await expect(area).toBeFocused();
  await page.screenshot({ path: 'test-results/pull_down_keys/focused.png' });
  await page.keyboard.press('Enter');
  await expect.poll(() => firstPages(standin), T).toBe(before + 1);
  await expect(cards.first()).toBeVisible(T);
  // The list drew its loading view in the area's place: the area drawn again has the focus back.
  await expect(area).toBeFocused();
  await page.keyboard.press(' ');
  await expect.poll(() => firstPages(standin), T).toBe(before + 2);
  await expect(area).toBeFocused();

  // Enter on a card inside opens the card; the list is not reloaded under it.
  await area.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await onRoute(page, '/transfer-detail');
  await page.waitForTimeout(500);
  expect(await firstPages(standin)).toBe(before + 2);
});
