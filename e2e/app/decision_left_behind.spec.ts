/*
 * Leaves the approval screen with "back" while the approval is still on its way, and checks that
 * the count detail first shows the old state and then the stored one without another tap.
 */
import { expect, test } from './standin';
import { onRoute, openCountApproval, screen, shots } from './steps';

const WAIT = { timeout: 10_000 };
const shot = shots('decision_left_behind');

test.use({ viewport: { width: 390, height: 844 } });

test('an approval left by "back" while it is being sent shows on the count detail once stored', async ({
  page,
  standin,
}) => {
  await openCountApproval(page);
  await page.getByLabel('Pernyataan').check();
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  // Set after the screens have loaded and before "Ya", so the approval is still pending when
  // "Kembali" is tapped.
  await standin.late('updateOpnameById', 3000);
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/stock-detail');

  // The detail's own reload answers first, with the count still awaiting approval.
  const detail = screen(page, '/stock-detail');
  await expect(detail.getByRole('button', { name: 'Setujui' })).toBeVisible(WAIT);
  await shot(page, 'before_stored');
  // Waiting for this text first gives the absence checks below their meaning, as they then look at
  // the updated detail.
  await expect(detail.getByText('Berita Acara')).toBeVisible(WAIT);
  await expect(detail.getByText('Perlu Persetujuan')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Setujui' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Tolak' })).toHaveCount(0);
  await expect(page.getByText(/Terjadi/)).toHaveCount(0);
  await onRoute(page, '/stock-detail');
  await shot(page, 'after_stored');
});
