// The edit form of a job's input as its route loads it.
export { ManufactureEditFormActivity as page } from './manufacture_edit_form_activity';
export { ManufactureEditFormBindings as bindings } from './manufacture_edit_form_bindings';
