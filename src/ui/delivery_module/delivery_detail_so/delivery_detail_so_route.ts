// The order delivery detail as its route loads it.
export { DeliveryDetailSO as page } from './delivery_detail_so';
export { DeliveryDetailSOBindings as bindings } from './delivery_detail_so_bindings';
