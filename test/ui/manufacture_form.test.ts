/*
 * Fills in and saves the input part of a manufacture job through two controllers, one for a new
 * job and one for editing. Both offer the same fields, so the helpers work on the shared
 * ManufactureInputForm type. Data flows one way: the units are loaded first, the chosen source
 * brings its stock, the stock gives the categories, and the category gives the SKUs and decides
 * whether heads are counted. The tests check which fields are enabled, which alert stops a save,
 * and the exact body sent. The bench is shared and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { ManufactureEditFromController } from '../../src/ui/manufacture_module/manufacture_edit_acitivty/manufacture_edit_form_controller';
import { ManufactureFromController } from '../../src/ui/manufacture_module/manufacture_form_acitivty/manufacture_form_controller';
import type { ManufactureInputForm } from '../../src/ui/manufacture_module/manufacture_input_form';
import { choose, eventually, ManufactureBench, sheetTaps, texts, type } from './manufacture_harness';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new ManufactureBench(standin);
beforeEach(() => bench.reset());

async function newForm(): Promise<ManufactureFromController> {
  void bench.t.manager.toNamed('/manufacture-form');
  const c = bench.t.manager.put(new ManufactureFromController(bench.t.context));
  c.onReady();
  // A source can be chosen only once the units have arrived, so the helper does not return before
  // that.
  await eventually(() => expect(c.sourceController.items.size).toBeGreaterThan(0));
  return c;
}

/**
 * Unlike newForm, this does not wait for any answer, so a test can look at the prefilled fields
 * while the form is still loading.
 */
async function editForm(job: ManufactureModel): Promise<ManufactureEditFromController> {
  void bench.t.manager.toNamed('/manufacture-edit', job);
  const c = bench.t.manager.put(new ManufactureEditFromController(bench.t.context));
  c.onReady();
  return c;
}

/** Chooses a source and waits for its stock to be offered. */
async function source(c: ManufactureInputForm, name: string): Promise<void> {
  choose(c.sourceField, name);
  // canSave also turns true for a unit with an empty stock, so this wait ends for 'Gudang Bogor'
  // as well.
  await eventually(() => expect(c.canSave).toBe(true));
}

/**
 * A field that is left out is not touched at all, which differs from typing an empty text.
 */
interface Line {
  source?: string;
  category?: string;
  sku?: string;
  heads?: string;
  total?: string;
}

async function fill(c: ManufactureInputForm, line: Line): Promise<void> {
  // The order matters: a new source clears everything below it, and a weighed category picks the
  // SKU and empties the heads. Filling in another order would lose entries.
  if (line.source !== undefined) await source(c, line.source);
  if (line.category !== undefined) choose(c.categorySKUField, line.category);
  if (line.sku !== undefined) choose(c.skuField, line.sku);
  if (line.heads !== undefined) type(c.amountField, line.heads);
  if (line.total !== undefined) type(c.totalField, line.total);
}

/** Which fields show their alert, with their alert texts. */
function alerts(c: ManufactureInputForm): [string, string][] {
  // Listed in the order of the form. An alert text set on the controller wins, and the field's own
  // fixed text is used when that one is empty.
  const fields = [c.sourceField, c.categorySKUField, c.skuField, c.amountField, c.totalField];
  return fields
    .filter((f) => f.controller.isAlert.value)
    .map((f) => [f.label, f.controller.alertText.value || f.alertText]);
}

/**
 * The source is left out, since these four are the fields that depend on it.
 */
const active = (c: ManufactureInputForm) => ({
  category: c.categoryController.activeField.value,
  sku: c.skuController.activeField.value,
  heads: c.amountController.activeField.value,
  total: c.totalController.activeField.value,
});

const formRoute = () => bench.t.manager.navigator.stack.at(-1)?.name;

