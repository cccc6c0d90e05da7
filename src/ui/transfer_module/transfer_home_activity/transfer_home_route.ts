// The transfer list as its route loads it.
export { TransferHomeActivity as page } from './transfer_home_activity';
export { TransferHomeBindings as bindings } from './transfer_home_bindings';
