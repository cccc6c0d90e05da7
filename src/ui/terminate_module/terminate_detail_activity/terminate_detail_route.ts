// The disposal detail as its route loads it.
export { TerminateDetailActivity as page } from './terminate_detail_activity';
export { TerminateDetailBindings as bindings } from './terminate_detail_bindings';
