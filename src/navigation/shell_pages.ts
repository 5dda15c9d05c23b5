// The screens the tab shell shows as its pages, kept here so that no screen imports another.
export { Pending } from '@/screens/delivery_lists/pending';
export { Home } from '@/screens/home/home';
export { Earnings } from '@/screens/money/earnings';
export { ProfileEdit } from '@/screens/profile_edit';
export { Login } from '@/screens/sign_in/login';
