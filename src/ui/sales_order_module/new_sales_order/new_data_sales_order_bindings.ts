import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { NewDataSalesOrderController } from './new_data_sales_order_controller';

/** The new-order form's bindings: its controller, made at its first look-up. */
export class NewDataSalesOrderBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      NewDataSalesOrderController,
      () => new NewDataSalesOrderController(this.context),
    );
  }
}
