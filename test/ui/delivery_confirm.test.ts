import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { GpsComponent } from '../../src/components/gps_component/gps_component';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import {
  LocationException,
  setLocationService,
  type LocationPermission,
  type LocationService,
  type PositionFix,
  type PositionRequest,
} from '../../src/platform/location';
import * as notices from '../../src/platform/notices';
import { stateManager } from '../../src/platform/state';
import { DeliveryConfirmSOController } from '../../src/ui/delivery_module/delivery_confirm_so/delivery_confirm_so_controller';
import { DeliveryConfirmTransferController } from '../../src/ui/delivery_module/delivery_confirm_transfer/delivery_confirm_transfer_controller';
import { DeliveryDetailTransferController } from '../../src/ui/delivery_module/delivery_detail_transfer/delivery_detail_transfer_controller';
import type { YesNoQuestionProps } from '../../src/common/yes_no_sheet';
import { Constant } from '../../src/utils/constant';
import { DELIVERY_ROUTES, driverScreen, listedOrder, until } from './delivery_fixture';
import { testManager } from './harness';
import { forget, standinForFile } from './fixtures';

/** A location port whose answers the test sets. */
class TestLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /**
   * Holds either outcome: a fix is returned, a LocationException is thrown. The initialiser runs
   * for each instance, in `beforeEach`, so it can read CUSTOMER_POINT although that const is
   * declared further down. An instance built while the module is still above that declaration
   * would end in a ReferenceError.
   */
  fix: PositionFix | LocationException = at(CUSTOMER_POINT);
  /**
   * Counts attempts to read a position, failed ones included. A case can tell from it whether the
   * flow stopped before the position request or after it.
   */
  readonly asked: PositionRequest[] = [];
  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  /**
   * Gives the same answer as `checkPermission`, so a denied permission stays denied after the user
   * is asked.
   */
  async requestPermission() {
    return this.permission;
  }
  async getCurrentPosition(request: PositionRequest) {
    // Recorded before the throw, so that a failing request still shows up in `asked`.
    this.asked.push(request);
    if (this.fix instanceof LocationException) throw this.fix;
    return this.fix;
  }
}

// The kept points of the order's customer and of the transfers' target unit.
const CUSTOMER_POINT = { latitude: -6.2297, longitude: 106.6894 };
const BEKASI_POINT = { latitude: -6.2383, longitude: 106.9756 };
/**
 * Spreads the point into a full fix. `isMocked` is false unless a case asks for it, because a
 * mocked fix ends the check-in with a notice instead of a request.
 */
function at(p: { latitude: number; longitude: number }, isMocked = false): PositionFix {
  return { ...p, accuracy: 5, timestamp: 0, isMocked };
}
/** About 1.1 km north of `p`. */
const away = (p: { latitude: number; longitude: number }) => ({ ...p, latitude: p.latitude + 0.01 });

const ORDER = 'so-ou-15';
/**
 * One text for two causes: the cases below expect it for a timeout and also for an unavailable
 * location service.
 */
const GPS_TIMEOUT = 'Terjadi Kesalahan gps timeout, tidak bisa mendapatkan lokasi';

let t: ReturnType<typeof testManager>;
let location: TestLocation;
let dialogs: string[];

const standin = await standinForFile();

// The component controllers sit in an app-wide registry under these tags. Forgetting them before
// the screen is set up gives each case new buttons and fields; otherwise an active button or a
// typed amount could carry over from the case before.
beforeEach(async () => {
  forget(ButtonFillController, 'confirDelivery', 'yesSendItem', 'confirmButton', 'READY_TO_DELIVERBarang');
  forget(ButtonOutlineController, 'ButtonCheckin', 'noSendItem', 'NoSendButton');
  forget(EditFieldController, 'nominalDelivery', 'efRemarkDeliveryTransfer');
  forget(SpinnerFieldController, 'paymentDelivery');
  // A new port per case brings back the defaults (service on, permission given, fix at the
  // customer) and an empty `asked`.
  location = new TestLocation();
  setLocationService(location);
  dialogs = [];
  // Both dialog functions are replaced by recorders that write into one list, so a case can check
  // the order of successes and failures as well as their text.
  vi.spyOn(GpsComponent, 'failedCheckin').mockImplementation(
    (reason) => void dialogs.push(`failed:${reason}`),
  );
  vi.spyOn(GpsComponent, 'checkinSuccess').mockImplementation(() => void dialogs.push('success'));
  t = driverScreen(standin, DELIVERY_ROUTES);
  // A failure switched on by an earlier case would otherwise answer the requests of the next one.
  await standin.controls.clearSwitches();
});
afterEach(() => {
  setLocationService(null);
});

