// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { CategoryModel } from '../model/internal_app/category_model';
import { Products } from '../model/internal_app/products';
import { stateManager, StateRoot, type RouteTable } from '../platform/state';
import { SkuBookSO } from './sku_book_so';
import type { SkuBookSOController } from './sku_book_so_controller';

/**
 * `extra` is spread last, so a field given there wins over the name and category set before it.
 */
const line = (name: string, category: string, extra: Partial<Products> = {}) =>
  new Products({ name, category: new CategoryModel({ name: category }), ...extra });

/**
 * One line for each prefill case: heads with kilograms, kilograms alone, and heads without a
 * weight.
 */
const orderLines = [
  line('Brangkas 1.2', 'Brangkas', { quantity: 50, weight: 62.5, price: 30000, cutType: 'REGULAR' }),
  line('Fillet Dada', 'Fillet', { weight: 4, price: 25000 }),
  line('Karkas 0.9', 'Karkas', { quantity: 8, price: 28000, cutType: 'BEKAKAK', numberOfCuts: 4 }),
];
/**
 * These have no category, so the controller decides by the name whether heads are counted.
 */
const notes = [
  new Products({ name: 'Ayam Utuh', quantity: 20, cutType: 'REGULAR', numberOfCuts: 8 }),
  new Products({ name: 'Live Bird', quantity: 5, weight: 9 }),
];

/**
 * The route table renders the page without props, so the controller's arguments reach `FormPage`
 * through this variable.
 */
let given: { tag: string; lines: Products[]; notes: boolean } = { tag: 'skuBookSO', lines: [], notes: false };
let made: SkuBookSOController | null = null;
function FormPage() {
  // The initializer runs once per mounted page, so a re-render keeps the same controller and what
  // was typed into its fields.
  const [c] = useState(() =>
    InternalControllerCreator.putSkuBookSOController(given.tag, given.lines, given.notes),
  );
  // Hands the controller to `mount`, which returns it to the test.
  made = c;
  return <SkuBookSO controller={c} />;
}
const routes: RouteTable = [
  { name: '/', page: () => null },
  { name: '/form', page: FormPage },
];

beforeEach(() => stateManager.navigator.start(routes, '/'));
afterEach(() => {
  // The tree is unmounted first; then the state manager, which all tests here share, goes back to
  // the start route.
  cleanup();
  act(() => void stateManager.offAllNamed('/'));
  made = null;
});

/**
 * `given` must be set before the navigation, because the page reads it on its first render. `act`
 * flushes that render, so `made` is filled by the time it is returned.
 */
function mount(tag: string, lines: Products[], isNotes: boolean): SkuBookSOController {
  given = { tag, lines, notes: isNotes };
  render(<StateRoot routes={routes} initialRoute="/" />);
  act(() => void stateManager.toNamed('/form'));
  return made!;
}

/**
 * The texts of one card's spans, label and value in turn. The card title sits in a div and is
 * therefore not among them.
 */
const rowTexts = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByText(/.+/, { selector: 'span' })
    .map((s) => s.textContent);

describe('the booking cards of product lines', () => {
  it('one card per line, prefilled; a line sold by weight hides its heads', () => {
    const c = mount('skuBookSO', orderLines, false);
    // A section with an accessible name has the region role, so each card is found by its title.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'SKU 1',
      'SKU 2',
      'SKU 3',
    ]);
    expect([c.cardCount.value, c.cardCounter.value]).toEqual([3, 3]);
    // The Fillet line is not counted in heads: its field is hidden and never prefilled, hence the
    // empty text.
    const heads = c.editFieldJumlahAyam.map((f) => [f.getInput(), f.controller.showField.value]);
    expect(heads).toEqual([
      ['50', true],
      ['', false],
      ['8', true],
    ]);
    // A whole weight gets a decimal, 4 as "4.0", and a line without a weight starts at "0.0".
    expect(c.editFieldKebutuhan.map((f) => f.getInput())).toEqual(['62.5', '4.0', '0.0']);
    // The registration tag is the line name, the unit and the controller's tag joined together.
    expect(stateManager.find(EditFieldController, 'Brangkas 1.2Ekor skuBookSO')).toBe(
      c.editFieldJumlahAyam[0]!.controller,
    );
    expect(stateManager.find(EditFieldController, 'Fillet DadaKg skuBookSO')).toBe(
      c.editFieldKebutuhan[1]!.controller,
    );
  });

  it("shows each line's information rows", () => {
    mount('skuBookSO', orderLines, false);
    expect(rowTexts('SKU 1')).toEqual([
      'Kategori SKU',
      'Brangkas',
      'SKU',
      'Brangkas 1.2',
      'Jenis Potongan',
      'Potong Biasa',
      'Harga',
      'Rp 30.000,00/kg',
    ]);
    // Only a cut type other than REGULAR lets the number of cuts appear as a row.
    expect(rowTexts('SKU 3')).toEqual([
      'Kategori SKU',
      'Karkas',
      'SKU',
      'Karkas 0.9',
      'Jenis Potongan',
      'Bekakak',
      'Potongan',
      '4 Potong',
      'Harga',
      'Rp 28.000,00/kg',
    ]);
    expect(within(screen.getByRole('region', { name: 'SKU 2' })).getByText('Kebutuhan*')).toBeTruthy();
  });

  it('totals follow the kilogram fields; an emptied field counts as 0', () => {
    const c = mount(
      'skuBookSO',
      [orderLines[0]!, line('Fillet', 'Fillet', { weight: 4, price: 25000 })],
      false,
    );
    // 10 + 4 = 14 kg, and 10 × 30000 + 4 × 25000 = 400000.
    act(() => c.editFieldKebutuhan[0]!.userChanged('10'));
    expect([c.sumNeeded.value, c.sumPrice.value]).toEqual([14, 400000]);
    // 10 + 6 = 16 kg, and 300000 + 6 × 25000 = 450000.
    act(() => c.editFieldKebutuhan[1]!.userChanged('6'));
    expect([c.sumNeeded.value, c.sumPrice.value]).toEqual([16, 450000]);
    // The emptied line adds nothing to either sum, which leaves 10 kg and 300000 from the first.
    act(() => c.editFieldKebutuhan[1]!.userChanged(''));
    expect([c.sumNeeded.value, c.sumPrice.value]).toEqual([10, 300000]);
  });
});

describe("the booking cards of an LB order's notes", () => {
  it('name the note as category, show no "SKU" row and no kilogram field, yet count the kilograms', () => {
    const c = mount('LBSKUSTOCK', notes, true);
    // The 8 cuts stay out because the cut type is REGULAR, and without a price there is no "Harga"
    // row.
    expect(rowTexts('SKU 1')).toEqual(['Kategori SKU', 'Ayam Utuh', 'Jenis Potongan', 'Potong Biasa']);
    expect(c.editFieldJumlahAyam.map((f) => f.getInput())).toEqual(['20', '5']);
    expect(screen.queryByText('Kebutuhan*')).toBeNull();
    // The kilogram fields exist in the controller though they are not drawn: 0 for the first note
    // plus 9 for the second.
    expect(c.sumNeeded.value).toBe(9);
    expect(stateManager.find(EditFieldController, 'Live BirdEkor LBSKUSTOCK')).toBe(
      c.editFieldJumlahAyam[1]!.controller,
    );
  });
});
