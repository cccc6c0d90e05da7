// The driver hand-over as its route loads it.
export { AssignDriverPage as page } from './assign_driver_page';
export { AssignDriverBindings as bindings } from './assign_driver_bindings';
