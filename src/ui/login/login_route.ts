// The sign-in screen as its route loads it.
export { LoginPage as page } from './login_page';
export { LoginActivityBindings as bindings } from './login_activity_bindings';
