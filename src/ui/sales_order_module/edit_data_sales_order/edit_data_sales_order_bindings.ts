import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { EditDataSalesOrderController } from './edit_data_sales_order_controller';

/** The edit form's bindings: its controller, made at its first look-up. */
export class EditDataSalesOrderBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      EditDataSalesOrderController,
      () => new EditDataSalesOrderController(this.context),
    );
  }
}
