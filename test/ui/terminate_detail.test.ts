/*
 * Checks the detail screen of a disposal: which buttons its bar offers, the status changes it
 * sends and the reload after its form closes. `opened` hands the controller a seeded record, which
 * it shows without a load of its own. A status change goes through a sheet caught by a spy on the
 * manager, whose callbacks `answerSheet` calls directly. The reload starts a fixed delay after the
 * return, so the tests must wait for it to begin or move a fake clock past it.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmSheetProps } from '../../src/ui/terminate_module/confirm_sheet';
import {
  barFor,
  RELOAD_DELAY_MS,
  TerminateDetailController,
} from '../../src/ui/terminate_module/terminate_detail_activity/terminate_detail_controller';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { SHOPKEEPER, signedInScreen, standinForFile } from './fixtures';
import { disposalRequests, forgetTerminateComponents, seededDisposal } from './terminate_harness';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetTerminateComponents();
  t = signedInScreen(standin, SHOPKEEPER, ['/terminate-home', '/terminate-detail', '/terminate-form']);
  // Puts the list under the detail, so that closing the detail has a screen to return to.
  void t.manager.toNamed('/terminate-home');
});

function opened(id: string): TerminateDetailController {
  void t.manager.toNamed('/terminate-detail', seededDisposal(standin, id));
  return t.manager.put(new TerminateDetailController(t.context));
}

/** Answers the open sheet with "Ya" or "Tidak". */
function answerSheet(sheet: { mock: { calls: unknown[][] } }, yes: boolean): void {
  // The sheet is not rendered: its element is the first argument of the spied call, and its props
  // hold the callbacks. The last call is taken because a test may open several sheets.
  const props = (sheet.mock.calls.at(-1)![0] as ReactElement<ConfirmSheetProps>).props;
  if (yes) props.onYes();
  else props.onNo();
}

describe('the bar by status and role', () => {
  // The approver flag matters for BOOKED alone among the pairs listed. The three final statuses
  // and a missing one give no buttons.
  it.each([
    ['DRAFT', false, 'edit-cancel'],
    ['DRAFT', true, 'edit-cancel'],
    ['CONFIRMED', false, 'book-cancel'],
    ['CONFIRMED', true, 'book-cancel'],
    ['BOOKED', false, 'cancel'],
    ['BOOKED', true, 'approve-reject'],
    ['FINISHED', true, 'none'],
    ['REJECTED', false, 'none'],
    ['CANCELLED', true, 'none'],
    [null, false, 'none'],
  ])('%s for an approver %s: %s', (status, approver, bar) => {
    expect(barFor(status, approver)).toBe(bar);
  });

  it.each([
    ['ops lead', Constant.isOpsLead],
    ['sc relation', Constant.isScRelation],
  ])('either approver flag (%s) turns a booked disposal into its decisions', (_who, flag) => {
    const c = opened('dsp-01');
    expect(c.bar).toBe('cancel');
    // The flag changes while the screen is open and the bar follows at the next read, so it is not
    // fixed at opening.
    flag.value = true;
    expect(c.bar).toBe('approve-reject');
  });
});

