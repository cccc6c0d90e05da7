import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../../../api_mapping/metadata_registry';
import type { JsonObject } from '../../../../engine/model/record';
import { Products } from '../../../../model/internal_app/products';
import { Purchase } from '../../../../model/internal_app/purchase';
import { jagalRoute, purchasedLineRows } from './jagal_receipt_texts';

beforeAll(() => initializeMetadataRegistry());

describe('the texts of the slaughterhouse receipt form', () => {
  it.each<[string, JsonObject, [string, string][]]>([
    [
      'a head-counted line without weight',
      { name: 'Live Bird 1.8-2.2', category: { name: 'Live Bird' }, quantity: 50, weight: 0, price: 30000 },
      [
        ['Kategori SKU', 'Live Bird'],
        ['SKU', 'Live Bird 1.8-2.2'],
        ['Jumlah Ekor', '50 Ekor'],
        ['Harga', 'Rp 30.000,00/Kg'],
      ],
    ],
    [
      'a weighed line with no heads, a whole weight as a decimal',
      { name: 'Ceker', category: { name: 'Ceker' }, quantity: 0, weight: 100, price: 15000 },
      [
        ['Kategori SKU', 'Ceker'],
        ['SKU', 'Ceker'],
        ['Kebutuhan', '100.0 Kg'],
        ['Harga', 'Rp 15.000,00/Kg'],
      ],
    ],
    [
      'a line missing its category, name and price',
      { weight: 2.5 },
      [
        ['Kategori SKU', '-'],
        ['SKU', '-'],
        ['Kebutuhan', '2.5 Kg'],
        ['Harga', '-'],
      ],
    ],
    [
      'a line whose category and name came empty',
      { name: '', category: { name: '' }, weight: 1 },
      [
        ['Kategori SKU', '-'],
        ['SKU', '-'],
        ['Kebutuhan', '1.0 Kg'],
        ['Harga', '-'],
      ],
    ],
  ])('%s', (_, json, rows) => {
    expect(purchasedLineRows(Products.toResponseModel(json))).toEqual(rows);
  });

  it.each<[string, JsonObject, { source: string; destination: string }]>([
    [
      'the slaughterhouse is the source, the unit the destination',
      {
        jagal: { operationUnitName: 'RPA Barokah', type: 'JAGAL' },
        operationUnit: { operationUnitName: 'Gudang Cakung', type: 'INTERNAL' },
      },
      { source: 'RPA Barokah', destination: 'Gudang Cakung' },
    ],
    ['neither known', { operationUnit: {} }, { source: '-', destination: '-' }],
    [
      'names sent empty',
      { jagal: { operationUnitName: '' }, operationUnit: { operationUnitName: '' } },
      { source: '-', destination: '-' },
    ],
  ])('header: %s', (_, json, route) => {
    expect(jagalRoute(Purchase.toResponseModel(json))).toEqual(route);
  });
});
