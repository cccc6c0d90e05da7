// The disposal approval as its route loads it.
export { TerminateApproveActivity as page } from './terminate_decision_activity';
export { TerminateApproveBindings as bindings } from './terminate_decision_bindings';