describe('status changes', () => {
  // The second column names the controller method to call. The dsp-14 line is sold by weight, so
  // its body has no quantity.
  it.each([
    ['dsp-16', 'onOrderStock', 'BOOKED', { quantity: 10, weight: 19, productItemId: 'sku-lb-18' }],
    ['dsp-14', 'onCancel', 'CANCELLED', { weight: 3, productItemId: 'sku-ck' }],
  ] as const)(
    "%s %s sends %s with the record's unit, photograph and line, and closes",
    async (id, tap, status, product) => {
      const c = opened(id);
      // The spy still calls the real method, so the controller works with the manager's own result
      // while the calls are counted.
      const sheet = vi.spyOn(t.manager, 'sheet');
      c[tap]();
      // The second tap comes while the first sheet is open and must not open another.
      c[tap]();
      expect(sheet).toHaveBeenCalledTimes(1);
      answerSheet(sheet, true);
      await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home']));
      // The raw row holds the unit as a plain id, the form in which the body must carry it.
      const row = standin.state
        .list<{ id: string; operationUnitId: string }>('stock_disposals')
        .find((r) => r.id === id)!;
      expect(await disposalRequests(standin)).toEqual([
        {
          method: 'PUT',
          path: `v2/sales/stock-disposals/${id}`,
          body: {
            status,
            operationUnitId: row.operationUnitId,
            imageLink: `/__standin/files/${id}.svg`,
            product,
          },
        },
      ]);
    },
  );

  it('"Tidak" sends nothing; a refused change keeps the screen with its record and buttons', async () => {
    const c = opened('dsp-13');
    const sheet = vi.spyOn(t.manager, 'sheet');
    const exchanges = watchExchanges();
    c.onCancel();
    answerSheet(sheet, false);
    await exchanges.settled();
    expect(await disposalRequests(standin)).toEqual([]);
    await standin.controls.failWith('updateTerminateById', 409, 'Sudah diproses');
    // Works again after the "Tidak", so a declined sheet does not leave the button blocked.
    // `answerSheet` now answers this second sheet.
    c.onCancel();
    answerSheet(sheet, true);
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0].message).toBe('Terjadi Kesalahan, Sudah diproses');
    // The bar "edit-cancel" belongs to DRAFT: the refused cancellation has not changed the record
    // on the screen.
    expect([c.isLoading.value, c.bar, t.routeNames().at(-1)]).toEqual([
      false,
      'edit-cancel',
      '/terminate-detail',
    ]);
  });
});

describe('the reload after a screen opened from here closes', () => {
  it('"Edit" opens the form once with a copy-safe argument, and its return reloads the record', async () => {
    const c = opened('dsp-13');
    const shown = c.terminateModel.value;
    c.onEdit();
    c.onEdit();
    await vi.waitFor(() => expect(t.routeNames().at(-1)).toBe('/terminate-form'));
    expect(t.manager.arguments).toEqual([shown, true]);
    // Changes the stored row behind the controller's back, so that a reload is visible as a move
    // from DRAFT to CONFIRMED.
    standin.state.store.kind<{ status: string }>('stock_disposals').update('dsp-13', { status: 'CONFIRMED' });
    t.manager.back();
    // The reload begins after a delay, so `isLoading` is still false right after the return.
    // Waiting for false alone would pass before anything had been loaded.
    await vi.waitFor(() => expect(c.isLoading.value).toBe(true));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([c.terminateModel.value.status, c.bar]).toEqual(['CONFIRMED', 'book-cancel']);
    expect(t.routeNames()).toEqual(['/', '/terminate-home', '/terminate-detail']);
    // The header was read once, from the record the list gave.
    expect(c.headerLine).toBe('DS-2412-213 - 5 Dec 2024');
  });

  it('a failed reload ends the loading and keeps the record held', async () => {
    const c = opened('dsp-13');
    // Limited to GET, the method of the reload.
    await standin.controls.failWith('disposals', 500, 'Server sibuk', { method: 'GET' });
    c.onEdit();
    await vi.waitFor(() => expect(t.routeNames().at(-1)).toBe('/terminate-form'));
    t.manager.back();
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect([c.isLoading.value, c.terminateModel.value.id, c.bar]).toEqual([false, 'dsp-13', 'edit-cancel']);
  });

  it('sends no reload once the detail closed', async () => {
    const c = opened('dsp-13');
    c.onEdit();
    await vi.waitFor(() => expect(t.routeNames().at(-1)).toBe('/terminate-form'));
    // Installed once the form is open but before it closes, so that the delay before the reload
    // runs on the fake clock.
    fakeTimers();
    const exchanges = watchExchanges();
    // The first call closes the form and the second the detail, both before the reload delay has
    // passed.
    t.manager.back();
    t.manager.back();
    expect(c.isClosed).toBe(true);
    // Goes 100 ms past the delay, so a timer that outlived the controller would have fired by now.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS + 100);
    await exchanges.settled();
    expect(await disposalRequests(standin)).toEqual([]);
  });
});
