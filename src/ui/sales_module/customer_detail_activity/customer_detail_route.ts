// The customer detail as its route loads it.
export { CustomerDetail as page } from './customer_detail';
export { CustomerDetailBindings as bindings } from './customer_detail_bindings';
