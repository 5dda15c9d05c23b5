import { lazyScreen } from './lazy_screen';

// The screens the tab shell shows as its pages, kept here so that no screen imports another. The
// dashboard and the login screen are the shell's first frame; the other pages load when chosen.
export { Home } from '@/screens/home/home';
export { Login } from '@/screens/sign_in/login';
const onDemand = () => import('./screens_on_demand');
export const Pending = lazyScreen(onDemand, 'Pending');
export const Earnings = lazyScreen(onDemand, 'Earnings');
export const ProfileEdit = lazyScreen(onDemand, 'ProfileEdit');
