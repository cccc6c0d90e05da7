// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import type { ResponseListener } from '../../src/engine/request/transport/interface/response_listener';
import { Auth } from '../../src/model/auth';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { Products } from '../../src/model/internal_app/products';
import { SalesPerson } from '../../src/model/internal_app/sales_person';
import { TerminateModel } from '../../src/model/internal_app/terminate_model';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { JobActivity } from '../../src/ui/home/job_activity/job_activity';
import { JobController } from '../../src/ui/home/job_activity/job_controller';
import { Constant } from '../../src/utils/constant';
import { resetSession } from './harness';

/**
 * The latest listener for each request method. A repeated request replaces the earlier listener,
 * so `answer` replies to the newest one.
 */
let requests: Map<string, ResponseListener>;
let manager: StateManager;

beforeEach(() => {
  requests = new Map();
  vi.spyOn(Service, 'push').mockImplementation((_values, _context, listener, method) => {
    requests.set(method, listener);
  });
  resetSession();
  Constant.auth = new Auth({ id: 'lead-1', token: 'tok-1' });
  // After-frame work runs on a zero-delay timer, so a list request may go out only after `mount`
  // has returned.
  manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
  Constant.context = { manager };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount() {
  const routes: RouteTable = [{ name: '/', page: JobActivity }];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
}

const unit = new OperationUnitModel({ operationUnitName: 'Gudang Pusat' });
const reviewer = new SalesPerson({ email: 'lead@example.com' });

/**
 * Waits until the screen has sent `method`, then hands `data` to its listener as a successful
 * answer. Without the wait the map lookup could give undefined. The async `act` also lets promise
 * steps started by the answer finish before the test looks at the rows.
 */
async function answer(method: string, data: unknown[]) {
  await waitFor(() => expect(requests.has(method)).toBe(true));
  await act(async () => {
    await requests.get(method)!.onResponseDone(200, 'OK', { code: 200, data }, -1, null);
  });
}

describe('the task list rows', () => {
  it('draws stock counts as cards whose chip follows the reviewer, and a tap opens the record', async () => {
    // Spied on the prototype because the test never holds the controller instance the screen uses.
    // The empty body keeps a tap from opening anything.
    const open = vi.spyOn(JobController.prototype, 'openStock').mockImplementation(() => {});
    mount();
    await answer('getListOpnameJob', [
      new OpnameModel({
        code: 'SOP-1',
        createdDate: '2024-01-05T20:30:00Z',
        status: 'FINISHED',
        operationUnit: unit,
        products: [new Products({ name: 'Paha' })],
        reviewer,
      }),
      new OpnameModel({
        code: 'SOP-2',
        createdDate: '2024-01-06T10:00:00Z',
        status: 'FINISHED',
        operationUnit: unit,
        products: [],
      }),
    ]);
    // The day expected is the one written in the UTC string. At 20:30Z a shift to UTC+7 would give
    // 03:30 on 6 Jan, so this row would show a changed time zone rule.
    expect(screen.getByText('SOP-1 - 5 Jan 2024')).toBeTruthy();
    // Both records are 'FINISHED': SOP-1 has a reviewer and reads 'Disetujui', SOP-2 has none and
    // reads 'Selesai'. `getByText` throws on a second match, so each chip appears once.
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(screen.getByText('Selesai')).toBeTruthy();
    fireEvent.click(screen.getByText('SOP-2 - 6 Jan 2024'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].code).toBe('SOP-2');
  });

  it('draws disposals as disposal cards', async () => {
    const open = vi.spyOn(JobController.prototype, 'openTerminate').mockImplementation(() => {});
    mount();
    // The disposal list is behind its own tab, so the tap comes before the wait for its request.
    fireEvent.click(screen.getByRole('tab', { name: 'Pemusnahan' }));
    await answer('getListTerminateJob', [
      new TerminateModel({
        code: 'DS-1',
        createdDate: '2024-02-29T08:00:00Z',
        status: 'BOOKED',
        operationUnit: unit,
        product: new Products({ productItem: new Products({ name: 'Sayap', quantity: 8, weight: 12 }) }),
      }),
    ]);
    expect(screen.getByText('Perlu Persetujuan')).toBeTruthy();
    // Name and weight sit on the nested `productItem`; the weight 12 is drawn with one decimal, as
    // '12.0 Kg'.
    expect(screen.getByText('12.0 Kg')).toBeTruthy();
    fireEvent.click(screen.getByText('Sayap'));
    // Comparing the whole list of codes checks both that one tap opened one record and that it was
    // DS-1.
    expect(open.mock.calls.map(([t]) => t.code)).toEqual(['DS-1']);
  });
});
