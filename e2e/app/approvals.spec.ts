/*
 * Plays reviewers who approve or reject stock counts and disposals, from the list through the
 * detail screen to the confirmation sheet and back. Two of the tests also read the recorded
 * requests, to check the update that was sent as well as what the screen shows. The third makes a
 * load fail and recovers from it. Each test works on a document number of its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, shots, signIn } from './steps';

const shot = shots('approvals');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' }).getByRole('tab');
/**
 * A local time to the second, with no zone and no fraction: `2024-12-05T10:00:00` matches, the
 * same with a trailing `Z` or `.000` does not.
 */
const ZONELESS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

test.use({ viewport: { width: 390, height: 844 } });

test('the operational lead approves a count from the task list', async ({ page, standin }) => {
  await signIn(page, 'ops-lead@standin.test');
  await tabs(page).filter({ hasText: 'Tugas' }).click();
  const card = page.getByText(/^SOP-2412-101 - /);
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await onRoute(page, '/stock-detail');
  await page.getByRole('button', { name: 'Setujui' }).click();
  await onRoute(page, '/stock-Approval');
  await expect(page.getByText('Setujui Stock Opname')).toBeVisible({ timeout: 10_000 });
  // A weighed line, stored with heads 0, reads its weight.
  await page.getByRole('button', { name: 'Parting' }).click();
  const paha = page.locator('[data-sku="Paha"]').first();
  await expect(paha).toContainText('19.0 Kg');
  await expect(paha).toContainText('> 1.5 Kg');
  await expect(page.getByLabel('Disetujui dan Diperiksa Oleh')).toHaveValue('Operational Lead Standin');
  await shot(page, 'stock_approval');

  const konfirmasi = page.getByRole('button', { name: 'Konfirmasi' });
  // Checked before the box is ticked, so that the enabled state afterwards is shown to come from
  // the tick.
  await expect(konfirmasi).toBeDisabled();
  await page.getByLabel('Pernyataan').check();
  await expect(konfirmasi).toBeEnabled();
  await shot(page, 'stock_approval_ticked');
  // Empties the record just before confirming, so that the update read further down is the one
  // this confirmation sent.
  await standin.clearRequests();
  await konfirmasi.click();
  await expect(page.getByText('Apakah kamu yakin ingin menyetujui data ini?')).toBeVisible();
  await shot(page, 'stock_approval_sheet');
  // Without `exact` the name would match as a substring in either case, and other buttons
  // containing those letters would match too.
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await onRoute(page, '/stock-detail');
  await expect(page.getByText('Berita Acara')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Disetujui', { exact: true }).first()).toBeVisible();
  await shot(page, 'stock_detail_approved');
  // Keeps updates only, since loading the detail may use the same path. The screen has already
  // shown the approved state, so the update has been sent by now.
  const [sent] = (await standin.requests('v2/sales/stock-opnames/sop-01')).filter((r) => r.method === 'PUT');
  const body = sent.body as { status: string; reviewerId: string; confirmedDate: string };
  expect([body.status, body.reviewerId]).toEqual(['FINISHED', 'user-ops-lead']);
  expect(body.confirmedDate).toMatch(ZONELESS);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/beranda');
  // Waiting for the neighbouring document first proves the list has loaded; the count of zero on
  // the next line would also hold for a list still empty.
  await expect(page.getByText(/^SOP-2412-102 - /)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/^SOP-2412-101 - /)).toHaveCount(0);
  await shot(page, 'task_list_after_approval');
});

test('the sc relation rejects a disposal from the disposal screens', async ({ page, standin }) => {
  await openModule(page, 'sc-relation@standin.test', 'Pemusnahan', '/terminate-home');
  await page.getByText(/^DS-2412-201 - /).click();
  await onRoute(page, '/terminate-detail');
  await page.getByRole('button', { name: 'Tolak' }).click();
  await onRoute(page, '/terminate-Rejected');
  await expect(page.getByText('Tolak Pemusnahan')).toBeVisible({ timeout: 10_000 });
  // Looks inside the region only, so that the same weight elsewhere on the page cannot satisfy it.
  await expect(page.getByRole('region', { name: 'Tolak Pemusnahan' }).getByText('3.6 Kg')).toBeVisible();
  await shot(page, 'terminate_rejection');
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Apakah kamu yakin ingin melakukan penolakan?')).toBeVisible();
  await shot(page, 'terminate_rejection_sheet');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await onRoute(page, '/terminate-detail');
  const detail = page.getByRole('region', { name: 'Detail Pemusnahan' });
  await expect(detail.getByText('Ditolak', { exact: true })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'terminate_detail_rejected');
  const [sent] = (await standin.requests('v2/sales/stock-disposals/dsp-01')).filter(
    (r) => r.method === 'PUT',
  );
  // Compares just these two fields; others in the body are left open.
  expect(sent.body).toMatchObject({ status: 'REJECTED', reviewerId: 'user-sc-relation' });

  // The list shows it rejected (the task list, the operational lead's, holds booked ones only).
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/terminate-home');
  // Takes the list's direct children as rows and picks the one with this number, so the status is
  // read from the same row and not from another rejected disposal.
  const row = page
    .getByRole('list', { name: 'Daftar Pemusnahan' })
    .locator(':scope > *')
    .filter({ hasText: /DS-2412-201 - / });
  await expect(row.getByText('Ditolak', { exact: true })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'terminate_home_after_rejection');
});

test('a disposal approval whose load failed offers a retry, then approves', async ({ page, standin }) => {
  await openModule(page, 'ops-lead@standin.test', 'Pemusnahan', '/terminate-home');
  await page.getByText(/^DS-2412-202 - /).click();
  await onRoute(page, '/terminate-detail');
  await expect(page.getByRole('button', { name: 'Setujui' })).toBeVisible({ timeout: 10_000 });
  // Switched on only after the detail screen has shown its button, so that the failure meets the
  // load of the approval screen.
  await standin.failWith('detailTerminateById', 500, 'Server sibuk');
  await page.getByRole('button', { name: 'Setujui' }).click();
  await onRoute(page, '/terminate-Approve');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Konfirmasi' })).toHaveCount(0);
  await shot(page, 'terminate_approval_failed_load');

  // The switch has to be cleared before the retry, or the reload would meet the same error.
  await standin.clearSwitches();
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  const screen = page.getByRole('region', { name: 'Setujui Pemusnahan' });
  // The weight shows that the retry brought the data, before the statement is ticked.
  await expect(screen.getByText('4.8 Kg')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Pernyataan').check();
  await shot(page, 'terminate_approval_ticked');
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/terminate-detail');
  const detail = page.getByRole('region', { name: 'Detail Pemusnahan' });
  await expect(detail.getByText('Berita Acara')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('Disetujui', { exact: true })).toBeVisible();
  await shot(page, 'terminate_detail_approved');
});
