import { randomBytes } from 'node:crypto';

import type { Customer } from '../../fixtures/types';
import type { Frozen } from './frozen';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const MIN_PASSWORD = 8;

/** The outcome of an account action, with the message the app shows. */
export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** The customers area in the state file. */
export interface CustomersSnapshot {
  customers: Customer[];
  /** Sign-in hash and the customer id it was issued to. */
  sessions: [string, string][];
  resetRequests: string[];
}

/**
 * The shop's customers and their sign-ins: registration, sign-in hashes, profile and password
 * changes, password reset requests. A customer may be signed in on several devices at once.
 */
export class Customers {
  private readonly byId = new Map<string, Customer>();
  /** Sign-in hash to customer id. */
  private readonly sessions = new Map<string, string>();
  /** E-mails a reset link was sent to (only for known customers; the answer is the same for all). */
  private readonly resetRequests: string[] = [];

  constructor(seed: readonly Customer[]) {
    for (const customer of seed) this.byId.set(customer.id, { ...customer });
  }

  get(id: string): Frozen<Customer> | undefined {
    return this.byId.get(id);
  }

  byEmail(email: string): Frozen<Customer> | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.byId.values()].find((c) => c.email.toLowerCase() === wanted);
  }

  /** The customer of a hash, when the hash was issued to that customer id. */
  forHash(hash: string, customerId: string): Frozen<Customer> | undefined {
    return this.sessions.get(hash) === customerId ? this.byId.get(customerId) : undefined;
  }

  /** Checks e-mail and password; on success issues a new random hash for this sign-in. */
  signIn(email: string, password: string): { customer: Frozen<Customer>; hash: string } | undefined {
    const customer = this.byEmail(email);
    if (!customer || customer.password !== password) return undefined;
    const hash = randomBytes(16).toString('hex');
    this.sessions.set(hash, customer.id);
    return { customer, hash };
  }

  /** A new customer under the next free id; registration does not sign in. */
  register(details: { firstname: string; lastname: string; email: string; password: string }): Outcome {
    const email = details.email.trim();
    if (details.firstname.trim() === '' || details.lastname.trim() === '') {
      return { ok: false, message: 'First and last name are required.' };
    }
    if (!looksLikeEmail(email)) return { ok: false, message: 'Please enter a valid email address.' };
    if (details.password.length < MIN_PASSWORD) {
      return { ok: false, message: `The password needs at least ${MIN_PASSWORD} characters.` };
    }
    if (this.byEmail(email)) return { ok: false, message: 'There is already an account with this email address.' };
    const ids = [...this.byId.keys()].map(Number).filter(Number.isFinite);
    const id = String(Math.max(0, ...ids) + 1);
    this.byId.set(id, {
      id,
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
    customer: Frozen<Customer>,
    changes: { firstname: string; lastname: string; email: string; dob: string },
  ): Outcome {
    const email = changes.email.trim();
    if (changes.firstname.trim() === '' || changes.lastname.trim() === '') {
      return { ok: false, message: 'First and last name are required.' };
    }
    if (!looksLikeEmail(email)) return { ok: false, message: 'Please enter a valid email address.' };
    const owner = this.byEmail(email);
    if (owner && owner.id !== customer.id) {
      return { ok: false, message: 'There is already an account with this email address.' };
    }
    Object.assign(this.own(customer), {
      firstname: changes.firstname,
      lastname: changes.lastname,
      email,
      dob: changes.dob,
    });
    return { ok: true, message: 'You saved the account information.' };
  }

  changePassword(customer: Frozen<Customer>, current: string, next: string, confirmation: string): Outcome {
    const own = this.own(customer);
    if (current !== own.password) return { ok: false, message: "The password doesn't match this account." };
    if (next.length < MIN_PASSWORD) {
      return { ok: false, message: `The new password needs at least ${MIN_PASSWORD} characters.` };
    }
    if (next !== confirmation) return { ok: false, message: 'Please make sure your passwords match.' };
    own.password = next;
    return { ok: true, message: 'You saved the new password.' };
  }

  /** The same answer whether or not the e-mail is registered, so nobody can probe for accounts. */
  requestReset(email: string): Outcome {
    const wanted = email.trim();
    if (!looksLikeEmail(wanted)) return { ok: false, message: 'Please enter a valid email address.' };
    if (this.byEmail(wanted)) this.resetRequests.push(wanted.toLowerCase());
    return {
      ok: true,
      message: `If there is an account associated with ${wanted} you will receive an email with a link to reset your password.`,
    };
  }

  private own(customer: Frozen<Customer>): Customer {
    const own = this.byId.get(customer.id);
    if (!own) throw new Error(`Unknown customer ${customer.id}`);
    return own;
  }

  snapshot(): CustomersSnapshot {
    return { customers: [...this.byId.values()], sessions: [...this.sessions], resetRequests: [...this.resetRequests] };
  }

  /** Customers of the snapshot on top of the seed: seed customers it does not know keep their seed records. */
  restore(snapshot: CustomersSnapshot): void {
    for (const customer of snapshot.customers) this.byId.set(customer.id, customer);
    for (const [hash, customerId] of snapshot.sessions) this.sessions.set(hash, customerId);
    this.resetRequests.push(...snapshot.resetRequests);
  }
}
