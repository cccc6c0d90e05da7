// The new-order form as its route loads it.
export { NewDataSalesOrder as page } from './new_data_sales_order';
export { NewDataSalesOrderBindings as bindings } from './new_data_sales_order_bindings';
