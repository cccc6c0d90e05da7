import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { Customer } from '../../src/model/internal_app/customer';
import { VisitCustomer } from '../../src/model/internal_app/visit_customer';
import { CustomerDetailController } from '../../src/ui/sales_module/customer_detail_activity/customer_detail_controller';
import { detailRows } from '../../src/ui/sales_module/customer_detail_activity/customer_tabs';
import { slashDateTime } from '../../src/ui/sales_module/visit_time';
import { testManager } from './harness';
import { forget, SALES, signedInScreen, standinForFile } from './fixtures';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(async () => {
  t = signedInScreen(standin, SALES, [
    '/customer-detail',
    '/visit-detail',
    '/edit-customer',
    '/visit-customer',
  ]);
  // The buttons live in the app-wide registry; each case starts without them.
  forget(ButtonFillController, 'kunjunganDetail', 'IyaArchive');
  forget(ButtonOutlineController, 'editDetail', 'tidakArchive');
  await standin.controls.clearRequests();
});

/** The customer as the list hands it over. */
const listed = (id: string, name: string, latest?: string) =>
  new Customer({
    id,
    businessName: name,
    latestVisit: latest ? new VisitCustomer({ createdDate: latest }) : null,
  });

/**
 * Returns without waiting, so both loads are still under way and a test can look at the loading
 * state; loaded() is the version that waits.
 */
function opened(customer: Customer): CustomerDetailController {
  void t.manager.toNamed('/customer-detail', customer);
  const c = t.manager.put(new CustomerDetailController(t.context));
  c.onReady();
  return c;
}

/**
 * Waits for both flags, because the record and the visits end on their own. It would also pass
 * before a delayed reload has begun, so such tests wait on the requests as well.
 */
const settled = (c: CustomerDetailController) =>
  vi.waitFor(() => expect([c.isLoading.value, c.isLoadingVisit.value]).toEqual([false, false]));
async function loaded(customer: Customer): Promise<CustomerDetailController> {
  const c = opened(customer);
  await settled(c);
  return c;
}
const buttons = (c: CustomerDetailController) => [
  c.kunjunganButton.activeField.value,
  c.editButton.activeField.value,
];
/**
 * Overlays belong to the current route; an open menu with the sheet over it counts as 2.
 */
const overlays = () => t.manager.navigator.current?.overlays.length;

