/*
 * Exercises the receipt cards in two ways: through a controller built on a fixed list of lines,
 * and through the pure row builder that needs no controller. The controller tests open a route,
 * create the cards, type into their fields as a user would, then read the validation result and
 * the raised alerts. The row tests compare label and value pairs directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { CategoryModel } from '../model/internal_app/category_model';
import { Products } from '../model/internal_app/products';
import { stateManager } from '../platform/state';
import { grCardRows } from './sku_card_gr';
import type { SkuCardGrController } from './sku_card_gr_controller';

/**
 * The extra values are spread last, so they can replace the defaults, the category included.
 */
const line = (category: string, extra: Partial<Products> = {}) =>
  new Products({
    name: `${category} 1`,
    category: new CategoryModel({ name: category }),
    price: 30000,
    ...extra,
  });

beforeEach(() =>
  stateManager.navigator.start(
    [
      { name: '/', page: () => null },
      { name: '/form', page: () => null },
    ],
    '/',
  ),
);
// Each test reuses the tag "skuGr" and field tags numbered from 1, so the route opened by one test
// is left before the next starts.
afterEach(() => void stateManager.offAllNamed('/'));

function cards(lines: (Products | null)[]): SkuCardGrController {
  void stateManager.toNamed('/form');
  return InternalControllerCreator.putSkuCardGrOrder('skuGr', lines);
}

/**
 * A null leaves the field untouched, while an empty string still goes through the typing path.
 */
const type = (c: SkuCardGrController, n: number, heads: string | null, kg: string | null) => {
  if (heads !== null) c.editFieldJumlahAyam[n]!.userChanged(heads);
  if (kg !== null) c.editFieldKebutuhan[n]!.userChanged(kg);
};
/**
 * Gathers raised alerts in card order, heads before kilograms, the same order in which validation
 * visits the fields.
 */
const alerts = (c: SkuCardGrController) =>
  c.index
    .flatMap((n) =>
      [c.editFieldJumlahAyam[n]!, c.editFieldKebutuhan[n]!].filter((f) => f.controller.isAlert.value),
    )
    .map((f) => [f.controller.name, f.controller.alertText.value]);

describe('the goods-receipt cards', () => {
  it('one card per line with numbered tags; heads asked only on Live Bird, Ayam Utuh and Brangkas', () => {
    const c = cards([line('Live Bird'), line('Karkas'), line('Brangkas')]);
    expect([...c.index]).toEqual([0, 1, 2]);
    expect(c.cardCounter.value).toBe(3);
    expect(c.editFieldJumlahAyam.map((f) => [f.controller.name, f.controller.showField.value])).toEqual([
      ['efSumChickReceived1Sku', true],
      ['efSumChickReceived2Sku', false],
      ['efSumChickReceived3Sku', true],
    ]);
    // The field's controller can be found under its tag, which counts from 1 while the lists count
    // from 0: card 2 has tag 3.
    expect(stateManager.find(EditFieldController, 'efSumWeightReceived3Sku')).toBe(
      c.editFieldKebutuhan[2]!.controller,
    );
    // The cards already exist here, so this call must return early and leave three.
    c.addCard();
    expect(c.index.length).toBe(3);
  });

  // Each typed pair is heads then kilograms, for a Live Bird card and a Karkas card. Validation
  // stops at the first failure, so at most one alert is expected; its text is blank for an empty
  // field.
  it.each([
    [
      'every visible field filled passes',
      [
        ['12', '20,5'],
        [null, '3'],
      ],
      true,
      [],
    ],
    [
      'a head-counted card without heads fails on its heads',
      [
        ['', '20'],
        [null, '3'],
      ],
      false,
      [['efSumChickReceived1Sku', '']],
    ],
    [
      'a card without kilograms fails on its kilograms',
      [
        ['12', '20'],
        [null, ''],
      ],
      false,
      [['efSumWeightReceived2Sku', '']],
    ],
    [
      'a filled field that is no number fails with its own alert',
      [
        ['12', '1.2.3'],
        [null, '3'],
      ],
      false,
      [['efSumWeightReceived1Sku', 'Angka tidak valid!']],
    ],
  ])('%s', (_, typed, ok, alerted) => {
    const c = cards([line('Live Bird'), line('Karkas')]);
    typed.forEach(([h, k], n) => type(c, n, h, k));
    expect(c.validation()).toEqual([ok, '']);
    expect(alerts(c)).toEqual(alerted);
  });

  // A null expectation means the row is absent.
  it.each([
    [
      'returned heads and weight',
      { returnQuantity: 5, quantity: 10, returnWeight: 12, weight: 20 },
      ['5 Ekor', '12.0 Kg'],
    ],
    [
      'a returned 0 hides the row even with an ordered value',
      { returnQuantity: 0, quantity: 10, returnWeight: 0, weight: 20 },
      [null, null],
    ],
    ['the ordered values without returned ones', { quantity: 10, weight: 20.5 }, ['10 Ekor', '20.5 Kg']],
  ])('rows: %s', (_, values, [heads, kg]) => {
    const rows = new Map(grCardRows(line('Live Bird', values)));
    expect([rows.get('Jumlah Ekor') ?? null, rows.get('Kebutuhan') ?? null]).toEqual([heads, kg]);
  });

  it('rows: cuts only when present and not 0; a line without category or price reads "-"', () => {
    expect(grCardRows(line('Karkas', { numberOfCuts: 4 }))).toContainEqual(['Potongan', '4 Potong']);
    expect(grCardRows(line('Karkas', { numberOfCuts: 0 })).map(([l]) => l)).not.toContain('Potongan');
    expect(grCardRows(new Products({ name: 'X' }))).toEqual([
      ['Kategori SKU', '-'],
      ['SKU', 'X'],
      ['Harga', '-'],
    ]);
    expect(grCardRows(line('Karkas'))).toContainEqual(['Harga', 'Rp 30.000,00']);
  });
});
