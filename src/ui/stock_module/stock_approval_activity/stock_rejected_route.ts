// The count rejection as its route loads it.
export { StockRejectedActivity as page } from './stock_decision_activity';
export { StockRejectedBindings as bindings } from './stock_decision_bindings';
