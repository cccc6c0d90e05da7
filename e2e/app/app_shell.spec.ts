/*
 * Checks which routes the app opens at start-up and when the connection changes. Each test starts
 * the trace before the first load, waits for the sign-in screen, and compares the whole list of
 * opened routes, so an unwanted return to the splash screen shows up as an extra `/`.
 */
import { openedRoutes, startOffline, topRoute, traceRoutes } from './routes_trace';
import { expect, test } from './standin';

test.describe('start-up', () => {
  test('a fresh app shows the splash screen once, then the sign-in screen', async ({ page, standin: _ }) => {
    await traceRoutes(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
    // The connectivity watch's first report must not bring the splash screen back.
    await page.waitForTimeout(1500);
    expect(await openedRoutes(page)).toEqual(['/', '/login']);
  });

  test('an app started offline returns to the splash screen once when the connection comes', async ({
    page,
    standin: _,
  }) => {
    await traceRoutes(page);
    await startOffline(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
    await page.evaluate(() => window.__goOnline!());
    await expect.poll(() => openedRoutes(page), { timeout: 15_000 }).toEqual(['/', '/login', '/', '/login']);
    // A second loss and return of the connection must add nothing to the four routes.
    await page.evaluate(() => window.__goOffline!());
    await page.evaluate(() => window.__goOnline!());
    await page.waitForTimeout(1500);
    expect(await openedRoutes(page)).toEqual(['/', '/login', '/', '/login']);
  });

  test('an app started online stays where it is after going offline and online again', async ({
    page,
    context,
    standin: _,
  }) => {
    await traceRoutes(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
    await context.setOffline(true);
    await context.setOffline(false);
    // A fixed wait, because a poll for an unchanged list would pass at once, before a late
    // navigation could happen.
    await page.waitForTimeout(1500);
    expect(await openedRoutes(page)).toEqual(['/', '/login']);
  });
});
