import { test as base, expect, type Page } from '@playwright/test';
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
 * on any rule broken, but the colour contrast, which is the company's own design.
 */
export const test = base.extend<{ standin: StandinControl; axeScan: void }>({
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
});
export { expect };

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
