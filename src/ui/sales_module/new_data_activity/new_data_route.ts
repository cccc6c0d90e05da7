// The new-customer form as its route loads it.
export { NewData as page } from './new_data';
export { NewDataBindings as bindings } from './new_data_bindings';
