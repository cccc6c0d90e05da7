import { describe, expect, it } from 'vitest';
import { Customer } from '../../src/model/internal_app/customer';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { Order } from '../../src/model/internal_app/order';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import { StateManager, type RouteTable } from '../../src/platform/state';
import { openIfBuilt, type AppManager } from '../../src/kit/routes';
import { uiContext } from '../../src/kit/ui_context';

const page = () => null;

/** A manager whose table has a few of the app's routes built. */
function built(): AppManager {
  const manager = new StateManager({ afterFrame: () => {} });
  const routes: RouteTable = ['/', '/customer-detail', '/stock-opname', '/new-sales-order', '/help'].map(
    (name) => ({ name, page }),
  );
  manager.navigator.start(routes, '/');
  return manager;
}

/**
 * Opening calls the type check must refuse. Never run: each line is a fault the compiler has to
 * report, or `@ts-expect-error` itself fails the type check.
 */
export function refusedOpenings(manager: AppManager, order: Order, customer: Customer): void {
  // @ts-expect-error an order is not a customer
  void manager.toNamed('/customer-detail', order);
  // @ts-expect-error the customer detail needs its customer
  void manager.toNamed('/customer-detail');
  // @ts-expect-error the sign-in screen takes no argument
  void manager.offAllNamed('/login', customer);
  // @ts-expect-error no route has this name
  void manager.toNamed('/customer-details', customer);
  // @ts-expect-error names keep their capitals
  void manager.toNamed('/stock-approval', new OpnameModel({}));
  // @ts-expect-error a count to edit comes with true and no unit
  void manager.toNamed('/stock-opname', [new OpnameModel({}), false, null]);
  // @ts-expect-error a visit from a customer's detail carries the customer
  void manager.toNamed('/visit-customer', [2]);
  // @ts-expect-error a transfer is not an order
  void openIfBuilt(manager, '/delivery-confirm-so', new TransferModel({}));
  // @ts-expect-error the order kind is a truth value
  void uiContext({ manager }).manager.offNamed('/new-sales-order', 'inbound');
}

describe('typed routes', () => {
  it('open a built route with its argument, whichever of the typed calls opens it', () => {
    const manager = built();
    const customer = new Customer({ id: 'c-1' });
    void manager.toNamed('/customer-detail', customer);
    expect(manager.arguments).toBe(customer);
    void openIfBuilt(manager, '/stock-opname', [new OpnameModel({ id: 'o-1' }), true, null]);
    expect(manager.arguments).toEqual([expect.any(OpnameModel), true, null]);
    void uiContext({ manager }).manager.toNamed('/new-sales-order', true);
    expect(manager.arguments).toBe(true);
    void manager.toNamed('/help');
    expect(manager.currentRoute?.name).toBe('/help');
  });

  it('open nothing for a route whose screen is not built yet', () => {
    const manager = built();
    expect(openIfBuilt(manager, '/visit-customer', [1])).toBeNull();
    expect(openIfBuilt(manager, '/sales-order-detail', new Order({}))).toBeNull();
    expect(manager.navigator.stack.map((r) => r.name)).toEqual(['/']);
  });
});
