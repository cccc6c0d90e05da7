// The stock count form as its route loads it.
export { StockOpnameActivity as page } from './stock_opname_activity';
export { StockOpnameBindings as bindings } from './stock_opname_bindings';
