// The count approval as its route loads it.
export { StockApprovalActivity as page } from './stock_decision_activity';
export { StockApprovalBindings as bindings } from './stock_decision_bindings';