/**
 * A shorter path also finds the requests below it: `v2/sales/operation-units` returns the entry
 * for `.../ou-rpa-bekasi/check-in` further down. An empty list for a collection path therefore
 * rules out check-ins and deliveries under it too.
 */
const logged = (path: string) => standin.state.log.list(path).map((r) => [r.method, r.path, r.body]);
/**
 * Reads the back end's record directly, without a request, so checking the result adds nothing to
 * the log.
 */
const stored = <T>(kind: string, id: string) => standin.state.store.kind<T & { id: string }>(kind).find(id);

/**
 * Stacks list, detail and confirmation, because the success case checks that closing removes just
 * the top page and leaves the detail. The controller is put last, while the confirmation with its
 * order as argument is the current route.
 */
function openConfirmSO(): DeliveryConfirmSOController {
  void t.manager.toNamed('/delivery-home');
  void t.manager.toNamed('/delivery-details-so', listedOrder(standin, ORDER));
  void t.manager.toNamed('/delivery-confirm-so', listedOrder(standin, ORDER));
  const c = t.manager.put(new DeliveryConfirmSOController(t.context));
  return c;
}

/** Picks the payment method and types the amount as the user would. */
function fillPayment(c: DeliveryConfirmSOController, method: string | null, amount: string): void {
  // Null leaves the spinner untouched, which is the state of a user who forgot to pick a method.
  if (method !== null) c.paymentMethod.select(method);
  // Goes through the handler for typing, which also groups the digits: `50000` reads back as
  // `50.000` in a later case.
  c.paymentNominal.userChanged(amount);
}

/** Taps "Konfirmasi" and answers "Ya" on the sheet. */
function confirmWithYes(c: DeliveryConfirmSOController): void {
  // The spy still calls the real `sheet`; it is there to catch the element passed in. The props
  // are then read off that element without rendering it. If the tap opened no sheet there is no
  // call to read, and the helper throws instead of passing quietly.
  const sheet = vi.spyOn(t.manager, 'sheet');
  c.tapConfirm();
  const props = (sheet.mock.calls.at(-1)?.[0] as ReactElement<YesNoQuestionProps>).props;
  expect(props.question).toBe('Apakah kamu yakin data yang dimasukan sudah benar?');
  // Starts the request and returns at once, so callers have to wait for the outcome themselves.
  props.onYes();
}

/**
 * Asks for no more than a `checkin` member, so the order and the transfer controller can both be
 * passed.
 */
const rowState = (c: { checkin: DeliveryConfirmSOController['checkin'] }) => ({
  done: c.checkin.isCheckinDone.value,
  success: c.checkin.isSuccessCheckin.value,
  error: c.checkin.error.value,
  loading: c.checkin.isLoadCheckin.value,
});

