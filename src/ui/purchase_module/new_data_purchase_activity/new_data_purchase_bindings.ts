import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { NewDataPurchaseController } from './new_data_purchase_controller';

/** The new-purchase form's bindings: its controller, made at its first look-up. */
export class NewDataPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      NewDataPurchaseController,
      () => new NewDataPurchaseController(this.context),
    );
  }
}
