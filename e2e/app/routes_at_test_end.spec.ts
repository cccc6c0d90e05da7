import { APP_URL, endRoutes, expect, test } from './standin';

test('an answer still being rewritten when its context closes fails no test', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(APP_URL);
  let fetched!: () => void;
  const inHandler = new Promise<void>((resolve) => (fetched = resolve));
  let closeDone!: () => void;
  const closed = new Promise<void>((resolve) => (closeDone = resolve));
  let handlerDone!: () => void;
  const handlerEnded = new Promise<void>((resolve) => (handlerDone = resolve));
  await page.route('**/late-answer', async (route) => {
    try {
      const answer = await route.fetch({ url: APP_URL });
      fetched();
      await closed;
      // The fetched answer went with the context: reading it throws.
      await route.fulfill({ response: answer, body: await answer.text() });
    } finally {
      handlerDone();
    }
  });
  // The page asking goes with the context too.
  const asked = page.evaluate(() => fetch('/late-answer').catch(() => undefined)).catch(() => undefined);
  await inHandler;

  await endRoutes(context);
  await context.close();
  closeDone();
  await Promise.all([handlerEnded, asked]);
  // A handler's error reaches the runner a turn later, as a failure of the running test.
  await new Promise((resolve) => setImmediate(resolve));
  expect(context.pages()).toHaveLength(0);
});
