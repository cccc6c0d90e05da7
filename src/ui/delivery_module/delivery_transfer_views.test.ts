/*
 * Checks the plain functions that turn a transfer into header and card text, without rendering a
 * component. Each case starts as JSON, becomes a model through TransferModel.toResponseModel and
 * is compared with the expected rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../api_mapping/metadata_registry';
import type { JsonObject } from '../../engine/model/record';
import { TransferModel } from '../../model/internal_app/transfer_model';
import { transferCodeLine, transferHeaderRows, transferSkuCard } from './delivery_transfer_views';

// Runs once before the cases, which all build their models from JSON.
beforeAll(() => initializeMetadataRegistry());

const transfer = (json: object) => TransferModel.toResponseModel(json as JsonObject);
/**
 * Without an argument the quantity key is left out altogether, so item() and item(0) describe
 * different JSON: absent heads and zero heads.
 */
const item = (quantity?: number) => ({
  name: 'Ayam Utuh 0.8',
  weight: 10,
  ...(quantity === undefined ? {} : { quantity }),
});

// Each entry holds a title, the products and the expected card; "%s" prints the title, which the
// test body ignores.
describe('the transfer card', () => {
  it.each([
    ['no lines: no card', [], null],
    [
      'a first line without items: its band, no rows',
      [{ name: 'Ayam Utuh', productItems: [] }],
      { band: 'Ayam Utuh', rows: [] },
    ],
    [
      'only the first line and its first item, heads shown',
      [
        { name: 'Ayam Utuh', productItems: [item(60), item(5)] },
        { name: 'Karkas', productItems: [item(1)] },
      ],
      {
        band: 'Ayam Utuh 0.8',
        rows: [
          ['Kategori SKU', 'Ayam Utuh'],
          ['Jumlah Ekor', '60 Ekor'],
          ['Total', '10.0 Kg'],
        ],
      },
    ],
    [
      'no heads row for 0 or missing heads',
      [{ name: 'Ayam Utuh', productItems: [item(0)] }],
      {
        band: 'Ayam Utuh 0.8',
        rows: [
          ['Kategori SKU', 'Ayam Utuh'],
          ['Total', '10.0 Kg'],
        ],
      },
    ],
  ])('%s', (_, products, card) => {
    // Compares the whole card, so an extra row or a changed row order fails too.
    expect(transferSkuCard(transfer({ products }))).toEqual(card);
  });

  it('the header: "-" for a missing date or name, "Driver" only with a driver', () => {
    const bare = transfer({ code: 'TRF-1', sourceOperationUnit: { operationUnitName: 'RPA Bekasi' } });
    expect(transferCodeLine(bare)).toBe('TRF-1 - -');
    // No driver was given, so the expected list ends at "Tujuan".
    expect(transferHeaderRows(bare)).toEqual([
      ['Sumber', 'RPA Bekasi'],
      ['Tujuan', '-'],
    ]);
    // `.at(-1)` also pins the driver as the last row.
    expect(transferHeaderRows(transfer({ driver: { fullName: 'Driver Standin' } })).at(-1)).toEqual([
      'Driver',
      'Driver Standin',
    ]);
  });
});
