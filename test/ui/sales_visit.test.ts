/*
 * Drives `VisitController` through the sales visit screen without rendering it: tests pick
 * answers, type into fields and call `checkin()` or `save()`, then read observable state, notices,
 * route names and the requests recorded by `standin`. Each test starts from a fresh screen with
 * `/homeCustomer` under it, so a successful save shows as that route being on top again. The usual
 * path is open, check in, answer, save, because saving stays disabled until a check-in has
 * succeeded. The location port reads the shared `nextFix`, which a test may replace at any moment.
 * The last group opens mode 1, where no customer is handed over and one is found by province, city
 * and district.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { GpsComponent } from '../../src/components/gps_component/gps_component';
import { MULTI_FIELD_TAG } from '../../src/components/multiple_form_field/spinner_multi_field';
import { SpinnerMultiFieldController } from '../../src/components/multiple_form_field/spinner_multi_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { LocationException, setLocationService, type LocationService } from '../../src/platform/location';
import { stateManager } from '../../src/platform/state';
import { GPS_TIMEOUT, VisitController } from '../../src/ui/sales_module/visit_activity/visit_controller';
import { testManager } from './harness';
import { forget, SALES, signedInScreen, standinForFile, storeSession } from './fixtures';
import { forgetFormComponents, pick, pickSearch, seededCustomer, until } from './sales_customer_form_harness';

/**
 * Replaced in `beforeEach`, so helpers must read it when called; a copy taken while the file loads
 * would be undefined.
 */
let t: ReturnType<typeof testManager>;

/** A location port whose next fix the test sets. */
let nextFix: () => Promise<{ latitude: number; longitude: number; isMocked: boolean }>;
/**
 * Calls `nextFix` on each position request instead of holding a result, so a test can change the
 * outcome after the controller exists. Service and permission always pass, which leaves the fix
 * itself as the single thing that can fail. A rejection from `nextFix` passes straight through to
 * the caller.
 */
const port: LocationService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => ({ ...(await nextFix()), accuracy: 5, timestamp: 0 }),
};
/**
 * Returns a function, not a promise, because `nextFix` is called anew for each check-in. `at(-6.2,
 * 106.8)` is the default fix that later turns up in the check-in and visit bodies.
 */
const at = (latitude: number, longitude: number) => () =>
  Promise.resolve({ latitude, longitude, isMocked: false });

/**
 * Controllers are registered under fixed tags, so one left from an earlier test could be found
 * again with its old text and active state. A new tagged field on the visit screen needs its tag
 * added here.
 */
function forgetVisitComponents(): void {
  forgetFormComponents();
  forget(SpinnerFieldController, 'leadLama', 'kendalaLama', 'spinnerProspek');
  forget(EditFieldController, 'alasanLama');
  stateManager.delete(SpinnerMultiFieldController, MULTI_FIELD_TAG);
  forget(ButtonOutlineController, 'ButtonCheckin');
  forget(ButtonFillController, 'SelesaiKunjungan', 'cariDetail', 'buttonisiLama');
  forget(SpinnerSearchController, 'bisnisLama');
}

/**
 * Awaited at module level, so it is ready before any hook or test runs. The tests in this file
 * share this one instance.
 */
const standin = await standinForFile({ sessionStore: 'each' });

// Old controllers are dropped before the new screen is set up, and the session is stored before a
// test opens the visit, since opening it already loads data.
beforeEach(async () => {
  forgetVisitComponents();
  t = signedInScreen(standin, SALES, ['/homeCustomer', '/customer-detail', '/visit-customer'], {
    profile: true,
  });
  await storeSession();
  // Puts the customer list below the visit. Tests that save wait for this route to be the last
  // name again, so without it they could not see that the visit closed.
  void t.manager.toNamed('/homeCustomer');
  setLocationService(port);
  nextFix = at(-6.2, 106.8);
  // Both dialogs are replaced by empty functions; tests check that they were called and with which
  // reason, not what they show.
  vi.spyOn(GpsComponent, 'checkinSuccess').mockImplementation(() => {});
  vi.spyOn(GpsComponent, 'failedCheckin').mockImplementation(() => {});
});
// Takes the fake port out again so that it does not outlive the test that used it.
afterEach(async () => {
  setLocationService(null);
});

/**
 * Stands in for the framework: pushes the route with its arguments, registers the controller and
 * calls `onReady()` by hand. The arguments are positional, mode first and then the customer, if
 * there is one. The wait ends once neither the page nor the list is loading, so the test does not
 * act on a half-loaded form.
 */
