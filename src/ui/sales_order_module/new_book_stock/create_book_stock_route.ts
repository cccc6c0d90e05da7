// The booking and allocation screen as its route loads it.
export { CreateBookStockPage as page } from './create_book_stock_page';
export { BookStockBindings as bindings } from './book_stock_bindings';
