import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecisionController } from '../../src/common/decision_controller';
import {
  StockApprovalController,
  StockRejectedController,
} from '../../src/ui/stock_module/stock_approval_activity/stock_decision_controller';
import { StockDetailController } from '../../src/ui/stock_module/stock_detail_activity/stock_detail_controller';
import {
  TerminateApproveController,
  TerminateRejectedController,
} from '../../src/ui/terminate_module/terminate_approval_activity/terminate_decision_controller';
import { TerminateDetailController } from '../../src/ui/terminate_module/terminate_detail_activity/terminate_detail_controller';
import { type testManager } from './harness';
import { answerSheet, OPS_LEAD, signedInScreen, standinForFile } from './fixtures';
import { forgetStockComponents, seededCount, STOCK_ROUTES } from './stock_harness';
import { forgetTerminateComponents, seededDisposal } from './terminate_harness';
import { watchExchanges } from './exchanges';

/**
 * Unset while the case records are built at load time. Their functions read it when a test calls
 * them, after beforeEach has filled it.
 */
let t: ReturnType<typeof testManager>;
const standin = await standinForFile();

beforeEach(() => {
  forgetTerminateComponents();
  forgetStockComponents(standin);
  t = signedInScreen(
    standin,
    OPS_LEAD,
    [...STOCK_ROUTES, '/terminate-detail', '/terminate-Approve', '/terminate-Rejected'],
    { profile: true, roles: ['opsLead'] },
  );
});

const countRecord = (id: string) => seededCount(standin, id);

type Context = ReturnType<typeof testManager>['context'];

/** A detail with its decision screens, and how to read the status the detail shows. */
interface Case {
  readonly name: string;
  readonly id: string;
  /** The store kind the record is kept under. */
  readonly kind: string;
  readonly update: string;
  /**
   * Status the detail shows before the decision; after a stored one, the store and the detail must
   * both show the decided status.
   */
  readonly stored: string;
  readonly decided: string;
  /** Opens the detail on the record as its list hands it over. */
  readonly detail: () => { status: () => string | null | undefined; decide: () => void };
  /**
   * To be called after decide(), which brings up the decision's route over the detail.
   */
  readonly decision: () => DecisionController;
}

/**
 * Builds a case on the stock count 'sop-01'. The route and the controller class must belong to the
 * same decision, since the detail opens the one and the test puts the other.
 */
const stockCount = (
  decision: string,
  decided: string,
  route: Parameters<StockDetailController['openDecision']>[0],
  Decision: new (context: Context) => DecisionController,
): Case => ({
  name: `the stock count ${decision}`,
  id: 'sop-01',
  kind: 'stock_opnames',
  update: 'updateOpnameById',
  stored: 'CONFIRMED',
  decided,
  detail: () => {
    void t.manager.toNamed('/stock-detail', countRecord('sop-01'));
    const c = t.manager.put(new StockDetailController(t.context));
    // The status is a function, not a value, so that a repeated check sees the model that a reload
    // has put in place.
    return { status: () => c.opnameModel.value.status, decide: () => c.openDecision(route) };
  },
  decision: () => t.manager.put(new Decision(t.context)),
});

/**
 * Takes a callback where stockCount takes a route, because this detail has separate methods for
 * approving and rejecting.
 */
const disposal = (
  decision: string,
  decided: string,
  decide: (c: TerminateDetailController) => void,
  Decision: new (context: Context) => DecisionController,
): Case => ({
  name: `the disposal ${decision}`,
  id: 'dsp-01',
  kind: 'stock_disposals',
  update: 'updateTerminateById',
  stored: 'BOOKED',
  decided,
  detail: () => {
    void t.manager.toNamed('/terminate-detail', seededDisposal(standin, 'dsp-01'));
    const c = t.manager.put(new TerminateDetailController(t.context));
    return { status: () => c.terminateModel.value.status, decide: () => decide(c) };
  },
  decision: () => t.manager.put(new Decision(t.context)),
});

