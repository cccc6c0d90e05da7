// The stock count detail as its route loads it.
export { StockDetailActivity as page } from './stock_detail_activity';
export { StockDetailBindings as bindings } from './stock_detail_bindings';
