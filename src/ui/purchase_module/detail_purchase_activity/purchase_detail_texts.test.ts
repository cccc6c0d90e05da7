import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../../api_mapping/metadata_registry';
import type { JsonObject } from '../../../engine/model/record';
import { Products } from '../../../model/internal_app/products';
import { Purchase } from '../../../model/internal_app/purchase';
import { productLineRows, purchaseHeaderTexts, type PriceRow } from './purchase_detail_texts';
import { kgText, totalKgText, totalMoneyText } from './purchase_totals';

beforeAll(() => initializeMetadataRegistry());

const line = (json: JsonObject) => Products.toResponseModel(json);
const karkas = { id: 'cat-karkas', name: 'Karkas' };
const liveBird = { id: 'cat-lb', name: 'Live Bird' };

describe('the rows of a product line', () => {
  it.each<[string, JsonObject, PriceRow, [string, string][]]>([
    [
      'a Karkas line keeps its heads row',
      { name: 'Karkas Broiler', category: karkas, quantity: 5, weight: 12.5, price: 35000 },
      'purchase',
      [
        ['Kategori SKU', 'Karkas'],
        ['SKU', 'Karkas Broiler'],
        ['Jumlah Ekor', '5 Ekor'],
        ['Kebutuhan', '12.5 Kg'],
        ['Harga ', 'Rp 35.000,00  /Kg'],
      ],
    ],
    [
      'a head-counted line without weight, a whole weight as a decimal',
      { name: 'Live Bird 1.8-2.2', category: liveBird, quantity: 10, weight: 0, price: 30000 },
      'purchase',
      [
        ['Kategori SKU', 'Live Bird'],
        ['SKU', 'Live Bird 1.8-2.2'],
        ['Jumlah Ekor', '10 Ekor'],
        ['Harga ', 'Rp 30.000,00  /Kg'],
      ],
    ],
    [
      'a price of 0, a weight of 150',
      { name: 'Ceker', category: karkas, weight: 150, price: 0 },
      'purchase',
      [
        ['Kategori SKU', 'Karkas'],
        ['SKU', 'Ceker'],
        ['Kebutuhan', '150.0 Kg'],
        ['Harga ', '- /Kg'],
      ],
    ],
    [
      'no price, no category, no name',
      { weight: 2 },
      'purchase',
      [
        ['Kategori SKU', '-'],
        ['SKU', '-'],
        ['Kebutuhan', '2.0 Kg'],
      ],
    ],
    [
      'the receipt form of the price row',
      { name: 'Ceker', category: karkas, weight: 2, price: 0 },
      'receipt',
      [
        ['Kategori SKU', 'Karkas'],
        ['SKU', 'Ceker'],
        ['Kebutuhan', '2.0 Kg'],
        ['Harga ', 'Rp 0,00 /Kg'],
      ],
    ],
  ])('%s', (_, json, priceRow, rows) => {
    expect(productLineRows(line(json), priceRow)).toEqual(rows);
  });
});

describe('the header of a purchase', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'from a vendor',
      {
        code: 'PO-1',
        createdDate: '2024-12-05T23:30:00Z',
        vendor: { name: 'CV Sumber Tani' },
        operationUnit: { operationUnitName: 'Gudang Cakung' },
      },
      ['PO-1 - 5 Dec 2024', 'Vendor', 'CV Sumber Tani', 'Gudang Cakung'],
    ],
    [
      'from a slaughterhouse, its destination unnamed',
      {
        code: 'PO-2',
        createdDate: '2024-01-31T00:10:00+07:00',
        jagal: { operationUnitName: 'RPA Sejahtera' },
        operationUnit: {},
      },
      ['PO-2 - 30 Jan 2024', 'Jagal Eksternal', 'RPA Sejahtera', '-'],
    ],
    ['from neither, without code or date', {}, ['- - -', '-', '-', '-']],
  ])('%s', (_, json, texts) => {
    const t = purchaseHeaderTexts(Purchase.toResponseModel(json));
    expect([t.codeLine, t.sourceKind, t.source, t.destination]).toEqual(texts);
  });
});

describe('rounding of computed totals', () => {
  it('rounds on the shortest decimal text and compares the rounded ends', () => {
    expect(kgText(1.005)).toBe('1.01');
    const noisy = {
      sumChick: 3,
      sumNeededMin: 3 * 1.1,
      sumNeededMax: 3 * 1.1000000000000003,
      sumPriceMin: 0.1 + 0.2,
      sumPriceMax: 0.3,
    };
    expect(noisy.sumNeededMin).not.toBe(noisy.sumNeededMax);
    expect([totalKgText(noisy), totalMoneyText(noisy)]).toEqual(['3.30 Kg', 'Rp 0,30']);
  });
});
