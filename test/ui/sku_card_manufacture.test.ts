import { beforeEach, describe, expect, it } from 'vitest';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { stateManager } from '../../src/platform/state';
import { SkuCardManufactureController } from '../../src/sku_card_manufacture/sku_card_manufacture_controller';
import { choose, eventually, ManufactureBench, texts, type } from './manufacture_harness';
import { standinForFile } from './fixtures';

const standin = await standinForFile();
const bench = new ManufactureBench(standin);
beforeEach(async () => {
  await bench.reset();
  // The field controllers live in the shared stateManager under names that contain the card id,
  // and ids start at 0 again for each new card list. One left behind would bring its old text and
  // marks into the next test. Ids 0 to 3 cover the three cards used at most.
  for (let n = 0; n < 4; n++) {
    stateManager.delete(SpinnerFieldController, `spin${n}SKU`);
    stateManager.delete(SpinnerFieldController, `size${n}SKU`);
    stateManager.delete(EditFieldController, `editJumlah${n}Sku`);
    stateManager.delete(EditFieldController, `editJenis${n}Sku`);
  }
});

const CATEGORIES = [
  new CategoryModel({ id: 'cat-utuh', name: 'Ayam Utuh' }),
  new CategoryModel({ id: 'cat-lb', name: 'Live Bird' }),
  new CategoryModel({ id: 'cat-brangkas', name: 'Brangkas' }),
  new CategoryModel({ id: 'cat-karkas', name: 'Karkas' }),
];

function cards(count = 1): SkuCardManufactureController {
  const c = new SkuCardManufactureController(bench.t.context);
  c.onInit();
  // One card exists after onInit, so the loop starts at 1 and adds the remaining count - 1. All
  // cards must exist before the names are handed out by id.
  for (let n = 1; n < count; n++) c.addCard();
  c.setMaplist(CATEGORIES);
  for (const id of c.index)
    c.giveCategoryNames(
      id,
      CATEGORIES.map((x) => x.name!),
    );
  return c;
}

/** Card `id` as [product choice usable, heads shown, heads usable, kilograms shown]. */
const look = (c: SkuCardManufactureController, id: number) => [
  c.spinnerSku[id]!.controller.activeField.value,
  c.editFieldJumlahAyam[id]!.controller.showField.value,
  c.editFieldJumlahAyam[id]!.controller.activeField.value,
  c.editFieldKebutuhan[id]!.controller.showField.value,
];

/**
 * A product can be chosen only once the lookup has filled the choices, so this waits for their
 * texts and for the loading flag to drop.
 */
async function pick(c: SkuCardManufactureController, id: number, category: string, product?: string) {
  choose(c.spinnerCategories[id]!, category);
  await eventually(() => expect(texts(c.spinnerSku[id]!).length).toBeGreaterThan(0));
  await eventually(() => expect(c.isLoadingSku.value).toBe(false));
  if (product !== undefined) choose(c.spinnerSku[id]!, product);
}

describe('the manufacture output card', () => {
  it('starts with one card: product and heads disabled, no kilograms', () => {
    const c = cards();
    expect([[...c.index], look(c, 0)]).toEqual([[0], [false, true, false, false]]);
  });

  it('a head-counted category asks for heads; "Live Bird" asks for kilograms', async () => {
    const c = cards(2);
    choose(c.spinnerCategories[0]!, 'Karkas');
    // There is no wait here: a head-counted card becomes usable at once, before its lookup has
    // answered.
    expect(look(c, 0)).toEqual([true, true, true, false]);
    choose(c.spinnerCategories[1]!, 'Live Bird');
    // Weighed: the product choice waits for the lookup's products with their unit.
    expect(look(c, 1)).toEqual([false, false, false, true]);
    await eventually(() => expect(c.spinnerSku[1]!.controller.activeField.value).toBe(true));
    expect(texts(c.spinnerSku[1]!)).toEqual(['Live Bird 1.0-1.2', 'Live Bird 1.2-1.4', 'Live Bird 1.4-1.6']);
  });

  it('a new category clears the product and both numbers; a product on a head-counted card clears heads', async () => {
    const c = cards();
    await pick(c, 0, 'Ayam Utuh', 'Ayam Utuh 0.8');
    type(c.editFieldJumlahAyam[0]!, '7');
    choose(c.spinnerSku[0]!, 'Ayam Utuh 1.0');
    expect(c.editFieldJumlahAyam[0]!.getInput()).toBe('');
    type(c.editFieldJumlahAyam[0]!, '7');
    // The kilogram field is hidden on this card but still takes text, which lets the next step
    // show that a new category clears it as well.
    type(c.editFieldKebutuhan[0]!, '3');
    choose(c.spinnerCategories[0]!, 'Brangkas');
    expect([
      c.spinnerSku[0]!.controller.textSelected.value,
      c.editFieldJumlahAyam[0]!.getInput(),
      c.editFieldKebutuhan[0]!.getInput(),
    ]).toEqual(['', '', '']);
  });

  it.each([
    ['Brangkas', 'Brangkas 0.9', 'heads'],
    ['Live Bird', 'Live Bird 1.0-1.2', 'kilograms'],
  ])('a %s card with empty %s fails the check there', async (category, product, missing) => {
    const c = cards();
    await pick(c, 0, category, product);
    expect(c.validation()).toEqual([false, '']);
    const heads = c.editFieldJumlahAyam[0]!.controller.isAlert.value;
    const kilos = c.editFieldKebutuhan[0]!.controller.isAlert.value;
    // Both number fields are empty, but only the one the category asks for is marked: "Brangkas"
    // gives [true, false], "Live Bird" gives [false, true].
    expect([heads, kilos]).toEqual(missing === 'heads' ? [true, false] : [false, true]);
  });

  it('marks the same product twice in one category on both cards and announces it', async () => {
    const c = cards(3);
    await pick(c, 0, 'Ayam Utuh', 'Ayam Utuh 0.8');
    // A different product sits between the two equal ones, so comparing neighbouring cards alone
    // would not find the duplicate.
    await pick(c, 1, 'Ayam Utuh', 'Ayam Utuh 1.0');
    await pick(c, 2, 'Ayam Utuh', 'Ayam Utuh 0.8');
    // The heads are typed after all products are chosen, since that choice clears them and an
    // empty field would fail the check by itself.
    for (const id of [0, 1, 2]) type(c.editFieldJumlahAyam[id]!, '5');
    expect(c.validation()).toEqual([false, 'Ayam Utuh 0.8']);
    expect([
      c.spinnerSku[2]!.controller.alertText.value,
      c.spinnerSku[0]!.controller.alertText.value,
    ]).toEqual(['Duplikat Jenis Ukuran  Ayam Utuh 0.8', 'Duplikat Jenis Ukuran Ayam Utuh 0.8']);
    // The notice repeats the later card's text, with its two blanks. These cards announce a
    // duplicate themselves.
    expect(bench.notices()).toEqual(['Alert / Duplikat Jenis Ukuran  Ayam Utuh 0.8']);
    // Another product on the last card passes, and the marks go.
    choose(c.spinnerSku[2]!, 'Ayam Utuh 1.0');
    // Card 1 also holds "Ayam Utuh 1.0", so it has to go or card 2 would be a duplicate again.
    // Card 2 keeps its id, and its heads are typed anew because the product choice cleared them.
    c.removeCard(1);
    type(c.editFieldJumlahAyam[2]!, '5');
    expect(c.validation()).toEqual([true, '']);
    expect(c.spinnerSku[2]!.controller.isAlert.value).toBe(false);
  });
});
