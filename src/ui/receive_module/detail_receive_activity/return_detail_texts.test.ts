/*
 * Checks the pure functions behind the return detail: totals, line filtering, accordion rows and
 * the rule for offering a receipt. Lines are built in memory and no controller or screen is
 * involved. Expected rows are compared as whole arrays in most cases, so their order counts as
 * well as their text.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../model/internal_app/category_model';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import {
  awaitsReceipt,
  returnLineRows,
  returnTotalRows,
  returnTotals,
  withReturnedLines,
} from './return_detail_texts';

/**
 * The extra values are spread last, so a case can override a default, as with a null price.
 * Otherwise 1 kg is worth 30000.
 */
const line = (category: string | null, extra: Partial<Products> = {}) =>
  new Products({
    name: `${category ?? 'Tanpa'} 1`,
    category: category === null ? null : new CategoryModel({ name: category }),
    price: 30000,
    ...extra,
  });
/**
 * Goes through the row texts, so one expectation covers both the sums and their formatting.
 */
const totals = (...lines: Products[]) => returnTotalRows(returnTotals(lines));

describe('the returned totals', () => {
  // Money is returned kilograms times price: 10.5 × 30000 = 315000. Heads without kilograms are
  // skipped as a whole line, so 20 returned heads alone give no "Total Ekor" row. In the rounding
  // case 0.1 + 0.2 is 0.30000000000000004 in floating point before round2 makes it 0.3.
  it.each([
    [
      'a Karkas line: kilograms and money, no heads',
      [line('Karkas', { returnQuantity: 5, returnWeight: 10.5 })],
      [
        ['Total Kg', '10.50kg'],
        ['Total Rp', 'Rp 315.000,00'],
      ],
    ],
    [
      'a Live Bird line adds its heads',
      [line('Live Bird', { returnQuantity: 20, returnWeight: 36 })],
      [
        ['Total Kg', '36.00kg'],
        ['Total Ekor', '20 Ekor'],
        ['Total Rp', 'Rp 1.080.000,00'],
      ],
    ],
    [
      'a line without returned kilograms adds nothing',
      [line('Live Bird', { returnQuantity: 20 })],
      [
        ['Total Kg', '0.00kg'],
        ['Total Rp', 'Rp 0,00'],
      ],
    ],
    [
      'missing category, price or heads count as 0',
      [line(null, { returnWeight: 2 }), line('Brangkas', { returnWeight: 1.1, price: null })],
      [
        ['Total Kg', '3.10kg'],
        ['Total Rp', 'Rp 60.000,00'],
      ],
    ],
    [
      'sums are rounded before they are written',
      [line('Karkas', { returnWeight: 0.1 }), line('Karkas', { returnWeight: 0.2 })],
      [
        ['Total Kg', '0.30kg'],
        ['Total Rp', 'Rp 9.000,00'],
      ],
    ],
  ])('%s', (_, lines, rows) => {
    expect(totals(...lines)).toEqual(rows);
  });

  it('an order keeps only its returned lines, as a copy', () => {
    // Two of the four entries stay: the one with 2 kg and the one with 0 returned heads, since the
    // filter asks whether a value is present, not whether it is above zero.
    const order = new Order({
      id: 'so',
      products: [
        line('Karkas'),
        line('Karkas', { returnWeight: 2 }),
        null,
        line('Live Bird', { returnQuantity: 0 }),
      ],
    });
    const shown = withReturnedLines(order);
    expect([shown instanceof Order, shown.products?.length, order.products?.length]).toEqual([true, 2, 4]);
  });
});

describe('the accordion rows of a returned line', () => {
  it('a Live Bird line shows what came back', () => {
    // Ordered and returned values differ on purpose: 30 heads or 50 kg in the result would mean
    // the ordered pair had been read.
    expect(
      returnLineRows(line('Live Bird', { returnQuantity: 20, returnWeight: 36, quantity: 30, weight: 50 })),
    ).toEqual([
      ['Kategori SKU', 'Live Bird'],
      ['SKU', 'Live Bird 1'],
      ['Jumlah Ekor', '20 Ekor'],
      ['Kebutuhan', '36.0 Kg'],
      ['Harga', 'Rp 30.000,00/Kg'],
    ]);
  });

  // Zero and missing are different cases: a returned 0 drops the row even though 3 heads were
  // ordered, while a missing value shows those 3.
  it.each([
    ['a returned 0 hides its row', { returnQuantity: 0, returnWeight: 0, quantity: 3, weight: 4 }, []],
    [
      'missing returned values fall back to the ordered ones',
      { quantity: 3, weight: 4 },
      [
        ['Jumlah Ekor', '3 Ekor'],
        ['Kebutuhan', '4.0 Kg'],
      ],
    ],
    [
      'both missing read "-"',
      {},
      [
        ['Jumlah Ekor', '-'],
        ['Kebutuhan', '-'],
      ],
    ],
  ])('%s', (_, values, rows) => {
    const shown = returnLineRows(line('Karkas', values)).filter(
      ([l]) => l === 'Jumlah Ekor' || l === 'Kebutuhan',
    );
    expect(shown).toEqual(rows);
  });

  it('cuts: the kind whenever given, the number only for a regular cut; a category id relabels the name', () => {
    const labels = (p: Partial<Products>) =>
      returnLineRows(line('Karkas', { returnWeight: 1, ...p })).map(([l, v]) => `${l}=${v}`);
    expect(labels({ cutType: 'REGULAR', numberOfCuts: 8 })).toEqual(
      expect.arrayContaining(['Jenis Potong=Potong Biasa', 'Potongan=8 Potong']),
    );
    // The prefix "Potongan" does not match "Jenis Potong=Bekakak", so the kind's row cannot upset
    // this check.
    expect(labels({ cutType: 'BEKAKAK', numberOfCuts: 8 }).filter((r) => r.startsWith('Potongan'))).toEqual(
      [],
    );
    expect(labels({ cutType: 'BEKAKAK' })).toContain('Jenis Potong=Bekakak');
    expect(labels({ productCategoryId: 'cat' }).slice(0, 2)).toEqual([
      'Kategori SKU=Karkas',
      'Kategori SKU=Karkas 1',
    ]);
  });
});

describe('"Buat Penerimaan"', () => {
  // A FULL return looks at the order's status and a PARTIAL one at the receipt's. The last two
  // rows put REJECTED in the field that does not count for their return kind, so nothing is
  // offered.
  it.each([
    ['REJECTED', 'FULL', 'RECEIVED', true],
    ['REJECTED', 'FULL', 'REJECTED', true],
    ['DELIVERED', 'PARTIAL', 'REJECTED', true],
    ['REJECTED', 'PARTIAL', 'RECEIVED', false],
    ['DELIVERED', 'FULL', 'REJECTED', false],
  ])('status %s, return %s, receipt %s: %s', (status, returnStatus, grStatus, offered) => {
    expect(awaitsReceipt(new Order({ status, returnStatus, grStatus }))).toBe(offered);
  });
});
