import { beforeEach, describe, expect, it } from 'vitest';
import { selectSearchItem } from '../../src/components/spinner_search/spinner_search';
import type { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { failureColors } from '../../src/platform/state';
import type { SalesOrderController } from '../../src/ui/sales_order_module/sales_order_data/sales_order_controller';
import {
  LOADING_TEXT,
  RANGE_NOTICE,
} from '../../src/ui/sales_order_module/sales_order_data/sales_order_filter';
import { testManager } from './harness';
import { standinForFile } from './fixtures';
import {
  lastQuery,
  listRequests,
  openList,
  salesListSession,
  settled,
  signIn,
  until,
  type Role,
} from './sales_order_fixture';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile({ sessionStore: 'each' });

beforeEach(async () => {
  t = await salesListSession(standin);
});

/**
 * The id expected as salespersonId in the list query when the signed-in role is sales.
 */
const P = 'user-sales';

/** The list screen with its first page in and the filter sheet open with its choices loaded. */
async function sheetOpen(): Promise<SalesOrderController> {
  const c = openList(t);
  // The first page must be in before the sheet opens, so that its request is not counted as one
  // made by the filter.
  await settled(c.outbound);
  c.openFilter();
  await loaded(c);
  return c;
}

/**
 * The confirm button turns active only when the choice loads have ended, failed ones included, so
 * it serves as the signal that the sheet is ready.
 */
const loaded = (c: SalesOrderController) =>
  until(() => expect(c.filter.btKormasiFilter.activeField.value).toBe(true));

/**
 * Goes through the component's own selection function. The callback passed as report matters for
 * the province, where f.onProvince starts the load of its cities; fields with nothing depending on
 * them get an empty function.
 */
function pick<R>(
  field: SpinnerSearchController<R>,
  key: string,
  report: Parameters<typeof selectSearchItem<R>>[2],
) {
  selectSearchItem(field, key, report);
}

/** Confirms the sheet and waits for the filtered first page. */
async function confirmed(c: SalesOrderController): Promise<string[]> {
  // Counted before saving, so the wait below requires exactly one new list request from the
  // confirmation.
  const before = listRequests(standin).length;
  c.saveFilter();
  await until(() => expect(listRequests(standin).length).toBe(before + 1));
  await settled(c.currentList);
  return lastQuery(standin);
}

describe('opening the sheet', () => {
  it('loads the four choice lists and keeps "Konfirmasi Filter" off until they are in', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // Only the categories are slowed down, which opens a stretch where other lists are in and the
    // button must still be off.
    await standin.controls.late('getCategories', 300);
    c.openFilter();
    const f = c.filter;
    expect(f.btKormasiFilter.activeField.value).toBe(false);
    expect(f.spCategory.textSelected.value).toBe(LOADING_TEXT);
    expect(f.spCategory.activeField.value).toBe(false);
    await until(() => expect(f.spCreatedBy.items.value.size).toBe(4));
    expect(f.btKormasiFilter.activeField.value).toBe(false);
    // A save during loading is ignored: no filter is switched on.
    c.saveFilter();
    expect(c.isFilter.value).toBe(false);
    await loaded(c);
    expect(f.spCategory.textSelected.value).toBe('');
    expect([...f.spCategory.items.keys()]).toEqual([
      'cat-lb',
      'cat-utuh',
      'cat-brangkas',
      'cat-karkas',
      'cat-ati',
    ]);
    expect(standin.state.log.list('v2/zqm-users')[0]!.query).toEqual([
      ['userTypes', 'sales,sales lead'],
      ['$page', '1'],
      ['$limit', '0'],
    ]);
    expect(standin.state.log.list('v2/sales/operation-units')[0]!.query).toEqual([
      ['status', 'true'],
      ['category', 'INTERNAL'],
      ['$limit', '0'],
    ]);
    // The query above asks for INTERNAL units only, so this unit must not be offered.
    expect([...f.spSource.items.value.keys()]).not.toContain('unit-mitra');
  });

  it('shows the applied category and source again once their lists are reloaded', async () => {
    const c = await sheetOpen();
    const f = c.filter;
    f.categoryField.select('cat-utuh');
    pick(f.spSource, 'unit-cakung', () => {});
    // Choosing a category also starts a products load, so the button is waited for again before
    // confirming.
    await loaded(c);
    await confirmed(c);
    c.openFilter();
    // Opening the sheet again reloads the lists, and the applied choices give way to the loading
    // text until their items are back.
    expect(f.spCategory.textSelected.value).toBe(LOADING_TEXT);
    expect(f.spSource.textSelected.value).toBe(LOADING_TEXT);
    await loaded(c);
    expect(f.spCategory.selectedId).toBe('cat-utuh');
    expect(f.spSource.selectedId).toBe('unit-cakung');
  });
});

