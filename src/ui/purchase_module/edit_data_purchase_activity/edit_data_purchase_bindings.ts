import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { EditDataPurchaseController } from './edit_data_purchase_controller';

/** The edit form's bindings: its controller, made at its first look-up. */
export class EditDataPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      EditDataPurchaseController,
      () => new EditDataPurchaseController(this.context),
    );
  }
}