async function opened(...args: readonly unknown[]): Promise<VisitController> {
  void t.manager.toNamed('/visit-customer', args as never);
  const c = t.manager.put(new VisitController(t.context));
  c.onReady();
  await until(() => expect(c.isLoadingPage.value || c.isLoadingList.value).toBe(false));
  return c;
}

/** The customer as the detail hands it over: with its newest visit as the latest. */
function detailOf(id: string) {
  // The lead status preset in mode 2 comes from `latestVisit`, so it is filled from the stored
  // visits here. A customer without visits keeps what the seed gave.
  const customer = seededCustomer(standin, id);
  // Descending order on the date text puts the newest visit first; this holds as long as the dates
  // share one sortable format. With no match, `[0]` is undefined, which the next step checks for.
  const newest = standin.state
    .list<{ customerId: string; createdDate: string; leadStatus: string }>('customer_visits')
    .filter((v) => v.customerId === id)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate))[0];
  if (newest !== undefined) customer.latestVisit = { leadStatus: newest.leadStatus } as never;
  return customer;
}

const withCustomer = (mode: number, id: string) => opened(mode, detailOf(id));

/**
 * Waits for done, not for success: `isCheckinDone` also turns true after a refused or timed-out
 * check-in. A mock position leaves it false, so this helper would never finish there.
 */
async function checkedIn(c: VisitController): Promise<void> {
  await c.checkin();
  await until(() => expect(c.isCheckinDone.value).toBe(true));
}

/** The answers every visit needs, with "Tidak" or "Ya" and the given issue titles. */
async function answered(c: VisitController, issue: 'Ya' | 'Tidak', titles: string[] = []) {
  // Leaves the form valid for "Tidak", or for "Ya" with at least one title, provided any product
  // cards shown are filled too. With "Harga" among the titles the cards appear and are checked on
  // save.
  pick(c.spinnerLead, 'Akan');
  pick(c.spinnerKendala, issue);
  if (issue === 'Ya') {
    // Picking "Ya" starts loading the issue titles. Toggling before the four are there would find
    // nothing to select.
    await until(() => expect(c.spinnerMulti.controller.items.length).toBe(4));
    for (const title of titles) c.spinnerMulti.controller.toggle(title);
  }
  c.editFieldAlasan.userChanged('Harga pesaing lebih murah');
  pick(c.spinnerProspek, 'Normal');
}

/**
 * Check-ins are posted below the same path, so they are filtered out by their ending; what remains
 * are the saved visits.
 */
const visitPosts = async (id: string) =>
  (await standin.controls.requests(`v2/sales/customers/${id}/visits`)).filter(
    (r) => r.method === 'POST' && !r.path.endsWith('check-in'),
  );

