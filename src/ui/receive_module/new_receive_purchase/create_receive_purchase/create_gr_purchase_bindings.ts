import type { Bindings } from '../../../../platform/state';
import { uiContext } from '../../../../kit/ui_context';
import { CreateGrPurchaseController } from './create_gr_purchase_controller';

/** The vendor receipt form's bindings: its controller, made at its first look-up. */
export class CreateGrPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CreateGrPurchaseController,
      () => new CreateGrPurchaseController(this.context),
    );
  }
}
