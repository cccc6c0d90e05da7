/*
 * Runs the driver hand-over controller against a test back end, without drawing a screen, and
 * reads the results from the request log, the stored rows and the route stack. Each hand-over test
 * passes through the same path: the list, detail and hand-over routes are pushed, the controller
 * finishes loading, a driver is chosen or kept, and the confirm sheet's callbacks are called
 * directly. Requests finish later than the calls that start them, so the tests poll for an outcome
 * before reading the log. The last block checks by itself how a stored delivery time is parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AssignDriverController,
  clockTimeOf,
} from '../../src/ui/sales_order_module/new_assign_to_driver/assign_driver_controller';
import type { ConfirmSheetProps } from '../../src/ui/sales_order_module/sales_order_detail/confirm_sheet';
import { totalsRows } from '../../src/ui/sales_order_module/sales_order_detail/sales_order_totals';
import { salesOrderSession, storedOrder, storedRow } from './sales_order_detail_fixture';
import { signIn, until } from './sales_order_fixture';
import { OPS_LEAD, sheetOpenedBy, standinForFile } from './fixtures';

/**
 * Replaced before each test, so the helpers below read it when called and cannot run while the
 * describe blocks are being collected.
 */
let t: Awaited<ReturnType<typeof salesOrderSession>>;

/**
 * Shared by the whole file. The exact request counts below hold only if each new session starts
 * with an empty log.
 */
const standin = await standinForFile({ sessionStore: 'once' });

beforeEach(async () => {
  t = await salesOrderSession(standin);
  await signIn(standin, OPS_LEAD, ['opsLead']);
});

