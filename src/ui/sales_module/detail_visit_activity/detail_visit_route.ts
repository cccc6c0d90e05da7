// The visit detail as its route loads it.
export { DetailVisitCustomer as page } from './detail_visit_customer';
export { DetailVisitBindings as bindings } from './detail_visit_bindings';
