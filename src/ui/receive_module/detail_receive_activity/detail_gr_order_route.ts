// The sales-return receipt detail as its route loads it.
export { DetailGrOrder as page } from './detail_gr_sales_activity';
export { DetailGrOrderBindings as bindings } from './detail_gr_order_bindings';
