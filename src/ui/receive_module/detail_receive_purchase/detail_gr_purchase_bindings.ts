import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DetailGrPurchaseController } from './detail_gr_purchase_controller';

/** The purchase receipt detail's bindings: its controller, made at its first look-up. */
export class DetailGrPurchaseBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailGrPurchaseController,
      () => new DetailGrPurchaseController(this.context),
    );
  }
}
