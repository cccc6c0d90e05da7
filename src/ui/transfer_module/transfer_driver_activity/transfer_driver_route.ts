// The driver screen as its route loads it.
export { TransferDriverDetail as page } from './transfer_driver_detail';
export { TransferDriverBindings as bindings } from './transfer_driver_bindings';
