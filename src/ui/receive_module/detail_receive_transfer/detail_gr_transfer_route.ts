// The transfer receipt detail as its route loads it.
export { DetailGRTransfer as page } from './detail_gr_transfer';
export { DetailGRTransferBindings as bindings } from './detail_gr_transfer_bindings';
