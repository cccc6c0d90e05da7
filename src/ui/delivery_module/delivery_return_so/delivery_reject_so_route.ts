// The return of refused goods as its route loads it.
export { DeliveryRejectSO as page } from './delivery_reject_so';
export { DeliveryRejectSOBindings as bindings } from './delivery_reject_so_bindings';
