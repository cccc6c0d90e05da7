/*
 * Tests the output form of a manufacture job, both for a new output and for a stored draft. Cases
 * choose a set, fill cards with category, product and heads or kilograms, save, and then compare
 * the request body, the stored row, the alerts and the notices. The entries of one spinner depend
 * on the choice made in the one before, so the steps have to follow that order with a wait between
 * them. A successful save is recognised by the form's route leaving the top of the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import type { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { Products } from '../../src/model/internal_app/products';
import { SkuCardManufactureController } from '../../src/sku_card_manufacture/sku_card_manufacture_controller';
import { ManufactureOutputController } from '../../src/ui/manufacture_module/manufacture_output_activity/manufacture_output_controller';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { forget, standinForFile, stubRoutes } from './fixtures';
import {
  choose,
  eventually,
  MANUFACTURE_ROUTES,
  ManufactureBench,
  sheetTaps,
  texts,
  type,
} from './manufacture_harness';
import { fakeTimers, settledWithTimers, watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new ManufactureBench(standin);
beforeEach(async () => {
  await bench.reset();
  // `reset` installs a manager without the output route, so this one must replace it afterwards;
  // the other way round, `reset` would overwrite it.
  bench.t = testManager(stubRoutes([...MANUFACTURE_ROUTES, '/manufacture-output']));
  forget(SkuCardManufactureController, 'SkuCardManufacure');
  // Cards register their fields under numbered tags, so these are cleared by number on top of the
  // fixed tags that `reset` handles.
  forget(SpinnerFieldController, 'typeOutput', ...ids('spin{}SKU'), ...ids('size{}SKU'));
  forget(EditFieldController, 'efTotalKGPOGR', ...ids('editJumlah{}Sku'), ...ids('editJenis{}Sku'));
  forget(ButtonFillController, 'saveButton', 'yesButton');
  forget(ButtonOutlineController, 'confirmButtin', 'No Button');
});

/**
 * `spin{}SKU` yields `spin0SKU` to `spin7SKU`. A case that reaches card id 8 or higher would need
 * a larger length, or its fields would stay registered for the next case.
 */
function ids(pattern: string): string[] {
  return Array.from({ length: 8 }, (_, n) => pattern.replace('{}', String(n)));
}

/**
 * An id is read fresh from the store, while a model is passed on as it is, so a case can alter the
 * job first. The route arguments are a pair in fixed order: job, then edit flag. It returns before
 * the loads have answered, and callers wait for what they need.
 */
function open(jobId: string | ManufactureModel, isEdit: boolean): ManufactureOutputController {
  const job = typeof jobId === 'string' ? bench.job(jobId) : jobId;
  void bench.t.manager.toNamed('/manufacture-output', [job, isEdit]);
  const c = bench.t.manager.put(new ManufactureOutputController(bench.t.context));
  c.onReady();
  return c;
}

const topRoute = () => bench.t.manager.navigator.stack.at(-1)?.name;
/**
 * Reads are left out, so an empty array means that no save went out.
 */
const body = async () => (await bench.sent()).map((r) => r[2]);

/** Opens a new output of the booked job mfg-04 and fills Karkas (12 heads) and Ceker (4,5 kg), total 12,5. */
async function filledNew(): Promise<ManufactureOutputController> {
  const c = open('mfg-04', false);
  await eventually(() => expect(texts(c.typeOutput)).toHaveLength(3));
  choose(c.typeOutput, 'Karkas , Ceker');
  const card = c.skuCard;
  // Choosing the set is what fills card 0 with category names, so the category can be picked only
  // after they arrive.
  await eventually(() => expect(texts(card.spinnerCategories[0]!)).toEqual(['Karkas', 'Ceker']));
  choose(card.spinnerCategories[0]!, 'Karkas');
  await eventually(() => expect(texts(card.spinnerSku[0]!).length).toBeGreaterThan(0));
  choose(card.spinnerSku[0]!, 'Karkas {0.8-0.9 kg}');
  type(card.editFieldJumlahAyam[0]!, '12');
  card.addCard();
  // An added card does not go through the choice of a set, so it is handed the current names here.
  // Without them the next line would find no `Ceker` entry.
  card.giveCategoryNames(1, c.setNames);
  choose(card.spinnerCategories[1]!, 'Ceker');
  // No product is chosen for Ceker: the card selects it by itself once the lookup answers, and the
  // wait covers that.
  await eventually(() => expect(card.spinnerSku[1]!.controller.textSelected.value).toBe('Ceker'));
  type(card.editFieldKebutuhan[1]!, '4,5');
  type(c.totalField, '12,5');
  return c;
}

