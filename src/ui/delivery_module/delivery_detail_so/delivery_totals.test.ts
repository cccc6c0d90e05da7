/*
 * Checks the figures and choices behind the delivery detail without drawing it. Sample lines go
 * through deliveryTotals and totalRows, or straight through lineRows, and the finished Indonesian
 * texts are compared, so net quantities, rounding and number formatting are tested together. The
 * later cases build small orders to fix the header rows, when a payment box exists, and which
 * bottom bar a status leads to.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../model/internal_app/category_model';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { deliveryBarOf } from './delivery_detail_so_controller';
import { headerRows, lineRows, paymentRows, totalRows } from './delivery_detail_so_texts';
import { deliveryTotals } from './delivery_totals';

/**
 * The category name decides whether a line's heads count, so each sample is defined by it; extra
 * is spread last and may override the defaults.
 */
const line = (category: string, extra: Partial<Products>) =>
  new Products({ name: `${category} 1`, category: new CategoryModel({ name: category }), ...extra });

/**
 * Together with karkas this gives 20 × 30000 + 7.5 × 40000 = 900000, and the fee of 10000 makes
 * 910000.
 */
const liveBird = line('Live Bird', { quantity: 10, weight: 20, price: 30000 });
const karkas = line('Karkas', { quantity: 5, weight: 7.5, price: 40000 });
/**
 * Net of the return this leaves 20 - 5 = 15 heads and 30 - 7.5 = 22.5 kg, priced at 22.5 × 35000 =
 * 787500.
 */
const returnedAyamUtuh = line('Ayam Utuh', {
  quantity: 20,
  weight: 30,
  price: 35000,
  returnQuantity: 5,
  returnWeight: 7.5,
});
/**
 * In floating point 15.3 - 3.1 is slightly above 12.2, so this line fails if the rounding before
 * pricing is dropped.
 */
const noisy = line('Brangkas', {
  quantity: 12,
  weight: 15.3,
  price: 10000,
  returnQuantity: 2,
  returnWeight: 3.1,
});

/**
 * Looking rows up by label makes an absent row read as undefined, which is how the table expects
 * "no row". Repeated labels would collapse to the last one.
 */
const shown = (rows: readonly (readonly [string, string])[]) => Object.fromEntries(rows);

describe('the delivery totals, net of returns', () => {
  it.each([
    // lines, fee, Total Kg, Total Ekor (absent: no row), Biaya Pengiriman, Total Rp
    [
      'Live Bird and Karkas (heads of Karkas not counted) with a fee',
      [liveBird, karkas],
      10000,
      '27.50kg',
      '10 Ekor',
      'Rp 10.000,00',
      'Rp 910.000,00',
    ],
    [
      'an Ayam Utuh line partly returned, no fee: a remainder of 500 stays',
      [returnedAyamUtuh],
      0,
      '22.50kg',
      '15 Ekor',
      undefined,
      'Rp 787.500,00',
    ],
    ['15.3 kg less 3.1 kg back', [noisy], 0, '12.20kg', '10 Ekor', undefined, 'Rp 122.000,00'],
    ['weighed lines only: no heads row', [karkas], 0, '7.50kg', undefined, undefined, 'Rp 300.000,00'],
    [
      'a line without numbers counts 0',
      [new Products({ name: 'x' })],
      0,
      '0.00kg',
      undefined,
      undefined,
      'Rp 0,00',
    ],
  ])('%s', (_, lines, fee, kg, heads, feeRow, total) => {
    const rows = shown(totalRows(deliveryTotals(lines), fee));
    expect(rows['Total Kg']).toBe(kg);
    expect(rows['Total Ekor']).toBe(heads);
    expect(rows['Biaya Pengiriman']).toBe(feeRow);
    expect(rows['Total Rp']).toBe(total);
  });

  it('writes a returned line net of its return, kilograms rounded', () => {
    expect(shown(lineRows(returnedAyamUtuh))).toMatchObject({
      'Jumlah Ekor': '15 Ekor',
      Kebutuhan: '22.5 Kg',
    });
    expect(shown(lineRows(noisy))).toMatchObject({ 'Jumlah Ekor': '10 Ekor', Kebutuhan: '12.2 Kg' });
    expect(shown(lineRows(liveBird))).toMatchObject({ Kebutuhan: '20.0 Kg', Harga: 'Rp 30.000,00/Kg' });
  });
});

describe('the delivery detail texts', () => {
  // Compared as an ordered array because the label "Driver" occurs twice and would lose a row in
  // shown.
  it('shows "-" for missing header values and an unreadable date', () => {
    expect(headerRows(new Order({ deliveryTime: 'besok' }))).toEqual([
      ['Sumber', '-'],
      ['Tujuan', '-'],
      ['Kategori', 'NON-LB'],
      ['Driver', 'Tidak'],
      ['Driver', '-'],
      ['Target Pengiriman', '-'],
    ]);
  });

  // The amount is 1500 in every case, so a null result comes from the status or the missing method
  // alone.
  it.each([
    [
      'DELIVERED',
      'CASH',
      [
        ['Metode Pemabyaran', 'Tunai'],
        ['Nominal Uang', 'Rp 1.500,00'],
      ],
    ],
    [
      'RECEIVED',
      'TRANSFER',
      [
        ['Metode Pemabyaran', 'Transfer'],
        ['Nominal Uang', 'Rp 1.500,00'],
      ],
    ],
    ['DELIVERED', null, null],
    ['ON_DELIVERY', 'CASH', null],
  ])('payment box of a %s order paid by %s', (status, paymentMethod, rows) => {
    expect(paymentRows(new Order({ status, paymentMethod, paymentAmount: 1500 }))).toEqual(rows);
  });

  // The return status matters for the two REJECTED cases: a partial return still has goods to hand
  // over, a full one has none.
  it.each([
    ['READY_TO_DELIVER', null, 'pickUp'],
    ['ON_DELIVERY', null, 'deliveredOrRejected'],
    ['REJECTED', 'PARTIAL', 'delivered'],
    ['REJECTED', 'FULL', 'none'],
    ['DELIVERED', null, 'none'],
    ['RECEIVED', null, 'none'],
    ['BOOKED', null, 'none'],
  ])('a %s order (return %s) offers %s', (status, returnStatus, bar) => {
    expect(deliveryBarOf({ status, returnStatus })).toBe(bar);
  });
});
