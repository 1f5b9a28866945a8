/*
 * Turns the values of three account forms into one message, or null when the rules of that form
 * hold. The functions keep no state and only read their argument, so the order of their lines
 * alone decides which message a form with several mistakes gets.
 */
import { validateEmail } from '../api/TextUtils';

/** Rules of the account forms: the first that fails gives its toast; nothing is trimmed. */

export function registrationError(f: {
  fname: string;
  lname: string;
  email: string;
  password: string;
  cpassword: string;
}): string | null {
  if (f.fname.length === 0) return 'First Name is empty !';
  if (f.lname.length === 0) return 'Last Name is empty !';
  if (f.email.length === 0) return 'Email is empty !';
  // Comes after the empty check, so an empty address gets its own message instead of this one.
  if (!validateEmail(f.email)) return 'Email is invalid !';
  if (f.password.length < 8) return 'Password length must be greater than 7 !';
  if (f.password !== f.cpassword) return 'Password and Confirm Password must be same !';
  return null;
}

export function profileError(f: { fname: string; lname: string; email: string; dob: string }): string | null {
  if (f.fname.length === 0) return 'First Name is empty !';
  if (f.lname.length === 0) return 'Last Name is empty !';
  // Only presence is asked for: a text such as "spring" passes.
  if (f.dob.length === 0) return 'Date of Birth is empty !';
  if (f.email.length === 0) return 'Email is empty !';
  if (!validateEmail(f.email)) return 'Email is invalid !';
  return null;
}

export function passwordError(f: { opassword: string; npassword: string; cpassword: string }): string | null {
  // Tests length alone; whether this is the customer's real password is not known here.
  if (f.opassword.length < 8) return 'Current password length must be greater than 7 !';
  if (f.npassword.length < 8) return 'New password length must be greater than 7 !';
  if (f.npassword !== f.cpassword) return 'New Password and Confirm Password must be same !';
  return null;
}
