// The transfer form as its route loads it.
export { TransferFormActivity as page } from './transfer_form_activity';
export { TransferFormBindings as bindings } from './transfer_form_bindings';