describe('the customer detail against the stand-in', () => {
  it('loads the record and the first 10 of 15 visits; the header reads the list record until the load', async () => {
    const c = opened(listed('cus-03', 'Nama dari daftar'));
    // The name differs from the stored one, so the header tells which of the two records it is
    // reading.
    expect([c.isLoading.value, c.isLoadingVisit.value, c.headerCustomer?.businessName]).toEqual([
      true,
      true,
      'Nama dari daftar',
    ]);
    await settled(c);
    expect(c.headerCustomer?.businessName).toBe('Warung Bu Sri');
    expect(c.listVisit.map((v) => v.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `vis-03-${String(i + 1).padStart(2, '0')}`),
    );
    const sent = await standin.controls.requests('v2/sales/customers');
    // Exactly two requests: the five visits beyond the first page are not fetched by opening the
    // screen.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'v2/sales/customers/cus-03', []],
      [
        'GET',
        'v2/sales/customers/cus-03/visits',
        [
          ['$page', '1'],
          ['$limit', '10'],
        ],
      ],
    ]);
    expect(detailRows(c.customerDetail.value)).toEqual([
      ['Tipe Bisnis', 'Catering'],
      ['Nama Pemilik', 'Pemilik 3'],
      ['Nomor Telepon', '081234560003'],
      ['PIC Sales', SALES],
      ['Branch', 'Surabaya'],
      ['Lokasi Google Plus Code', '6P58QR24+XV'],
      ['Kota', 'Semarang'],
      ['Kecamatan', 'Tembalang'],
      ['Supplier', 'Pasar Induk'],
    ]);
  });

  it.each([
    // customer, the list's latest visit, the header's time once loaded
    ['cus-01', '2024-03-05T09:07:00.000Z', '5/3/2024 - 9:7'],
    // Never visited: "-" before and after the load.
    ['cus-05', undefined, '-'],
  ])('%s: the header shows the latest visit as written', async (id, latest, shown) => {
    const before = process.env.TZ;
    // New York is five hours behind UTC on this date, so a conversion to local time would print
    // 4:7 for the visit stored as 09:07Z. The expected 9:7 proves the time is shown as written,
    // without leading zeros.
    process.env.TZ = 'America/New_York';
    try {
      const c = opened(listed(id, 'X', latest));
      // Before the load the time comes from the list's record, afterwards from the loaded one;
      // both must read alike.
      expect(slashDateTime(c.lastVisitTime)).toBe(shown);
      await settled(c);
      expect(slashDateTime(c.lastVisitTime)).toBe(shown);
    } finally {
      process.env.TZ = before;
    }
  });

  it('a customer without visits lists none', async () => {
    const c = await loaded(listed('cus-20', 'Nasi Uduk Betawi'));
    expect([c.listVisit.length, c.customerDetail.value?.latestVisit ?? null]).toEqual([0, null]);
  });

  it('only the latest load fills the visits, without duplicates', async () => {
    const exchanges = watchExchanges();
    const c = opened(listed('cus-02', 'Toko Ayam Sejahtera'));
    c.getData();
    c.getData();
    await settled(c);
    // Overtaken answers may come in after the flags are down, and one of them could still add its
    // visits a second time.
    await exchanges.settled();
    expect(c.listVisit.map((v) => v.id)).toEqual(['vis-02-01', 'vis-02-02']);
  });

  it('archives, then restores, with the buttons turned off and on', async () => {
    const c = await loaded(listed('cus-01', 'Ayam Jaya Makmur'));
    // Open, not archived: both buttons on.
    expect(buttons(c)).toEqual([true, true]);
    c.openMenu();
    c.openArchiveSheet();
    expect(overlays()).toBe(2);
    await standin.controls.clearRequests();
    c.archivedCustomer();
    // The sheet and the menu close at once; the screen loads until the reloaded record comes.
    expect([overlays(), c.isLoading.value]).toEqual([0, true]);
    await settled(c);
    expect([c.customerDetail.value?.isArchived, ...buttons(c)]).toEqual([true, false, false]);

    // The same call now restores: it goes by the loaded record's isArchived, so the previous
    // reload must have finished.
    c.openMenu();
    c.openArchiveSheet();
    c.archivedCustomer();
    await settled(c);
    expect([c.customerDetail.value?.isArchived, ...buttons(c)]).toEqual([false, true, true]);
    const sent = await standin.controls.requests('v2/sales/customers');
    // Each change is followed by a GET of the record alone; the visits are not loaded again.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', 'v2/sales/customers/cus-01/archive', {}],
      ['GET', 'v2/sales/customers/cus-01', undefined],
      ['PUT', 'v2/sales/customers/cus-01/unarchive', {}],
      ['GET', 'v2/sales/customers/cus-01', undefined],
    ]);
  });

  it('opens an archived customer with both buttons on', async () => {
    // Differs from archiving on the screen itself, which turns both buttons off: a record already
    // archived when opened leaves them on.
    const c = await loaded(listed('cus-07', 'Katering Berkah'));
    expect([c.customerDetail.value?.isArchived, ...buttons(c)]).toEqual([true, true, true]);
  });

  it('a refused archive shows its notice and leaves the record and the buttons as they were', async () => {
    const c = await loaded(listed('cus-01', 'Ayam Jaya Makmur'));
    await standin.controls.failWith('archiveCustomer', 500, 'Gagal arsip');
    c.openMenu();
    c.openArchiveSheet();
    c.archivedCustomer();
    await settled(c);
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Gagal arsip', 5000],
    ]);
    expect([c.customerDetail.value?.isArchived, ...buttons(c)]).toEqual([false, true, true]);
  });

  it('a refused record ends the loading; without a record the buttons and the menu are inert, and "Muat Ulang" loads it', async () => {
    await standin.controls.failWith('detailCustomerById', 404, 'Customer tidak ditemukan');
    const c = await loaded(listed('cus-01', 'Ayam Jaya Makmur'));
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([
      ['Terjadi Kesalahan, Customer tidak ditemukan', 5000],
    ]);
    // The visits answered on their own.
    expect(c.listVisit.map((v) => v.id)).toEqual(['vis-01-01']);
    // None of these four calls may open a route or an overlay while there is no record to hand on.
    c.openVisit();
    c.openEdit();
    c.openMenu();
    c.openArchiveSheet();
    expect([t.routeNames(), overlays(), c.loadFailed.value]).toEqual([['/', '/customer-detail'], 0, true]);

    await standin.controls.clearSwitches();
    c.reload();
    await vi.waitFor(() => expect(c.customerDetail.value?.businessName).toBe('Ayam Jaya Makmur'));
    expect([c.loadFailed.value, c.isLoading.value, c.isLoaded.value]).toEqual([false, false, true]);
  });

  it('an unreadable visit page ends its loading with the internal-error notice', async () => {
    await standin.controls.unreadable('getListVisit', 'html');
    const c = await loaded(listed('cus-01', 'Ayam Jaya Makmur'));
    // The record loads as usual, so the single notice comes from the visits.
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([['Terjadi kesalahan internal', 5000]]);
    expect([c.listVisit.length, c.visitsFailed.value]).toEqual([0, true]);

    await standin.controls.clearSwitches();
    c.reloadVisits();
    await vi.waitFor(() => expect(c.listVisit.map((v) => v.id)).toEqual(['vis-01-01']));
    expect([c.visitsFailed.value, c.isLoadingVisit.value]).toEqual([false, false]);
  });

  it('a customer without an id sends nothing and ends the loading', async () => {
    // loaded() would time out if either flag stayed up, so returning at all shows that both were
    // lowered without a request.
    await loaded(new Customer({ businessName: 'Tanpa id' }));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', 'Terjadi kesalahan internal']]);
    expect(await standin.controls.requests('v2/sales/customers')).toEqual([]);
  });

  it('opens a visit with its own time and loads again half a second after it closes', async () => {
    const c = await loaded(listed('cus-02', 'Toko Ayam Sejahtera'));
    const second = c.listVisit[1];
    c.openVisitDetail(second);
    // Ignored because a visit is already open; the arguments below still belong to the first
    // call's visit.
    c.openVisitDetail(c.listVisit[0]);
    expect(t.routeNames()).toEqual(['/', '/customer-detail', '/visit-detail']);
    const [customerId, visitId, email, date] = t.manager.arguments as [string, string, string, Date];
    expect([customerId, visitId, email, slashDateTime(date)]).toEqual([
      'cus-02',
      'vis-02-02',
      SALES,
      '27/2/2024 - 10:15',
    ]);
    await standin.controls.clearRequests();
    fakeTimers();
    const exchanges = watchExchanges();
    t.manager.back();
    // 300 ms lies short of the half second, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(300);
    await exchanges.settled();

    expect(await standin.controls.requests('v2/sales/customers')).toEqual([]);
    // Under fake timers vi.waitFor advances the clock between its tries, which carries it past the
    // delay. The two requests are the record and the visits.
    await vi.waitFor(async () =>
      expect(await standin.controls.requests('v2/sales/customers')).toHaveLength(2),
    );
  });

  it('loads again at once after the sales visit, and after the edit form 100 ms later', async () => {
    const c = await loaded(listed('cus-01', 'Ayam Jaya Makmur'));
    c.openVisit();
    expect(t.manager.arguments).toEqual([2, c.customerDetail.value]);
    await standin.controls.clearRequests();
    t.manager.back();
    await vi.waitFor(async () =>
      expect(await standin.controls.requests('v2/sales/customers')).toHaveLength(2),
    );
    // The first reload must be over before the edit form opens, or its requests could be counted
    // with the second one's.
    await settled(c);
    c.openEdit();
    expect(t.manager.arguments).toBe(c.customerDetail.value);
    await standin.controls.clearRequests();
    t.manager.back();
    // Can pass at once, since the reload starts only after 100 ms; the wait for two requests is
    // the real proof.
    await settled(c);
    await vi.waitFor(async () =>
      expect(await standin.controls.requests('v2/sales/customers')).toHaveLength(2),
    );
  });
});