describe('the check-in at the customer', () => {
  it('inside the radius succeeds, stores the position and opens "Konfirmasi"; outside it is refused', async () => {
    const c = openConfirmSO();
    expect(c.confirButton.activeField.value).toBe(false);
    await c.tapCheckin();
    // One position request per check-in, with high accuracy and a limit of 10 seconds.
    expect(location.asked).toEqual([{ highAccuracy: true, timeLimitMs: 10_000 }]);
    // The body is exactly latitude and longitude. The accuracy, timestamp and mock flag of the fix
    // are not sent.
    expect(logged(`v2/sales/sales-orders/${ORDER}/check-in`)).toEqual([
      ['POST', `v2/sales/sales-orders/${ORDER}/check-in`, CUSTOMER_POINT],
    ]);
    expect(rowState(c)).toEqual({ done: true, success: true, error: '', loading: false });
    expect(dialogs).toEqual(['success']);
    expect(c.confirButton.activeField.value).toBe(true);

    // A later refusal shows the red row but keeps the stored position and "Konfirmasi".
    location.fix = at(away(CUSTOMER_POINT));
    // The latitude is now -6.2197 instead of -6.2297.
    await c.tapCheckin();
    // `done` means that an attempt has ended, not that it succeeded. The row is red when `done` is
    // true and `success` is false.
    expect(rowState(c)).toEqual({ done: true, success: false, error: 'Lokasi terlalu jauh', loading: false });
    expect(dialogs).toEqual(['success', 'failed:Lokasi terlalu jauh']);
    expect(c.confirButton.activeField.value).toBe(true);
    // Still the first position: a refused attempt must not overwrite it, since the confirmation
    // would otherwise send a place that was never accepted.
    expect([c.checkin.latitude, c.checkin.longitude]).toEqual([
      CUSTOMER_POINT.latitude,
      CUSTOMER_POINT.longitude,
    ]);
    expect(t.notices).toEqual([]);
  });

  it.each([
    ['no fix within the time limit', new LocationException('Timeout expired', 'timeout')],
    ['a failing location service', new LocationException('No position', 'unavailable')],
  ])('%s: notice, failure dialog and red row with the gps text, nothing sent', async (_, failure) => {
    const c = openConfirmSO();
    location.fix = failure;
    await c.tapCheckin();
    // A failed position is reported twice, by this notice of 5 seconds and by the dialog below. A
    // refusal for distance shows the dialog alone.
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([['Pesan', GPS_TIMEOUT, 5000]]);
    expect(dialogs).toEqual([`failed:${GPS_TIMEOUT}`]);
    expect(rowState(c)).toEqual({ done: true, success: false, error: GPS_TIMEOUT, loading: false });
    expect(logged('v2/sales/sales-orders')).toEqual([]);
  });

  it('a mocked fix shows only its notice; a refused permission only the permission notice', async () => {
    // Notices travel two ways. Those of the controller land in `t.notices`, while the permission
    // text goes through the module function `showNotice`, which is caught here.
    const shown = vi.spyOn(notices, 'showNotice').mockImplementation(() => {});
    const c = openConfirmSO();
    location.fix = at(CUSTOMER_POINT, true);
    await c.tapCheckin();
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Gps Mock Detected']);

    location.permission = 'deniedForever';
    await c.tapCheckin();
    expect(shown.mock.calls.map(([n]) => n.message)).toEqual(['Enable Location, Please!']);
    // Still one, from the mocked attempt: a refused permission ends the check-in before a position
    // is requested.
    expect(location.asked).toHaveLength(1);
    expect(dialogs).toEqual([]);
    // Neither attempt counts as done, so the row stays as it was before the first tap and does not
    // turn red.
    expect(rowState(c)).toEqual({ done: false, success: false, error: '', loading: false });
    expect(c.confirButton.activeField.value).toBe(false);
    expect(logged('v2/sales/sales-orders')).toEqual([]);
  });

  it.each([
    [
      'a forced refusal keeps the message',
      { kind: 'error', status: 400, message: 'Lokasi terlalu jauh' },
      'Lokasi terlalu jauh',
    ],
    ['an unreadable answer reads as an internal error', { kind: 'unreadable' }, 'Terjadi kesalahan internal'],
  ] as const)('%s', async (_, answer, reason) => {
    // The fix is the customer's own point, so a refusal here stems from the switch and not from
    // the distance.
    await standin.controls.switchOn('visitCheckin', answer);
    const c = openConfirmSO();
    await c.tapCheckin();
    expect(dialogs).toEqual([`failed:${reason}`]);
    // The server message is shown bare. The delivery request further down puts "Terjadi Kesalahan,
    // " in front of it.
    expect(rowState(c)).toEqual({ done: true, success: false, error: reason, loading: false });
    expect(t.notices).toEqual([]);
  });

  it('a 401 to the check-in is the logout and takes the overlay away', async () => {
    await standin.controls.unauthorized('visitCheckin');
    const c = openConfirmSO();
    await c.tapCheckin();
    expect(Constant.invalidResponse).toHaveBeenCalledOnce();
    expect(c.checkin.isLoadCheckin.value).toBe(false);
  });
});

