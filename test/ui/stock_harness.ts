import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Service } from '../../src/engine/request/service';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { stateManager } from '../../src/platform/state';
import type { LoopbackStandin } from './harness';
import { forget, SHOPKEEPER, signedInScreen, type SignInOptions } from './fixtures';

export { pause, SHOPKEEPER } from './fixtures';

/** The stock routes, stub pages of the test manager. */
export const STOCK_ROUTES = [
  '/stock-home',
  '/stock-opname',
  '/stock-detail',
  '/stock-Approval',
  '/stock-Rejected',
];

/** The shared field and button controllers the stock screens put in the app-wide registry. */
export function forgetStockComponents(standin: LoopbackStandin): void {
  forget(SpinnerFieldController, 'souceOpname', 'sourceLatestStock', 'catStockOpname', 'stockSourceOpname');
  forget(
    ButtonFillController,
    'stockOpname',
    'saveButton',
    'yesButton',
    'editButton',
    'btSetujui',
    'confirmedButton',
    'btYes',
  );
  forget(ButtonOutlineController, 'No Button', 'confirmButtin', 'cancelButton', 'btTolak', 'btNo');
  forget(EditFieldController, 'efTOtal', 'efName', 'efEmail');
  const units = standin.state.list<{
    purchasableProducts?: { id: string; productItems: { id: string }[] }[];
  }>('operation_units');
  for (const unit of units)
    for (const category of unit.purchasableProducts ?? [])
      for (const sku of category.productItems)
        stateManager.delete(EditFieldController, `${category.id}/${sku.id}`);
}

/** A fresh stand-in session, signed in as `email`, with a test manager holding the stock routes. */
export function stockSession(standin: LoopbackStandin, email = SHOPKEEPER, options: SignInOptions = {}) {
  forgetStockComponents(standin);
  return signedInScreen(standin, email, STOCK_ROUTES, options);
}

/** A seeded stock count as the app's model, a copy of the stand-in's row. */
export function seededCount(standin: LoopbackStandin, id: string): OpnameModel {
  const row = standin.state.list<JsonObject>('stock_opnames').find((o) => o.id === id);
  if (row === undefined) throw new Error(`no seeded stock count ${id}`);
  return OpnameModel.toResponseModel(structuredClone(row));
}

/** The operations sent, each as [name, ...its arguments after the session]. */
export function watchRequests(): unknown[][] {
  const asked: unknown[][] = [];
  const push = Service.push.bind(Service);
  vi.spyOn(Service, 'push').mockImplementation((values, context, listener, method, key) => {
    asked.push([method, ...values.slice(3)]);
    push(values, context, listener, method, key);
  });
  return asked;
}