describe('the range check', () => {
  // "alerts" marks both fields and shows no notice; "notice" is for two valid numbers in the wrong
  // order, such as 50 and 10.
  it.each([
    ['only the minimum', '5', '', 'alerts'],
    ['only the maximum', '', '5', 'alerts'],
    ['a minimum that is no number', '1.2.3', '5', 'alerts'],
    ['a minimum above the maximum', '50', '10', 'notice'],
  ] as const)('refuses %s and sends nothing', async (_name, min, max, outcome) => {
    const c = await sheetOpen();
    const f = c.filter;
    f.efMin.userChanged(min);
    f.efMax.userChanged(max);
    const before = listRequests(standin).length;
    c.saveFilter();
    // Checked right after the call without waiting, so the refusal has to happen before any
    // request is made.
    expect(listRequests(standin)).toHaveLength(before);
    expect(c.isFilter.value).toBe(false);
    if (outcome === 'alerts') {
      // Both fields are marked, even where only one of them is at fault.
      expect([f.efMin.controller.isAlert.value, f.efMax.controller.isAlert.value]).toEqual([true, true]);
      expect(t.notices).toEqual([]);
      // Appending a digit guarantees a changed text, '' to '0' or '5' to '50'. Editing the maximum
      // must also clear the mark on the minimum.
      f.efMax.userChanged(max + '0');
      expect(f.efMin.controller.isAlert.value).toBe(false);
    } else {
      expect(t.notices).toEqual([
        expect.objectContaining({
          title: 'Oops',
          message: RANGE_NOTICE,
          durationMs: 3000,
          colors: failureColors,
        }),
      ]);
    }
  });

  // Equal bounds are accepted. With '7,9' the comma is a decimal separator: the query carries 7,
  // while the chip keeps the text as typed.
  it.each([
    ['10', '10', ['minQuantityRange=10', 'maxQuantityRange=10'], ['10', '10']],
    ['7,9', '300', ['minQuantityRange=7', 'maxQuantityRange=300'], ['7,9', '300']],
  ])('takes %s to %s, sending whole numbers and showing the typed text', async (min, max, sent, chips) => {
    const c = await sheetOpen();
    c.filter.efMin.userChanged(min);
    c.filter.efMax.userChanged(max);
    const q = await confirmed(c);
    expect(q.filter((p) => p.includes('QuantityRange'))).toEqual(sent);
    expect([c.listFilter.get('Rentang Min'), c.listFilter.get('Rentang Max')]).toEqual(chips);
    // The bound is read from the expected pair, so 'minQuantityRange=7' gives 7 and every row
    // shown must have at least that quantity.
    expect(c.outbound.rows.every((o) => o.totalQuantity! >= Number(sent[0]!.split('=')[1]))).toBe(true);
  });
});

