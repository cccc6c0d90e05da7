// The receipt hub as its route loads it.
export { ReceiveActivity as page } from './receive_activity';
export { ReceiveBindings as bindings } from './receive_bindings';
