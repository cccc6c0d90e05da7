// The customer list as its route loads it.
export { HomePageCustomer as page } from './home_page_customer';
export { HomePageBindings as bindings } from './home_page_bindings';