describe('the filter query', () => {
  it('with no field filled is the role query without "createdBy", and shows no chips', async () => {
    const c = await sheetOpen();
    const q = await confirmed(c);
    expect(c.isFilter.value).toBe(true);
    expect(c.listFilter.size).toBe(0);
    // The status pairs are copied from the actual query, so this fixes the order of the pairs and
    // the absence of others. Their number is checked separately below.
    expect(q).toEqual([
      '$page=1',
      '$limit=10',
      `salespersonId=${P}`,
      'category=OUTBOUND',
      ...q.filter((p) => p.startsWith('status=')),
    ]);
    expect(q.filter((p) => p.startsWith('status='))).toHaveLength(9);
  });

  // The expected pairs are compared in order, and the place of the status differs by role. A sales
  // lead alone gets withinSalesTeam; adding shopkeeper or opsLead replaces it with
  // withinProductionTeam.
  it.each<[string, Role[], string[]]>([
    ['sales', ['sales'], [`salespersonId=${P}`, 'status=BOOKED', 'category=OUTBOUND']],
    ['shopkeeper', ['shopkeeper'], ['status=BOOKED', 'withinProductionTeam=true', 'category=OUTBOUND']],
    ['sc relation', ['scRelation'], ['status=BOOKED', 'category=OUTBOUND']],
    ['sales lead', ['salesLead'], ['status=BOOKED', 'category=OUTBOUND', 'withinSalesTeam=true']],
    [
      'sales lead and shopkeeper',
      ['salesLead', 'shopkeeper'],
      ['status=BOOKED', 'withinProductionTeam=true', 'category=OUTBOUND'],
    ],
    [
      'sales lead and operational lead',
      ['salesLead', 'opsLead'],
      ['status=BOOKED', 'withinProductionTeam=true', 'category=OUTBOUND'],
    ],
  ])(
    'with a status, for %s, sends that one "status" pair and the role key',
    async (_name, roles, expected) => {
      // The account stays the same in each row, so the differences in the query come from the
      // roles alone.
      await signIn(standin, 'sales@standin.test', roles);
      const c = await sheetOpen();
      // The field is chosen by its label. The query carries BOOKED for it, while the chip keeps
      // "Dipesan".
      c.filter.statusField.select('Dipesan');
      const q = await confirmed(c);
      expect(q).toEqual(['$page=1', '$limit=10', ...expected]);
      expect(c.listFilter.get('Status')).toBe('Dipesan');
    },
  );

  it('sends the chosen creator as "createdBy", whatever the role wrote there', async () => {
    const c = await sheetOpen();
    pick(c.filter.spCreatedBy, 'user-sales-lead', () => {});
    const q = await confirmed(c);
    // Comparing the whole filtered list also rules out a second createdBy pair next to the chosen
    // one.
    expect(q.filter((p) => p.startsWith('createdBy='))).toEqual(['createdBy=user-sales-lead']);
    expect(c.listFilter.get('Dibuat Oleh')).toBe('sales-lead@standin.test');
    expect(c.outbound.rows.length).toBe(4);
  });

  it('keeps two cities of one name apart and sends the chosen one', async () => {
    const c = await sheetOpen();
    const f = c.filter;
    pick(f.spProvince, '33', f.onProvince);
    // The city field stays off until the cities of the chosen province have arrived, so a city can
    // be picked only after the wait below.
    expect(f.spCity.activeField.value).toBe(false);
    await until(() => expect(f.spCity.items.value.size).toBe(2));
    expect([...f.spCity.items.value.keys()].map((k) => f.spCity.textOf(k))).toEqual(['Semarang', 'Bogor']);
    // The city is picked by its key, which stays distinct where names repeat.
    pick(f.spCity, '3301', () => {});
    const q = await confirmed(c);
    expect(q).toContain('customerCityId=3301');
    expect(q).toContain('customerProvinceId=33');
    expect(c.outbound.rows.map((o) => o.customer?.businessName)).toEqual(
      expect.arrayContaining(['Pasar Bogor Jaya']),
    );
    // The check above has shown that the customer is among the rows, so this one cannot pass on an
    // empty list.
    expect(c.outbound.rows.every((o) => o.customer?.businessName === 'Pasar Bogor Jaya')).toBe(true);
  });

  it('sends the picked local day as "yyyy-MM-dd" and shows it with the month abbreviation', async () => {
    const c = await sheetOpen();
    const date = c.filter.dtTanggalPenjualan;
    // Months count from 0, so 11 is December. The date is local midnight; formatting it in UTC
    // would give 3 December in time zones ahead of UTC.
    date.dateTime = new Date(2026, 11, 4);
    date.onDateTimeSelected(date.dateTime, date);
    const q = await confirmed(c);
    expect(q).toContain('date=2026-12-04');
    expect(c.listFilter.get('Tanggal Penjualan')).toBe('04 Des 2026');
  });

  it('pages, pulls down and reloads with the criteria in force, not with fields changed since', async () => {
    const c = await sheetOpen();
    c.filter.statusField.select('Batal');
    await confirmed(c);
    c.openFilter();
    await loaded(c);
    // Changed in the sheet but not confirmed, so the refresh below must still ask for CANCELLED,
    // the status confirmed for "Batal".
    c.filter.statusField.select('Draft');
    await c.pullRefresh();
    await settled(c.outbound);
    expect(lastQuery(standin)).toContain('status=CANCELLED');
    expect(lastQuery(standin)).not.toContain('status=DRAFT');
  });
});

