import { preferences } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { AuthHelper } from './auth_helper';
import {
  access_token,
  allSharedValues,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

const user = {
  id: 7,
  name: 'Kwame',
  email: 'k@example.com',
  phone: '+1555',
  avatar_original: 'a.png',
};
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  preferences.reset();
  secureStore.reset();
  allSharedValues.forEach((v) => v.resetForTest());
});

function signedInValues() {
  return [
    is_logged_in,
    access_token,
    user_id,
    user_name,
    user_email,
    user_phone,
    avatar_original,
  ].map((v) => v.$);
}

describe('AuthHelper.setUserData with a reply that cannot sign anyone in', () => {
  it.each([
    ['no user', { result: true, access_token: 'tok' }],
    ['no token', { result: true, user }],
    ['an empty token', { result: true, access_token: '', user }],
  ])('%s: fails and stores nothing, in memory or in the store', async (_, reply) => {
    await preferences.setString('dashboard_summary_cache', '{}');
    await expect(AuthHelper.setUserData(reply as never)).rejects.toThrow();
    await flush();
    expect(signedInValues()).toEqual([false, '', 0, '', '', '', '']);
    expect(preferences.items.has('is_logged_in')).toBe(false);
    expect(secureStore.items.size).toBe(0);
    expect(preferences.items.has('dashboard_summary_cache')).toBe(true);
  });

  it('a whole reply stores the flag, the token and the user, and saves them', async () => {
    await AuthHelper.setUserData({ result: true, access_token: 'tok', user } as never);
    await flush();
    expect(signedInValues()).toEqual([true, 'tok', 7, 'Kwame', 'k@example.com', '+1555', 'a.png']);
    expect(preferences.items.get('is_logged_in')?.value).toBe('true');
    expect([...secureStore.items.values()]).toEqual(['"tok"']);
  });
});
