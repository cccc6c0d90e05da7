import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DetailSalesOrderController } from './detail_sales_order_controller';

/** The sales-order detail's bindings: its controller, made at its first look-up. */
export class DetailSalesOrderBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailSalesOrderController,
      () => new DetailSalesOrderController(this.context),
    );
  }
}
