import { act, screen } from '@testing-library/react-native';

import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { STATE_WAIT_MS } from '@test/waits';
import { appObjects } from '@/app_objects';
import { renderScreen, resetAppState, shownToasts, stackNames } from '@test/render_app';
import { AddressRepository } from '@/repositories/address_repository';
import { CacheHelper } from './cache_helper';
import { setLogSink } from './log';
import { access_token, is_logged_in, user_id } from './shared_value_helper';

const { DEMO_TOKEN, DEMO_USER } = require('@dev/fake_marketplace/seed');

const fake = withFakeMarketplace();

async function until(done: () => boolean, timeoutMs = STATE_WAIT_MS): Promise<void> {
  for (const end = Date.now() + timeoutMs; !done() && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());
beforeEach(async () => {
  resetAppState();
  is_logged_in.$ = true;
  access_token.$ = DEMO_TOKEN;
  user_id.$ = DEMO_USER.id;
  await CacheHelper.cacheData('dashboard_summary_cache', { completed_delivery: 25 });
});

describe('the end of a session', () => {
  it('a 401 during the assigned list signs out to the login screen with its notice, dropping the seller lists', async () => {
    fake.answerWith({
      path: '/api/v2/delivery-boy/deliveries/assigned/',
      status: 401,
      body: { result: false, message: 'Unauthenticated.' },
    });
    const sellers = appObjects.sellerDeliveryBoyProvider;
    const shown = renderScreen('AssignedDelivery', { showBackButton: true });
    // The list's placeholders animate all along: the wait runs inside act.
    await act(() => until(() => stackNames().length === 2));
    expect(stackNames()).toEqual(['AssignedDelivery', 'Login']);
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(shownToasts()).toEqual(['Your session has ended. Please log in again.']);
    expect([is_logged_in.$, access_token.$, user_id.$]).toEqual([false, '', 0]);
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).toBeNull();
    // The next courier finds none of this one's seller lists.
    expect(appObjects.sellerDeliveryBoyProvider).not.toBe(sellers);
    act(() => shown.unmount());
  });

  it('a refusal on the login screen itself opens no second one', async () => {
    renderScreen('Login', undefined);
    access_token.$ = 'revoked-token';
    // The country list carries the bearer; refused, it ends the session in place.
    fake.answerWith({ path: '/api/v2/countries', status: 401, body: '' });
    await act(() => new AddressRepository().getCountryList('').catch(() => undefined));
    expect(stackNames()).toEqual(['Login']);
    expect(shownToasts()).toEqual(['Your session has ended. Please log in again.']);
  });
});
