import { beforeEach, describe, expect, it } from 'vitest';
import type { TransferModel } from '../../src/model/internal_app/transfer_model';
import { TransferDriverController } from '../../src/ui/transfer_module/transfer_driver_activity/transfer_driver_controller';
import { OPS_LEAD, sheetTaps, TransferBench, eventually } from './transfer_harness';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new TransferBench(standin);
beforeEach(() => bench.reset(OPS_LEAD));

/**
 * Returns while the driver list is still loading, so a case can look at the state before the
 * answer; onReady is called by hand to start that load.
 */
function open(transfer: TransferModel, isEdit: boolean): TransferDriverController {
  void bench.t.manager.toNamed('/transfer-driver', [transfer, isEdit]);
  const c = bench.t.manager.put(new TransferDriverController(bench.t.context));
  c.onReady();
  return c;
}

/**
 * Loading also ends when the list is refused, so this serves the failing case too.
 */
async function listed(id: string, isEdit = false): Promise<TransferDriverController> {
  const c = open(bench.transfer(id), isEdit);
  await eventually(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/**
 * Opens a new sheet and taps "Ya" at once, without waiting for the answer; the caller has to wait
 * for the route, a notice or the exchanges.
 */
function send(c: TransferDriverController): void {
  const sheet = sheetTaps();
  c.kirim(sheet.view);
  sheet.yes();
}

/**
 * Keeps just the set-driver calls, so other requests under the transfers path do not disturb the
 * counts.
 */
const setDriver = async () =>
  (await bench.requests('v2/sales/internal-transfers')).filter((r) => r.path.endsWith('/set-driver'));

describe('the driver list', () => {
  it('asks for the first 50 drivers and offers namesakes apart, skipping a driver without a name', async () => {
    const c = open(bench.transfer('trf-05'), false);
    expect(c.isLoading.value).toBe(true);
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect((await bench.requests('v2/zqm-users')).map((r) => r.query)).toEqual([
      [
        ['userType', 'driver'],
        ['$page', '1'],
        ['$limit', '50'],
      ],
    ]);
    // Choices are keyed by id. Keyed by name, the two Budi Santoso entries would fall into one and
    // the wrong driver could be sent.
    expect([...c.driverField.choices.values()].map((i) => [i.id, i.text])).toEqual([
      ['user-driver', 'Driver Standin'],
      ['drv-budi-1', 'Budi Santoso'],
      ['drv-andi', 'Andi Wijaya'],
      ['drv-budi-2', 'Budi Santoso'],
    ]);
    expect(c.driverField.textSelected.value).toBe('');
  });

  it('leaves out a driver whose name is blank, as the sales driver list does', async () => {
    const users = standin.state.store.kind<{ id: string; fullName: string; userType: string }>(
      'sales_order_users',
    );
    // Both forms of blank are needed: a plain check for an empty name would still let the two
    // spaces through.
    users.insert({ id: 'drv-blank', fullName: '  ', userType: 'driver' });
    users.insert({ id: 'drv-empty', fullName: '', userType: 'driver' });
    const c = await listed('trf-05');
    const ids = [...c.driverField.choices.values()].map((i) => i.id);
    // Proves that the list did load; on an empty list the check below would pass for the wrong
    // reason.
    expect(ids).toContain('drv-andi');
    expect(ids.filter((id) => id === 'drv-blank' || id === 'drv-empty')).toEqual([]);
  });

  it('a refused list says so and offers nobody', async () => {
    await standin.controls.failWith('getListDriver', 500, 'Server sibuk');
    const c = await listed('trf-05');
    expect(bench.t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
    expect(c.driverField.choices.size).toBe(0);
  });
});

describe('sending the driver', () => {
  it('sends only the id of the namesake picked and closes; the transfer is then ready to deliver', async () => {
    const c = await listed('trf-05');
    c.driverField.setSelected(c.driverField.choices.get('drv-budi-2')!);
    send(c);
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    // The body holds the id alone, since the name would not tell the namesakes apart.
    expect(await setDriver()).toEqual([
      {
        method: 'POST',
        path: 'v2/sales/internal-transfers/trf-05/set-driver',
        query: [],
        body: { driverId: 'drv-budi-2' },
      },
    ]);
    const row = standin.state.store
      .kind<{ id: string; status: string; driverId: string }>('internal_transfers')
      .find('trf-05');
    expect([row?.status, row?.driverId]).toEqual(['READY_TO_DELIVER', 'drv-budi-2']);
  });

  it('without a choice shows "Driver harus dipilih!" after "Ya" and sends nothing', async () => {
    const c = await listed('trf-05');
    // Watching begins before the confirmation, so the empty request list is read after a wrongly
    // sent request would have shown up.
    const exchanges = watchExchanges();
    send(c);
    await exchanges.settled();
    expect([c.driverField.isAlert.value, c.isLoading.value, await setDriver()]).toEqual([true, false, []]);
  });

  it("a change of driver starts with the transfer's own driver and sends its id, listed or not", async () => {
    // Removed before the screen opens, so the list arrives without the transfer's current driver.
    standin.state.store.kind<{ id: string }>('sales_order_users').remove('drv-andi');
    const c = open(bench.transfer('trf-09'), true);
    // Read before the list has arrived, so the name and id can come from the transfer itself.
    expect([c.driverField.textSelected.value, c.driverField.selectedId]).toEqual(['Andi Wijaya', 'drv-andi']);
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect(c.driverField.choices.has('drv-andi')).toBe(false);
    // Known to the back end again, though the list did not offer it.
    standin.state.store
      .kind<{ id: string; fullName?: string; userType?: string }>('sales_order_users')
      .insert({ id: 'drv-andi', fullName: 'Andi Wijaya', userType: 'driver' });
    // No choice is set here: the id sent is the one prefilled from the transfer, which the arrival
    // of a list without him must not clear.
    send(c);
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    expect((await setDriver()).map((r) => r.body)).toEqual([{ driverId: 'drv-andi' }]);
  });

  it('a refused set-driver keeps the screen with the choice', async () => {
    // The driver list has its own switch, 'getListDriver', so it still loads while set-driver is
    // refused.
    await standin.controls.failWith('transfers', 400, 'Driver sedang bertugas');
    const c = await listed('trf-05');
    c.driverField.setSelected(c.driverField.choices.get('drv-andi')!);
    send(c);
    await eventually(() => expect(bench.t.notices.length).toBe(1));
    expect(bench.t.notices[0].message).toBe('Terjadi Kesalahan, Driver sedang bertugas');
    expect([bench.t.routeNames(), c.driverField.selectedId, c.isLoading.value]).toEqual([
      ['/', '/transfer-driver'],
      'drv-andi',
      false,
    ]);
  });

  it('"Kirim" while a slow set-driver runs sends nothing more', async () => {
    await standin.controls.late('transfers', 300);
    const c = await listed('trf-05');
    c.driverField.setSelected(c.driverField.choices.get('user-driver')!);
    send(c);
    // Makes sure the first send is under way before the repeats are tried.
    await eventually(() => expect(c.isLoading.value).toBe(true));
    // A second sheet has its own counter, so 0 means that "Kirim" did not even ask for
    // confirmation.
    const again = sheetTaps();
    c.kirim(again.view);
    // Skips the sheet to show that the sending method itself also ignores a repeat.
    c.updateStatus();
    expect(again.opened).toBe(0);
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    expect(await setDriver()).toHaveLength(1);
  });
});
