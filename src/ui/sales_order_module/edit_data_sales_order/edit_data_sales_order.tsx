/*
 * Joins the edit controller to the form screen from the new-order folder; one manager serves both
 * the controller, as its context, and the back action, which calls `manager.back()` directly.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { SalesOrderFormScreen } from '../new_sales_order/sales_order_form_views';
import { EditDataSalesOrderController } from './edit_data_sales_order_controller';

/** The edit form of a draft order. */
export const EditDataSalesOrder = observer(function EditDataSalesOrder() {
  const manager = useStateManager();
  const controller = usePut(() => new EditDataSalesOrderController({ manager }));
  return <SalesOrderFormScreen controller={controller} title="Penjualan" onBack={() => manager.back()} />;
});
