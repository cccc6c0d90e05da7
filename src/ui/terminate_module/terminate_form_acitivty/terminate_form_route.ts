// The disposal form as its route loads it.
export { TerminateFormActivity as page } from './terminate_form_activity';
export { TerminateFormBindings as bindings } from './terminate_form_bindings';
