// The transfer delivery detail as its route loads it.
export { DeliveryDetailTransfer as page } from './delivery_detail_transfer';
export { DeliveryDetailTransferBindings as bindings } from './delivery_detail_transfer_bindings';
