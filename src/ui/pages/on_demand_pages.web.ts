import { onDemandPage } from '@/ui/widgets/other/on_demand_page';

// The pages behind the gates, each fetched as a chunk of its own when first shown: the script of
// the first screen (the instance page) stays small however much the app behind sign-in grows.
export const LoginPage = onDemandPage(() => import('./auth/login_page').then((page) => page.LoginPage));
export const InitialPage = onDemandPage(() =>
  import('./initial/initial_page').then((page) => page.InitialPage),
);
