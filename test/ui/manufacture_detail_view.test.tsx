// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { Products } from '../../src/model/internal_app/products';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { ManufactureDetailActivity } from '../../src/ui/manufacture_module/manufacture_detail_activity/manufacture_detail_activity';
import { Constant } from '../../src/utils/constant';
import { resetSession } from './harness';

/**
 * Replaced before each test, so no route or controller is carried over to the next one.
 */
let manager: StateManager;

beforeEach(() => {
  // Requests go nowhere and no answer comes back, so the page can show only what the job passed to
  // it holds.
  vi.spyOn(Service, 'push').mockImplementation(() => {});
  resetSession();
  // Work the manager puts off until after a frame runs on a zero timeout, so it does not depend on
  // a real frame being drawn.
  manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
  Constant.context = { manager };
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so a request made while the page closes would
  // still end in the stub.
  cleanup();
  vi.restoreAllMocks();
});

async function show(job: ManufactureModel) {
  const routes: RouteTable = [
    { name: '/', page: () => null },
    { name: '/manufacture-detail', page: ManufactureDetailActivity },
  ];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
  // act lets React finish the updates caused by the navigation, so the queries that follow see the
  // detail page.
  await act(async () => {
    void manager.toNamed('/manufacture-detail', job);
  });
}

/** The value shown beside a label row. */
const valueOf = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling?.textContent;

describe('the job detail page', () => {
  it('shows "-" for a missing date, unit, input and heads', async () => {
    await show(new ManufactureModel({ id: 'm1', code: 'MO-9', status: 'INPUT_DRAFT' }));
    // The title joins code and date with " - ", and the second dash takes the place of the missing
    // date.
    expect(screen.getByText('MO-9 - -')).toBeTruthy();
    expect([valueOf('Sumber'), valueOf('Kategori SKU'), valueOf('Jumlah Ekor')]).toEqual(['-', '-', '-']);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('shows the input line, the output lines only in an output status, and a stored total in any status', async () => {
    // The job carries output lines and an output total although INPUT_BOOKED is not an output
    // status, so the two can be told apart.
    const job = new ManufactureModel({
      id: 'm2',
      code: 'MO-10',
      status: 'INPUT_BOOKED',
      createdDate: '2024-03-05T23:30:00+07:00',
      operationUnit: new OperationUnitModel({ id: 'u1', operationUnitName: 'RPA Cikarang' }),
      input: new Products({
        name: 'Live Bird',
        productItems: [new Products({ id: 's1', name: 'LB 1.4', quantity: 12, weight: 25 })],
      }),
      output: [new Products({ name: 'Karkas', productItems: [new Products({ name: 'K 0.8', weight: 4 })] })],
      outputTotalWeight: 38.5,
    });
    await show(job);
    // 23:30 at +07:00 stays on 5 March, the day as written.
    expect(screen.getByText('MO-10 - 5 Mar 2024')).toBeTruthy();
    // Heads are shown as a whole number and the weight with one decimal, so 25 becomes "25.0 Kg".
    expect([valueOf('Sumber'), valueOf('Jumlah Ekor'), valueOf('Total')]).toEqual([
      'RPA Cikarang',
      '12 Ekor',
      '25.0 Kg',
    ]);
    // The output lines exist in the job, so their absence here comes from the status alone.
    expect(screen.queryByText('Detail Output')).toBeNull();
    expect(screen.getByText('38.5 Kg')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buat Output' })).toBeTruthy();
  });
});
