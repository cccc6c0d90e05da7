/*
 * Checks the two screens that decide on a booked disposal, approval and rejection, through the
 * controllers they share a type with. `opened` pushes the route with a seeded record, puts the
 * matching controller and waits for its load to end; `confirm` then asks for the sheet and answers
 * it. The tests compare the recorded request, the record the standin holds afterwards, the notices
 * and the route stack. An approval has to be ticked before its sheet opens, a rejection does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TerminateApproveController,
  TerminateRejectedController,
  type TerminateDecisionController,
} from '../../src/ui/terminate_module/terminate_approval_activity/terminate_decision_controller';
import { Constant } from '../../src/utils/constant';
import { testManager, watchLogout } from './harness';
import { answerSheet, openStoredSession, SC_RELATION, signedInScreen, standinForFile } from './fixtures';
import { disposalRequests, forgetTerminateComponents, seededDisposal } from './terminate_harness';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetTerminateComponents();
  t = signedInScreen(standin, SC_RELATION, ['/terminate-Approve', '/terminate-Rejected'], {
    profile: true,
    roles: ['scRelation'],
  });
});

/**
 * The capitals are part of the route names, which must match those registered for the session
 * above.
 */
type Screen = '/terminate-Approve' | '/terminate-Rejected';

async function opened(route: Screen, id: string): Promise<TerminateDecisionController> {
  void t.manager.toNamed(route, seededDisposal(standin, id));
  const c = t.manager.put(
    route === '/terminate-Approve'
      ? new TerminateApproveController(t.context)
      : new TerminateRejectedController(t.context),
  );
  c.onReady();
  // Loading ends after a failed load too, so a returned controller may hold no loaded record. The
  // tests of failing loads check `isLoaded` themselves.
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** "Konfirmasi", then "Ya" (or "Tidak"); false when no sheet opened. */
const confirm = (c: TerminateDecisionController, yes = true) =>
  answerSheet((view) => c.showConfirmSheet(view), yes);

/**
 * Reads the standin anew at each call, so calls before and after a decision can show different
 * states.
 */
const stored = (id: string) => seededDisposal(standin, id);

describe('deciding on a booked disposal', () => {
  it.each([
    ['/terminate-Approve', 'dsp-01', 'FINISHED'],
    ['/terminate-Rejected', 'dsp-02', 'REJECTED'],
  ] as const)('%s on %s sends %s with the reviewer, then closes', async (route, id, status) => {
    // Taken before the decision, because the request changes the stored record.
    const before = stored(id);
    const c = await opened(route, id);
    // The rejection has no box to tick.
    if (c instanceof TerminateApproveController) c.setChecked(true);
    // Drops the requests made by opening the screen, so the single one counted below is the
    // decision.
    await standin.controls.clearRequests();
    expect(await confirm(c)).toBe(true);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const sent = await disposalRequests(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    const line = before.product!.productItem!;
    // Exactly these members: no date of any kind.
    expect(sent[0].body).toEqual({
      status,
      operationUnitId: before.operationUnit!.id,
      imageLink: before.imageLink,
      product: { quantity: line.quantity ?? undefined, weight: line.weight, productItemId: line.id },
      reviewerId: Constant.profileUser!.id,
    });
    const after = stored(id);
    // Reads the record back: the standin must hold the new status and the signed-in user as
    // reviewer.
    expect([after.status, after.reviewer?.email]).toEqual([status, SC_RELATION]);
  });

  it('the approval shows the signed-in approver and offers "Konfirmasi" only while ticked', async () => {
    const c = (await opened('/terminate-Approve', 'dsp-03')) as TerminateApproveController;
    expect([c.nameField.getInput(), c.emailField.getInput()]).toEqual([
      Constant.profileUser!.fullName,
      SC_RELATION,
    ]);
    // Name and email come from the session and are not open for typing.
    expect([c.efName.activeField.value, c.efEmail.activeField.value]).toEqual([false, false]);
    expect(await confirm(c)).toBe(false);
    // Ticking and unticking must lead back to the closed state, not leave a confirmation allowed
    // once the box has been touched.
    c.setChecked(true);
    c.setChecked(false);
    expect(await confirm(c)).toBe(false);
    c.setChecked(true);
    await standin.controls.clearRequests();
    const exchanges = watchExchanges();
    // True means that the sheet did open, so the empty request list below is due to the "Tidak"
    // and not to a missing sheet.
    expect(await confirm(c, false)).toBe(true);
    await exchanges.settled();
    expect(await disposalRequests(standin)).toEqual([]);
  });

  it('the rejection offers "Konfirmasi" at once', async () => {
    const c = await opened('/terminate-Rejected', 'dsp-03');
    expect(c.canConfirm).toBe(true);
  });

  it('a refused decision keeps the screen and the ticked box', async () => {
    const c = (await opened('/terminate-Approve', 'dsp-04')) as TerminateApproveController;
    c.setChecked(true);
    await standin.controls.failWith('updateTerminateById', 409, 'Sudah diproses');
    await confirm(c);
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    // The tick is kept along with the screen, so the approver can confirm again at once.
    expect([t.notices[0].message, c.isLoading.value, c.isChecked.value, c.canConfirm]).toEqual([
      'Terjadi Kesalahan, Sudah diproses',
      false,
      true,
      true,
    ]);
    expect(t.routeNames()).toEqual(['/', '/terminate-Approve']);
  });

  // The failures are wrapped in functions because the table is built before the tests run; each
  // switch is set inside its own test.
  it.each([
    [
      'failure',
      () => standin.controls.failWith('detailTerminateById', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    [
      'unreadable answer',
      () => standin.controls.unreadable('detailTerminateById'),
      'Terjadi kesalahan internal',
    ],
  ])(
    'a load %s shows its notice and a retry, and no "Konfirmasi" until a load succeeds',
    async (_, fail, notice) => {
      // Must come before `opened`, whose `onReady` starts the load that is meant to fail.
      await fail();
      const c = await opened('/terminate-Rejected', 'dsp-05');
      expect(t.notices.map((n) => n.message)).toEqual([notice]);
      expect([c.isLoaded.value, await confirm(c)]).toEqual([false, false]);
      await standin.controls.clearSwitches();
      // The wait on the next line relies on this call raising `isLoading` at once. Otherwise it
      // would end before the answer came.
      c.getDetailTerminate();
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      expect([c.isLoaded.value, c.canConfirm]).toEqual([true, true]);
    },
  );

  it('a 401 on the decision logs out', async () => {
    await openStoredSession();
    const c = await opened('/terminate-Rejected', 'dsp-06');
    await standin.controls.unauthorized('updateTerminateById');
    // Set up before the decision is sent, so the logout cannot happen unobserved.
    const logout = watchLogout();
    await confirm(c);
    await logout.signedOut();
    // A 401 ends the session without an error notice, unlike the 409 above.
    expect(t.notices).toEqual([]);
  });
});