/**
 * The order matters: the refusal test takes the first entry and casts its controller to
 * StockApprovalController.
 */
const CASES: readonly Case[] = [
  stockCount('approval', 'FINISHED', '/stock-Approval', StockApprovalController),
  stockCount('rejection', 'REJECTED', '/stock-Rejected', StockRejectedController),
  disposal('approval', 'FINISHED', (c) => c.onApprove(), TerminateApproveController),
  disposal('rejection', 'REJECTED', (c) => c.onReject(), TerminateRejectedController),
];

describe('a decision left by "back" while it is being sent', () => {
  it.each(CASES)(
    '$name: once stored, the detail under it loads again, without a notice or a step',
    async (c) => {
      const detail = c.detail();
      await vi.waitFor(() => expect(detail.status()).toBe(c.stored));
      detail.decide();
      const decision = c.decision();
      decision.onReady();
      await vi.waitFor(() => expect(decision.isLoaded.value).toBe(true));
      // The approvals are ticked before they are confirmed; the rejections go to the sheet without
      // it.
      if (decision instanceof StockApprovalController || decision instanceof TerminateApproveController) {
        decision.setChecked(true);
      }
      // Set once both screens have loaded. The delay has to outlast the step back, or the answer
      // would find the decision screen still open.
      await standin.controls.late(c.update, 1500);
      expect(await answerSheet((view) => decision.showConfirmSheet(view))).toBe(true);
      t.manager.back();

      // The detail's own reload comes back before the decision is stored: still the old status.
      const names = t.routeNames();
      expect(names[names.length - 1]).toMatch(/-detail$/);
      // The store is awaited first, so the decided status seen on the detail afterwards must come
      // from a load made after the update was recorded.
      await vi.waitFor(() =>
        expect(standin.state.store.kind<{ id: string; status?: string }>(c.kind).find(c.id)?.status).toBe(
          c.decided,
        ),
      );
      await vi.waitFor(() => expect(detail.status()).toBe(c.decided));
      // The names were taken right after going back, so an additional step or a second return by
      // the late answer would show here.
      expect([t.routeNames(), t.notices]).toEqual([names, []]);
    },
  );
});

describe('a refused decision left by "back"', () => {
  it('shows no notice and changes nothing on the detail under it', async () => {
    const c = CASES[0];
    const detail = c.detail();
    await vi.waitFor(() => expect(detail.status()).toBe(c.stored));
    detail.decide();
    const decision = c.decision() as StockApprovalController;
    decision.onReady();
    await vi.waitFor(() => expect(decision.isLoaded.value).toBe(true));
    decision.setChecked(true);
    await standin.controls.late(c.update, 800);
    // Combined with the delay, the refusal arrives after the user has gone back.
    await standin.controls.failWith(c.update, 500, 'Server sibuk');
    // Drops the requests made while the two screens loaded, so the log below starts with the
    // update.
    await standin.controls.clearRequests();
    const exchanges = watchExchanges();
    expect(await answerSheet((view) => decision.showConfirmSheet(view))).toBe(true);
    t.manager.back();
    const names = t.routeNames();
    // The PUT is logged on arrival although its answer is held back, so the detail's GET comes
    // second.
    await vi.waitFor(async () =>
      expect((await standin.controls.requests('v2/sales/stock-opnames')).map((r) => r.method)).toEqual([
        'PUT',
        'GET',
      ]),
    );
    // The refusal has come and been handled, and nothing it started is still on its way.
    await exchanges.settled();
    expect([detail.status(), t.routeNames(), t.notices]).toEqual([c.stored, names, []]);
    // Only the detail's own reload on the return: the refusal loads nothing more.
    expect((await standin.controls.requests('v2/sales/stock-opnames')).map((r) => r.method)).toEqual([
      'PUT',
      'GET',
    ]);
  });
});