describe('the check-in', () => {
  it('sends the fix to the customer, enables "Selesai Kunjungan" and keeps it on after a later failure', async () => {
    const c = await withCustomer(2, 'cus-01');
    expect(c.buttonFillSelesai.activeField.value).toBe(false);
    await checkedIn(c);
    const [sent] = (await standin.controls.requests('v2/sales/customers/cus-01/visits/check-in')).filter(
      (r) => r.method === 'POST',
    );
    expect(sent!.body).toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(c.isCheckinSuccess.value).toBe(true);
    expect(c.buttonFillSelesai.activeField.value).toBe(true);
    expect(GpsComponent.checkinSuccess).toHaveBeenCalledOnce();

    // Swapped after a first success: the second attempt clears `isCheckinSuccess` but must neither
    // disable the button nor lose the stored position.
    nextFix = () => Promise.reject(new LocationException('late', 'timeout'));
    await c.checkin();
    expect(c.isCheckinSuccess.value).toBe(false);
    expect(c.buttonFillSelesai.activeField.value).toBe(true);
    // The save sends the position of the last success.
    await answered(c, 'Tidak');
    c.save();
    await until(() => expect(t.routeNames().at(-1)).toBe('/homeCustomer'));
    const [visit] = await visitPosts('cus-01');
    expect(visit!.body).toMatchObject({ latitude: -6.2, longitude: 106.8 });
  });

  // Columns are the label, the way to fail, the reason shown in the row and dialog, and the
  // notices expected. The timeout alone also raises a notice; the two server failures show their
  // reason without one.
  it.each([
    ['refused by the server', 'refused', 'Di luar area customer', []],
    ['timed out', 'timeout', GPS_TIMEOUT, [GPS_TIMEOUT]],
    ['unreadable', 'unreadable', 'Terjadi kesalahan internal', []],
  ] as const)('%s: the failure row and dialog, and no save', async (_, how, reason, notices) => {
    const c = await withCustomer(2, 'cus-01');
    // Two failures are planted in the server's check-in answer, the timeout in the location port.
    // All must be in place before `checkedIn`, which triggers the request.
    if (how === 'refused') await standin.controls.failWith('visitCheckin', 400, reason);
    if (how === 'unreadable') await standin.controls.unreadable('visitCheckin', 'truncated');
    if (how === 'timeout') nextFix = () => Promise.reject(new LocationException('late', 'timeout'));
    await checkedIn(c);
    expect(c.isCheckinSuccess.value).toBe(false);
    expect(c.error.value).toBe(reason);
    expect(GpsComponent.failedCheckin).toHaveBeenCalledWith(reason);
    expect(t.notices.map((n) => n.message)).toEqual(notices);
    expect(c.buttonFillSelesai.activeField.value).toBe(false);
    expect(c.isCheckingIn.value).toBe(false);
  });

  it('a mock position only warns, for 10 seconds', async () => {
    const c = await withCustomer(2, 'cus-01');
    nextFix = () => Promise.resolve({ latitude: 1, longitude: 2, isMocked: true });
    // Calls `checkin()` directly because a mock position never sets `isCheckinDone`. The empty
    // request list below shows that the coordinates 1, 2 were not sent.
    await c.checkin();
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([
      ['Terjadi Kesalahan, Gps Mock Detected', 10_000],
    ]);
    expect(c.isCheckinDone.value).toBe(false);
    expect(await standin.controls.requests('v2/sales/customers/cus-01/visits/check-in')).toEqual([]);
  });
});

