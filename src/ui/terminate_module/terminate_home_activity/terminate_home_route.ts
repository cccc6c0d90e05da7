// The disposal list as its route loads it.
export { TerminateHomeAcitivity as page } from './terminate_home_acitivity';
export { TerminateHomeBindings as bindings } from './terminate_home_bindings';
