import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StockApprovalController,
  StockRejectedController,
  type StockDecisionController,
} from '../../src/ui/stock_module/stock_approval_activity/stock_decision_controller';
import { type testManager, watchLogout } from './harness';
import { answerSheet, OPS_LEAD, openStoredSession, standinForFile } from './fixtures';
import { seededCount, stockSession } from './stock_harness';
import { watchExchanges } from './exchanges';

/**
 * Date and time to the second with nothing after it: 2024-12-05T08:30:00 matches, while the same
 * text with a Z, an offset or milliseconds does not.
 */
const ZONELESS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
let t: ReturnType<typeof testManager>;

const standin = await standinForFile();
beforeEach(() => {
  t = stockSession(standin, OPS_LEAD, { profile: true, roles: ['opsLead'] });
});

const countRecord = (id: string) => seededCount(standin, id);

type Screen = '/stock-Approval' | '/stock-Rejected';
const make = (route: Screen) =>
  route === '/stock-Approval'
    ? new StockApprovalController(t.context)
    : new StockRejectedController(t.context);

/** The screen opened on a seeded count as the detail hands it over, its load answered. */
async function opened(route: Screen, id: string): Promise<StockDecisionController> {
  // The route is opened before the controller is made, so the count is already there as the
  // route's argument.
  void t.manager.toNamed(route, countRecord(id));
  const c = t.manager.put(make(route));
  c.onReady();
  // Loading also ends after a failed load, so a caller that cares about success has to look at
  // isLoaded.
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** "Konfirmasi", then "Ya" (or "Tidak"); false when no sheet opened. */
const confirm = (c: StockDecisionController, yes = true) =>
  answerSheet((view) => c.showConfirmSheet(view), yes);

async function sentBody(id: string) {
  const sent = await standin.controls.requests(`v2/sales/stock-opnames/${id}`);
  // The load of the detail may be logged under the same path, so the PUTs are picked out. Exactly
  // one is demanded, which makes a decision sent twice fail.
  const puts = sent.filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  return puts[0].body as Record<string, unknown>;
}

describe('deciding on a count awaiting approval', () => {
  // The last row has a total of 0, which must still be sent: a body that left totalWeight out
  // would fail the check on its keys.
  it.each([
    // screen, count, status sent, total sent
    ['/stock-Approval', 'sop-01', 'FINISHED', 90.25],
    ['/stock-Rejected', 'sop-02', 'REJECTED', 43.25],
    ['/stock-Approval', 'sop-23', 'FINISHED', 0],
  ] as const)('%s on %s sends %s with the total %s, then closes', async (route, id, status, total) => {
    const before = countRecord(id);
    const c = await opened(route, id);
    if (c instanceof StockApprovalController) c.setChecked(true);
    // Drops the requests made while opening, leaving the decision alone in the log.
    await standin.controls.clearRequests();
    expect(await confirm(c)).toBe(true);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const body = await sentBody(id);
    const stored = countRecord(id);
    // Flattens the categories into one list in their order: categories with 2 and 3 lines give 5
    // entries, and the sent products must follow that order.
    const lines = (before.products ?? []).flatMap((cat) => cat!.productItems!.map((s) => s!));
    // Compares the exact set of keys, since toMatchObject below would let an extra field pass.
    expect(Object.keys(body).sort()).toEqual(
      ['confirmedDate', 'operationUnitId', 'products', 'reviewerId', 'status', 'totalWeight'].sort(),
    );
    expect(body).toMatchObject({
      operationUnitId: before.operationUnit?.id,
      status,
      totalWeight: total,
      reviewerId: 'user-ops-lead',
    });
    expect(body.confirmedDate).toMatch(ZONELESS);
    expect(body.products).toEqual(
      lines.map((s) => ({ productItemId: s.id, quantity: s.quantity, weight: s.weight })),
    );
    // The stand-in now holds the decision, with the reviewer named.
    expect([stored.status, stored.reviewer?.fullName, stored.confirmedDate]).toEqual([
      status,
      'Operational Lead Standin',
      body.confirmedDate,
    ]);
  });

  it('the approval offers "Konfirmasi" only while the declaration is ticked', async () => {
    const c = (await opened('/stock-Approval', 'sop-03')) as StockApprovalController;
    expect([c.nameField.getInput(), c.emailField.getInput()]).toEqual([
      'Operational Lead Standin',
      'ops-lead@standin.test',
    ]);
    expect([c.efName.activeField.value, c.efEmail.activeField.value]).toEqual([false, false]);
    expect(await confirm(c)).toBe(false);
    // Ticked and unticked again: the current state of the box counts, not that it was ticked once.
    c.setChecked(true);
    c.setChecked(false);
    expect(await confirm(c)).toBe(false);
    c.setChecked(true);
    await standin.controls.clearRequests();
    const exchanges = watchExchanges();
    expect(await confirm(c, false)).toBe(true);
    // Lets any exchange finish first, so a request sent by mistake would be in the log when it is
    // read.
    await exchanges.settled();
    expect(await standin.controls.requests('v2/sales/stock-opnames')).toEqual([]);
    expect(t.routeNames()).toEqual(['/', '/stock-Approval']);
  });

  it('the rejection offers "Konfirmasi" at once', async () => {
    const c = await opened('/stock-Rejected', 'sop-03');
    expect(c.canConfirm).toBe(true);
  });

  it('a refused decision keeps the screen, the ticked box and a working "Konfirmasi"', async () => {
    const c = (await opened('/stock-Approval', 'sop-04')) as StockApprovalController;
    c.setChecked(true);
    await standin.controls.failWith('updateOpnameById', 409, 'Sudah diproses');
    await confirm(c);
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect([t.notices[0].message, c.isLoading.value, c.isChecked.value, c.canConfirm]).toEqual([
      'Terjadi Kesalahan, Sudah diproses',
      false,
      true,
      true,
    ]);
    expect(t.routeNames()).toEqual(['/', '/stock-Approval']);
  });

  it('a failed load shows its notice and a retry, and no "Konfirmasi" until a load succeeds', async () => {
    await standin.controls.failWith('detailOpnameById', 500, 'Server sibuk');
    const c = await opened('/stock-Rejected', 'sop-05');
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
    // The sheet is tried as well as the flag, so a false canConfirm is shown to keep it from
    // opening.
    expect([c.isLoaded.value, c.canConfirm, await confirm(c)]).toEqual([false, false, false]);
    await standin.controls.clearSwitches();
    c.getDetailStock();
    // The new load must have raised isLoading by now. Otherwise this wait would pass at once and
    // the next check would see the state of the failed load.
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([c.isLoaded.value, c.canConfirm]).toEqual([true, true]);
  });

  it('a 401 on the load logs out', async () => {
    await openStoredSession();
    await standin.controls.unauthorized('detailOpnameById');
    // Watching starts before the screen opens, because the 401 arrives during its load. The logout
    // then takes the place of an error notice.
    const logout = watchLogout();
    await opened('/stock-Approval', 'sop-06');
    await logout.signedOut();
    expect(t.notices).toEqual([]);
  });
});