describe('the new input form', () => {
  it('offers the units by id once they answer; only the source can be used until then', async () => {
    // The controller is set up by hand here, because newForm would wait past the state that is to
    // be checked.
    void bench.t.manager.toNamed('/manufacture-form');
    const c = bench.t.manager.put(new ManufactureFromController(bench.t.context));
    c.onReady();
    expect([c.sourceController.activeField.value, c.sourceController.isLoading.value]).toEqual([false, true]);
    await eventually(() => expect(c.sourceController.activeField.value).toBe(true));
    expect(c.sourceController.isLoading.value).toBe(false);
    // Only these two units are required; others, such as 'Gudang Bogor', may be offered too.
    expect([...c.sourceController.choices.values()].map((i) => [i.id, i.text])).toEqual(
      expect.arrayContaining([
        ['ou-rpa-cikarang', 'RPA Cikarang'],
        ['ou-rpa-depok', 'RPA Depok'],
      ]),
    );
    expect(active(c)).toEqual({ category: false, sku: false, heads: false, total: false });
    const [units] = await standin.controls.requests('v2/sales/operation-units');
    // The parameters are compared as a list of pairs, so their order counts as well.
    expect(units.query).toEqual([
      ['status', 'true'],
      ['category', 'INTERNAL'],
      ['withinProductionTeam', 'true'],
      ['$limit', '0'],
    ]);
  });

  // Heads "10,7" are read as 10.7 and cut to 10, while the total "12,5" stays 12.5. An entry that
  // was not given is missing from the body instead of being sent as zero, and "Parting" supplies
  // its first SKU without a choice.
  it.each<[string, Line, string, Record<string, unknown>]>([
    [
      'a head-counted job, "," read as the decimal point and heads cut to whole',
      {
        source: 'RPA Cikarang',
        category: 'Live Bird',
        sku: 'Live Bird 1.8-2.0',
        heads: '10,7',
        total: '12,5',
      },
      'ou-rpa-cikarang',
      { quantity: 10, weight: 12.5, productItemId: 'sku-lb-18' },
    ],
    [
      'a head-counted job without a weight',
      { source: 'RPA Cikarang', category: 'Live Bird', sku: 'Live Bird 1.4-1.6', heads: '12' },
      'ou-rpa-cikarang',
      { quantity: 12, productItemId: 'sku-lb-14' },
    ],
    [
      'a weighed job: its first SKU, no heads',
      { source: 'RPA Depok', category: 'Parting', total: '20' },
      'ou-rpa-depok',
      { weight: 20, productItemId: 'sku-pt-paha' },
    ],
  ])('"Simpan" sends %s, and closes after success', async (_, line, unitId, input) => {
    const c = await newForm();
    await fill(c, line);
    c.save();
    c.save(); // a second tap while the first save runs sends nothing
    // The route closes only after a successful answer, so a second request from the second tap
    // would have been sent before the record is read.
    await eventually(() => expect(formRoute()).not.toBe('/manufacture-form'));
    expect(await bench.sent()).toEqual([
      [
        'POST',
        'v2/sales/manufactures',
        { operationUnitId: unitId, status: 'INPUT_DRAFT', input, output: [] },
      ],
    ]);
  });

  it('a weighed category takes its first SKU, and empties and disables the heads typed before', async () => {
    const c = await newForm();
    await fill(c, { source: 'RPA Cikarang', category: 'Live Bird', heads: '5' });
    expect(active(c)).toEqual({ category: true, sku: true, heads: true, total: true });
    // With a head-counted category the SKU is left for the user to choose.
    expect(c.skuController.textSelected.value).toBe('');
    choose(c.categorySKUField, 'Ayam Utuh');
    choose(c.categorySKUField, 'Karkas');
    // "Karkas" counts heads in this form's handler: the SKU is free to choose.
    expect(active(c)).toEqual({ category: true, sku: true, heads: true, total: true });
    choose(c.categorySKUField, 'Ceker');
    // A weighed category locks the SKU it has picked itself, and the heads no longer apply.
    expect(active(c)).toEqual({ category: true, sku: false, heads: false, total: true });
    expect([c.skuController.textSelected.value, c.amountField.getInput()]).toEqual(['Ceker', '']);
  });

  it('a source change clears category, SKU, heads, total and the chosen stock', async () => {
    const c = await newForm();
    await fill(c, {
      source: 'RPA Cikarang',
      category: 'Live Bird',
      sku: 'Live Bird 1.4-1.6',
      heads: '5',
      total: '8',
    });
    // The second source needs its own stock answer, and source() waits for it before the fields
    // are compared.
    await source(c, 'RPA Depok');
    expect([
      c.categoryController.textSelected.value,
      c.skuController.textSelected.value,
      c.amountField.getInput(),
      c.totalField.getInput(),
      c.selectedStock,
      c.skuController.items.size,
    ]).toEqual(['', '', '', '', null, 0]);
    // The category is usable again because the new unit has stock; the other three wait for a
    // category to be chosen.
    expect(active(c)).toEqual({ category: true, sku: false, heads: false, total: false });
    expect(texts(c.categorySKUField)).toEqual(['Live Bird', 'Parting']);
    const exchanges = watchExchanges();
    c.save();
    await exchanges.settled();
    // The source is set, so the category is the first check that fails, and it is the only one to
    // show an alert.
    expect(alerts(c)).toEqual([['Kategori SKU*', 'Kategori SKU harus dipilih!']]);
  });

  it('drops a stock answer for a source that is no longer chosen', async () => {
    const c = await newForm();
    // Only the first stock request is delayed. The answer for 'RPA Cikarang' therefore arrives
    // after the one for 'RPA Depok', the order in which a stale answer could overwrite the current
    // one.
    await standin.controls.late('getListStockAggregateByUnit', 600, { times: 1 });
    const exchanges = watchExchanges();
    choose(c.sourceField, 'RPA Cikarang');
    choose(c.sourceField, 'RPA Depok');
    // Passes once the answer for 'RPA Depok' is in, while the delayed one may still be under way.
    await eventually(() => expect(texts(c.categorySKUField)).toEqual(['Live Bird', 'Parting']));
    // Waits for the delayed answer too; without this the next checks would pass before it had a
    // chance to do harm.
    await exchanges.settled();
    expect(texts(c.categorySKUField)).toEqual(['Live Bird', 'Parting']);
    expect(c.listStock.map((s) => s.productCategoryName)).toEqual(['Live Bird', 'Parting']);
  });

  // Every row expects a single alert, because a save stops at the first check that fails. In the
  // row with heads "1.2.3" the total is missing as well, yet only the heads are reported. "Karkas"
  // is refused even with all fields filled, although the form lets its SKU be chosen.
  it.each<[string, Line, [string, string][]]>([
    ['nothing chosen', {}, [['Sumber*', 'Sumber harus dipilih!']]],
    ['no category', { source: 'RPA Cikarang' }, [['Kategori SKU*', 'Kategori SKU harus dipilih!']]],
    [
      'a category that is not manufactured',
      { source: 'RPA Cikarang', category: 'Ceker', total: '3' },
      [['Kategori SKU*', 'Produk ini tidak bisa di manufaktur!']],
    ],
    [
      '"Karkas", whatever else is filled',
      { source: 'RPA Cikarang', category: 'Karkas', sku: 'Karkas {0.8-0.9 kg}', heads: '4', total: '3' },
      [['Kategori SKU*', 'Produk ini tidak bisa di manufaktur!']],
    ],
    [
      'no SKU',
      { source: 'RPA Cikarang', category: 'Live Bird', heads: '4' },
      [['SKU*', 'SKU harus dipilih!']],
    ],
    [
      'no heads',
      { source: 'RPA Cikarang', category: 'Live Bird', sku: 'Live Bird 1.4-1.6', total: '3' },
      [['Jumlah Ekor*', 'Jumlah Ekor harus diisi!']],
    ],
    [
      'heads that are not a number',
      { source: 'RPA Cikarang', category: 'Live Bird', sku: 'Live Bird 1.4-1.6', heads: '1.2.3' },
      [['Jumlah Ekor*', 'Angka tidak valid!']],
    ],
    [
      'a total that is not a number',
      { source: 'RPA Cikarang', category: 'Live Bird', sku: 'Live Bird 1.4-1.6', heads: '4', total: '.' },
      [['Total*', 'Angka tidak valid!']],
    ],
    [
      'a weighed job without total',
      { source: 'RPA Depok', category: 'Parting' },
      [['Total*', 'Total Kg harus diisi!']],
    ],
  ])('stops at %s and sends nothing', async (_, line, expected) => {
    const c = await newForm();
    await fill(c, line);
    const exchanges = watchExchanges();
    c.save();
    // Time for a request sent by mistake to be seen before the record is expected to be empty.
    await exchanges.settled();
    expect(alerts(c)).toEqual(expected);
    expect(await bench.sent()).toEqual([]);
    // The form must stay open and not be left in its loading state.
    expect([formRoute(), c.isLoading.value]).toEqual(['/manufacture-form', false]);
  });

  it('sets the category alert for each check, never keeping an earlier one', async () => {
    const c = await newForm();
    await fill(c, { source: 'RPA Cikarang', category: 'Ceker' });
    c.save();
    // Read straight after save(), since the checks run before anything is sent.
    expect(c.categoryController.alertText.value).toBe('Produk ini tidak bisa di manufaktur!');
    // The change of source clears "Ceker", so the next save must complain about a missing category
    // and no longer about the product.
    await source(c, 'RPA Depok');
    c.save();
    expect(alerts(c)).toEqual([['Kategori SKU*', 'Kategori SKU harus dipilih!']]);
  });

  it('an empty stock says so and leaves the category empty and disabled', async () => {
    const c = await newForm();
    await source(c, 'Gudang Bogor');
    expect(bench.notices()).toEqual(['Info / STOCK Tidak Tersedia!']);
    // With no stock there is no category to offer, so the field stays locked even though the wait
    // for the source has ended.
    expect([c.categoryController.activeField.value, c.categoryController.items.size]).toEqual([false, 0]);
  });

  it('a refused save keeps the form and every entry; a later save goes through', async () => {
    const c = await newForm();
    await fill(c, {
      source: 'RPA Cikarang',
      category: 'Live Bird',
      sku: 'Live Bird 1.4-1.6',
      heads: '7',
      total: '9',
    });
    // Only one failure is planned, so the second save reaches a working server.
    await standin.controls.failWith('createManufacture', 500, 'Stok tidak cukup', { times: 1 });
    c.save();
    await eventually(() => expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Stok tidak cukup']));
    // The SKU is compared by its id, since it is the id that the next save sends.
    expect([formRoute(), c.isLoading.value, c.amountField.getInput(), c.skuController.selectedId]).toEqual([
      '/manufacture-form',
      false,
      '7',
      'sku-lb-14',
    ]);
    c.save();
    await eventually(() => expect(formRoute()).toBe('/'));
    // Both attempts are in the record, the refused one and the one that went through.
    expect((await bench.sent()).length).toBe(2);
  });

  it('"Konfirmasi": "Tidak" sends nothing; "Ya" closes the sheet first and sends once, confirmed', async () => {
    const c = await newForm();
    await fill(c, {
      source: 'RPA Cikarang',
      category: 'Ayam Utuh',
      sku: 'Ayam Utuh 1.0-1.1',
      heads: '3',
      total: '4',
    });
    const sheet = sheetTaps();
    const exchanges = watchExchanges();
    c.confirm(sheet.view);
    sheet.no();
    // "Tidak" must have had time to send something before the empty record proves anything.
    await exchanges.settled();
    expect(await bench.sent()).toEqual([]);
    c.confirm(sheet.view);
    sheet.yes();
    // A second "Ya" stands for a double tap; the single status expected below shows that it sent
    // nothing.
    sheet.yes();
    await eventually(() => expect(formRoute()).toBe('/'));
    const sent = await bench.sent();
    expect(sent.map((r) => (r[2] as { status: string }).status)).toEqual(['INPUT_CONFIRMED']);
  });
});

describe('the edit input form', () => {
  // The two rows cover both orders of the units' answer and the delayed prefill. The end state has
  // to be the same either way.
  it.each([
    ['the units answering first', null],
    ['the units answering after the prefill delay', 900],
  ])('prefills from the job and ends loading with the fields usable, %s', async (_, unitsLate) => {
    // The delay must be set before the form opens, because onReady is what asks for the units.
    if (unitsLate !== null) await standin.controls.late('getListOperationUnits', unitsLate, { times: 1 });
    const c = await editForm(bench.job('mfg-01'));
    // Checked before any answer has been awaited, so these texts come from the job itself and
    // loading is still on.
    expect([
      c.isLoading.value,
      c.sourceController.textSelected.value,
      c.categoryController.textSelected.value,
      c.skuController.textSelected.value,
      c.amountField.getInput(),
      c.totalField.getInput(),
    ]).toEqual([true, 'RPA Cikarang', 'Live Bird', 'Live Bird 1.4-1.6', '50', '80.5']);
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect(active(c)).toEqual({ category: true, sku: true, heads: true, total: true });
    // The ids matter as much as the texts: a field that shows the right name without its id would
    // have nothing to send.
    expect([
      c.sourceController.selectedId,
      c.categoryController.selectedId,
      c.skuController.selectedId,
    ]).toEqual(['ou-rpa-cikarang', 'cat-live-bird', 'sku-lb-14']);
    // The choices are the SKUs of the job's own category, so the user can switch between them
    // without choosing the category again.
    expect(texts(c.skuField)).toEqual(['Live Bird 1.4-1.6', 'Live Bird 1.8-2.0']);
    // The stock is asked for once, after the units answered.
    const order = (await standin.controls.requests('v2/sales/operation-units')).map((r) => r.path);
    // The exact list rules out a second stock request, which could happen if the prefill and the
    // units' answer each asked for it.
    expect(order).toEqual([
      'v2/sales/operation-units',
      'v2/sales/operation-units/ou-rpa-cikarang/latest-stocks',
    ]);
  });

  // The weight passes through a text field and back, from the shown "80.5" to the number 80.5.
  it('"Simpan" of an unchanged job repeats its unit, line, heads and weight as a draft', async () => {
    const c = await editForm(bench.job('mfg-01'));
    await eventually(() => expect(c.isLoading.value).toBe(false));
    c.save();
    await eventually(() => expect(formRoute()).toBe('/'));
    expect(await bench.sent()).toEqual([
      [
        'PUT',
        'v2/sales/manufactures/mfg-01',
        {
          operationUnitId: 'ou-rpa-cikarang',
          status: 'INPUT_DRAFT',
          input: { quantity: 50, weight: 80.5, productItemId: 'sku-lb-14' },
          output: [],
        },
      ],
    ]);
  });

  it('a job without heads prefills none and sends none', async () => {
    const c = await editForm(bench.job('mfg-02'));
    await eventually(() => expect(c.isLoading.value).toBe(false));
    // The missing heads become an empty text and not "0", while the weight 25 is shown with one
    // decimal.
    expect([c.amountField.getInput(), c.totalField.getInput()]).toEqual(['', '25.0']);
    c.save();
    await eventually(() => expect(formRoute()).toBe('/'));
    // Takes the third part, the body, of the first request that was sent.
    const [[, , body]] = await bench.sent();
    expect(body).toEqual({
      operationUnitId: 'ou-rpa-depok',
      status: 'INPUT_DRAFT',
      input: { weight: 25, productItemId: 'sku-pt-paha' },
      output: [],
    });
  });

  it('a head-counted category keeps the total enabled; the check needs both; the job in hand is untouched', async () => {
    const job = bench.job('mfg-01');
    // The form holds the same job object as this test, so a change made in place would go
    // unnoticed without a text copy taken beforehand.
    const before = JSON.stringify(job);
    const c = await editForm(job);
    await eventually(() => expect(c.isLoading.value).toBe(false));
    choose(c.categorySKUField, 'Ayam Utuh');
    expect(active(c)).toEqual({ category: true, sku: true, heads: true, total: true });
    choose(c.skuField, 'Ayam Utuh 0.8-0.9');
    type(c.amountField, '6');
    type(c.totalField, '');
    c.save();
    // Here a head-counted job needs its total as well, whereas the new form accepts 12 heads
    // without a weight.
    expect(alerts(c)).toEqual([['Total*', 'Total Kg harus diisi!']]);
    type(c.totalField, '5,25');
    // The refusal keeps the form open after a complete save attempt, and the job in hand is
    // compared after that.
    await standin.controls.failWith('updateManufactureById', 500, 'Sedang diproses', { times: 1 });
    c.save();
    await eventually(() => expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Sedang diproses']));
    // The body carries the new entries, with "5,25" read as 5.25, even though the server refused
    // them.
    expect((await bench.sent())[0][2]).toEqual({
      operationUnitId: 'ou-rpa-cikarang',
      status: 'INPUT_DRAFT',
      input: { quantity: 6, weight: 5.25, productItemId: 'sku-au-08' },
      output: [],
    });
    // Neither the edits nor the failed save may have written into the job that the detail screen
    // shows.
    expect(JSON.stringify(job)).toBe(before);
  });

  it('a job without its unit or input ends loading with the notice and saves nothing', async () => {
    // There is no unit to ask stock for and no line to prefill, so the form gives up within
    // onReady and does not wait for an answer.
    const c = await editForm(new ManufactureModel({ id: 'mfg-x', status: 'INPUT_DRAFT' }));
    expect([c.isLoading.value, bench.notices()]).toEqual([false, ['Pesan / Terjadi kesalahan internal']]);
    // The units are still loaded, so the alert expected below is due to the missing choice and not
    // to an empty list.
    await eventually(() => expect(c.sourceController.items.size).toBeGreaterThan(0));
    const exchanges = watchExchanges();
    c.save();
    await exchanges.settled();
    // Nothing was prefilled, so the very first check, the source, stops the save.
    expect(alerts(c)).toEqual([['Sumber*', 'Sumber harus dipilih!']]);
    expect(await bench.sent()).toEqual([]);
  });
});
