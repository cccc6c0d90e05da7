// The vendor receipt form as its route loads it.
export { CreateGrPurchase as page } from './create_gr_purchase';
export { CreateGrPurchaseBindings as bindings } from './create_gr_purchase_bindings';
