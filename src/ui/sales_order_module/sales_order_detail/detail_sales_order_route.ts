// The sales-order detail as its route loads it.
export { DetailSalesOrder as page } from './detail_sales_order';
export { DetailSalesOrderBindings as bindings } from './detail_sales_order_bindings';
