// The sales-return receipt form as its route loads it.
export { CreateGrOrder as page } from './create_gr_order';
export { CreateGrOrderBindings as bindings } from './create_gr_order_bindings';
