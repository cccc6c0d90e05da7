// The new-purchase form as its route loads it.
export { NewDataPurchase as page } from './new_data_purchase';
export { NewDataPurchaseBindings as bindings } from './new_data_purchase_bindings';
