// The transfer detail as its route loads it.
export { TransferDetailActivity as page } from './transfer_detail_activity';
export { TransferDetailBindings as bindings } from './transfer_detail_bindings';
