// The transfer receipt form as its route loads it.
export { CreateGrTransfer as page } from './create_gr_transfer';
export { CreateGrTransferBindings as bindings } from './create_gr_transfer_bindings';
