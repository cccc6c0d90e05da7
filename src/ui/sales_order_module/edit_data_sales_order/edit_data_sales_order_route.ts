// The edit form of a draft order as its route loads it.
export { EditDataSalesOrder as page } from './edit_data_sales_order';
export { EditDataSalesOrderBindings as bindings } from './edit_data_sales_order_bindings';
