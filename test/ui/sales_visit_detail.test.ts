import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Products } from '../../src/model/internal_app/products';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { productNeedRows } from '../../src/ui/sales_module/detail_rows';
import { DetailVisitController } from '../../src/ui/sales_module/detail_visit_activity/detail_visit_controller';
import { visitRows } from '../../src/ui/sales_module/detail_visit_activity/detail_visit_customer';
import { monthDateTime, slashDateTime, writtenMoment } from '../../src/ui/sales_module/visit_time';
import { testManager } from './harness';
import { SALES, signedInScreen, standinForFile } from './fixtures';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, SALES, ['/visit-detail']);
});

/**
 * The route arguments go by position: customer id, visit id, sales email, moment. onReady is
 * called by hand and starts the load. A failed load also ends with isLoading false, which is why
 * the failure cases can share this helper.
 */
async function loaded(customerId: string, visitId: string, written: string): Promise<DetailVisitController> {
  void t.manager.toNamed('/visit-detail', [customerId, visitId, SALES, writtenMoment(written)]);
  const c = t.manager.put(new DetailVisitController(t.context));
  c.onReady();
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

describe('the visit detail against the stand-in', () => {
  it.each([
    [
      'a visit with two order issues and two products',
      'cus-01',
      'vis-01-01',
      '2024-03-05T09:07:00.000Z',
      [
        ['Apakah ada issue terkait harga yang kita tawarkan?', 'Ya'],
        ['Jenis Kendala', 'Harga , Kualitas'],
        ['Keterangan', 'Harga pesaing lebih murah'],
        ['Prospek Pembelian', 'Sulit'],
      ],
      ['Live Bird 1.2-1.4', 'Karkas 1.0'],
    ],
    [
      'a visit without issues or products',
      'cus-02',
      'vis-02-02',
      '2024-02-27T10:15:00.000Z',
      [
        ['Apakah ada issue terkait harga yang kita tawarkan?', 'Tidak'],
        ['Keterangan', 'Pelanggan puas'],
        ['Prospek Pembelian', 'Mudah'],
      ],
      [],
    ],
  ])('%s', async (_, customerId, visitId, written, rows, products) => {
    const c = await loaded(customerId, visitId, written);
    // The row for the kind of issue exists only when there are issues. Two of them are joined as
    // "Harga , Kualitas"; the visit without issues answers "Tidak" and has three rows instead of
    // four.
    expect(visitRows(c.customer.value)).toEqual(rows);
    expect((c.customer.value?.products ?? []).map((p) => p?.name)).toEqual(products);
    const sent = await standin.controls.requests('v2/sales/customers');
    // Comparing the whole list also makes a repeated load fail the case.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', `v2/sales/customers/${customerId}/visits/${visitId}`],
    ]);
  });

  it.each([
    [
      'a refused request',
      () => standin.controls.failWith('getListVisitById', 404, 'Kunjungan tidak ditemukan'),
      'Terjadi Kesalahan, Kunjungan tidak ditemukan',
      'bottom',
    ],
    [
      'an unreadable answer',
      () => standin.controls.unreadable('getListVisitById', 'truncated'),
      'Terjadi kesalahan internal',
      'top',
    ],
  ])('%s: ends the loading with its notice and rows of "-"', async (_, fail, text, position) => {
    await fail();
    const c = await loaded('cus-01', 'vis-01-01', '2024-03-05T09:07:00.000Z');
    // A refusal puts the server's own message after a fixed prefix and shows it at the bottom; an
    // unreadable answer has no message to quote and gives a fixed text at the top.
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
      ['Pesan', text, 5000, position],
    ]);
    // The box keeps what the opener gave.
    expect([monthDateTime(c.visitDate.value), c.salesEmail]).toEqual(['5 Mar 2024 - 9:7', SALES]);
    // Rows are still built after a failed load: three, as for a visit without issues.
    expect(visitRows(c.customer.value).map(([, value]) => value)).toEqual(['-', '-', '-']);
  });
});

describe('dates as written', () => {
  it.each([
    ['2024-03-05T09:07:00.000Z', '5/3/2024 - 9:7', '5 Mar 2024 - 9:7'],
    ['2024-12-31T23:59:00Z', '31/12/2024 - 23:59', '31 Dec 2024 - 23:59'],
    ['2024-01-01T00:05:00', '1/1/2024 - 0:5', '1 Jan 2024 - 0:5'],
    ['bukan tanggal', '-', '-'],
  ])('%s in any device zone', (text, slash, month) => {
    const before = process.env.TZ;
    try {
      for (const zone of ['UTC', 'Asia/Jakarta', 'America/Los_Angeles']) {
        process.env.TZ = zone;
        // The moment is parsed and formatted again under each zone, and the digits must stay as
        // written. "2024-12-31T23:59:00Z" converted to Jakarta time, seven hours ahead, would read
        // 1 January 6:59.
        const moment = writtenMoment(text);
        expect([slashDateTime(moment), monthDateTime(moment)]).toEqual([slash, month]);
      }
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('the rows of a product need', () => {
  const category = new CategoryModel({ name: 'Live Bird' });
  it.each([
    [
      'a full record',
      new Products({ category, value: 1.2, uom: 'Kg', dailyQuantity: 150, price: 25000 }),
      ['Live Bird', '1.2 Kg', '150 Kg/Hari', 'Rp 25.000,00 /Kg'],
    ],
    // A whole size still reads as a decimal; without a unit the blank stays.
    [
      'a whole size without unit',
      new Products({ category, value: 1, dailyQuantity: 20, price: 34500.5 }),
      ['Live Bird', '1.0 ', '20 Kg/Hari', 'Rp 34.500,50 /Kg'],
    ],
    ['nothing but a name', new Products({ name: 'Ati' }), ['-', '- ', '- Kg/Hari', '- /Kg']],
  ])('%s', (_, product, values) => {
    // The first row reads the category, so a product with only its own name "Ati" still gives "-".
    // The daily quantity shows Kg/Hari even without a unit, and 34500.5 becomes "34.500,50", with
    // a dot for thousands and two decimals after the comma.
    expect(productNeedRows(product).map(([, value]) => value)).toEqual(values);
  });
});
