import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { appSpecFiles } from './e2e/browser_projects';
import { findChromium } from './e2e/chromium';
import { APP_PORT, APP_URL } from './e2e/app/standin';
import { E2E_PAGES_PORT } from './e2e/vite.e2e.config';

const appFiles = appSpecFiles(fileURLToPath(new URL('./e2e', import.meta.url)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  webServer: [
    {
      // The test pages of e2e/pages, served with the app's modules.
      command: 'npx vite --config e2e/vite.e2e.config.ts',
      url: `http://127.0.0.1:${E2E_PAGES_PORT}/@vite/client`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The app as `npm start` serves it: the development build (made by `npm run build:dev` before the
      // tests) with the stand-in back end on the same origin.
      command: `PORT=${APP_PORT} npx tsx standin/main.ts`,
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
  projects: [
    { name: 'pages', testIgnore: appFiles },
    { name: 'app', testMatch: appFiles, use: { baseURL: APP_URL } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