describe('the output of a booked job', () => {
  it('offers each rule of the input category as one set, asked by the input category', async () => {
    const c = open('mfg-04', false);
    await eventually(() =>
      expect(texts(c.typeOutput)).toEqual(['Karkas , Ceker', 'Ayam Utuh', 'Karkas , Hati Ampela , Kepala']),
    );
    expect(c.isLoading.value).toBe(false);
    // Comparing the whole filtered list also proves that the rules were asked for exactly once.
    const reads = (await standin.controls.requests())
      .map((r) => r.path)
      .filter((p) => p.endsWith('/manufacture-output'));
    expect(reads).toEqual([expect.stringContaining('product-categories/cat-live-bird/manufacture-output')]);
  });

  it('sends the job with each card as one line: heads without weight, kilograms without heads', async () => {
    const c = await filledNew();
    c.updateManufacture('OUTPUT_DRAFT');
    await eventually(() => expect(topRoute()).not.toBe('/manufacture-output'));
    const job = bench.job('mfg-04');
    // The request's input is built from the first product line of the job's input, so the expected
    // id, quantity and weight are taken from there.
    const line = job.input!.productItems![0]!;
    // Typed `12` becomes quantity 12 with weight 0, and typed `4,5` becomes weight 4.5 with no
    // quantity at all. The comma total `12,5` arrives as the number 12.5.
    expect(await body()).toEqual([
      {
        status: 'OUTPUT_DRAFT',
        operationUnitId: job.operationUnit!.id,
        input: { productItemId: line.id, quantity: line.quantity, weight: line.weight },
        output: [
          { productItemId: 'sku-kk-08', quantity: 12, weight: 0 },
          { productItemId: 'sku-ck', weight: 4.5 },
        ],
        outputTotalWeight: 12.5,
      },
    ]);
    expect(bench.stored('mfg-04')).toMatchObject({ status: 'OUTPUT_DRAFT', outputTotalWeight: 12.5 });
  });

  it('choosing a set again empties every card, also one added after a delete', async () => {
    const c = await filledNew();
    // Card ids are not reused: with cards 0 and 1 present, removing 0 and adding one gives id 2.
    // That is why the new card is read at `[2]` and the loop goes over `index` instead of counting
    // from 0.
    c.skuCard.removeCard(0);
    c.skuCard.addCard();
    choose(c.typeOutput, 'Ayam Utuh');
    await eventually(() => expect(texts(c.skuCard.spinnerCategories[2]!)).toEqual(['Ayam Utuh']));
    for (const id of c.skuCard.index) {
      expect([
        c.skuCard.spinnerCategories[id]!.controller.textSelected.value,
        c.skuCard.spinnerSku[id]!.controller.textSelected.value,
        c.skuCard.editFieldJumlahAyam[id]!.getInput(),
        c.skuCard.editFieldKebutuhan[id]!.getInput(),
      ]).toEqual(['', '', '', '']);
    }
  });

  it('with no set chosen the save stops at "Jenis Output*" and sends nothing', async () => {
    const c = open('mfg-04', false);
    await eventually(() => expect(texts(c.typeOutput)).toHaveLength(3));
    const exchanges = watchExchanges();
    c.updateManufacture('OUTPUT_DRAFT');
    // The alert is read without waiting, as the check runs inside the save call itself. Letting
    // the exchanges settle afterwards rules out a request that starts late.
    expect([c.typeOutput.alertText, c.typeOutput.controller.isAlert.value]).toEqual([
      'Jenis Output harus dipilih!',
      true,
    ]);
    await exchanges.settled();
    expect(await body()).toEqual([]);
  });

  it('an empty total stops the save at the total field', async () => {
    const c = await filledNew();
    // Everything else on the form stays valid, so the total alone must be what holds the save
    // back.
    type(c.totalField, '');
    const exchanges = watchExchanges();
    c.updateManufacture('OUTPUT_DRAFT');
    expect(c.totalField.controller.isAlert.value).toBe(true);
    await exchanges.settled();
    expect(await body()).toEqual([]);
  });

  it('the weight refusal is told in Indonesian and the form keeps its input', async () => {
    const c = await filledNew();
    type(c.totalField, '500');
    const sheet = sheetTaps();
    // This goes through the confirmation sheet, and the yes tap is what sends the save, with
    // status OUTPUT_CONFIRMED.
    c.confirm(sheet.view);
    sheet.yes();
    await eventually(() =>
      expect(bench.notices()).toEqual([
        'Pesan / Gagal membuat output, total output lebih besar dari total input',
      ]),
    );
    expect([topRoute(), c.isLoading.value, c.totalField.getInput()]).toEqual([
      '/manufacture-output',
      false,
      '500',
    ]);
    // The body is on record, so the form did send the total of 500 and the refusal came with the
    // answer.
    expect(((await body())[0] as { status: string }).status).toBe('OUTPUT_CONFIRMED');
  });

  it('another refusal shows the server message', async () => {
    await standin.controls.failWith('updateManufactureById', 409, 'Sudah dikunci', { times: 1 });
    const c = await filledNew();
    c.updateManufacture('OUTPUT_DRAFT');
    await eventually(() => expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Sudah dikunci']));
  });

  it('a 401 on a card lookup is the logout', async () => {
    const c = open('mfg-04', false);
    await eventually(() => expect(texts(c.typeOutput)).toHaveLength(3));
    choose(c.typeOutput, 'Karkas , Ceker');
    await eventually(() => expect(texts(c.skuCard.spinnerCategories[0]!)).toHaveLength(2));
    // Switched on only after the set and its categories have loaded, so the product lookup of the
    // card is the call that meets the 401.
    await standin.controls.unauthorized('getProductById');
    choose(c.skuCard.spinnerCategories[0]!, 'Karkas');
    await eventually(() => expect(Constant.invalidResponse).toHaveBeenCalled());
  });
});

describe('the edit of a draft output', () => {
  async function openedDraft(lateOp?: string): Promise<ManufactureOutputController> {
    // The delay has to be in place before the form opens, because opening starts the loads.
    if (lateOp !== undefined) await standin.controls.late(lateOp, 300);
    const c = open('mfg-05', true);
    await eventually(() => expect(c.isSetChosen.value).toBe(true));
    return c;
  }

  /** The stored draft, opened under fake timers, once its loads have all answered. */
  async function settledDraft(): Promise<ManufactureOutputController> {
    // Timers are faked and the watch is started before the form opens, so that whatever the
    // opening sets off falls under both.
    fakeTimers();
    const exchanges = watchExchanges();
    const c = await openedDraft();
    await settledWithTimers(exchanges);
    return c;
  }

  // The form needs both answers to show a draft. Holding back one and then the other proves that
  // the result does not depend on which comes last.
  it.each([
    ['categories last', 'getCategories'],
    ['rules last', 'getListManufactureOutput'],
  ])('shows the three stored lines, the set and the total (%s)', async (_order, lateOp) => {
    const c = await openedDraft(lateOp);
    const card = c.skuCard;
    expect(c.typeOutput.controller.textSelected.value).toBe('Karkas , Ceker');
    expect(c.totalField.getInput()).toBe('33.75');
    // Null stands for a hidden field, so the rows also check which field each category shows:
    // heads for Karkas, kilograms for Ceker.
    expect(
      card.index.map((id) => [
        card.spinnerCategories[id]!.controller.textSelected.value,
        card.spinnerSku[id]!.controller.textSelected.value,
        card.editFieldJumlahAyam[id]!.controller.showField.value
          ? card.editFieldJumlahAyam[id]!.getInput()
          : null,
        card.editFieldKebutuhan[id]!.controller.showField.value
          ? card.editFieldKebutuhan[id]!.getInput()
          : null,
      ]),
    ).toEqual([
      ['Karkas', 'Karkas {0.8-0.9 kg}', '40', null],
      ['Karkas', 'Karkas {1.0-1.1 kg}', '10', null],
      ['Ceker', 'Ceker', null, '4.25'],
    ]);
  });

  it('confirming sends the stored lines back with their products, heads and kilograms', async () => {
    const c = await settledDraft();
    c.updateManufacture('OUTPUT_CONFIRMED');
    await eventually(() => expect(topRoute()).not.toBe('/manufacture-output'));
    const [sent] = (await body()) as { status: string; output: unknown[]; outputTotalWeight: number }[];
    // The total matches the lines sent below: 20 + 9.5 + 4.25 = 33.75.
    expect([sent!.status, sent!.outputTotalWeight]).toEqual(['OUTPUT_CONFIRMED', 33.75]);
    // The Karkas lines' kilograms stay in their hidden fields and go back with the heads.
    expect(sent!.output).toEqual([
      { productItemId: 'sku-kk-08', quantity: 40, weight: 20 },
      { productItemId: 'sku-kk-10', quantity: 10, weight: 9.5 },
      { productItemId: 'sku-ck', weight: 4.25 },
    ]);
  });

  it('another product chosen on a stored Karkas line drops the kilograms of the old one', async () => {
    const c = await settledDraft();
    const card = c.skuCard;
    // `index` holds card ids in display order, and the field arrays are looked up by id, so the
    // position is turned into an id first.
    const first = card.index[0]!;
    await eventually(() => expect(card.isLoadingSku.value).toBe(false));
    // The two Karkas lines swap products. Their hidden kilograms were 20 and 9.5; both must go out
    // as 0, since those weights belonged to the earlier products.
    choose(card.spinnerSku[first]!, 'Karkas {1.0-1.1 kg}');
    choose(card.spinnerSku[card.index[1]!]!, 'Karkas {0.8-0.9 kg}');
    type(card.editFieldJumlahAyam[first]!, '40');
    type(card.editFieldJumlahAyam[card.index[1]!]!, '10');
    c.updateManufacture('OUTPUT_DRAFT');
    await eventually(() => expect(topRoute()).not.toBe('/manufacture-output'));
    expect(((await body()) as { output: unknown[] }[])[0]!.output.slice(0, 2)).toEqual([
      { productItemId: 'sku-kk-10', quantity: 40, weight: 0 },
      { productItemId: 'sku-kk-08', quantity: 10, weight: 0 },
    ]);
  });

  it('a category chosen again empties the fields it hides, so they send nothing', async () => {
    const c = await settledDraft();
    const card = c.skuCard;
    const first = card.index[0]!;
    // Karkas is already selected here, yet choosing it again still resets the card. The line then
    // sends weight 0 instead of the stored 20.
    choose(card.spinnerCategories[first]!, 'Karkas');
    // The choice starts a new product lookup, so the product can be picked only once that has
    // ended.
    await eventually(() => expect(card.isLoadingSku.value).toBe(false));
    choose(card.spinnerSku[first]!, 'Karkas {0.8-0.9 kg}');
    type(card.editFieldJumlahAyam[first]!, '12');
    c.updateManufacture('OUTPUT_DRAFT');
    await eventually(() => expect(topRoute()).not.toBe('/manufacture-output'));
    expect(((await body()) as { output: unknown[] }[])[0]!.output[0]).toEqual({
      productItemId: 'sku-kk-08',
      quantity: 12,
      weight: 0,
    });
  });

  it('a hidden field with text that is not a number neither stops the save nor shows an alert', async () => {
    const c = await settledDraft();
    // The Ceker card is found by its shown category, which avoids relying on a particular card id.
    const ceker = c.skuCard.index.find(
      (id) => c.skuCard.spinnerCategories[id]!.controller.textSelected.value === 'Ceker',
    )!;
    // Ceker hides its heads field, so this text sits where the user cannot see it. The line must
    // still go out with its 4.25 kilograms and without a quantity.
    type(c.skuCard.editFieldJumlahAyam[ceker]!, '1.2.3');
    c.updateManufacture('OUTPUT_DRAFT');
    await eventually(() => expect(topRoute()).not.toBe('/manufacture-output'));
    expect(c.skuCard.editFieldJumlahAyam[ceker]!.controller.isAlert.value).toBe(false);
    expect(((await body()) as { output: unknown[] }[])[0]!.output).toContainEqual({
      productItemId: 'sku-ck',
      weight: 4.25,
    });
  });

  it('a stored "Live Bird" line shows and checks its kilograms, not heads', async () => {
    // `job` returns a copy, so replacing its output changes what the form opens with and not the
    // stored draft.
    const job = bench.job('mfg-05');
    job.output = [
      new Products({
        id: 'cat-lb',
        name: 'Live Bird',
        productItems: [new Products({ id: 'prd-lb-1', name: 'Live Bird 1.0-1.2', quantity: 3, weight: 2.5 })],
      }),
    ];
    const c = open(job, true);
    await eventually(() => expect(c.isSetChosen.value).toBe(true));
    const card = c.skuCard;
    // The line carries both quantity 3 and weight 2.5, but just the weight is shown, as `2.5`, and
    // the heads field stays hidden.
    expect([
      card.index.length,
      card.editFieldJumlahAyam[0]!.controller.showField.value,
      card.editFieldKebutuhan[0]!.controller.showField.value,
      card.editFieldKebutuhan[0]!.getInput(),
    ]).toEqual([1, false, true, '2.5']);
    // Emptying the visible kilograms must raise the alert on that same field and stop the save
    // before anything is sent.
    type(card.editFieldKebutuhan[0]!, '');
    const exchanges = watchExchanges();
    c.updateManufacture('OUTPUT_DRAFT');
    expect(card.editFieldKebutuhan[0]!.controller.isAlert.value).toBe(true);
    await exchanges.settled();
    expect(await body()).toEqual([]);
  });
});
