// The disposal rejection as its route loads it.
export { TerminateRejectedActivity as page } from './terminate_decision_activity';
export { TerminateRejectedBindings as bindings } from './terminate_decision_bindings';
