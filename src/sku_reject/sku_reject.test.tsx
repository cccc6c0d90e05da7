// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { GetXCreator } from '../components/get_x_creator';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { CategoryModel } from '../model/internal_app/category_model';
import { Products } from '../model/internal_app/products';
import { stateManager, StateRoot, type RouteTable } from '../platform/state';
import { SkuReject } from './sku_reject';
import type { SkuRejectController } from './sku_reject_controller';

/**
 * `extra` is spread last, so a test can add amounts or override the name and category.
 */
const line = (name: string, category: string, extra: Partial<Products> = {}) =>
  new Products({ name, category: new CategoryModel({ name: category }), ...extra });

/**
 * The two lines mirror each other: the first has 10 heads and 0 cuts, the second 0 heads and 4
 * cuts. Each therefore leaves out one optional row, and only the first is head-counted for a
 * return.
 */
const liveBirdAndKarkas = [
  line('Live Bird 1.8', 'Live Bird', { quantity: 10, weight: 20, price: 30000, numberOfCuts: 0 }),
  line('Karkas 1.5', 'Karkas', { quantity: 0, weight: 7.5, price: 40000, numberOfCuts: 4 }),
];

/**
 * A route's page gets no arguments here, so the lines go in through `given` and the controller
 * comes back out through `made`.
 */
let given: Products[] = [];
let made: SkuRejectController | null = null;
function ReturnPage() {
  // The state initializer keeps one controller for the life of the page; a plain call in the body
  // would ask for it again on each render.
  const [c] = useState(() => InternalControllerCreator.putSkuCardRejectSO(given));
  made = c;
  return <SkuReject controller={c} />;
}
const routes: RouteTable = [
  { name: '/', page: () => null },
  { name: '/return', page: ReturnPage },
];

beforeEach(() => stateManager.navigator.start(routes, '/'));
afterEach(() => {
  cleanup();
  // Leaves '/return' after the tree is unmounted, so the next test starts from '/'. `void` drops
  // the call's return value, so act gets undefined and stays synchronous.
  act(() => void stateManager.offAllNamed('/'));
  made = null;
});

function mount(lines: Products[]): SkuRejectController {
  // Set before the navigation below, because the page reads it in its first render.
  given = lines;
  render(<StateRoot routes={routes} initialRoute="/" />);
  act(() => void stateManager.toNamed('/return'));
  // Filled by then: act has rendered ReturnPage, which assigns it.
  return made!;
}

/**
 * Takes the non-empty spans directly under a div in page order: the card's title first, then label
 * and value in turn.
 */
const rowTexts = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByText(/.+/, { selector: 'div > span' })
    .map((s) => s.textContent);

describe('the return cards', () => {
  it('one unticked card per line; only a head-counted line shows the returned heads', () => {
    const c = mount(liveBirdAndKarkas);
    // A section with an aria-label has the role region, so this lists the cards by their titles.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'SKU 1',
      'SKU 2',
    ]);
    expect([...c.listMarked]).toEqual([false, false]);
    // Karkas is outside the set that isHeadCountedReturn uses, so the second card hides its heads
    // field, while both cards ask for kilograms.
    expect(c.editFieldJumlahAyam.map((f) => f.controller.showField.value)).toEqual([true, false]);
    expect(c.editFieldKebutuhan.map((f) => f.controller.showField.value)).toEqual([true, true]);
    // The tags carry the card id itself, from 0.
    expect(stateManager.find(EditFieldController, 'jumlahEkorDitolak1Sku')).toBe(
      c.editFieldJumlahAyam[1]!.controller,
    );
    expect(stateManager.find(EditFieldController, 'jumlahKgDitolak1Sku')).toBe(
      c.editFieldKebutuhan[1]!.controller,
    );
  });

  it('a tick box tapped twice is unticked again', () => {
    const c = mount(liveBirdAndKarkas);
    const box = screen.getByRole('checkbox', { name: 'Tolak SKU 2' });
    fireEvent.click(box);
    expect([...c.listMarked]).toEqual([false, true]);
    fireEvent.click(box);
    expect([...c.listMarked]).toEqual([false, false]);
  });

  it('shows heads and cuts only when present and not 0', () => {
    mount(liveBirdAndKarkas);
    // With numberOfCuts 0 there is no "Potongan" row, and the weight 20 is written with one
    // decimal.
    expect(rowTexts('SKU 1')).toEqual([
      'SKU 1',
      'Kategori SKU',
      'Live Bird',
      'SKU',
      'Live Bird 1.8',
      'Total Ekor',
      '10 Ekor',
      'Kebutuhan',
      '20.0 Kg',
      'Harga',
      'Rp 30.000,00',
    ]);
    // The reverse case: quantity 0 leaves out "Total Ekor", and 4 cuts bring the "Potongan" row.
    expect(rowTexts('SKU 2')).toEqual([
      'SKU 2',
      'Kategori SKU',
      'Karkas',
      'SKU',
      'Karkas 1.5',
      'Potongan',
      '4 Potong',
      'Kebutuhan',
      '7.5 Kg',
      'Harga',
      'Rp 40.000,00',
    ]);
  });

  it("a card over a field registration kept from before takes its own line's state", () => {
    // A registration that outlived an earlier screen: hidden, with its alert on.
    const stale = GetXCreator.putEditFieldController('jumlahEkorDitolak0Sku');
    stale.invisibleField();
    stale.showAlert();
    // Mounting comes after the registration, so the card's field is built over this controller and
    // not a fresh one.
    const c = mount([line('Ayam Utuh 1.0', 'Ayam Utuh', { quantity: 3, weight: 3 })]);
    expect(c.editFieldJumlahAyam[0]!.controller).toBe(stale);
    // addCard shows the field again because Ayam Utuh is head-counted, and the alert was put out
    // when the field was built.
    expect(stale.showField.value).toBe(true);
    expect(stale.isAlert.value).toBe(false);
  });

  it('a line without category, weight or price shows "-" and zeros', () => {
    // Quantity and cuts are absent too, so neither optional row appears.
    mount([new Products({ name: 'Tanpa data' })]);
    expect(rowTexts('SKU 1')).toEqual([
      'SKU 1',
      'Kategori SKU',
      '-',
      'SKU',
      'Tanpa data',
      'Kebutuhan',
      '0.0 Kg',
      'Harga',
      'Rp 0,00',
    ]);
  });
});
