/*
 * Checks order totals through the text the user reads. Each case builds an order, passes it
 * through `orderTotals` and `totalsRows`, and compares the resulting rows, so calculation and
 * formatting are tested together. A second group checks the light-order fee around its weight
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { headCountedCategoriesNoKarkas } from '../../../common/head_counted_categories';
import { CategoryModel } from '../../../model/internal_app/category_model';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { lightOrderFee, orderTotals, totalsRows } from './sales_order_totals';

/**
 * `init` is spread last, so a `category` given there would replace the one built from the name.
 */
const line = (category: string, init: Partial<Products>) =>
  new Products({ category: new CategoryModel({ name: category }), ...init });
/**
 * Without a third argument the fee is null, and the expected rows then hold no "Biaya Pengiriman".
 */
const order = (status: string | null, products: Products[] | null, deliveryFee: number | null = null) =>
  new Order({ status, products, deliveryFee });

/**
 * Has no weight, so kilograms are estimated from heads: 10 × 1.2 = 12 and 10 × 1.5 = 15 kg. At
 * 30,000 per kg that makes 360,000 to 450,000.
 */
const liveBird = line('Live Bird', { quantity: 10, minValue: 1.2, maxValue: 1.5, price: 30000 });
/**
 * Serves both ways of counting. Net of returns it has 8 heads and 12 − 2.4 = 9.6 kg, or 288,000.
 * As an estimate, the 8 heads give 8 × 1.1 = 8.8 to 8 × 1.3 = 10.4 kg.
 */
const partlyReturned = line('Ayam Utuh', {
  quantity: 10,
  returnQuantity: 2,
  weight: 12,
  returnWeight: 2.4,
  price: 30000,
  minValue: 1.1,
  maxValue: 1.3,
});
/**
 * Carries no quantity, so no "Total Ekor" row is expected. At the default price, 2.5 kg and 1 kg
 * together make 3.5 × 24,000 = 84,000.
 */
const weighed = (weight: number, price = 24000) => line('Ati Ampela', { weight, price });

describe('the totals box of an order', () => {
  // The texts must match exactly, including "Kg" after a space for some statuses and "kg" without
  // one for others. Rounding to the thousand comes after the fee: 1,224,400 + 10,000 = 1,234,400
  // becomes 1,234,000. The draft worth 100 shows that its amount is not rounded that way.
  it.each([
    // what, order, rows
    [
      'a draft of heads: kg and amount are ranges',
      order('DRAFT', [liveBird]),
      [
        ['Total Kg', '12.00 Kg - 15.00 Kg'],
        ['Total Ekor', '10 Ekor'],
        ['Total Rp', 'Rp 360.000,00 - Rp 450.000,00'],
      ],
    ],
    [
      'the fee is added to both ends of an estimate',
      order('CONFIRMED', [liveBird], 10000),
      [
        ['Total Kg', '12.00 Kg - 15.00 Kg'],
        ['Total Ekor', '10 Ekor'],
        ['Biaya Pengiriman', 'Rp 10.000,00'],
        ['Total Rp', 'Rp 370.000,00 - Rp 460.000,00'],
      ],
    ],
    [
      'weighed lines only: one value, no heads',
      order('ALLOCATED', [weighed(2.5), weighed(1)]),
      [
        ['Total Kg', '3.50 Kg'],
        ['Total Rp', 'Rp 84.000,00'],
      ],
    ],
    [
      'a rejected order counts a partly returned line net, and heads still count after booking',
      order('REJECTED', [partlyReturned]),
      [
        ['Total Kg', '9.60kg'],
        ['Total Ekor', '8 Ekor'],
        ['Total Rp', 'Rp 288.000,00'],
      ],
    ],
    [
      'an estimate of a partly returned line counts its heads net',
      order('CONFIRMED', [partlyReturned]),
      [
        ['Total Kg', '8.80 Kg - 10.40 Kg'],
        ['Total Ekor', '8 Ekor'],
        ['Total Rp', 'Rp 264.000,00 - Rp 312.000,00'],
      ],
    ],
    [
      'returned heads without a returned weight do not count as a return',
      order('DELIVERED', [line('Brangkas', { quantity: 10, returnQuantity: 3, weight: 11, price: 1000 })]),
      [
        ['Total Kg', '11.00kg'],
        ['Total Ekor', '10 Ekor'],
        ['Total Rp', 'Rp 11.000,00'],
      ],
    ],
    [
      'the weighed amount is rounded to the thousand after the fee: 1,234,400 down',
      order('BOOKED', [weighed(1, 1224400)], 10000),
      [
        ['Total Kg', '1.00kg'],
        ['Biaya Pengiriman', 'Rp 10.000,00'],
        ['Total Rp', 'Rp 1.234.000,00'],
      ],
    ],
    [
      '1,234,600 up',
      order('READY_TO_DELIVER', [weighed(1, 1234600)]),
      [
        ['Total Kg', '1.00kg'],
        ['Total Rp', 'Rp 1.235.000,00'],
      ],
    ],
    [
      'exactly 1,234,500 stays',
      order('ON_DELIVERY', [weighed(1, 1234500)]),
      [
        ['Total Kg', '1.00kg'],
        ['Total Rp', 'Rp 1.234.500,00'],
      ],
    ],
    [
      'kilograms summed in binary are shown rounded (1.2 + 7.1 + 1.7)',
      order('DRAFT', [weighed(1.2, 10), weighed(7.1, 10), weighed(1.7, 10)]),
      [
        ['Total Kg', '10.00 Kg'],
        ['Total Rp', 'Rp 100,00'],
      ],
    ],
    [
      'no line list: zero kilograms, and the fee makes the amount',
      order('CANCELLED', null, 10000),
      [
        ['Total Kg', '0.00 Kg'],
        ['Biaya Pengiriman', 'Rp 10.000,00'],
        ['Total Rp', 'Rp 10.000,00'],
      ],
    ],
  ])('%s', (_what, given, rows) => {
    // Compares the whole list, so an extra, absent or reordered row fails the case too.
    expect(totalsRows(orderTotals(given))).toEqual(rows);
  });

  it('the hand-over counts Karkas by weight only and adds the light-order fee itself', () => {
    const karkas = line('Karkas', { quantity: 10, weight: 12, price: 30000 });
    // The options override what the order itself holds. Its fee of 5,000 gives way to 0, so the
    // amount stays 12 × 30,000 = 360,000 with no fee row, and the 10 heads are not listed.
    const t = orderTotals(order('BOOKED', [karkas], 5000), {
      mode: 'actual',
      headCounted: headCountedCategoriesNoKarkas,
      deliveryFee: 0,
    });
    expect(totalsRows(t)).toEqual([
      ['Total Kg', '12.00kg'],
      ['Total Rp', 'Rp 360.000,00'],
    ]);
  });
});

describe('the light-order fee', () => {
  // The limit is 10 kg, applied as if the weight were first rounded to two decimals: 9.994 counts
  // as 9.99 and pays, while 9.996 counts as 10.00 and does not. The sum 1.2 + 7.1 + 1.7 lands just
  // below 10 in floating point and must still be free of the fee.
  it.each([
    [9.5, 10000],
    [1.2 + 7.1 + 1.7, 0],
    [10, 0],
    [12, 0],
    [9.994, 10000],
    [9.996, 0],
  ])('%s kg: %s', (kg, fee) => {
    expect(lightOrderFee(kg)).toBe(fee);
  });
});
