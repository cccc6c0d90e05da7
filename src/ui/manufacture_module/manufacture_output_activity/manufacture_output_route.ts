// The output form of a job as its route loads it.
export { ManufactureOutputActivity as page } from './manufacture_output_activity';
export { ManufactureOutputBindings as bindings } from './manufacture_output_bindings';
