/*
 * Opens dialogs on the overlays page in a phone-sized viewport and checks where they lie, how the
 * focus is outlined and where it goes on closing. The first group is generated from a table, and
 * its tests load the page with the dialog named in the query. The last test opens its dialog from
 * a focused button instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { E2E_PAGES_PORT } from './vite.e2e.config';

const PAGE = `http://127.0.0.1:${E2E_PAGES_PORT}/overlays/index.html`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * boundingBox() answers null for an element that is not visible, so the assertion fails first and
 * the non-null cast after it holds.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The outline drawn round the element that has the focus, "none" when there is none. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is normally the body, so the tag tells a ringed button
    // from an unfocused page.
    const el = document.activeElement!;
    return { tag: el.tagName, outline: getComputedStyle(el).outlineStyle };
  });

const DIALOGS = [
  { open: 'update', name: 'Information!', buttons: ['Tutup', 'Restart'] },
  { open: 'custom', name: 'Perhatian', buttons: ['Ok', 'Batal'] },
];

test.describe('a dialog opened before any key was pressed', () => {
  for (const d of DIALOGS) {
    test(`"${d.name}" lies centred and whole on the screen, without a focus ring`, async ({ page }) => {
      await page.goto(`${PAGE}?open=${d.open}`);
      const panel = page.getByRole('alertdialog', { name: d.name });
      await expect(panel).toBeVisible();
      // Let the opening fade end.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await expect
        .poll(() =>
          panel.evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity),
        )
        .toBe('1');
      await page.screenshot({ path: `test-results/overlays/${d.open}.png` });
      const box = await boxOf(panel);
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
      // Compares the left gap with the right one: x = 24 and width 342 leave 390 - 24 - 342 = 24
      // on the right, a difference of 0. One pixel is allowed for rounding.
      expect(Math.abs(box.x - (390 - box.x - box.width))).toBeLessThanOrEqual(1);
      // Its buttons lie on the dialog's paper, not past its edge.
      const paper = await boxOf(page.locator('.MuiDialog-paper'));
      for (const name of d.buttons) {
        const button = await boxOf(panel.getByRole('button', { name }));
        expect(button.x).toBeGreaterThanOrEqual(paper.x);
        expect(button.x + button.width).toBeLessThanOrEqual(paper.x + paper.width);
      }
      expect((await focusRing(page)).outline).toBe('none');
      // The keyboard's first stop is ringed.
      await page.keyboard.press('Tab');
      expect(await focusRing(page)).toEqual({ tag: 'BUTTON', outline: 'solid' });
    });
  }
});

test("a dialog opened at the end of a button's work gives the focus back to that button", async ({
  page,
}) => {
  await page.goto(PAGE);
  const work = page.getByRole('button', { name: 'Kerjakan' });
  await work.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Hasil' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(work).toBeFocused();
});
