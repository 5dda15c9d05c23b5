import { act, fireEvent, screen } from '@testing-library/react-native';

import { access_token } from '@/helpers/shared_value_helper';
import { resetTo } from '@/navigation/navigation_ref';
import {
  renderStack,
  resetAppState,
  serveByPath,
  settle,
  shownToasts,
  stackNames,
} from '@test/render_app';

jest.mock('@/screens/home/home', () => {
  const { Text } = require('react-native');
  return { Home: () => <Text>Home page</Text> };
});

const signedIn = {
  result: true,
  message: 'Successfully logged in',
  access_token: 'token-7',
  token_type: 'Bearer',
  user: {
    id: 7,
    type: 'delivery_boy',
    name: 'Ama',
    email: 'ama@example.com',
    avatar: '',
    avatar_original: '',
    phone: '',
  },
};

let server: ReturnType<typeof serveByPath>;
afterEach(() => server.restore());

describe('a sign-in whose login screen has gone before the reply', () => {
  it('stores the user but leaves the screens that replaced it as they are', async () => {
    server = serveByPath({ '/countries': { data: [] }, '/auth/login': signedIn });
    server.hold('/auth/login');
    renderStack([{ name: 'Login' }], resetAppState());
    await settle(8);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Log in'));
    });
    act(() => resetTo('ChangeLanguage'));
    await settle(4);
    server.release('/auth/login');
    await settle(10);
    expect(access_token.$).toBe('token-7');
    expect(shownToasts()).toEqual(['Successfully logged in']);
    expect(stackNames()).toEqual(['ChangeLanguage']);
  });
});
