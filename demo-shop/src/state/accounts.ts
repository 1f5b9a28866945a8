/*
 * Holds the rules for account changes and answers each with an `Outcome` whose message is meant
 * for the customer. Every method checks its input first and returns at the first failure, so a
 * refused change leaves nothing half done. New customers are handed to the shop and existing ones
 * are changed in place, while enquiries and reset requests are collected in this store's own
 * lists.
 */
import type { Customer } from '../../fixtures/types';
import type { Shop } from './shop';

/** A general enquiry as the customer service form sent it. */
export interface Enquiry {
  name: string;
  email: string;
  telephone: string;
  orderno: string;
  comment: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const MIN_PASSWORD = 8;

/**
 * Refusals are returned, not thrown, and `ok` tells the two cases apart.
 */
export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Account changes: registration, profile and password changes, reset requests and enquiries. The
 * customers themselves live in the shop (sign-in reads them there).
 */
export class AccountStore {
  readonly enquiries: Enquiry[] = [];
  /** E-mails a reset link was sent to (only for known customers; the answer is the same for all). */
  readonly resetRequests: string[] = [];

  constructor(private readonly shop: Shop) {}

  /**
   * The e-mail is stored trimmed. The names are trimmed only for the emptiness check and are
   * stored as typed.
   */
  register(details: { firstname: string; lastname: string; email: string; password: string }): Outcome {
    const email = details.email.trim();
    if (details.firstname.trim() === '' || details.lastname.trim() === '') {
      return { ok: false, message: 'First and last name are required.' };
    }
    if (!looksLikeEmail(email)) return { ok: false, message: 'Please enter a valid email address.' };
    // The limit is inclusive: 8 characters pass, 7 don't.
    if (details.password.length < MIN_PASSWORD) {
      return { ok: false, message: `The password needs at least ${MIN_PASSWORD} characters.` };
    }
    if (this.shop.customerByEmail(email)) {
      return { ok: false, message: 'There is already an account with this email address.' };
    }
    this.shop.addCustomer({
      email,
      password: details.password,
      firstname: details.firstname,
      lastname: details.lastname,
      dob: '',
      picture: '',
    });
    return { ok: true, message: 'Thank you for registering with Velmora.' };
  }

  updateProfile(
    customer: Customer,
    changes: { firstname: string; lastname: string; email: string; dob: string },
  ): Outcome {
    const email = changes.email.trim();
    if (changes.firstname.trim() === '' || changes.lastname.trim() === '') {
      return { ok: false, message: 'First and last name are required.' };
    }
    if (!looksLikeEmail(email)) return { ok: false, message: 'Please enter a valid email address.' };
    const owner = this.shop.customerByEmail(email);
    // The address may already belong to this same customer, so saving a profile with an unchanged
    // e-mail isn't taken for a duplicate.
    if (owner && owner.id !== customer.id) {
      return { ok: false, message: 'There is already an account with this email address.' };
    }
    // Writes into the object that was passed in, so it must be the shop's own customer and not a
    // copy, or the change is lost. The id and the password stay as they are.
    Object.assign(customer, { firstname: changes.firstname, lastname: changes.lastname, email, dob: changes.dob });
    return { ok: true, message: 'You saved the account information.' };
  }

  /**
   * The current password is checked before anything about the new one, so a wrong one gets the
   * same message whatever else was typed.
   */
  changePassword(customer: Customer, current: string, next: string, confirmation: string): Outcome {
    if (current !== customer.password) return { ok: false, message: "The password doesn't match this account." };
    if (next.length < MIN_PASSWORD) {
      return { ok: false, message: `The new password needs at least ${MIN_PASSWORD} characters.` };
    }
    if (next !== confirmation) return { ok: false, message: 'Please make sure your passwords match.' };
    customer.password = next;
    return { ok: true, message: 'You saved the new password.' };
  }

  /** The same answer whether or not the e-mail is registered, so nobody can probe for accounts. */
  requestReset(email: string): Outcome {
    const wanted = email.trim();
    if (!looksLikeEmail(wanted)) return { ok: false, message: 'Please enter a valid email address.' };
    // Recorded in lower case, once per request, so asking twice adds two entries. The answer below
    // keeps the spelling that was typed.
    if (this.shop.customerByEmail(wanted)) this.resetRequests.push(wanted.toLowerCase());
    return {
      ok: true,
      message: `If there is an account associated with ${wanted} you will receive an email with a link to reset your password.`,
    };
  }

  enquire(enquiry: Enquiry): Outcome {
    if (enquiry.name.trim() === '' || enquiry.comment.trim() === '') {
      return { ok: false, message: 'Please tell us your name and your question.' };
    }
    if (!looksLikeEmail(enquiry.email.trim())) return { ok: false, message: 'Please enter a valid email address.' };
    // Stores a copy, so later changes to the caller's object don't reach the list. All fields are
    // strings, so a shallow copy is enough.
    this.enquiries.push({ ...enquiry });
    return {
      ok: true,
      message: "Thanks for contacting us with your comments and questions. We'll respond to you very soon.",
    };
  }
}

export function accounts(shop: Shop): AccountStore {
  return shop.area('accounts', (s) => new AccountStore(s));
}
