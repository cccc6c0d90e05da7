/*
 * Drives the stock count form through its controller, with no screen rendered, and compares the
 * requests the standin server recorded with what was typed. `opened` pushes the route with its
 * three arguments, puts the controller and waits for the unit list. A test then types into the
 * fields and ends with `save`, which sends a DRAFT, or `confirm`, which sends a CONFIRMED count.
 * One standin serves the whole file, while the session `t` is replaced before each test. Tests
 * that check the first recorded request clear the record after the form has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../src/engine/model/record';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { StockOpnameController } from '../../src/ui/stock_module/stock_opname_activity/stock_opname_controller';
import { type testManager } from './harness';
import { standinForFile } from './fixtures';
import { pause, seededCount, stockSession } from './stock_harness';
import { watchExchanges } from './exchanges';

/**
 * Reassigned before each test. The helpers below read it when called, so they work inside a test
 * but not while the module loads.
 */
let t: ReturnType<typeof testManager>;

const standin = await standinForFile();
beforeEach(() => {
  t = stockSession(standin);
});

/**
 * The cast only quiets the type checker: an id that is not seeded passes undefined on to
 * `toResponseModel`.
 */
const unitRecord = (id: string) =>
  OperationUnitModel.toResponseModel(
    standin.state.list<JsonObject>('operation_units').find((u) => u.id === id) as JsonObject,
  );
const countRecord = (id: string) => seededCount(standin, id);

/**
 * The arguments are the record to edit or null, the edit flag, and the unit chosen beforehand or
 * null. A new count passes null and false, a draft passes itself and true.
 */
async function opened(args: [OpnameModel | null, boolean, OperationUnitModel | null]) {
  // Starts before the route is pushed, so that the requests made by opening the form come under
  // the watch.
  const exchanges = watchExchanges();
  void t.manager.toNamed('/stock-opname', args);
  const c = t.manager.put(new StockOpnameController(t.context));
  c.onReady();
  // Both flags are compared in one assertion, so the wait ends at a moment when the units are
  // there and loading is over, not when one of the two happens to hold.
  await vi.waitFor(() => expect([c.unitsLoaded.value, c.isLoading.value]).toEqual([true, false]));
  await exchanges.settled();
  return c;
}

/** The field of the SKU `sku` in the group of `category`. */
function field(c: StockOpnameController, category: string, sku: string) {
  // The category is needed because SKU names repeat: "Paha" exists under both Parting and Frozen.
  const group = c.groups.find((g) => g.category.name === category);
  const found = group?.controller.entries().find((e) => e.item.name === sku)?.field;
  // Also reached when the category has no group, since the optional chain then gives undefined. A
  // misspelt name fails here with both names in the message.
  if (found === undefined) throw new Error(`no field ${category} / ${sku}`);
  return found;
}

/** "Konfirmasi", then "Ya" on its sheet. */
async function confirm(c: StockOpnameController): Promise<void> {
  // Stays a no-op if the controller does not build a sheet, so `confirm` can also be called on a
  // form that fails its checks.
  let yes = () => {};
  // Takes the place of the sheet's view: it keeps the "Ya" callback and returns null, as nothing
  // is rendered.
  c._showBottomDialog((onYes) => {
    yes = onYes;
    return null;
  });
  yes();
  await pause();
}

/**
 * The default is the path for creating a count; a saved draft is looked up under the path that
 * ends in its id.
 */
const sent = (path = 'v2/sales/stock-opnames') => standin.controls.requests(path);
/**
 * The order is source alert, total alert, total text, matching the expected triples in the table
 * of failing saves.
 */
const alerts = (c: StockOpnameController) =>
  [
    c.sourceStock.isAlert.value,
    c.total.controller.isAlert.value,
    c.total.controller.alertText.value,
  ] as const;