describe('the visit', () => {
  it('mode 2 with "Tidak": exactly the visit members, no products, and the customer shows it as latest', async () => {
    const c = await withCustomer(2, 'cus-04');
    // Mode 2 takes the preset from the customer's newest visit. Picking "Akan" later replaces it,
    // which the saved body confirms.
    expect(c.spinnerLead.controller.textSelected.value).toBe('Rutin');
    await checkedIn(c);
    await answered(c, 'Tidak');
    c.save();
    await until(() => expect(t.routeNames().at(-1)).toBe('/homeCustomer'));
    const [visit] = await visitPosts('cus-04');
    // Compares the whole body, so an additional member fails the test. `products` is empty
    // although this customer has three, because "Tidak" leaves the cards out.
    expect(visit!.body).toEqual({
      leadStatus: 'Akan',
      prospect: 'Normal',
      orderIssue: false,
      orderIssueCategories: [],
      remarks: 'Harga pesaing lebih murah',
      latitude: -6.2,
      longitude: 106.8,
      products: [],
    });
    const stored = standin.state.list<{ customerId: string; leadStatus: string; salesperson: unknown }>(
      'customer_visits',
    );
    // The new visit is appended to the stored list, hence the look at its last entry.
    expect(stored.at(-1)).toMatchObject({ customerId: 'cus-04', leadStatus: 'Akan' });
  });

  it('"Ya" with "Harga" and a card chosen here: the product line with 12 per day at 25000', async () => {
    const c = await withCustomer(2, 'cus-01');
    await checkedIn(c);
    await answered(c, 'Ya', ['Kualitas', 'Harga']);
    expect(c.skuCard.isShowCards.value).toBe(true);
    const cards = c.skuCard;
    // Two loads follow each other: the categories arrive first, and choosing one fills `listSku`
    // for that card. The product can be picked only after the second.
    await until(() => expect(cards.spinnerCategories[0]!.controller.choices.size).toBeGreaterThan(0));
    pick(cards.spinnerCategories[0]!, 'Live Bird');
    await until(() => expect(cards.listSku.has(0)).toBe(true));
    pick(cards.spinnerSku[0]!, 'Live Bird 1.2-1.4');
    // Input uses Indonesian notation: the comma starts the decimals and the dot groups thousands.
    // "12,5" is sent as 12, with the fraction dropped, and "25.000" as 25000.
    cards.editFieldKebutuhan[0]!.userChanged('12,5');
    cards.editFieldHarga[0]!.userChanged('25.000');
    c.save();
    await until(() => expect(t.routeNames().at(-1)).toBe('/homeCustomer'));
    const [visit] = await visitPosts('cus-01');
    const body = visit!.body as { orderIssue: boolean; orderIssueCategories: unknown; products: unknown[] };
    expect(body.orderIssue).toBe(true);
    expect(body.orderIssueCategories).toEqual([
      { id: 'iss-kualitas', title: 'Kualitas' },
      { id: 'iss-harga', title: 'Harga' },
    ]);
    expect(body.products).toEqual([
      expect.objectContaining({
        id: 'prd-lb-2',
        name: 'Live Bird 1.2-1.4',
        category: { id: 'cat-lb', name: 'Live Bird' },
        dailyQuantity: 12,
        price: 25000,
      }),
    ]);
  });

  // The same customer is opened three times: modes 3 and 4 preset a fixed lead status, while mode
  // 2 shows the one from the latest visit.
  it.each([
    [3, 'Belum'],
    [4, 'Akan'],
    [2, 'Rutin'],
  ])(
    'mode %i presets "%s" and one card per product; the save sends the customer\'s products',
    async (mode, lead) => {
      const c = await withCustomer(mode, 'cus-04');
      expect(c.spinnerLead.controller.textSelected.value).toBe(lead);
      const cards = c.skuCard;
      // Waits on the price of the third and last card, since the cards fill after opening. The
      // optional access covers the time when that card does not exist yet.
      await until(() => expect(cards.editFieldHarga[2]?.getInput()).toBe('18.000'));
      expect(cards.index.map((id) => cards.spinnerSku[id]!.controller.textSelected.value)).toEqual([
        'Live Bird 1.2-1.4',
        'Karkas 1.0',
        'Ati Ampela',
      ]);
      await checkedIn(c);
      await answered(c, 'Ya', ['Harga']);
      c.save();
      await until(() => expect(t.routeNames().at(-1)).toBe('/homeCustomer'));
      const [visit] = await visitPosts('cus-04');
      const products = (visit!.body as { products: { id: string; dailyQuantity: number; price: number }[] })
        .products;
      // The ids are those of the customer's own products. The first is `prd-lb-12`, whereas
      // choosing the same name from the product list, as in the test above, sends `prd-lb-2`.
      expect(products.map((p) => [p.id, p.dailyQuantity, p.price])).toEqual([
        ['prd-lb-12', 150, 25000],
        ['prd-karkas-10', 80, 34500],
        ['prd-ati', 20, 18000],
      ]);
    },
  );

  // A customer without products still gets one card, so there is a place to enter the first. With
  // no status to preset, the lead field stays empty in mode 2.
  it.each([
    ['without a visit, with three products', 'cus-20', '', 3],
    ['without products', 'cus-05', '', 1],
  ])('a customer %s (%s): lead status "%s", %i cards', async (_, id, lead, cardCount) => {
    const c = await withCustomer(2, id);
    expect(c.spinnerLead.controller.textSelected.value).toBe(lead);
    expect(c.skuCard.index.length).toBe(cardCount);
  });

  /** Chooses category and product on card `id`, as a user does. */
  async function chosen(c: VisitController, id: number, category: string, sku: string) {
    // Card ids are the keys of the spinner and field collections, so `id` must belong to an
    // existing card: 0 is there from the start, 1 needs `addCard()` first.
    const cards = c.skuCard;
    await until(() => expect(cards.spinnerCategories[id]!.controller.choices.size).toBeGreaterThan(0));
    pick(cards.spinnerCategories[id]!, category);
    await until(() => expect(cards.listSku.has(id)).toBe(true));
    pick(cards.spinnerSku[id]!, sku);
    cards.editFieldKebutuhan[id]!.userChanged('10');
    cards.editFieldHarga[id]!.userChanged('25.000');
  }

  it('two cards of one product fail the check with the duplicate notice at the bottom', async () => {
    const c = await withCustomer(2, 'cus-01');
    await checkedIn(c);
    await answered(c, 'Ya', ['Harga']);
    await chosen(c, 0, 'Live Bird', 'Live Bird 1.2-1.4');
    c.skuCard.addCard();
    await chosen(c, 1, 'Live Bird', 'Live Bird 1.2-1.4');
    c.save();
    // Read right after `save()` without waiting, so the duplicate check must report before any
    // asynchronous work. The empty list of posts then shows that it also stopped the request.
    expect(t.notices.map((n) => [n.message, n.position, n.durationMs])).toEqual([
      ['Duplikat Item Produk, Live Bird 1.2-1.4', 'bottom', 3000],
    ]);
    expect(await visitPosts('cus-01')).toEqual([]);
  });

  it('"Harga" then "Tidak": the cards are neither checked nor sent', async () => {
    const c = await withCustomer(2, 'cus-01');
    await checkedIn(c);
    await answered(c, 'Ya', ['Harga']);
    expect(c.skuCard.isShowCards.value).toBe(true);
    // Changing the answer back hides the cards at once. Their unfilled fields would otherwise fail
    // the check, so a save that goes through proves they are skipped.
    pick(c.spinnerKendala, 'Tidak');
    expect(c.skuCard.isShowCards.value).toBe(false);
    c.save();
    await until(() => expect(t.routeNames().at(-1)).toBe('/homeCustomer'));
    const [visit] = await visitPosts('cus-01');
    expect(visit!.body).toMatchObject({ orderIssue: false, orderIssueCategories: [], products: [] });
  });

  it('checks in order: an unanswered question fails before the reason, "Ya" needs a title', async () => {
    const c = await withCustomer(2, 'cus-01');
    await checkedIn(c);
    pick(c.spinnerLead, 'Akan');
    c.editFieldAlasan.userChanged('x');
    pick(c.spinnerProspek, 'Normal');
    // The message is empty because the failing field marks itself through `isAlert`. Lead, reason
    // and prospect are filled, which leaves the open question as the sole cause.
    expect(c.validation()).toEqual([false, '']);
    expect(c.spinnerKendala.controller.isAlert.value).toBe(true);
    pick(c.spinnerKendala, 'Ya');
    expect(c.validation()).toEqual([false, '']);
    expect(c.spinnerMulti.controller.isAlert.value).toBe(true);
  });

  it("a refused save keeps the form and tells the server's message for 3 seconds", async () => {
    const c = await withCustomer(2, 'cus-01');
    await checkedIn(c);
    await answered(c, 'Tidak');
    // Planted after the check-in, so that step succeeds and only creating the visit is refused.
    await standin.controls.failWith('createNewVisit', 400, 'Data tidak lengkap');
    c.save();
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices.map((n) => [n.message, n.durationMs])).toEqual([
      ['Terjadi Kesalahan, Data tidak lengkap', 3000],
    ]);
    expect(c.isLoadingPage.value).toBe(false);
    expect(t.routeNames().at(-1)).toBe('/visit-customer');
    expect(c.editFieldAlasan.getInput()).toBe('Harga pesaing lebih murah');
  });

  it('an unreadable category load tells the internal error and ends its loading', async () => {
    // Must come before opening, since the categories are loaded while the screen opens.
    await standin.controls.unreadable('getCategories', 'truncated');
    const c = await withCustomer(2, 'cus-01');
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', 'Terjadi kesalahan internal']]);
    expect(c.isLoadingList.value).toBe(false);
  });

  it('an order-issue load that fails tells the internal error, never the exception', async () => {
    const c = await withCustomer(2, 'cus-01');
    // Can be planted after opening, because the issue titles are not requested until "Ya" is
    // picked.
    await standin.controls.unreadable('getOrderIssueCategories', 'truncated');
    pick(c.spinnerKendala, 'Ya');
    await until(() => expect(c.isLoadingIssue.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', 'Terjadi kesalahan internal']]);
  });
});

describe('the customer picker', () => {
  // Adds two customers with one business name and district but different owners. `structuredClone`
  // keeps their nested data apart from the seeded customer they copy. The district is set both as
  // an object and as `districtId`, and both must name the same one. Call it before the district is
  // chosen, or the search will miss them.
  const namesakes = () => {
    const customers = standin.state.list<Record<string, unknown>>('customers');
    for (const [id, owner] of [
      ['cus-vis-1', 'Bu Ani'],
      ['cus-vis-2', 'Pak Budi'],
    ])
      customers.push({
        ...structuredClone(customers[6]),
        ...{ id, ownerName: owner, businessName: 'Warung Sate Lama', products: [], isArchived: false },
        district: { id: 317102, name: 'Tebet' },
        districtId: 317102,
      });
  };

  // Walks down the levels in order, each wait standing for the lookup started by the previous
  // choice. It returns once the business field is active, which also happens when the district has
  // no customers.
  async function place(c: VisitController, province: string, city: string, district: string) {
    await until(() => expect(c.spinnerProvince.choices.size).toBeGreaterThan(0));
    pickSearch(c.spinnerProvince, province, (text, item) => c.onProvinceSelected(text, item));
    await until(() => expect(c.spinnerKota.activeField.value).toBe(true));
    pickSearch(c.spinnerKota, city, (text, item) => c.onCitySelected(text, item));
    await until(() => expect(c.spinnerKecamatan.activeField.value).toBe(true));
    pickSearch(c.spinnerKecamatan, district, (text, item) => c.onDistrictSelected(text, item));
    await until(() => expect(c.spinnerNamaBisnis.activeField.value).toBe(true));
  }

  it('asks for the district\'s first 50 customers by "districId" and tells namesakes apart by owner', async () => {
    namesakes();
    const c = await opened(1);
    expect(c.customer.value).toBeNull();
    await place(c, 'DKI Jakarta', 'Jakarta Selatan', 'Tebet');
    const [search] = await standin.controls.requests('v2/sales/customers');
    // Compares the pairs in order and the keys letter for letter, so reordering or respelling a
    // parameter fails here.
    expect(search!.query).toEqual([
      ['provinceId', '31'],
      ['cityId', '3171'],
      ['districId', '317102'],
      ['$page', '1'],
      ['$limit', '50'],
    ]);
    // The owner is added to tell equal names apart; in the next test a customer with a unique name
    // is picked by that name alone.
    expect([...c.spinnerNamaBisnis.choices.values()].map((i) => i.text)).toEqual([
      'Warung Sate Lama (Bu Ani)',
      'Warung Sate Lama (Pak Budi)',
    ]);
    pickSearch(c.spinnerNamaBisnis, 'Warung Sate Lama (Pak Budi)', (text, item) =>
      c.onCustomerSelected(text, item),
    );
    expect(c.buttonIsiKunjungan.activeField.value).toBe(true);
    c.isiKunjungan();
    // The id settles which of the two was opened, as their business names are the same.
    await until(() => expect(c.customer.value?.id).toBe('cus-vis-2'));
    expect(c.isLoadingPage.value).toBe(false);
  });

  it('an earlier choice clears the later fields and "Isi Kunjungan"', async () => {
    const c = await opened(1);
    await place(c, 'DKI Jakarta', 'Jakarta Selatan', 'Kebayoran Baru');
    pickSearch(c.spinnerNamaBisnis, 'Ayam Jaya Makmur', (text, item) => c.onCustomerSelected(text, item));
    expect(c.buttonIsiKunjungan.activeField.value).toBe(true);
    pickSearch(c.spinnerProvince, 'Jawa Barat', (text, item) => c.onProvinceSelected(text, item));
    // These checks follow the pick without waiting: the old choices must be gone before the new
    // city list arrives, or a customer from the former province could still be opened.
    expect(c.buttonIsiKunjungan.activeField.value).toBe(false);
    for (const field of [c.spinnerKota, c.spinnerKecamatan, c.spinnerNamaBisnis]) {
      expect(field.textSelected.value).toBe('');
      expect(field.activeField.value).toBe(false);
    }
    expect(c.selectedCustomer).toBeNull();
    await until(() => expect(c.spinnerKota.activeField.value).toBe(true));
    // The field becoming active again is not enough; its choices must also belong to the new
    // province.
    expect([...c.spinnerKota.choices.values()].map((i) => i.text)).not.toContain('Jakarta Selatan');
  });

  it('a district without customers enables an empty field; a failed lookup clears the loading', async () => {
    const c = await opened(1);
    await place(c, 'DKI Jakarta', 'Jakarta Timur', 'Cakung');
    expect(c.spinnerNamaBisnis.choices.size).toBe(0);
    expect(c.buttonIsiKunjungan.activeField.value).toBe(false);
    // Planted after `place`, which needs a working city lookup itself. Picking another province
    // then runs into the failure.
    await standin.controls.failWith('getCity', 500, 'Server sibuk');
    pickSearch(c.spinnerProvince, 'Jawa Barat', (text, item) => c.onProvinceSelected(text, item));
    await until(() => expect(t.notices).toHaveLength(1));
    expect(c.isLoadingList.value).toBe(false);
    expect(t.notices[0]!.message).toBe('Terjadi Kesalahan, Server sibuk');
  });
});
