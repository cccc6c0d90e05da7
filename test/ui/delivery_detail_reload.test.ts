/*
 * Runs one scenario over the order detail and the transfer detail: go to the confirmation, come
 * back, and let the reload that follows fail once. A table supplies routes, paths and an opener
 * for each, and the `Detail` interface hides which controller is behind it. The record shown must
 * survive the failure, and a manual reload must then replace it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/engine/model/record';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import { DeliveryDetailSOController } from '../../src/ui/delivery_module/delivery_detail_so/delivery_detail_so_controller';
import { DeliveryDetailTransferController } from '../../src/ui/delivery_module/delivery_detail_transfer/delivery_detail_transfer_controller';
import {
  DELIVERY_ROUTES,
  driverScreen,
  forgetDeliveryControllers,
  listedOrder,
  until,
} from './delivery_fixture';
import { standinForFile } from './fixtures';

const standin = await standinForFile();

let t: ReturnType<typeof driverScreen>;

beforeEach(async () => {
  forgetDeliveryControllers();
  await standin.controls.clearSwitches();
  t = driverScreen(standin, DELIVERY_ROUTES);
});

/** A driver's detail, opened from the delivery list, with what the test reads of it. */
interface Detail {
  loadFailed: { value: boolean };
  isLoading: { value: boolean };
  /** The record the screen shows. */
  shown(): { status?: string | null };
  tapDelivered(): void;
  reload(): void;
}

/**
 * Columns: case name, family of requests to fail, path of the record, route of the confirmation,
 * opener. The opener is a function because `t` is not set until `beforeEach` runs.
 */
const DETAILS: [string, string, string, string, () => Detail][] = [
  [
    'sales order',
    'orders',
    'v2/sales/sales-orders/so-ou-15',
    '/delivery-confirm-so',
    () => {
      void t.manager.toNamed('/delivery-details-so', listedOrder(standin, 'so-ou-15'));
      const c = t.manager.put(new DeliveryDetailSOController(t.context));
      c.onReady();
      // Adds `shown` to the controller itself and returns that same object, so its state stays
      // live.
      return Object.assign(c, { shown: () => c.order.value });
    },
  ],
  [
    'transfer',
    'transfers',
    'v2/sales/internal-transfers/trf-08',
    '/delivery-confirm-Transfer',
    () => {
      const row = standin.state.store.kind<{ id: string }>('internal_transfers').find('trf-08');
      void t.manager.toNamed('/delivery-detail-transfer', TransferModel.toResponseModel(row as JsonObject));
      const c = t.manager.put(new DeliveryDetailTransferController(t.context));
      return Object.assign(c, { shown: () => c.transferModel.value });
    },
  ],
];

describe('a driver detail whose reload fails on the return from its confirmation', () => {
  it.each(DETAILS)(
    '%s: keeps what it showed, offers to load again, and loading again shows the stored record',
    async (_, family, path, child, open) => {
      void t.manager.toNamed('/delivery-home');
      const c = open();
      const before = c.shown();
      c.tapDelivered();
      await until(() => expect(t.routeNames().at(-1)).toBe(child));
      // Armed before going back, because the return triggers the reload. With `times: 1` the
      // failure is used up by it and the manual reload gets through.
      await standin.controls.failWith(family, 500, 'Server sibuk', { times: 1 });
      t.manager.back();
      await until(() => expect([c.isLoading.value, c.loadFailed.value]).toEqual([false, true]));
      // Compares identity: a failed load must leave the very same object in place, not an equal
      // copy.
      expect(c.shown()).toBe(before);
      expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);

      c.reload();
      expect(c.isLoading.value).toBe(true);
      await until(() => expect([c.isLoading.value, c.loadFailed.value]).toEqual([false, false]));
      expect(c.shown()).not.toBe(before);
      // Two reads, the failed one and the repeated one. Opening the detail used the listed record
      // and sent none.
      expect(standin.state.log.list(path).filter((r) => r.method === 'GET')).toHaveLength(2);
    },
  );
});
