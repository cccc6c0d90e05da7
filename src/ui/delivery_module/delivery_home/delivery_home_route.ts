// The driver's delivery lists as their route loads them.
export { DeliveryHomeActivity as page } from './delivery_home_activity';
export { DeliveryHomeBindings as bindings } from './delivery_home_bindings';
