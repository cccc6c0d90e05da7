// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LeadStatus, leadStatusLook } from './lead_status';
import { manufactureStatusLook } from './manufacture_status';
import { orderStatusLook } from './order_status';
import { purchaseStatusLook } from './purchase_status';
import { stockStatusLook } from './stock_status';
import { terminateStatusLook } from './terminate_status';
import { transferStatusLook } from './transfer_status';

afterEach(cleanup);

const GREY = ['#CACACA', '#2C2B2B'];
const ORANGE = ['#FEEFD2', '#F47B20'];
const BLUE = ['#D0F5FD', '#198BDB'];
const GREEN = ['#CEFCD8', '#14CB82'];
const RED = ['#FDDFD1', '#DD1E25'];
const YELLOW = ['#FEF6D2', '#F4B420'];
const PURPLE = ['#EAECF5', '#6938EF'];
const BROWN = ['#FAEDCF', '#AB6116'];

type Row = [string | null, string, string[]];

describe('OrderStatus', () => {
  const plain = (status: string | null, label: string, colours: string[]) =>
    [{ status, returnStatus: null, grStatus: null, showDelivered: true }, label, colours] as const;

  it.each([
    plain(null, 'Draft', GREY),
    plain('READY_TO_DELIVER', 'Siap Kirim', YELLOW),
    plain('CONFIRMED', 'Terkonfirmasi', BLUE),
    plain('ALLOCATED', 'Teralokasi', PURPLE),
    plain('BOOKED', 'Dipesan', BROWN),
    plain('CANCELLED', 'Dibatalkan', RED),
    plain('DRAFT', 'Draft', ORANGE),
    plain('PICKED_UP', 'Dikirim', BLUE),
    plain('RETURNED', 'Dikembalikan', BLUE),
    plain('ON_DELIVERY', 'Perjalanan', PURPLE),
    plain('RECEIVED', 'Diterima', GREEN),
    plain('DELIVERED', 'Terkirim', GREEN),
    // an empty status is not a missing one: it falls to the last row
    plain('', 'Draft', ['#FFFFFF', '#14CB82']),
    plain('draft', 'Draft', ['#FFFFFF', '#14CB82']),
    // a rejected order without a return status
    plain('REJECTED', 'Draft', ['#FFFFFF', '#14CB82']),
    [{ status: 'REJECTED', returnStatus: 'FULL', grStatus: null, showDelivered: true }, 'Ditolak', RED],
    [
      { status: 'DELIVERED', returnStatus: 'PARTIAL', grStatus: 'REJECTED', showDelivered: true },
      'Terkirim',
      GREEN,
    ],
    [
      { status: 'DELIVERED', returnStatus: 'PARTIAL', grStatus: 'REJECTED', showDelivered: false },
      'Terima Sebagian',
      YELLOW,
    ],
    [
      { status: 'REJECTED', returnStatus: 'PARTIAL', grStatus: 'RECEIVED', showDelivered: true },
      'Diterima',
      GREEN,
    ],
    [
      { status: 'DELIVERED', returnStatus: 'PARTIAL', grStatus: null, showDelivered: false },
      'Draft',
      ['#FFFFFF', '#14CB82'],
    ],
    [
      { status: 'DELIVERED', returnStatus: 'FULL', grStatus: null, showDelivered: false },
      'Draft',
      ['#FFFFFF', '#14CB82'],
    ],
  ] as const)('%o → %s', (input, label, [background, color]) => {
    expect(orderStatusLook(input)).toEqual({ label, background, color });
  });
});

describe('PurchaseStatus', () => {
  it.each<Row>([
    [null, 'Draft', GREY],
    ['DRAFT', 'Draft', ORANGE],
    ['CONFIRMED', 'Terkonfirmasi', BLUE],
    ['CANCELLED', 'Dibatalkan', ['#FEE4E2', '#DD1E25']],
    ['RECEIVED', 'Diterima', GREEN],
    ['FINISHED', 'Selesai', GREEN],
    ['ON_DELIVERY', 'Draft', GREEN],
  ])('%s → %s', (status, label, [background, color]) => {
    expect(purchaseStatusLook({ status })).toEqual({ label, background, color });
  });
});

