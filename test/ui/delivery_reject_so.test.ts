import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeliveryRejectSOController,
  NOTHING_TICKED_TEXT,
} from '../../src/ui/delivery_module/delivery_return_so/delivery_reject_so_controller';
import type { YesNoQuestionProps } from '../../src/common/yes_no_sheet';
import { driverScreen, forgetDeliveryControllers, listedOrder, until } from './delivery_fixture';
import { testManager } from './harness';
import { sheetOpenedBy, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

interface Line {
  id: string;
  returnQuantity?: number;
  returnWeight?: number;
}
interface Row {
  id: string;
  status?: string;
  returnStatus?: string;
  reason?: string;
  products?: Line[];
}
const orders = () => standin.state.store.kind<Row>('sales_orders');

beforeEach(() => {
  forgetDeliveryControllers();
  t = driverScreen(standin, ['/delivery-details-so', '/delivery-reject-So']);
  // The seed order with a Live Bird and a Karkas line, on its way.
  orders().update(ORDER, { status: 'ON_DELIVERY' });
});

/**
 * The hook above may use this constant although it is declared later, because its callback runs
 * only once the whole module has been evaluated.
 */
const ORDER = 'so-dl-01';
const RETURN_PATH = `v2/sales/sales-orders/${ORDER}/return-product`;
const sent = () => standin.state.log.list(RETURN_PATH).map((r) => r.body);

/**
 * The detail lies under the form so that a successful return has a screen to go back to. No page
 * is mounted here, so `onReady` has to be called by hand.
 */
function opened(id = ORDER): DeliveryRejectSOController {
  void t.manager.toNamed('/delivery-details-so', listedOrder(standin, id));
  void t.manager.toNamed('/delivery-reject-So', listedOrder(standin, id));
  const c = t.manager.put(new DeliveryRejectSOController(t.context));
  c.onReady();
  return c;
}

/** Ticks row `n` and types its returned heads and kilograms (undefined: left as it is). */
function enter(c: DeliveryRejectSOController, n: number, heads?: string, kg?: string): void {
  c.skuReject.toggle(n);
  // Only undefined skips a field; an empty string would still be typed.
  if (heads !== undefined) c.skuReject.editFieldJumlahAyam[n]!.userChanged(heads);
  if (kg !== undefined) c.skuReject.editFieldKebutuhan[n]!.userChanged(kg);
}

/** "Konfirmasi", then "Ya" of its sheet. */
function confirm(c: DeliveryRejectSOController): void {
  // The sheet opens even when nothing is ticked, since the entries are checked on "Ya" and not on
  // "Konfirmasi".
  sheetOpenedBy<YesNoQuestionProps>(t.manager, () => c.showConfirmSheet())!.onYes();
}

const alerts = (c: DeliveryRejectSOController) =>
  c.skuReject.index.map((n) => [
    c.skuReject.editFieldJumlahAyam[n]!.controller.isAlert.value,
    c.skuReject.editFieldKebutuhan[n]!.controller.isAlert.value,
  ]);

describe('the return of refused goods', () => {
  it('sends heads and kilograms of a head-counted line, kilograms only of a Karkas line, and goes back', async () => {
    const c = opened();
    // These sums cover the whole order before anything is ticked: 27.5 kg is 20 of the first line
    // plus 7.5 of the Karkas line, which adds no heads.
    expect(c.totals.value).toEqual({ sumChick: 10, sumNeeded: 27.5, sumPrice: 900000 });
    // Heads lose their fraction instead of being rounded, so "2.7" is sent as 2. A comma counts as
    // the decimal sign, so "4,5" is sent as 4.5.
    enter(c, 0, '2.7', '4,5');
    enter(c, 1, undefined, '1.5');
    c.spinnerReason.controller.takeChoice('Kualitas buruk');
    confirm(c);
    expect(c.isLoading.value).toBe(true);
    await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-details-so']));
    expect(sent()).toEqual([
      {
        returnedProducts: [
          { productItemId: 'line-dl-1-0', quantity: 2, weight: 4.5 },
          { productItemId: 'line-dl-1-1', weight: 1.5 },
        ],
        reason: 'Kualitas buruk',
      },
    ]);
    const stored = orders().find(ORDER)!;
    // Taking back 2 of 10 heads already makes the order REJECTED; only `returnStatus` tells a
    // partial return from a full one.
    expect([stored.status, stored.returnStatus]).toEqual(['REJECTED', 'PARTIAL']);
    expect(stored.products!.map((l) => [l.returnQuantity, l.returnWeight])).toEqual([
      [2, 4.5],
      [undefined, 1.5],
    ]);
  });

  it('a return of every line whole is a full rejection; no reason is sent as ""', async () => {
    const c = opened();
    // These are the full amounts of both lines: 10 heads with 20 kg, and 7.5 kg. Together they
    // make the return FULL.
    enter(c, 0, '10', '20');
    enter(c, 1, undefined, '7.5');
    confirm(c);
    await until(() => expect(t.routeNames()).toHaveLength(2));
    expect(sent()).toEqual([expect.objectContaining({ reason: '' })]);
    expect(orders().find(ORDER)!.returnStatus).toBe('FULL');
  });

  it.each([
    // what was entered, the alerts of [heads, kg] per row, the notice
    [
      'nothing ticked',
      () => {},
      [
        [false, false],
        [false, false],
      ],
      NOTHING_TICKED_TEXT,
    ],
    [
      'a ticked Live Bird line without heads',
      (c: DeliveryRejectSOController) => enter(c, 0, undefined, '3'),
      [
        [true, false],
        [false, false],
      ],
      null,
    ],
    [
      'heads that do not read as a number',
      (c: DeliveryRejectSOController) => enter(c, 0, '1.2.3', '3'),
      [
        [true, false],
        [false, false],
      ],
      null,
    ],
    [
      'kilograms that do not read as a number',
      (c: DeliveryRejectSOController) => enter(c, 0, '1', '.'),
      [
        [false, true],
        [false, false],
      ],
      null,
    ],
    [
      'two incomplete ticked rows: only the first',
      (c: DeliveryRejectSOController) => {
        // Row 0 lacks kilograms and row 1 lacks its amount too, yet only row 0 is marked, because
        // the check stops at the first incomplete row.
        enter(c, 0, '1');
        enter(c, 1);
      },
      [
        [false, true],
        [false, false],
      ],
      null,
    ],
  ])('%s: nothing is sent', async (_, fill, shown, notice) => {
    const c = opened();
    const ensured = vi.fn();
    // One spy replaces the scroll call of every field, so its count covers the whole form.
    for (const n of c.skuReject.index) {
      c.skuReject.editFieldJumlahAyam[n]!.controller.formKey.ensureVisible = ensured;
      c.skuReject.editFieldKebutuhan[n]!.controller.formKey.ensureVisible = ensured;
    }
    fill(c);
    // The watch starts before the confirmation and is awaited before the log is read. Otherwise an
    // empty log could just mean that a request had not arrived yet.
    const exchanges = watchExchanges();
    confirm(c);
    expect(alerts(c)).toEqual(shown);
    // A faulty field is scrolled to once and gives no notice; with nothing ticked there is no
    // field to show, so the notice stands in.
    expect(ensured).toHaveBeenCalledTimes(notice === null ? 1 : 0);
    expect(t.notices.map((n) => n.message)).toEqual(notice === null ? [] : [notice]);
    expect(c.isLoading.value).toBe(false);
    await exchanges.settled();
    expect(sent()).toEqual([]);
  });

  it('untouched rows with empty fields do not block the return', async () => {
    const c = opened();
    // Row 0 stays unticked with its heads empty, which would raise an alert if it were ticked.
    enter(c, 1, undefined, '2');
    confirm(c);
    await until(() => expect(sent()).toHaveLength(1));
  });

  it("a refused return keeps the screen and what was entered, with the server's message", async () => {
    const c = opened();
    // The form lets 11 heads of an ordered 10 through; the refusal comes from the server.
    enter(c, 0, '11', '4');
    confirm(c);
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => n.message)).toEqual([
      'Terjadi Kesalahan, Jumlah pengembalian melebihi jumlah pesanan',
    ]);
    expect(t.routeNames().at(-1)).toBe('/delivery-reject-So');
    expect([c.skuReject.isMarked(0), c.skuReject.editFieldJumlahAyam[0]!.getInput()]).toEqual([true, '11']);
    expect(orders().find(ORDER)!.status).toBe('ON_DELIVERY');
  });
});