describe('the category and its products', () => {
  it('a category change empties "SKU" until the new products are in, and a late answer for the old one is dropped', async () => {
    const c = await sheetOpen();
    const f = c.filter;
    // Only the first products request, the one for 'cat-lb', is delayed. Its answer therefore
    // comes in after the one for 'cat-utuh' and tries to overwrite it.
    await standin.controls.late('getProductById', 400, { times: 1 });
    const exchanges = watchExchanges();
    f.categoryField.select('cat-lb');
    f.categoryField.select('cat-utuh');
    expect(f.spSku.activeField.value).toBe(false);
    expect(f.spSku.items.size).toBe(0);
    await until(() => expect(f.spSku.activeField.value).toBe(true));
    // Without this wait the test could end before the late answer arrives and would prove nothing
    // about dropping it.
    await exchanges.settled();

    expect([...f.spSku.items.keys()]).toEqual(['prd-utuh-1', 'prd-utuh-2']);
  });

  it('a category sold by weight alone leaves "SKU" off, without a notice', async () => {
    const c = await sheetOpen();
    c.filter.categoryField.select('cat-ati');
    // "SKU" never turns active in this case, so the end of the load is read from the set of
    // running requests instead.
    await until(() => expect(c.filter.running.size).toBe(0));
    expect(c.filter.spSku.activeField.value).toBe(false);
    expect(c.filter.spSku.items.size).toBe(0);
    expect(t.notices).toEqual([]);
  });

  it('a failed products load leaves "SKU" off and empty, with the notice', async () => {
    const c = await sheetOpen();
    // Set after the sheet is ready, so the choice lists load normally and only the products
    // request fails.
    await standin.controls.failWith('getProductById', 500, 'Produk tidak ada');
    c.filter.categoryField.select('cat-karkas');
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]).toEqual(
      expect.objectContaining({ title: 'Alert', message: 'Produk tidak ada', durationMs: 5000 }),
    );
    expect(c.filter.spSku.activeField.value).toBe(false);
    expect(c.filter.spSku.items.size).toBe(0);
    // A failed products load does not block the rest of the sheet; confirming stays possible.
    expect(c.filter.btKormasiFilter.activeField.value).toBe(true);
  });
});

describe('the chips', () => {
  // "SKU" and the city can be chosen only after their parent's load, so each parent is picked
  // first and its child field waited for.
  async function withCategorySkuAndCity(): Promise<SalesOrderController> {
    const c = await sheetOpen();
    const f = c.filter;
    f.categoryField.select('cat-utuh');
    await until(() => expect(f.spSku.activeField.value).toBe(true));
    f.skuField.select('prd-utuh-1');
    pick(f.spProvince, '32', f.onProvince);
    await until(() => expect(f.spCity.activeField.value).toBe(true));
    pick(f.spCity, '3201', () => {});
    const q = await confirmed(c);
    expect(q).toEqual(
      expect.arrayContaining([
        'productCategoryId=cat-utuh',
        'productItemId=prd-utuh-1',
        'customerCityId=3201',
      ]),
    );
    // The chips have a fixed order: the province and city were picked last but come first.
    expect([...c.listFilter.keys()]).toEqual(['Province', 'Kota', 'Kategori', 'SKU']);
    return c;
  }

  it('removing "Kategori" removes "SKU" and both keys', async () => {
    const c = await withCategorySkuAndCity();
    c.removeOneFilter('Kategori');
    await settled(c.outbound);
    expect([...c.listFilter.keys()]).toEqual(['Province', 'Kota']);
    const q = lastQuery(standin);
    expect(q.some((p) => p.startsWith('productCategoryId=') || p.startsWith('productItemId='))).toBe(false);
    expect(q).toContain('customerCityId=3201');
    // The field in the sheet is emptied along with the chip, so a later confirmation would not
    // bring the product back.
    expect(c.filter.spSku.textSelected.value).toBe('');
  });

  // Unlike the category and its products, the province does not take its dependent field with it.
  it('removing "Province" keeps the city and its chip', async () => {
    const c = await withCategorySkuAndCity();
    c.removeOneFilter('Province');
    await settled(c.outbound);
    expect([...c.listFilter.keys()]).toEqual(['Kota', 'Kategori', 'SKU']);
    const q = lastQuery(standin);
    expect(q).toContain('customerCityId=3201');
    expect(q.some((p) => p.startsWith('customerProvinceId='))).toBe(false);
  });

  it('removing the last chip ends the filter and reloads the general list from page 1', async () => {
    const c = await sheetOpen();
    c.filter.statusField.select('Draft');
    await confirmed(c);
    c.removeOneFilter('Status');
    await settled(c.outbound);
    expect(c.isFilter.value).toBe(false);
    // Nine status pairs are what the unfiltered role query sends, so the single filtered status is
    // gone.
    expect(lastQuery(standin).filter((p) => p.startsWith('status='))).toHaveLength(9);
    expect(c.outbound.rows).toHaveLength(10);
  });
});

