/*
 * Checks the sign-up side through rendered screens: which e-mail texts the code request accepts,
 * what the location selector reports, and what registration sends, shows and navigates to. Network
 * calls end in a recording fetch whose replies come from one path-based function, so the tests can
 * read back both the screen and the recorded requests. The registration reply is a variable that a
 * test may replace before it presses Register, because it is read when the request arrives. A
 * location is chosen in the order country, state, city, as the lookup paths go by country and then
 * by state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loginText, registerText } from '../src/data_model/__fixtures__/reply_bodies';
import { isAcceptedEmail } from '../src/screens/sign_in/password_forget';
import { snackBars } from '../src/navigation/snack_bars';
import { LocationSelector, type LocationReport } from '../src/widgets/location_selector';
import { installRecordingFetch, type RecordedRequest } from './recording_fetch';
import { renderStack, resetAppState, shownToasts, stackNames } from './render_app';

const list = (items: object[]) => JSON.stringify({ data: items, success: true, status: 200 });

/**
 * Picks the reply by the path alone, leaving query and method aside. The ids chain up: country 83
 * owns state 1201, which owns city 5, so a full choice ends in 83, 1201 and 5. A path that matches
 * no branch gets a 404 with an empty object.
 */
function answer(req: RecordedRequest) {
  const path = new URL(req.url).pathname;
  if (path.endsWith('/countries')) return { body: list([{ id: 83, code: 'GH', name: 'Ghana' }]) };
  if (path.includes('/states-by-country/')) return { body: list([{ id: 1201, country_id: 83, name: 'Greater Accra' }]) };
  if (path.includes('/cities-by-state/')) return { body: list([{ id: 5, state_id: 1201, name: 'Accra' }]) };
  if (path.endsWith('/auth/delivery-boy/register')) return { body: registerBody };
  if (path.endsWith('/auth/login')) return { body: loginText };
  return { status: 404, body: '{}' };
}

let recorder: ReturnType<typeof installRecordingFetch>;
let registerBody: string;
beforeEach(() => {
  resetAppState();
  // Set afresh for each test, so a body replaced in one test does not leak into the next.
  registerBody = registerText;
  recorder = installRecordingFetch(answer);
});
afterEach(() => recorder.restore());

/**
 * Gives pending promises and timers 20 ms of real time inside act, so the state updates they cause
 * are applied before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

async function choose(field: string, entry: string) {
  await settle();
  // Focus is what brings up the entries, and they may arrive later, hence findByText, which waits,
  // instead of getByText.
  fireEvent(screen.getByLabelText(field), 'focus');
  fireEvent.press(await screen.findByText(entry));
}

describe('the e-mail check of the code request', () => {
  // The addresses have 27 letters after the @ plus a character that ends a line. The long run
  // matters together with the time limit below: a pattern that retries many splits of the run
  // could answer correctly but too late.
  it.each([
    ['a line feed at the end', `courier@${'x'.repeat(27)}\n`],
    ['a carriage return inside', `courier@${'x'.repeat(27)}\ry`],
    ['a line separator', `courier@${'x'.repeat(27)}\u2028`],
  ])('refuses an address with %s at once', (_, email) => {
    const started = Date.now();
    expect(isAcceptedEmail(email)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });

  // The check is loose: a second @ or a blank is let through, while 'a@b', with a single character
  // after the @, is refused.
  it.each([
    ['a@b@c', true],
    ['a+b_c.d-e@xyz', true],
    ['A@b c', true],
    ['a@b', false],
  ])('%j accepted: %s', (email, accepted) => {
    expect(isAcceptedEmail(email)).toBe(accepted);
  });
});

describe('the location selector', () => {
  it('keeps the chosen city when the state is then typed over', async () => {
    const reports: LocationReport[] = [];
    render(<LocationSelector onLocationChanged={(r) => reports.push(r)} />);
    await choose('Country', 'Ghana');
    await choose('State', 'Greater Accra');
    await choose('City', 'Accra');
    // Typing replaces the state's id with the raw text and leaves the city alone: 1201 becomes
    // 'Volta' while city_id stays 5.
    fireEvent.changeText(screen.getByLabelText('State'), 'Volta');
    expect(reports[reports.length - 1]).toEqual({ country_id: 83, state_id: 'Volta', city_id: 5 });
  });
});

describe('registration', () => {
  // Fills in the whole form and presses Register, but returns without waiting for the outcome, so
  // callers have to wait for the new stack themselves. Login lies beneath Register, which lets a
  // test see that success replaces both screens.
  async function registerWith(password: string) {
    renderStack([{ name: 'Login' }, { name: 'Register' }]);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ama');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), password);
    fireEvent.changeText(screen.getByLabelText('Address'), 'Ring Road');
    await choose('Country', 'Ghana');
    await choose('State', 'Greater Accra');
    await choose('City', 'Accra');
    fireEvent.press(screen.getByLabelText('Register'));
  }

  it('shows no empty toast for an accepted registration without a message, and still signs in', async () => {
    // Has to be set before the button is pressed, since the reply is built from it at that moment.
    registerBody = '{"result":true}';
    await registerWith('secret1');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));
    expect(shownToasts()).toEqual([]);
  });

  it('sends a password of blanks as typed', async () => {
    await registerWith('   ');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));
    // An entry here would mean that the form had rejected three blanks as a missing password.
    expect(snackBars.queued()).toEqual([]);
    const sent = recorder.requests.find((r) => r.url.endsWith('/auth/delivery-boy/register'))!;
    expect(JSON.parse(sent.body!)).toMatchObject({ password: '   ', password_confirmation: '   ' });
  });

  it('asks only for the state when a country is chosen and nothing else of the location', async () => {
    renderStack([{ name: 'Login' }, { name: 'Register' }]);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ama');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Address'), 'Ring Road');
    await choose('Country', 'Ghana');
    fireEvent.press(screen.getByLabelText('Register'));
    // One message although the city is open too: the state is asked for first and the submission
    // stops there.
    expect(snackBars.queued()).toEqual(['Please select your state']);
    // Filtering by POST leaves the location lookups out of the comparison.
    expect(recorder.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
