// The edit form of a purchase as its route loads it.
export { EditDataPurchase as page } from './edit_data_purchase';
export { EditDataPurchaseBindings as bindings } from './edit_data_purchase_bindings';
