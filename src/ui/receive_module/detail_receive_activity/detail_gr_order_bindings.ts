import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DetailGrOrderController } from './detail_gr_sales_controller';

/** The sales-return receipt detail's bindings: its controller, made at its first look-up. */
export class DetailGrOrderBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailGrOrderController,
      () => new DetailGrOrderController(this.context),
    );
  }
}
