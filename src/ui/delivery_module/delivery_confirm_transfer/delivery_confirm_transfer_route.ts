// The transfer delivery confirmation as its route loads it.
export { DeliveryConfirmTransfer as page } from './delivery_confirm_transfer';
export { DeliveryConfirmTransferBindings as bindings } from './delivery_confirm_transfer_bindings';
