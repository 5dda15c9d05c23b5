import { fileNameOf, passwordToSend, profileFormCheck } from './profile_form';

describe('the name and password checks, first failure wins', () => {
  it.each([
    ['an empty name', '', 'secret1', 'other1', { key: 'enter_your_name' }],
    ['a name only', 'Kofi', '', '', undefined],
    ['a name of spaces only', '   ', '', '', undefined],
    ['only the retype', 'Kofi', '', 'secret1', { key: 'enter_password' }],
    ['only the password', 'Kofi', 'secret1', '', { key: 'confirm_your_password' }],
    [
      'the same five characters twice',
      'Kofi',
      'abcde',
      'abcde',
      { fixed: 'Password must contain atleast 6 characters' },
    ],
    [
      'two different five-character texts',
      'Kofi',
      'abcde',
      'vwxyz',
      { fixed: 'Password must contain atleast 6 characters' },
    ],
    [
      'six characters and another retype',
      'Kofi',
      'abcdef',
      'abcdeg',
      { key: 'passwords_do_not_match' },
    ],
    ['three emoji (six UTF-16 units)', 'Kofi', '😀😀😀', '😀😀😀', undefined],
    ['matching six characters', 'Kofi', 'abcdef', 'abcdef', undefined],
  ])('%s', (_what, name, password, retype, check) => {
    expect(profileFormCheck({ name, password, retype })).toEqual(check);
  });
});

describe('what goes out', () => {
  it.each([
    ['no change wanted', '', '', ''],
    ['a change', 'abcdef', 'abcdef', 'abcdef'],
  ])('with %s the password sent is %j', (_what, password, retype, sent) => {
    expect(passwordToSend({ name: 'Kofi', password, retype })).toBe(sent);
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/photo 1.jpg', 'photo 1.jpg'],
    ['avatar.png', 'avatar.png'],
    ['/ends/with/', ''],
  ])('the file name of %s is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
