import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { StandinControls } from '../../standin/controls_client';
import { describeFindings, watchAccessibility } from './axe_watch';

export type { FailureSwitch, LoggedRequest, SwitchAnswer } from '../../standin/controls_client';

/** Where the browser tests find the built app and the stand-in back end. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5190);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

/**
 * Browser tests of the app: each test gets a stand-in session of its own (a cookie the stand-in back
 * end keys its data by), so tests running side by side never see each other's settings or records.
 * Every screen a test opens is scanned for accessibility faults on the way (`axeScan`): the test fails
 * on any rule broken, but the colour contrast, which is the company's own design. A route whose
 * handler is still at work when the test ends is dropped quietly (`endRoutes`).
 */
export const test = base.extend<{ standin: StandinControl; axeScan: void; routesEnd: void }>({
  standin: async ({ context, page }, use) => {
    await context.addCookies([{ name: 'standin-session', value: randomUUID(), url: APP_URL }]);
    await use(new StandinControl(page));
  },
  axeScan: [
    async ({ context }, use) => {
      const finish = await watchAccessibility(context);
      await use();
      const findings = await finish();
      if (findings.length > 0) throw new Error(describeFindings(findings));
    },
    { auto: true },
  ],
  routesEnd: [
    async ({ context }, use) => {
      await use();
      await endRoutes(context);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Removes every route of the context and its pages before the context closes. A handler still
 * rewriting an answer then (a list the app asked for again just as the test ended) would throw once its
 * fetched answer is gone with the context, and fail the test or the one after it; now it ends quietly.
 */
export async function endRoutes(context: BrowserContext): Promise<void> {
  await Promise.all(context.pages().map((page) => page.unrouteAll({ behavior: 'ignoreErrors' })));
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

/**
 * Lets the answers of the operations under `path` through changed: `edit` gets each answer's JSON and
 * changes it where it is, or gives back the JSON to answer with instead.
 */
export async function rewriteAnswers<T = unknown>(
  page: Page,
  path: string | RegExp,
  edit: (json: T) => unknown,
  options?: { times?: number },
): Promise<void> {
  await page.route(
    path,
    async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as T;
      const changed = edit(json);
      await route.fulfill({ response: answer, json: changed === undefined ? json : changed });
    },
    options,
  );
}

/** The test controls of the test's own session, sent with the page's cookies. */
export class StandinControl extends StandinControls {
  constructor(page: Page) {
    super(async (method, path, body) => {
      // The controls answer only their own origin.
      const r = await page.request.fetch(APP_URL + path, {
        method,
        data: body,
        headers: { Origin: new URL(APP_URL).origin },
      });
      const text = await r.text();
      return { status: r.status(), body: text ? (JSON.parse(text) as unknown) : undefined };
    });
  }

  /** The remote values the app fetches at its next start. */
  remoteConfig(values: Record<string, unknown>): Promise<void> {
    return this.setting('remote_config', values);
  }

  /** Makes the operations under these paths answer with an error record. */
  fail(rules: { path: string; status: number; message: string; method?: string }[]): Promise<void> {
    return this.setting('failures', rules);
  }
}
