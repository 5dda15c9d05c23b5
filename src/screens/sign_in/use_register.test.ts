import { refusalText, registrationProblems, type RegistrationForm } from './use_register';

const form = (over: Partial<RegistrationForm>): RegistrationForm => ({
  name: 'Ama',
  email: 'ama@example.com',
  password: 'secret1',
  passwordConfirmation: 'secret1',
  address: '1 Ring Road',
  location: { country_id: 83, state_id: 1201, city_id: 5 },
  ...over,
});

describe('the checks of the registration form', () => {
  it.each<[string, Partial<RegistrationForm>, string[]]>([
    ['a complete form', {}, []],
    ['a name of blanks', { name: '   ' }, ['Please enter your name']],
    ['a password of blanks', { password: '  ', passwordConfirmation: '  ' }, []],
    ['an e-mail of blanks', { email: ' ' }, ['Please enter your email']],
    ['differing passwords', { passwordConfirmation: 'secret2' }, ['Passwords do not match']],
    [
      'no confirmation',
      { passwordConfirmation: '' },
      ['Please confirm your password', 'Passwords do not match'],
    ],
    [
      'a country and no state',
      { location: { country_id: 83, state_id: null, city_id: null } },
      ['Please select your state'],
    ],
    [
      'no city',
      { location: { country_id: 83, state_id: 'Volta', city_id: null } },
      ['Please select your city'],
    ],
    ['no location at all', { location: {} }, ['Please select your country']],
  ])('%s', (_, over, problems) => {
    expect(registrationProblems(form(over))).toEqual(problems);
  });
});

describe('the text of a refusal', () => {
  it.each([
    ['The email has already been taken.', 'The email has already been taken.'],
    [
      ['The email must be valid.', 'The password is short.'],
      'The email must be valid.\nThe password is short.',
    ],
    [null, 'Registration failed'],
    [undefined, 'Registration failed'],
  ])('%j shows %j', (message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});
