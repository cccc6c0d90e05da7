import { beforeEach, describe, expect, it } from 'vitest';
import type { EditField } from '../../src/components/edit_field/edit_field';
import type { SpinnerField } from '../../src/components/spinner_field/spinner_field';
import {
  NUMBER_ALERT,
  TransferFormController,
} from '../../src/ui/transfer_module/transfer_form_acitivty/transfer_form_controller';
import type { TransferModel } from '../../src/model/internal_app/transfer_model';
import { sheetTaps, SHOPKEEPER, TransferBench, eventually } from './transfer_harness';
import { standinForFile } from './fixtures';
import { fakeTimers, settledWithTimers, watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new TransferBench(standin);
beforeEach(() => bench.reset(SHOPKEEPER));

/**
 * Pushes the route before the controller is made, so that its arguments are in place by then, and
 * calls `onReady` by hand because the bench's stub page renders nothing. The pair holds the
 * transfer to edit, or null for a new one, and whether this is an edit.
 */
function open(args: readonly [TransferModel | null, boolean] = [null, false]): TransferFormController {
  void bench.t.manager.toNamed('/transfer-form', args);
  const c = bench.t.manager.put(new TransferFormController(bench.t.context));
  c.onReady();
  return c;
}

/** Opens the form and waits until both unit fields offer their units. */
async function ready(args?: readonly [TransferModel | null, boolean]): Promise<TransferFormController> {
  const c = open(args);
  // Both lists are polled together: they come from separate requests, and a pick made before its
  // list has answered would find no entry.
  await eventually(() =>
    expect([c.sourceController.items.size > 0, c.destinationController.items.size > 0]).toEqual([true, true]),
  );
  return c;
}

/** Picks the `nth` entry showing `text`, as a tap in the open list does. */
function choose(field: SpinnerField, text: string, nth = 0): void {
  // Keys keep the order of the list, so `nth` counts from 0 among the entries with the same text.
  // Selecting by key is what tells two units of one name apart.
  const keys = [...field.controller.choices.values()].filter((i) => i.text === text).map((i) => i.id);
  if (keys[nth] === undefined) throw new Error(`no entry "${text}" number ${nth} in ${field.label}`);
  field.select(keys[nth]);
}

const type = (field: EditField, text: string) => field.userChanged(text);

async function fill(
  c: TransferFormController,
  line: { source?: string; category: string; sku?: string; heads?: string; total?: string },
) {
  // The order matters: a source change empties category, SKU, heads and total, and the category
  // decides whether SKU and heads can be entered at all. Filling in another order would lose
  // entries.
  choose(c.sourceField, line.source ?? 'RPA Bekasi');
  choose(c.destinationField, 'Kantor Pusat');
  choose(c.categorySKUField, line.category);
  if (line.sku !== undefined) choose(c.skuField, line.sku);
  if (line.heads !== undefined) type(c.headsField, line.heads);
  if (line.total !== undefined) type(c.totalField, line.total);
}

const sent = () => bench.requests('v2/sales/internal-transfers');

describe('opening the form', () => {
  it('keeps the loading view until the destinations answer, then offers each unit list by id', async () => {
    // `open` returns without waiting, so the values checked next are the form's state before any
    // answer has come in.
    const c = open();
    expect([
      c.isLoading.value,
      c.categoryController.activeField.value,
      c.headsController.activeField.value,
    ]).toEqual([true, false, false]);
    // `put` hands back the controller that is already registered, so this second opening yields
    // the same object and merely adds the wait for the units.
    const c2 = await ready();
    expect(c2).toBe(c);
    expect(c.isLoading.value).toBe(false);
    const offered = (field: typeof c.sourceController) =>
      [...field.choices.values()].map((i) => [i.id, i.text]);
    expect(offered(c.sourceController)).toEqual(
      expect.arrayContaining([
        ['ou-rpa-bekasi', 'RPA Bekasi'],
        ['ou-gdg-pusat', 'Gudang Pusat'],
        ['ou-toko-depok', 'Toko Depok'],
      ]),
    );
    // A unit outside the production team is a destination only.
    expect(offered(c.sourceController)).not.toContainEqual(['ou-kantor-pusat', 'Kantor Pusat']);
    expect(offered(c.destinationController)).toContainEqual(['ou-kantor-pusat', 'Kantor Pusat']);
    // The comparison is ordered: the source list, narrowed to the production team, is asked first
    // and the destination list second. Exactly two entries also mean that the second `onReady` did
    // not ask again.
    const asked = await bench.requests('v2/sales/operation-units');
    expect(asked.map((r) => r.query)).toEqual([
      [
        ['status', 'true'],
        ['category', 'INTERNAL'],
        ['withinProductionTeam', 'true'],
        ['$limit', '0'],
      ],
      [
        ['status', 'true'],
        ['category', 'INTERNAL'],
      ],
    ]);
  });

  it('a failed source list ends the loading, enables the field empty and says so', async () => {
    // Both unit lists are asked at this path, so both fail and two notices are due. `ready` cannot
    // be used here, since it waits for entries that will not come.
    standin.fail([{ path: 'v2/sales/operation-units', status: 500, message: 'Server sibuk' }]);
    const c = open();
    await eventually(() => expect(bench.t.notices.length).toBe(2));
    expect(bench.t.notices[0].message).toBe('Terjadi Kesalahan, Server sibuk');
    expect([c.isLoading.value, c.sourceController.activeField.value, c.sourceController.items.size]).toEqual([
      false,
      true,
      0,
    ]);
  });
});

describe('the body of a new transfer', () => {
  it.each([
    [
      'a head-counted line: heads without fraction, "," read as the decimal point',
      { category: 'Live Bird', sku: 'Live Bird 2.0-2.2', heads: '12,7', total: '12,5' },
      { quantity: 12, weight: 12.5, productItemId: 'sku-lb-20' },
    ],
    [
      'a weighed line: no heads, the item bearing the category name',
      { category: 'Ceker', total: '45' },
      { weight: 45.0, productItemId: 'sku-ck' },
    ],
    [
      'a Karkas line without heads: sent without quantity',
      { category: 'Karkas', sku: 'Karkas {0.8-0.9 kg}', total: '20.25' },
      { weight: 20.25, productItemId: 'sku-kk-08' },
    ],
    [
      'a Karkas line with heads: quantity sent',
      { category: 'Karkas', sku: 'Karkas {0.8-0.9 kg}', heads: '30', total: '20.25' },
      { quantity: 30, weight: 20.25, productItemId: 'sku-kk-08' },
    ],
  ])('%s', async (_case, line, product) => {
    // In the first case the heads "12,7" become quantity 12 and the total "12,5" becomes weight
    // 12.5. Where no heads are typed, the expected product has no `quantity` member, not a zero.
    const c = await ready();
    await fill(c, line);
    c.save();
    expect(c.isLoading.value).toBe(true);
    // The form closes once the save has succeeded, so by the time only the root route is left the
    // request is on record.
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    const [request] = await sent();
    expect(request).toEqual({
      method: 'POST',
      path: 'v2/sales/internal-transfers',
      query: [],
      body: {
        sourceOperationUnitId: 'ou-rpa-bekasi',
        targetOperationUnitId: 'ou-kantor-pusat',
        status: 'DRAFT',
        remarks: '',
        products: [product],
      },
    });
  });

  it('"Konfirmasi" asks first; "Ya" sends it confirmed, "Tidak" sends nothing', async () => {
    const c = await ready();
    await fill(c, { category: 'Ceker', total: '10' });
    type(c.remarkField, 'Segera');
    const sheet = sheetTaps();
    // The watch starts before the tap. Waiting for it to settle gives a request that ought not to
    // exist the time to appear; reading the record at once could pass too early.
    const exchanges = watchExchanges();
    c.confirm(sheet.view);
    sheet.no();
    await exchanges.settled();
    expect(await sent()).toEqual([]);
    c.confirm(sheet.view);
    sheet.yes();
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    const [request] = await sent();
    expect(request.body).toMatchObject({ status: 'CONFIRMED', remarks: 'Segera' });
  });

  it('the checks run after "Ya": the first empty field shows its alert and nothing is sent', async () => {
    const c = await ready();
    // Only the source is picked, so the destination is the first field the checks find empty, and
    // the source must stay without an alert.
    choose(c.sourceField, 'RPA Bekasi');
    const sheet = sheetTaps();
    const exchanges = watchExchanges();
    c.confirm(sheet.view);
    sheet.yes();
    await exchanges.settled();
    expect([c.sourceController.isAlert.value, c.destinationController.isAlert.value]).toEqual([false, true]);
    expect(await sent()).toEqual([]);
  });

  it.each([
    [
      'heads',
      { category: 'Live Bird', sku: 'Live Bird 1.8-2.0', heads: '1.2.3', total: '10' },
      'headsController',
    ],
    ['total', { category: 'Ceker', total: '.' }, 'totalController'],
  ] as const)('an unreadable %s fails at its field', async (_name, line, field) => {
    // "1.2.3" has two decimal points and "." has no digit, so neither can be read as a number. The
    // alert text separates this from the case of an empty field.
    const c = await ready();
    await fill(c, line);
    const exchanges = watchExchanges();
    c.save();
    await exchanges.settled();
    expect([c[field].isAlert.value, c[field].alertText.value]).toEqual([true, NUMBER_ALERT]);
    expect([c.isLoading.value, await sent()]).toEqual([false, []]);
  });

  it('Live Bird without heads fails at the heads field; a weighed category empties and locks it', async () => {
    const c = await ready();
    await fill(c, { category: 'Live Bird', sku: 'Live Bird 1.8-2.0', total: '10' });
    c.save();
    // The alert is there as soon as `save` returns, because the check runs before anything is
    // sent.
    expect(c.headsController.isAlert.value).toBe(true);
    type(c.headsField, '5');
    // The 5 typed above must vanish with the change of category, or a weighed line would carry
    // heads. The SKU needs no pick: it takes the category's name and is locked.
    choose(c.categorySKUField, 'Ceker');
    expect([c.headsField.getInput(), c.headsController.activeField.value]).toEqual(['', false]);
    expect([c.skuController.textSelected.value, c.skuController.activeField.value]).toEqual(['Ceker', false]);
  });

  it('sends the id of the unit picked among two of one name', async () => {
    // The shared units hold two named "Toko Depok".
    const c = await ready();
    choose(c.sourceField, 'RPA Bekasi');
    // Index 1 takes the second "Toko Depok". A form that looked the unit up by its name could send
    // the id of the first one instead.
    choose(c.destinationField, 'Toko Depok', 1);
    choose(c.categorySKUField, 'Ceker');
    type(c.totalField, '3');
    c.save();
    await eventually(async () => expect((await sent()).length).toBe(1));
    expect((await sent())[0].body).toMatchObject({ targetOperationUnitId: 'ou-toko-depok-2' });
  });

  it('a refused save shows the server message and keeps every entry', async () => {
    standin.fail([{ path: 'v2/sales/internal-transfers', status: 400, message: 'Stok tidak cukup' }]);
    const c = await ready();
    await fill(c, { category: 'Live Bird', sku: 'Live Bird 1.8-2.0', heads: '4', total: '8' });
    c.save();
    // `save` raises the loading flag before it returns, so seeing it false again means that the
    // refusal has been handled.
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect(bench.t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Stok tidak cukup']);
    expect(bench.t.routeNames()).toEqual(['/', '/transfer-form']);
    expect([c.sourceController.textSelected.value, c.skuController.textSelected.value]).toEqual([
      'RPA Bekasi',
      'Live Bird 1.8-2.0',
    ]);
    expect([c.headsField.getInput(), c.totalField.getInput()]).toEqual(['4', '8']);
  });
});

describe('a source change', () => {
  it('clears the category, SKU, heads and total chosen for the old source', async () => {
    const c = await ready();
    await fill(c, { category: 'Live Bird', sku: 'Live Bird 1.8-2.0', heads: '4', total: '8' });
    // Every field below the units is filled at this point, so each empty value that follows is the
    // work of the source change.
    choose(c.sourceField, 'Gudang Pusat');
    expect([
      c.categoryController.textSelected.value,
      c.skuController.textSelected.value,
      c.skuController.items.size,
      c.headsField.getInput(),
      c.totalField.getInput(),
    ]).toEqual(['', '', 0, '', '']);
    // The categories belong to the new source: "Live Bird", which could be picked under RPA
    // Bekasi, is no longer offered.
    expect([...c.categoryController.choices.values()].map((i) => i.text)).toEqual([
      'Brangkas',
      'Karkas',
      'Parting',
      'Boneless',
      'Jeroan',
      'Ceker',
    ]);
    // Source and destination are still set, so the category is now the first empty field and takes
    // the alert.
    c.save();
    expect([c.categoryController.isAlert.value, await sent()]).toEqual([true, []]);
  });
});

describe('editing a transfer', () => {
  it("opens with the transfer's values and its lists, and sends the update to its path", async () => {
    // `ready` waits for the unit lists alone. The typed fields already hold the transfer's values
    // then, while its category and SKU are still to come, and the next steps use that gap.
    const c = await ready([bench.transfer('trf-01'), true]);
    expect([c.headsField.getInput(), c.totalField.getInput(), c.remarkField.getInput()]).toEqual([
      '120',
      '228.5',
      'Kirim pagi hari (1)',
    ]);
    // A tap before the transfer's choices are filled in is ignored, without a false alert.
    c.save();
    expect([c.isLoading.value, c.categoryController.isAlert.value]).toEqual([false, false]);
    expect([c.saveButton.activeField.value, c.confirmButton.activeField.value]).toEqual([false, false]);
    await eventually(() => expect(c.categoryController.activeField.value).toBe(true));
    expect([c.saveButton.activeField.value, c.confirmButton.activeField.value]).toEqual([true, true]);
    expect([
      c.sourceController.selectedId,
      c.categoryController.selectedId,
      c.skuController.selectedId,
    ]).toEqual(['ou-rpa-bekasi', 'cat-live-bird', 'sku-lb-18']);
    // Only the heads change, from 120 to 100. The body must show the new number and carry the
    // weight, units and remark over from the stored transfer.
    type(c.headsField, '100');
    c.save();
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    const [request] = await sent();
    expect([request.method, request.path]).toEqual(['PUT', 'v2/sales/internal-transfers/trf-01']);
    expect(request.body).toEqual({
      sourceOperationUnitId: 'ou-rpa-bekasi',
      targetOperationUnitId: 'ou-gdg-pusat',
      status: 'DRAFT',
      remarks: 'Kirim pagi hari (1)',
      products: [{ quantity: 100, weight: 228.5, productItemId: 'sku-lb-18' }],
    });
  });

  it('shows the loading view while a slow update runs and sends it once for two taps', async () => {
    // The delayed answer keeps the first update under way while the second save and the
    // confirmation are tried.
    await standin.controls.late('updateTransferById', 400);
    const c = await ready([bench.transfer('trf-01'), true]);
    await eventually(() => expect(c.categoryController.activeField.value).toBe(true));
    c.save();
    expect(c.isLoading.value).toBe(true);
    c.save();
    const sheet = sheetTaps();
    c.confirm(sheet.view);
    // While the update runs, "Konfirmasi" does not even open its question, so no second request
    // can start from there.
    expect(sheet.opened).toBe(0);
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    expect((await sent()).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a transfer without lines opens with what it has; the save alerts on the category', async () => {
    // The timers are faked before the form opens, so that the delays it sets can be stepped
    // through. A transfer without lines has no category whose arrival could be polled for.
    fakeTimers();
    const exchanges = watchExchanges();
    const c = await ready([bench.transfer('trf-14'), true]);
    await settledWithTimers(exchanges);
    expect([
      c.sourceController.selectedId,
      c.categoryController.textSelected.value,
      c.totalField.getInput(),
    ]).toEqual(['ou-gdg-pusat', '', '']);
    c.save();
    expect([c.categoryController.isAlert.value, await sent()]).toEqual([true, []]);
  });
});
