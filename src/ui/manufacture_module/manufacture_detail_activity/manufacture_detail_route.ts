// The job detail as its route loads it.
export { ManufactureDetailActivity as page } from './manufacture_detail_activity';
export { ManufactureDetailBindings as bindings } from './manufacture_detail_bindings';
