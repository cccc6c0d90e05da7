// The edit-customer form as its route loads it.
export { EditData as page } from './edit_data';
export { EditDataBindings as bindings } from './edit_data_bindings';
