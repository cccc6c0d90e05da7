// The home frame as its route loads it.
export { DashboardPage as page } from './dashboard_page';
export { DashboardBinding as bindings } from './dashboard_binding';
