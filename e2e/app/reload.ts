import type { Page } from '@playwright/test';

/**
 * Reloads the app once the saves it started without waiting (the signed-in session, the profile) have
 * reached the local store, as a person who reloads a moment later would find it.
 */
export async function reloadAfterSaves(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const settled = (window as { __unawaitedSettled?: () => Promise<void> }).__unawaitedSettled;
    await settled?.();
  });
  await page.reload();
}
