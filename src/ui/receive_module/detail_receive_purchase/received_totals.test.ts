/*
 * Checks receiptDetailTotals and detailLines by building models from plain JSON and comparing the
 * formatted kilograms, heads and money with literal texts. One group covers received purchases,
 * where the item name of each receipt line decides between weight and heads. The other covers
 * confirmed purchases, where the status of the held receipt decides whose lines are summed and
 * listed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../../api_mapping/metadata_registry';
import type { JsonObject } from '../../../engine/model/record';
import { GoodsReceived } from '../../../model/internal_app/goods_received';
import { Purchase } from '../../../model/internal_app/purchase';
import {
  totalHeadsText,
  totalKgText,
  totalMoneyText,
} from '../../purchase_module/detail_purchase_activity/purchase_totals';
import { detailLines, receiptDetailTotals } from './received_totals';

beforeAll(() => initializeMetadataRegistry());

const karkas = { name: 'Karkas' };
const liveBird = { name: 'Live Bird' };
/**
 * Sizes left out are read as 0 if the line is counted in heads; a line counted by weight never
 * reads them.
 */
const item = (name: string, minValue?: number, maxValue?: number) => ({ name, minValue, maxValue });

/** The three texts of the totals box for a purchase and its loaded receipt. */
function texts(purchase: JsonObject, receipt: JsonObject | null) {
  // The receipt stays null rather than becoming an empty model, so the case of a receipt that has
  // not loaded reaches the function as such.
  const t = receiptDetailTotals(
    Purchase.toResponseModel(purchase),
    receipt === null ? null : GoodsReceived.toResponseModel(receipt),
  );
  return [totalKgText(t), totalHeadsText(t), totalMoneyText(t, 'money')];
}

/**
 * The purchase carries no lines of its own, so whatever is totalled must come from the single
 * receipt line.
 */
const received = (line: JsonObject) => texts({ status: 'RECEIVED' }, { products: [line] });

describe('the totals of a received purchase, by the received item names', () => {
  // For "Ceker Ayam", 10 heads at 0.1 to 0.2 kg give 1 to 2 kg, and at 14000 per kg that is 14000
  // to 28000; its weight of 3 is ignored. For the Karkas item the reverse holds: 4 kg at 50000
  // gives 200000 and its 9 heads are ignored, so the heads text is null.
  it.each<[string, JsonObject, (string | null)[]]>([
    [
      'a name holding "Karkas" anywhere counts by weight',
      { category: karkas, productItem: item('Fillet Karkas Dada'), quantity: 9, weight: 4, price: 50000 },
      ['4.00 Kg', null, 'Rp 200.000,00'],
    ],
    [
      '"Ceker" exactly counts by weight',
      { category: karkas, productItem: item('Ceker'), weight: 2.5, price: 15000 },
      ['2.50 Kg', null, 'Rp 37.500,00'],
    ],
    [
      '"Kepala" exactly counts by weight',
      { productItem: item('Kepala'), weight: 1, price: 8000 },
      ['1.00 Kg', null, 'Rp 8.000,00'],
    ],
    [
      '"Hati Ampela" exactly counts by weight',
      { productItem: item('Hati Ampela'), weight: 3, price: 20000 },
      ['3.00 Kg', null, 'Rp 60.000,00'],
    ],
    [
      '"Ceker Ayam" is no exact match: counted in heads',
      { productItem: item('Ceker Ayam', 0.1, 0.2), quantity: 10, weight: 3, price: 14000 },
      ['1.00 Kg - 2.00 Kg', '10 Ekor', 'Rp 14.000,00 - Rp 28.000,00'],
    ],
    [
      'the category does not decide: a Karkas-category item of another name counts in heads',
      { category: karkas, productItem: item('Broiler Utuh', 1, 1.2), quantity: 5, weight: 6, price: 30000 },
      ['5.00 Kg - 6.00 Kg', '5 Ekor', 'Rp 150.000,00 - Rp 180.000,00'],
    ],
    [
      'lines that add up to no money read Rp 0,00',
      { productItem: item('Ceker'), weight: 2, price: 0 },
      ['2.00 Kg', null, 'Rp 0,00'],
    ],
  ])('%s', (_, line, expected) => {
    expect(received(line)).toEqual(expected);
  });

  // Falling back to the purchase's own line would give 10 to 20 kg and 10 heads here, so the zero
  // texts prove that no fallback happens.
  it('a received purchase whose receipt did not load has no totals, whatever its own lines', () => {
    const purchase = {
      status: 'RECEIVED',
      products: [{ category: liveBird, quantity: 10, minValue: 1, maxValue: 2 }],
    };
    expect(texts(purchase, null)).toEqual(['0.00 Kg', null, 'Rp 0,00']);
  });
});

describe('the totals and lines of a purchase not yet received', () => {
  const ownLine = { id: 'own', category: liveBird, quantity: 10, minValue: 1.8, maxValue: 2.2, price: 30000 };
  // The line's own sizes of 9 differ from its item's 1 to 1.5 on purpose: 4 heads must give 4 to 6
  // kg, while reading the wrong sizes would give 36.
  const heldLine = {
    id: 'held',
    category: liveBird,
    productItem: item('Live Bird 1.0-1.5', 1, 1.5),
    quantity: 4,
    minValue: 9,
    maxValue: 9,
    price: 10000,
  };

  // In the second case the held receipt is ignored: 10 heads at 1.8 to 2.2 kg give 18 to 22 kg,
  // and 30000 per kg makes 540000 to 660000.
  it.each<[string, JsonObject, (string | null)[], string[]]>([
    [
      'a confirmed receipt: its lines, head-counted by category with the item sizes',
      {
        status: 'CONFIRMED',
        products: [ownLine],
        goodsReceived: { status: 'CONFIRMED', products: [heldLine] },
      },
      ['4.00 Kg - 6.00 Kg', '4 Ekor', 'Rp 40.000,00 - Rp 60.000,00'],
      ['held'],
    ],
    [
      'a receipt in another status: the purchase lines with their own sizes',
      {
        status: 'CONFIRMED',
        products: [ownLine],
        goodsReceived: { status: 'CANCELLED', products: [heldLine] },
      },
      ['18.00 Kg - 22.00 Kg', '10 Ekor', 'Rp 540.000,00 - Rp 660.000,00'],
      ['own'],
    ],
  ])('%s', (_, purchase, totals, lines) => {
    expect(texts(purchase, null)).toEqual(totals);
    // The listed lines must come from the same source as the totals, otherwise the box would not
    // add up to the lines beneath it.
    expect(detailLines(Purchase.toResponseModel(purchase))?.map((l) => l?.id)).toEqual(lines);
  });
});
