// Android and iOS load the whole bundle at start: the pages behind the gates are linked in. The web
// build fetches them on demand (on_demand_pages.web.ts).
export { LoginPage } from './auth/login_page';
export { InitialPage } from './initial/initial_page';
