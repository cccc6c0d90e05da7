// The manufacture list as its route loads it.
export { ManufactureHomeActivity as page } from './manufacture_home_activity';
export { ManufactureHomeBindings as bindings } from './manufacture_home_bindings';
