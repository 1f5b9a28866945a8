/*
 * Runs the three form rule functions over tables of cases and compares the message, or null, that
 * comes back. Registration and profile rows name only the fields that differ from a valid form,
 * while password rows give their three values in full. Some rows break several rules at once,
 * which pins the order of the checks and not just their presence.
 */
import { passwordError, profileError, registrationError } from './forms';

/**
 * Valid as it stands, with a password of exactly 8 characters, the shortest that passes. A row
 * that changes one field therefore fails for that field alone.
 */
const SIGNUP = { fname: 'Ana', lname: 'Ruiz', email: 'ana@shop.test', password: '12345678', cpassword: '12345678' };

describe('registration rules', () => {
  it.each([
    ['a complete form with an 8-character password', {}, null],
    ['blanks as names', { fname: ' ', lname: ' ' }, null],
    ['no first name', { fname: '', lname: '', email: '' }, 'First Name is empty !'],
    ['no last name', { lname: '' }, 'Last Name is empty !'],
    ['no e-mail', { email: '' }, 'Email is empty !'],
    ['an invalid e-mail', { email: 'ana@shop' }, 'Email is invalid !'],
    [
      '7 characters and a different confirmation',
      { password: '1234567', cpassword: 'x' },
      'Password length must be greater than 7 !',
    ],
    ['a different confirmation', { cpassword: '12345679' }, 'Password and Confirm Password must be same !'],
  ])('%s', (_name, change, expected) => {
    // The row is spread last so its values win over the valid ones. An empty row leaves the form
    // valid and expects null.
    expect(registrationError({ ...SIGNUP, ...change })).toBe(expected);
  });
});

const PROFILE = { fname: 'Ana', lname: 'Ruiz', email: 'ana@shop.test', dob: '12/04/1990' };

describe('profile rules', () => {
  it.each([
    ['a complete profile', {}, null],
    ['free text as date of birth', { dob: 'spring' }, null],
    ['no first name', { fname: '' }, 'First Name is empty !'],
    ['no last name', { lname: '' }, 'Last Name is empty !'],
    ['no date of birth, checked before the e-mail', { dob: '', email: '' }, 'Date of Birth is empty !'],
    ['no e-mail', { email: '' }, 'Email is empty !'],
    ['an invalid e-mail', { email: 'ana' }, 'Email is invalid !'],
  ])('%s', (_name, change, expected) => {
    expect(profileError({ ...PROFILE, ...change })).toBe(expected);
  });
});

describe('password change rules', () => {
  // The explicit row type keeps the middle element a tuple of three strings, in the order current,
  // new, confirmation. The last row differs from its new password only in the case of one letter,
  // so the comparison must be case-sensitive.
  it.each<[string, [string, string, string], string | null]>([
    ['8-character passwords that match', ['12345678', 'abcdefgh', 'abcdefgh'], null],
    ['a 7-character current password', ['1234567', 'short', 'x'], 'Current password length must be greater than 7 !'],
    ['a 7-character new password', ['12345678', 'abcdefg', 'abcdefg'], 'New password length must be greater than 7 !'],
    [
      'a confirmation that differs',
      ['12345678', 'abcdefgh', 'abcdefgH'],
      'New Password and Confirm Password must be same !',
    ],
  ])('%s', (_name, [opassword, npassword, cpassword], expected) => {
    expect(passwordError({ opassword, npassword, cpassword })).toBe(expected);
  });
});
