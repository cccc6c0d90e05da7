import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DetailPurchaseController } from './detail_purchase_controller';

/** The purchase detail's bindings: its controller, made at its first look-up. */
export class DetailPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailPurchaseController,
      () => new DetailPurchaseController(this.context),
    );
  }
}
