import type { Bindings } from '../../../../platform/state';
import { uiContext } from '../../../../kit/ui_context';
import { CreateGrPurchaseJagalController } from './create_gr_purchase_jagal_controller';

/** The slaughterhouse receipt form's bindings: its controller, made at its first look-up. */
export class CreateGrJagalPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CreateGrPurchaseJagalController,
      () => new CreateGrPurchaseJagalController(this.context),
    );
  }
}
