import { expect, test } from './standin';
import { onRoute, openModule } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

test('a 401 on a module screen logs out, and the home screen under it asks nothing more', async ({
  page,
  standin,
}) => {
  const crashes: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[crash report] fatal')) crashes.push(m.text());
  });
  page.on('pageerror', (e) => crashes.push(e.message));

  await openModule(page, 'shopkeeper@standin.test', 'Transfer', '/transfer-home');
  const list = page.locator('[data-route="/transfer-home"]');
  await expect(list.getByText(/^TRF-2412-\d+ - /).first()).toBeVisible({ timeout: 10_000 });
  // Runs once the list has loaded, so the last check is about requests made after this point.
  await standin.clearRequests();
  await standin.unauthorized('transfers');
  // Pulling the list down asks again: the answer is the 401, the logout.
  const area = await list.getByLabel('Tarik untuk memuat ulang').boundingBox();
  const x = area!.x + area!.width / 2;
  const y = area!.y + 40;
  // The drag starts 40 px below the area's top and goes down 120 px in 8 steps, so the page gets a
  // series of moves.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
  await onRoute(page, '/login');
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();

  // Time for a return hook of the old session to run.
  await page.waitForTimeout(1500);
  expect(crashes).toEqual([]);
  expect((await standin.requests('v2/zqm-users')).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  await page.screenshot({ path: 'test-results/logout_return.png' });
});
