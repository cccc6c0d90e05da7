// The purchase receipt detail as its route loads it.
export { DetailGrPurchase as page } from './detail_gr_purchase';
export { DetailGrPurchaseBindings as bindings } from './detail_gr_purchase_bindings';
