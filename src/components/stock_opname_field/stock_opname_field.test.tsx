// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateManager, type RouteTable } from '../../platform/state';
import { StockOpnameField } from './stock_opname_field';
import { StockOpnameFieldController, type StockOpnameCategory } from './stock_opname_field_controller';

const routes: RouteTable = [{ name: '/stock-opname', page: () => null }];

// Each test starts on the one route of the table, which stands in for the app's screens with a
// page that draws nothing.
beforeEach(() => {
  stateManager.navigator.start(routes, '/stock-opname');
  void stateManager.offAllNamed('/stock-opname');
});

// The suite's own `beforeEach` installs fake timers, so the real ones are put back here after the
// rendered tree is unmounted.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives only "Hati Ampela" no head unit, so `generateEf` falls through `quantityUOM ?? weightUOM`
 * to "Kg" there and takes "Ekor" elsewhere. The items are copied, and without an id each is keyed
 * by its name.
 */
function category(
  name: string,
  items: { name: string; quantity?: number; weight?: number }[],
): StockOpnameCategory {
  return {
    name,
    quantityUOM: name === 'Hati Ampela' ? null : 'Ekor',
    weightUOM: 'Kg',
    productItems: items.map((item) => ({ ...item })),
  };
}

/** Builds the category's block as the stock-count form does and fills it from a stored count. */
function mount(cat: StockOpnameCategory, fill = true) {
  // The order matters: `generateEf` must build the fields before `setDefault` looks them up, and
  // the click opens the accordion that holds them.
  const controller = stateManager.put(new StockOpnameFieldController(), { tag: cat.name! });
  controller.generateEf(cat);
  if (fill) controller.setDefault(cat);
  render(<StockOpnameField controller={controller} title={cat.name!} />);
  act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(cat.name!) })));
  // The fields' first-build step (the unit) and the filling after the next frame.
  act(() => vi.advanceTimersByTime(500));
  return controller;
}

const box = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe('StockOpnameField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // `generateEf` sorts `productItems` in place, so the record passed in changes order along with
  // the fields.
  it('lists the items in text order of their names, also in the category record', () => {
    const cat = category('Karkas', [{ name: 'Karkas 1.2' }, { name: 'Karkas 0.8' }, { name: 'Karkas 1.0' }]);
    const controller = mount(cat, false);
    const names = ['Karkas 0.8', 'Karkas 1.0', 'Karkas 1.2'];
    expect(controller.efList.map((ef) => ef.label)).toEqual(names);
    expect(cat.productItems!.map((item) => item!.name)).toEqual(names);
    expect(screen.getAllByRole('textbox').map((el) => el.getAttribute('aria-label'))).toEqual(names);
  });

  // Head-counted rows show the quantity and ignore the weight; "Hati Ampela" does the reverse, so
  // 3 heads at 12 give "12.0". A zero quantity or a missing weight leaves the field empty, showing
  // only the hint "0".
  it.each([
    ['Karkas', { name: 'Karkas 1.0', quantity: 12, weight: 14.5 }, '12', 'Ekor'],
    ['Live Bird', { name: 'LB 1.8', quantity: 40, weight: 72 }, '40', 'Ekor'],
    ['Hati Ampela', { name: 'Hati 250', quantity: 3, weight: 12 }, '12.0', 'Kg'],
    ['Hati Ampela', { name: 'Hati 500', quantity: 3, weight: 7.25 }, '7.25', 'Kg'],
    ['Karkas', { name: 'Karkas 0.9', quantity: 0, weight: 5 }, '', 'Ekor'],
    ['Hati Ampela', { name: 'Hati 100', quantity: 3 }, '', 'Kg'],
  ])('a %s category fills %j as %j with unit %s', (name, item, shown, unit) => {
    mount(category(name, [item]));
    const input = box(item.name);
    expect(input.value).toBe(shown);
    expect(input.getAttribute('placeholder')).toBe('0');
    expect(screen.getByText(unit)).toBeTruthy();
  });

  // The two keys are "cat-parting/name:Paha" and "cat-frozen/name:Paha". The first category is
  // unmounted before the second is rendered, so the label "Paha" matches a single input.
  it('items of the same name in two categories are two fields, each with its own controller', () => {
    const first = mount({ ...category('Parting', [{ name: 'Paha' }]), id: 'cat-parting' }, false);
    cleanup();
    const second = mount({ ...category('Frozen', [{ name: 'Paha' }]), id: 'cat-frozen' }, false);
    expect(second.efList[0].controller).not.toBe(first.efList[0].controller);
    act(() => first.efList[0].controller.disable());
    expect(box('Paha').disabled).toBe(false);
  });

  // Matching by name would stop at the first "Paha" and put 4.5 into `sku-paha-a`. With ids on
  // both sides `sameItem` compares only those, so the value reaches `sku-paha-b` and the other
  // field stays empty.
  it('fills a field from the stored item of the same id, not a namesake', () => {
    const cat: StockOpnameCategory = {
      id: 'cat-parting',
      name: 'Parting',
      weightUOM: 'Kg',
      productItems: [
        { id: 'sku-paha-a', name: 'Paha' },
        { id: 'sku-paha-b', name: 'Paha' },
      ],
    };
    const controller = stateManager.put(new StockOpnameFieldController(), { tag: 'Parting' });
    controller.generateEf(cat);
    controller.setDefault({ ...cat, productItems: [{ id: 'sku-paha-b', name: 'Paha', weight: 4.5 }] });
    // Nothing is rendered here; advancing the timers is what lets the filling deferred by
    // `setDefault` run.
    act(() => vi.advanceTimersByTime(500));
    expect(controller.entries().map(({ field, item }) => [item.id, field.getInput()])).toEqual([
      ['sku-paha-a', ''],
      ['sku-paha-b', '4.5'],
    ]);
  });

  // The letter and the minus sign are dropped while the digits around them stay, so "1a2-" becomes
  // "12".
  it('the fields take numbers only', () => {
    mount(category('Karkas', [{ name: 'Karkas 1.0' }]), false);
    fireEvent.change(box('Karkas 1.0'), { target: { value: '1a2-' } });
    expect(box('Karkas 1.0').value).toBe('12');
  });
});
