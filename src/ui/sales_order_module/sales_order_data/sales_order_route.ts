// The sales-order list as its route loads it. The page registers its controller itself.
export { SalesOrderPage as page } from './sales_order_page';
