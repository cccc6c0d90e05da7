// The sales visit as its route loads it.
export { VisitActivity as page } from './visit_activity';
export { VisitBindings as bindings } from './visit_bindings';
