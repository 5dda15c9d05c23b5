/* eslint-disable @typescript-eslint/no-require-imports -- required at first use */
import { deferredScreen, lazyScreen } from './lazy_screen';

type HomeModule = typeof import('@/screens/home/home');
type LoginModule = typeof import('@/screens/sign_in/login');

// The screens the tab shell shows as its pages, kept here so that no screen imports another. The
// dashboard and the login screen are the shell's first frame, in the first screen's chunk; each
// runs when first shown, so a signed-in start does not evaluate the login and the login does not
// evaluate the dashboard. The other pages load when chosen.
export const Home = deferredScreen(() => (require('@/screens/home/home') as HomeModule).Home);
export const Login = deferredScreen(
  () => (require('@/screens/sign_in/login') as LoginModule).Login,
);
const onDemand = () => import('./screens_on_demand');
export const Pending = lazyScreen(onDemand, 'Pending');
export const Earnings = lazyScreen(onDemand, 'Earnings');
export const ProfileEdit = lazyScreen(onDemand, 'ProfileEdit');
