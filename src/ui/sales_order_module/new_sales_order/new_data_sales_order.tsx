/*
 * Shows the shared sales order form for a new order; the controller made here holds the form's
 * state, and the title is redrawn from its inbound flag while back goes through the state manager.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { NewDataSalesOrderController } from './new_data_sales_order_controller';
import { SalesOrderFormScreen } from './sales_order_form_views';

/** The new sales order: "Penjualan Inbound" or "Penjualan Outbound". */
export const NewDataSalesOrder = observer(function NewDataSalesOrder() {
  const manager = useStateManager();
  const controller = usePut(() => new NewDataSalesOrderController({ manager }));
  const title = `Penjualan ${controller.isInbound.value ? 'Inbound' : 'Outbound'}`;
  return <SalesOrderFormScreen controller={controller} title={title} onBack={() => manager.back()} />;
});
