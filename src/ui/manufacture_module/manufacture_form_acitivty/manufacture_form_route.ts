// The new job's input form as its route loads it.
export { ManufactureFormActivity as page } from './manufacture_form_activity';
export { ManufactureFormBindings as bindings } from './manufacture_form_bindings';