describe('a new count', () => {
  it('sends every SKU of the unit: heads without their fraction, kilograms with a comma read as a point', async () => {
    const c = await opened([null, false, unitRecord('ou-rpa-bekasi')]);
    expect(c.groups.map((g) => g.category.name)).toEqual([
      'Live Bird',
      'Ayam Utuh',
      'Brangkas',
      'Karkas',
      'Parting',
      'Frozen',
      'Jeroan',
      'Ceker',
      'Kepala',
    ]);
    // "2,9" must arrive as 2: the comma is read as a point and the fraction is cut. Rounding would
    // give 3.
    field(c, 'Live Bird', 'Live Bird 1.4-1.6').userChanged('2,9');
    field(c, 'Parting', 'Paha').userChanged('3,5');
    // A namesake in another category is a field of its own.
    field(c, 'Frozen', 'Paha').userChanged('1.25');
    c.total.userChanged('12,5');
    // Opening the form has already made requests. Clearing them lets the first recorded one be the
    // save.
    await standin.controls.clearRequests();
    await confirm(c);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const [request] = await sent();
    expect([request.method, request.path]).toEqual(['POST', 'v2/sales/stock-opnames']);
    // Untouched SKUs are sent as zeros, not left out. A SKU counted in heads keeps weight 0 and
    // one counted in kilograms keeps quantity 0. The comparison covers the order of the products
    // too.
    expect(request.body).toEqual({
      operationUnitId: 'ou-rpa-bekasi',
      status: 'CONFIRMED',
      totalWeight: 12.5,
      products: [
        { productItemId: 'sku-lb-14', quantity: 2, weight: 0 },
        { productItemId: 'sku-lb-18', quantity: 0, weight: 0 },
        { productItemId: 'sku-lb-20', quantity: 0, weight: 0 },
        { productItemId: 'sku-au-08', quantity: 0, weight: 0 },
        { productItemId: 'sku-au-10', quantity: 0, weight: 0 },
        { productItemId: 'sku-br-besar', quantity: 0, weight: 0 },
        { productItemId: 'sku-kk-08', quantity: 0, weight: 0 },
        { productItemId: 'sku-kk-10', quantity: 0, weight: 0 },
        { productItemId: 'sku-pt-paha', quantity: 0, weight: 3.5 },
        { productItemId: 'sku-pt-sayap', quantity: 0, weight: 0 },
        { productItemId: 'sku-fz-dada', quantity: 0, weight: 0 },
        { productItemId: 'sku-fz-paha', quantity: 0, weight: 1.25 },
        { productItemId: 'sku-jr-ati', quantity: 0, weight: 0 },
        { productItemId: 'sku-ck', quantity: 0, weight: 0 },
        { productItemId: 'sku-kp-ayam', quantity: 0, weight: 0 },
      ],
    });
  });

  it('"Simpan" on a unit chosen in the form saves a draft; a new unit empties the groups and keeps the total', async () => {
    const c = await opened([null, false, null]);
    expect(c.groups.length).toBe(0);
    // Does what a tap in the list does in two steps: the spinner takes the choice, then the
    // controller is told of the unit.
    const pick = (name: string) => {
      const item = [...c.sourceStock.choices.values()].find((i) => i.text === name)!;
      c.sourceStock.takeChoice(item.id);
      c.chooseUnit(item);
    };
    pick('RPA Bekasi');
    field(c, 'Karkas', 'Karkas {0.8-0.9 kg}').userChanged('4');
    c.total.userChanged('7');
    // The 4 typed for Karkas belongs to the first unit's groups. Both units have sku-kk-08, yet
    // the body below carries weight 0 for it, while the total of 7 survives the change.
    pick('RPA Cikarang');
    expect(c.groups.map((g) => g.category.name)).toEqual(['Live Bird', 'Ayam Utuh', 'Karkas', 'Ceker']);
    field(c, 'Ayam Utuh', 'Ayam Utuh 0.9-1.0').userChanged('3');
    await standin.controls.clearRequests();
    c.save();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const [request] = await sent();
    expect(request.body).toEqual({
      operationUnitId: 'ou-rpa-cikarang',
      status: 'DRAFT',
      totalWeight: 7,
      products: [
        { productItemId: 'sku-lb-14', quantity: 0, weight: 0 },
        { productItemId: 'sku-lb-18', quantity: 0, weight: 0 },
        { productItemId: 'sku-au-08', quantity: 0, weight: 0 },
        { productItemId: 'sku-au-09', quantity: 3, weight: 0 },
        { productItemId: 'sku-au-10', quantity: 0, weight: 0 },
        { productItemId: 'sku-kk-08', quantity: 0, weight: 0 },
        { productItemId: 'sku-kk-10', quantity: 0, weight: 0 },
        { productItemId: 'sku-ck', quantity: 0, weight: 0 },
      ],
    });
  });

  it.each([
    // what is typed (unit chosen?, total, a SKU), the alerts of source and total, the SKU's alert
    ['no unit', false, '5', '', [true, false, ''], ''],
    ['an empty total', true, '', '3', [false, true, 'Total harus diisi'], ''],
    ['an unreadable total', true, '1,2.3', '', [false, true, 'Angka tidak valid!'], ''],
    ['an unreadable SKU', true, '5', '1.2.3', [false, false, ''], 'Angka tidak valid!'],
  ])('%s stops the save at its field and sends nothing', async (_, unit, total, sku, expected, skuAlert) => {
    const c = await opened([null, false, unit ? unitRecord('ou-rpa-bekasi') : null]);
    // Without a unit there are no groups, so there is no SKU field to type into.
    if (unit) field(c, 'Parting', 'Sayap').userChanged(sku);
    c.total.userChanged(total);
    await standin.controls.clearRequests();
    const exchanges = watchExchanges();
    // Both ways of saving run one after the other, so the empty request list below covers the
    // draft and the confirmed save. In the table, "1,2.3" is unreadable because the comma counts
    // as a second point.
    c.save();
    await confirm(c);
    await exchanges.settled();
    expect(alerts(c)).toEqual(expected);
    if (unit) expect(field(c, 'Parting', 'Sayap').controller.alertText.value).toBe(skuAlert);
    expect(await sent()).toEqual([]);
    expect([c.isLoading.value, t.routeNames()]).toEqual([false, ['/', '/stock-opname']]);
  });

  it('ignores "Simpan" until the unit list has answered, and a second tap while the save runs', async () => {
    // Holds back one answer of the unit list for 300 ms, so the first `save` below falls before
    // it. `opened` cannot be used here, as it waits for that answer.
    await standin.controls.late('getListOperationUnits', 300, { times: 1 });
    void t.manager.toNamed('/stock-opname', [null, false, unitRecord('ou-rpa-cikarang')]);
    const c = t.manager.put(new StockOpnameController(t.context));
    c.onReady();
    c.total.userChanged('2');
    c.save();
    await vi.waitFor(() => expect(c.unitsLoaded.value).toBe(true));
    // Checked after the list has answered: the early tap was dropped, not kept for later.
    expect(await sent()).toEqual([]);
    // The 200 ms delay keeps the first save running while the second tap and the confirmation
    // arrive.
    await standin.controls.late('createStockOpname', 200, { times: 1 });
    c.save();
    c.save();
    await confirm(c);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    expect((await sent()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('keeps the form and its input after a refused save', async () => {
    const c = await opened([null, false, unitRecord('ou-rpa-bekasi')]);
    c.total.userChanged('9');
    await standin.controls.failWith('createStockOpname', 400, 'Stock sedang dihitung');
    c.save();
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0].message).toBe('Terjadi Kesalahan, Stock sedang dihitung');
    // The input is still there and loading has ended, so the user can try again without typing the
    // total anew.
    expect([c.isLoading.value, c.total.getInput(), t.routeNames()]).toEqual([
      false,
      '9',
      ['/', '/stock-opname'],
    ]);
  });
});

describe('editing a draft', () => {
  it('shows its unit, stored values and "0.0" for a missing total, and saves over the draft', async () => {
    const draft = countRecord('sop-b02');
    // Guards the premise of the test: with a stored total, the "0.0" below would show nothing
    // about a missing one.
    expect(draft.totalWeight).toBeNull();
    const c = await opened([draft, true, null]);
    expect(c.sourceStock.textSelected.value).toBe('RPA Bekasi');
    expect(c.total.getInput()).toBe('0.0');
    const stored = (category: string, sku: string) => field(c, category, sku).getInput();
    const lines = draft.products!.flatMap((p) => p!.productItems!.map((s) => [p!.name, s!]));
    // Looks for a line with more than zero heads, so a field left at its default cannot pass for a
    // stored value.
    const heads = lines.find(([cat, s]) => cat === 'Live Bird' && (s as { quantity: number }).quantity > 0)!;
    const sku = heads[1] as { name: string; quantity: number };
    expect(stored('Live Bird', sku.name)).toBe(String(sku.quantity));
    // Parting is counted in kilograms, so its field shows the weight where Live Bird shows the
    // quantity.
    const kg = draft.products!.find((p) => p!.name === 'Parting')!.productItems![0]!;
    expect(stored('Parting', kg.name!)).toBe(String(kg.weight));
    await standin.controls.clearRequests();
    c.save();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const [request] = await sent('v2/sales/stock-opnames/sop-b02');
    expect([request.method, (request.body as { status: string; totalWeight: number }).status]).toEqual([
      'PUT',
      'DRAFT',
    ]);
    // The "0.0" shown for the missing total is sent as the number 0, not as null.
    expect((request.body as { totalWeight: number }).totalWeight).toBe(0);
  });
});