describe('the delivery confirmation', () => {
  it.each([
    ['Tunai', '1000', 'CASH', 1000],
    ['Transfer', '125000', 'TRANSFER', 125000],
  ])(
    '%s with %s sends method, whole amount and the check-in position, then closes',
    async (method, typed, sent, amount) => {
      const c = openConfirmSO();
      // Supplies the coordinates found in the request body below.
      await c.tapCheckin();
      fillPayment(c, method, typed);
      confirmWithYes(c);
      // Loading is set within the answer itself, before anything is awaited, so a later wait for
      // `false` cannot succeed too early.
      expect(c.isLoading.value).toBe(true);
      // The log is read after the page has closed, because the request is still running when
      // `confirmWithYes` returns.
      await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home', '/delivery-details-so']));
      // The label picked is mapped to a code (`Tunai` to `CASH`) and the amount is sent as a
      // number, not as the text of the field.
      expect(logged(`v2/sales/sales-orders/${ORDER}/deliver`)).toEqual([
        [
          'POST',
          `v2/sales/sales-orders/${ORDER}/deliver`,
          { paymentMethod: sent, paymentAmount: amount, ...CUSTOMER_POINT },
        ],
      ]);
      expect(stored<{ status: string; paymentMethod: string }>('sales_orders', ORDER)).toMatchObject({
        status: 'DELIVERED',
        paymentMethod: sent,
      });
    },
  );

  // 999 lies just below the 1000 that the case above accepts, so the two together pin the lower
  // limit.
  it.each([
    ['no method: only its alert', null, '5000', 'spinner'],
    ['999 is refused', 'Tunai', '999', 'Harga Tidak Valid!'],
    ['an amount that is no number is refused', 'Tunai', '1.0,0,', 'Harga Tidak Valid!'],
  ])('%s, nothing is sent', async (_, method, typed, alert) => {
    const c = openConfirmSO();
    await c.tapCheckin();
    fillPayment(c, method, typed);
    // Clears an alert that typing may have raised, so that one seen afterwards comes from the
    // confirmation.
    c.paymentNominal.controller.hideAlert();
    // The sheet opens for this input as well, since the helper would fail without it. Bad input
    // blocks the request, not the question.
    confirmWithYes(c);
    // `spinner` is a marker for the case without a method, not an alert text. There the amount of
    // 5000 is valid and its field must stay without an alert.
    if (alert === 'spinner') {
      expect(c.paymentMethod.controller.isAlert.value).toBe(true);
      expect(c.paymentNominal.controller.isAlert.value).toBe(false);
    } else {
      expect([
        c.paymentNominal.controller.isAlert.value,
        c.paymentNominal.controller.alertText.value,
      ]).toEqual([true, alert]);
    }
    expect(logged(`v2/sales/sales-orders/${ORDER}/deliver`)).toEqual([]);
  });

  it.each([
    [
      'a refusal shows the server message',
      { kind: 'error', status: 400, message: 'Order sudah dikirim' },
      'Terjadi Kesalahan, Order sudah dikirim',
    ],
    [
      'an unreadable answer shows the internal error, no trace',
      { kind: 'unreadable' },
      'Terjadi kesalahan internal',
    ],
  ] as const)('%s and the form stays for another try', async (_, answer, text) => {
    const c = openConfirmSO();
    await c.tapCheckin();
    fillPayment(c, 'Tunai', '50000');
    // Switched on once the check-in is through, so the delivery is the request that fails.
    await standin.controls.switchOn('deliveryConfirmSO', answer);
    confirmWithYes(c);
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', text]]);
    expect(t.routeNames().at(-1)).toBe('/delivery-confirm-so');
    // Amount and active button survive the failure; the driver can confirm again without a new
    // check-in.
    expect([c.paymentNominal.getInput(), c.confirButton.activeField.value]).toEqual(['50.000', true]);
  });
});

const READY_TRANSFER = 'trf-08';
const ON_DELIVERY_TRANSFER = 'trf-10';
/**
 * Builds the model from the stored row at the moment of the call. A status changed in the store
 * beforehand is therefore part of it, and a later change is not.
 */
const listedTransfer = (id: string) =>
  TransferModel.toResponseModel(stored<object>('internal_transfers', id) as unknown as JsonObject);

