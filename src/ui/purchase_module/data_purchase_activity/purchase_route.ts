// The purchase list as its route loads it.
export { PurchasePage as page } from './purchase_page';
export { PurchasePageBindings as bindings } from './purchase_page_bindings';