describe('"Bersihkan Filter"', () => {
  it('empties every field and, with a search on, ends the search too', async () => {
    const c = openList(t);
    await settled(c.outbound);
    c.searchOrder('SO-2612000');
    // The search flag turns on some time after the call, so it is waited for before the list is
    // checked for being settled.
    await until(() => expect(c.isSearch.value).toBe(true));
    await settled(c.outbound);
    c.openFilter();
    await loaded(c);
    c.filter.statusField.select('Terkirim');
    // Neither field is confirmed, so clearing must empty entries that were only typed as well as
    // an applied filter.
    c.filter.efMin.userChanged('1');
    c.clearFilter();
    await settled(c.outbound);
    expect([c.isSearch.value, c.isFilter.value, c.searchText.value]).toEqual([false, false, '']);
    expect([c.filter.spStatus.textSelected.value, c.filter.efMin.getInput()]).toEqual(['', '']);
    const q = lastQuery(standin);
    expect(q.some((p) => p.startsWith('code='))).toBe(false);
    expect(q.filter((p) => p.startsWith('status='))).toHaveLength(9);
    // The next page is asked for too, because a search code kept only for paging would not show in
    // the first query.
    c.outbound.loadMore();
    await settled(c.outbound);
    expect(lastQuery(standin).some((p) => p.startsWith('code='))).toBe(false);
  });
});

describe('failed choice loads', () => {
  // The last column is whether the field stays usable after its load fails. Only the province
  // does, and its notice is also the only one to show the server's own message, "Gagal".
  it.each([
    ['getSalesList', 'spCreatedBy', 'Pesan', 'Terjadi Kesalahan, Gagal', 3000, false],
    ['getProvince', 'spProvince', 'Alert', 'Gagal', 5000, true],
    ['getCategories', 'spCategory', 'Pesan', 'Terjadi Kesalahan, Gagal', 5000, false],
    ['getListOperationUnits', 'spSource', 'Pesan', 'Terjadi Kesalahan, Gagal', 5000, false],
  ] as const)(
    '%s: the notice, and the field %s left as its rule says',
    async (op, field, title, message, durationMs, enabled) => {
      const c = openList(t);
      await settled(c.outbound);
      // The failure is set once the first page is in, so it meets the loads started by opening the
      // sheet.
      await standin.controls.failWith(op, 500, 'Gagal');
      c.openFilter();
      await loaded(c);
      expect(t.notices).toEqual([
        expect.objectContaining({ title, message, durationMs, colors: failureColors }),
      ]);
      const f = c.filter[field];
      expect(f.isLoading.value).toBe(false);
      expect(f.activeField.value).toBe(enabled);
      // These two fields show the loading text while they wait, and a failure must remove it.
      if (field === 'spCategory' || field === 'spSource') expect(f.textSelected.value).toBe('');
    },
  );

  // The title, wording and duration differ between the loads, so each row pins its own exact text
  // for an answer that cannot be read.
  it.each([
    ['getSalesList', 'Pesan', 'Terjadi Kesalahan Internal', 3000],
    ['getProvince', 'Alert', 'Terjadi kesalahan internal', 5000],
    ['getCategories', 'Pesan', 'Terjadi KesalahanInternal', 5000],
    ['getListOperationUnits', 'Pesan', 'Terjadi kesalahan internal', 5000],
  ] as const)('%s unreadable: "%s" / "%s"', async (op, title, message, durationMs) => {
    const c = openList(t);
    await settled(c.outbound);
    await standin.controls.unreadable(op);
    c.openFilter();
    await loaded(c);
    expect(t.notices).toEqual([expect.objectContaining({ title, message, durationMs })]);
  });
});