describe('the transfer delivery', () => {
  it('the pick-up shows the remark first, then sends it and closes the detail', async () => {
    void t.manager.toNamed('/delivery-home');
    void t.manager.toNamed('/delivery-detail-transfer', listedTransfer(READY_TRANSFER));
    const c = t.manager.put(new DeliveryDetailTransferController(t.context));
    // The first tap shows the remark field and relabels the button. It takes a second tap to open
    // the question.
    c.tapPickUp();
    expect([c.isShowRemark.value, c.pickUpButton.label.value]).toEqual([true, 'Konfirmasi']);
    expect(standin.state.log.list('v2/sales/internal-transfers')).toEqual([]);
    c.remarkField.setInput('Titip satpam');
    // Set up after the first tap, so the sheet found below must come from the second one.
    const sheet = vi.spyOn(t.manager, 'sheet');
    c.tapPickUp();
    (sheet.mock.calls.at(-1)?.[0] as ReactElement<YesNoQuestionProps>).props.onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home']));
    expect(logged(`v2/sales/internal-transfers/${READY_TRANSFER}/pick-up`)).toEqual([
      ['POST', `v2/sales/internal-transfers/${READY_TRANSFER}/pick-up`, { driverRemarks: 'Titip satpam' }],
    ]);
    expect(stored('internal_transfers', READY_TRANSFER)).toMatchObject({
      status: 'ON_DELIVERY',
      driverRemarks: 'Titip satpam',
    });
  });

  it('checks in on the target unit, sends the arrival with exactly the position, and the detail reloads', async () => {
    // Must precede `listedTransfer`, or the detail would open with the old status of the transfer.
    standin.state.store.kind<{ id: string; status: string }>('internal_transfers').update(READY_TRANSFER, {
      status: 'ON_DELIVERY',
    });
    void t.manager.toNamed('/delivery-home');
    void t.manager.toNamed('/delivery-detail-transfer', listedTransfer(READY_TRANSFER));
    const detail = t.manager.put(new DeliveryDetailTransferController(t.context));
    detail.tapDelivered();
    // The detail opens the arrival page itself, so the arrival controller gets its transfer from
    // there and not from the test.
    await until(() => expect(t.routeNames().at(-1)).toBe('/delivery-confirm-Transfer'));
    const c = t.manager.put(new DeliveryConfirmTransferController(t.context));
    c.onReady();
    c.konfirmasi(); // before a check-in nothing is sent
    location.fix = at(BEKASI_POINT);
    await c.tapCheckin();
    expect(c.confirmButton.activeField.value).toBe(true);
    c.konfirmasi();
    // A successful arrival closes its page and uncovers the detail, which is what sets off the
    // reload checked below.
    await until(() => expect(t.routeNames().at(-1)).toBe('/delivery-detail-transfer'));
    expect(logged('v2/sales/operation-units')).toEqual([
      ['POST', 'v2/sales/operation-units/ou-rpa-bekasi/check-in', BEKASI_POINT],
    ]);
    // A single entry also proves that the `konfirmasi` before the check-in left no request.
    expect(logged(`v2/sales/internal-transfers/${READY_TRANSFER}/delivered`)).toEqual([
      ['POST', `v2/sales/internal-transfers/${READY_TRANSFER}/delivered`, BEKASI_POINT],
    ]);
    // Nothing in the test asks for this load; the detail fetches the record itself after the
    // arrival page has closed.
    await until(() => expect(detail.transferModel.value.status).toBe('DELIVERED'));
    expect(detail.isLoading.value).toBe(false);
  });

  it('leaving the arrival without a check-in leaves the shared "confirmButton" usable for an order', async () => {
    void t.manager.toNamed('/delivery-confirm-Transfer', listedTransfer(ON_DELIVERY_TRANSFER));
    const c = t.manager.put(new DeliveryConfirmTransferController(t.context));
    c.onReady();
    expect(c.confirmButton.activeField.value).toBe(false);
    t.manager.back();
    await until(() => expect(t.routeNames().at(-1)).not.toBe('/delivery-confirm-Transfer'));
    // Looked up by tag, as another screen would do it. Had the arrival left its inactive state
    // behind, a screen sharing the tag would start with a dead button.
    expect(stateManager.find(ButtonFillController, 'confirmButton').activeField.value).toBe(true);
  });

  it('far from the unit the check-in is refused; a transfer without a target unit sends nothing', async () => {
    void t.manager.toNamed('/delivery-confirm-Transfer', listedTransfer(ON_DELIVERY_TRANSFER));
    const c = t.manager.put(new DeliveryConfirmTransferController(t.context));
    location.fix = at(BEKASI_POINT); // the transfer goes to Gudang Pusat
    await c.tapCheckin();
    expect(rowState(c).error).toBe('Lokasi terlalu jauh');
    expect(c.confirmButton.activeField.value).toBe(false);

    const orphan = listedTransfer(ON_DELIVERY_TRANSFER);
    orphan.targetOperationUnit = null;
    // The second controller then starts with a new button instead of the one used by the first.
    forget(ButtonFillController, 'confirmButton');
    void t.manager.toNamed('/delivery-confirm-Transfer', orphan);
    // The tag sets this controller apart from the one of the same class put above.
    const lost = t.manager.put(new DeliveryConfirmTransferController(t.context), { tag: 'orphan' });
    // Drops what the first check-in logged, so the empty list at the end speaks for the transfer
    // without a unit alone.
    standin.state.log.clear();
    await lost.tapCheckin();
    // The attempt counts as done and failed although no request went out: without a unit there is
    // no check-in path to call, and the user sees the internal error.
    expect(rowState(lost)).toEqual({
      done: true,
      success: false,
      error: 'Terjadi kesalahan internal',
      loading: false,
    });
    expect(logged('v2/sales/operation-units')).toEqual([]);
  });
});
