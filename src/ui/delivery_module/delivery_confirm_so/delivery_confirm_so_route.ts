// The order delivery confirmation as its route loads it.
export { DeliveryConfirmSO as page } from './delivery_confirm_so';
export { DeliveryConfirmSOBindings as bindings } from './delivery_confirm_so_bindings';