/** Opens list, detail and the hand-over of `id`, and waits for the driver list. */
async function ready(id: string): Promise<AssignDriverController> {
  const order = storedOrder(standin, id);
  // Pushed in the order a user would reach them, because the tests compare the whole stack: a
  // finished hand-over must remove just the top route and leave the detail showing.
  void t.manager.toNamed('/page-sales-order');
  void t.manager.toNamed('/sales-order-detail', order);
  void t.manager.toNamed('/assign-driver', order);
  const c = t.manager.put(new AssignDriverController(t.context));
  // Its ready step runs after the first frame, as on screen.
  await until(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** Taps "Kirim" and gives the sheet it opened, or null when none opened. */
function confirmSheet(c: AssignDriverController): ConfirmSheetProps | null {
  // Null means askToAssign declined, either for want of a driver or because a request is running.
  // Tests that expect a sheet call onYes on the result at once, so a missing sheet fails them
  // right there.
  return sheetOpenedBy<ConfirmSheetProps>(t.manager, () => c.askToAssign());
}

/**
 * Returns bodies only, in the order logged, so an empty array proves that no hand-over was sent
 * for this order.
 */
const setDriver = (id: string) =>
  standin.state.log.list(`v2/sales/sales-orders/${id}/set-driver`).map((r) => r.body);

const chooseDriver = async (c: AssignDriverController, id: string) => {
  // The end of isLoading is not taken as proof that choices exist, so this waits for the items
  // themselves before choosing by id.
  await until(() => expect(c.spinnerDriver.items.value.size).toBeGreaterThan(0));
  c.spinnerDriver.takeChoice(id);
};

describe('the light-order fee', () => {
  // 10.00 kg is no longer light. Added left to right as doubles, 1.2 + 7.1 + 1.7 gives
  // 9.999999999999998, so comparing the raw sum with 10 would wrongly charge the fee on so-dt-03.
  it.each([
    // id, what, rows, withDeliveryFee
    [
      'so-dt-01',
      '9.5 kg pays the fee, added before rounding',
      [
        ['Total Kg', '9.50kg'],
        ['Biaya Pengiriman', 'Rp 10.000,00'],
        ['Total Rp', 'Rp 238.000,00'],
      ],
      true,
    ],
    [
      'so-dt-03',
      '1.2 + 7.1 + 1.7 kg is 10.00 kg: no fee',
      [
        ['Total Kg', '10.00kg'],
        ['Total Rp', 'Rp 251.000,00'],
      ],
      false,
    ],
    [
      'so-dt-02',
      '12 kg of Karkas: no fee and no heads',
      [
        ['Total Kg', '12.00kg'],
        ['Total Rp', 'Rp 360.000,00'],
      ],
      false,
    ],
  ])('%s: %s', async (id, _what, rows, fee) => {
    const c = await ready(id);
    // The comparison is exact, so an order without the fee must have no fee row at all, not a row
    // showing zero.
    expect(totalsRows(c.totals.value)).toEqual(rows);
    await chooseDriver(c, 'drv-andi');
    confirmSheet(c)!.onYes();
    // onYes returns before the answer arrives. Once the hand-over route is gone, the request has
    // been logged and the row can be read.
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail']));
    // No delivery time was picked: the body holds the driver and the fee choice only.
    expect(setDriver(id)).toEqual([{ driverId: 'drv-andi', withDeliveryFee: fee }]);
    // The request carries only a yes or no for the fee; the amount of 10000 or 0 is set by the
    // back end.
    expect(storedRow(standin, id)).toMatchObject({
      status: 'READY_TO_DELIVER',
      driver: { id: 'drv-andi', fullName: 'Andi Wijaya' },
      deliveryFee: fee ? 10000 : 0,
    });
  });
});

describe('the hand-over', () => {
  it('loads the drivers, the order has none chosen, and "Kirim" without one only alerts', async () => {
    const c = await ready('so-dt-01');
    // Pairs are joined in the order sent, so this fixes the parameter order as well as the values,
    // and also that the list is requested once.
    expect(standin.state.log.list('v2/zqm-users').map((r) => r.query.map(([k, v]) => `${k}=${v}`))).toEqual([
      ['userType=driver', '$page=1', '$limit=0'],
    ]);
    await until(() => expect(c.spinnerDriver.items.value.size).toBe(4));
    expect(c.spinnerDriver.textSelected.value).toBe('');
    expect(confirmSheet(c)).toBeNull();
    expect(c.spinnerDriver.isAlert.value).toBe(true);
    expect(setDriver('so-dt-01')).toEqual([]);
  });

  it('offers the named drivers in answer order and skips one without a name', async () => {
    const c = await ready('so-dt-01');
    await until(() => expect(c.spinnerDriver.items.value.size).toBeGreaterThan(0));
    // Andi stands between the two Budis, so sorting or grouping by name would fail here.
    expect([...c.spinnerDriver.choices.values()].map((d) => [d.id, d.text])).toEqual([
      ['user-driver', 'Driver Standin'],
      ['drv-budi-1', 'Budi Santoso'],
      ['drv-andi', 'Andi Wijaya'],
      ['drv-budi-2', 'Budi Santoso'],
    ]);
    // The unnamed driver is dropped from the controller's own list too, not merely hidden from the
    // choices.
    expect(c.listDriver.map((d) => d.id)).not.toContain('drv-unnamed');
  });

  it('an order ready to deliver keeps its driver and time when they are left untouched', async () => {
    const c = await ready('so-dt-07');
    // The driver and time come from the order itself; the test chooses neither before confirming.
    expect(c.spinnerDriver.textSelected.value).toBe('Andi Wijaya');
    expect(c.dtWaktuPengiriman.controller.textSelected.value).toBe('20/11/2026 08:30');
    confirmSheet(c)!.onYes();
    await until(() => expect(setDriver('so-dt-07')).toHaveLength(1));
    expect(setDriver('so-dt-07')).toEqual([
      { driverId: 'drv-andi', deliveryTime: '2026-11-20T08:30:00', withDeliveryFee: false },
    ]);
  });

  it('keeps the current driver as a choice when the loaded list lacks them, and sends their id', async () => {
    const c = await ready('so-dt-08');
    // Four loaded drivers plus the order's own make five.
    await until(() => expect(c.spinnerDriver.items.value.size).toBe(5));
    expect(c.spinnerDriver.selectedItem?.id).toBe('user-driver-gone');
    confirmSheet(c)!.onYes();
    await until(() => expect(setDriver('so-dt-08')).toHaveLength(1));
    expect(setDriver('so-dt-08')[0]).toMatchObject({ driverId: 'user-driver-gone' });
  });

  it('two drivers of one name stay two choices, and the chosen one is sent', async () => {
    const c = await ready('so-dt-01');
    await until(() => expect(c.spinnerDriver.items.value.size).toBe(4));
    const budi = [...c.spinnerDriver.choices.values()].filter((d) => d.text === 'Budi Santoso');
    expect(budi.map((d) => d.id)).toEqual(['drv-budi-1', 'drv-budi-2']);
    // Takes the second Budi on purpose: a lookup by name would find drv-budi-1 first and send the
    // wrong id.
    c.spinnerDriver.takeChoice('drv-budi-2');
    confirmSheet(c)!.onYes();
    await until(() => expect(setDriver('so-dt-01')).toHaveLength(1));
    expect(setDriver('so-dt-01')[0]).toMatchObject({ driverId: 'drv-budi-2' });
  });

  it('a picked time is sent as local clock time without a zone', async () => {
    const c = await ready('so-dt-01');
    await chooseDriver(c, 'user-driver');
    // Months count from zero, so 11 is December. Setting the field and calling the callback takes
    // the place of using the picker.
    c.dtWaktuPengiriman.dateTime = new Date(2026, 11, 24, 6, 15);
    c.dtWaktuPengiriman.onDateTimeSelected(c.dtWaktuPengiriman.dateTime, c.dtWaktuPengiriman);
    expect(c.dtWaktuPengiriman.controller.textSelected.value).toBe('24/12/2026 06:15');
    confirmSheet(c)!.onYes();
    await until(() => expect(setDriver('so-dt-01')).toHaveLength(1));
    // 06:15 must survive in whatever zone the tests run; converting through UTC would shift it
    // wherever the local offset is not zero.
    expect(setDriver('so-dt-01')[0]).toMatchObject({ deliveryTime: '2026-12-24T06:15:00' });
  });

  it('one confirmation sends one request; "Kirim" is ignored while it runs', async () => {
    // Holding back the answer leaves time to try again while the first request is still running.
    await standin.controls.late('transferStatusDriver', 200, { times: 1 });
    const c = await ready('so-dt-01');
    await chooseDriver(c, 'user-driver');
    const sheet = confirmSheet(c)!;
    sheet.onYes();
    // Three repeats are tried during the request: a second tap on the same sheet, the button, and
    // a direct call to assignToDriver. None may add a request.
    sheet.onYes();
    expect([c.isLoading.value, c.assignButton.activeField.value]).toEqual([true, false]);
    expect(confirmSheet(c)).toBeNull();
    c.assignToDriver();
    await until(() => expect(t.routeNames().at(-1)).toBe('/sales-order-detail'));
    expect(setDriver('so-dt-01')).toHaveLength(1);
  });

  it('"Tidak" closes the sheet and sends nothing', async () => {
    // This order already has a driver, so the sheet opens without choosing one.
    const c = await ready('so-dt-07');
    confirmSheet(c)!.onNo();
    expect(t.manager.currentRoute?.overlays.length).toBe(0);
    expect(setDriver('so-dt-07')).toEqual([]);
  });

  it('a refused hand-over shows the notice and stays with its choices', async () => {
    // Refuses one request only, so a further attempt would not meet this error.
    await standin.controls.failWith('transferStatusDriver', 400, 'Driver sedang bertugas', { times: 1 });
    const c = await ready('so-dt-07');
    confirmSheet(c)!.onYes();
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]!.message).toBe('Terjadi Kesalahan, Driver sedang bertugas');
    expect(t.routeNames().at(-1)).toBe('/assign-driver');
    expect([c.isAssigning.value, c.isLoading.value, c.assignButton.activeField.value]).toEqual([
      false,
      false,
      true,
    ]);
    expect(c.spinnerDriver.textSelected.value).toBe('Andi Wijaya');
    // Getting a sheet again shows that the running flag was released after the refusal; otherwise
    // the user would be stuck on this screen.
    expect(confirmSheet(c)).not.toBeNull();
  });

  it('a failed driver list ends the loading with the notice and offers a retry, not "Kirim"', async () => {
    await standin.controls.failWith('getListDriver', 500, 'Server sibuk', { times: 1 });
    // ready still returns here because loading ends on failure as well as on success.
    const c = await ready('so-dt-01');
    expect(c.driverList.value).toBe('failed');
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
    expect([c.spinnerDriver.activeField.value, c.spinnerDriver.isLoading.value]).toEqual([false, false]);
    // The failure was set for one request, so this retry succeeds and enables the choice.
    c.getListDriver();
    await until(() => expect(c.driverList.value).toBe('loaded'));
    expect(c.spinnerDriver.activeField.value).toBe(true);
  });
});

describe('the stored delivery time', () => {
  // A trailing Z is dropped, not converted: 08:30Z stays 08:30 in any zone. Missing seconds become
  // 00.
  it.each([
    ['2026-11-20T08:30:00', '2026-11-20T08:30:00'],
    ['2026-11-20T08:30:00.000Z', '2026-11-20T08:30:00'],
    ['2026-11-20T23:59', '2026-11-20T23:59:00'],
  ])('%s is held as %s by its own clock fields', (stored, sent) => {
    const time = clockTimeOf(stored)!;
    // Month 10 is November, counted from zero.
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([2026, 10, 20]);
    expect(
      `${stored.slice(0, 10)}T${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}:00`,
    ).toBe(sent);
  });

  // The last value has the right shape but month 13 and day 40. Date would roll such numbers over
  // into a later valid date, so the ranges need their own check.
  it.each([null, '', 'besok pagi', '2026-13-40T08:30:00'])('%s is no time', (stored) => {
    expect(clockTimeOf(stored)).toBeNull();
  });
});
