// The stock home as its route loads it.
export { StockHomeActivity as page } from './stock_home_activity';
export { StockHomeBindings as bindings } from './stock_home_bindings';
