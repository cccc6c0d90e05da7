// The purchase detail as its route loads it.
export { DetailPurchase as page } from './detail_purchase';
export { DetailPurchaseBindings as bindings } from './detail_purchase_bindings';