describe.each([
  ['StockStatus', stockStatusLook, 'CONFIRMED', 'Perlu Persetujuan', ORANGE],
  ['TerminateStatus', terminateStatusLook, 'BOOKED', 'Perlu Persetujuan', ORANGE],
] as const)('%s', (_name, look, awaiting, awaitingLabel, awaitingColours) => {
  it.each<[string, boolean, string, string[]]>([
    ['DRAFT', false, 'Draft', ORANGE],
    [awaiting, false, awaitingLabel, [...awaitingColours]],
    ['FINISHED', true, 'Disetujui', GREEN],
    ['FINISHED', false, 'Selesai', GREEN],
    ['REJECTED', true, 'Ditolak', RED],
    ['SOMETHING', false, 'Dibatalkan', RED],
  ])('%s (reviewed %s) → %s', (status, isApproved, label, [background, color]) => {
    expect(look({ status, isApproved })).toEqual({ label, background, color });
  });
});

describe('StockStatus and TerminateStatus differ', () => {
  it('a missing status is cancelled on a count and grey on a disposal', () => {
    expect(stockStatusLook({ status: null, isApproved: false })).toEqual({
      label: 'Dibatalkan',
      background: RED[0],
      color: RED[1],
    });
    expect(terminateStatusLook({ status: null, isApproved: false })).toEqual({
      label: 'N/A',
      background: GREY[0],
      color: GREY[1],
    });
  });

  it('"CONFIRMED" awaits approval on a count and is confirmed on a disposal', () => {
    expect(terminateStatusLook({ status: 'CONFIRMED', isApproved: false }).label).toBe('Terkonfirmasi');
    expect(stockStatusLook({ status: 'BOOKED', isApproved: false }).label).toBe('Dibatalkan');
  });
});

describe('TransferStatus', () => {
  it.each<[string | null, boolean, string, string[]]>([
    [null, false, 'N/A', GREY],
    ['DRAFT', false, 'Draft', ORANGE],
    ['CONFIRMED', false, 'Terkonfirmasi', BLUE],
    ['BOOKED', false, 'Dipesan', BROWN],
    ['ASSIGNED', false, 'Siap Kirim', YELLOW],
    ['READY_TO_DELIVER', false, 'Siap Kirim', YELLOW],
    ['ON_DELIVERY', false, 'Perjalanan', PURPLE],
    ['RECEIVED', true, 'Diterima', GREEN],
    ['DELIVERED', true, 'Terkirim', BLUE],
    ['DELIVERED', false, 'Terkirim', GREEN],
    ['CANCELLED', false, 'Dibatalkan', RED],
  ])('%s (goods receipt %s) → %s', (status, isGoodReceipt, label, [background, color]) => {
    expect(transferStatusLook({ status, isGoodReceipt })).toEqual({ label, background, color });
  });
});

describe('ManufactureStatus', () => {
  it.each<Row>([
    [null, 'N/A', GREY],
    ['INPUT_DRAFT', 'Input Draft', ORANGE],
    ['INPUT_CONFIRMED', 'Input Terkonfirmasi', BLUE],
    ['INPUT_BOOKED', 'Dipesan', BROWN],
    ['OUTPUT_DRAFT', 'Output Draft', YELLOW],
    ['OUTPUT_CONFIRMED', 'Output Terkonfirmasi', BLUE],
    ['DRAFT', 'Dibatalkan', RED],
  ])('%s → %s', (status, label, [background, color]) => {
    expect(manufactureStatusLook({ status })).toEqual({ label, background, color });
  });
});

describe('LeadStatus', () => {
  it.each<Row>([
    ['Belum', 'Belum', ['#FEE4E2', '#DD1E25']],
    ['Akan', 'Akan', ORANGE],
    ['Pernah', 'Pernah', BLUE],
    ['Rutin', 'Rutin', GREEN],
    [null, 'N/A', GREY],
    ['belum', 'belum', GREY],
    ['constructor', 'constructor', GREY],
  ])('%s → %s', (leadStatus, label, [background, color]) => {
    expect(leadStatusLook({ leadStatus })).toEqual({ label, background, color });
  });

  it('draws the label on its colours in the rounded box', () => {
    render(<LeadStatus leadStatus="Rutin" />);
    const chip = screen.getByText('Rutin');
    expect(chip.style.padding).toBe('5px 8px');
    expect(chip.style.borderRadius).toBe('6px');
    expect([chip.style.backgroundColor, chip.style.color].join(' ')).toMatch(
      /(#CEFCD8|rgb\(206, 252, 216\)).*(#14CB82|rgb\(20, 203, 130\))/i,
    );
  });
});
