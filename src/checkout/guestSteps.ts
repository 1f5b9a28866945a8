import { SessionState } from '../app/SessionState';
import { appHistory } from '../platform/history/history';
import type { NavHandle } from '../navigation/types';
import { useWhenShown } from '../navigation/whenShown';

/**
 * A guest's checkout step that comes back into view after the shopper has signed in elsewhere (the
 * top bar's account, the side menu) goes back to the cart: the guest's address was saved on the
 * guest's cart, which the sign-in took over or merged into the customer's, so the step could no
 * longer be paid. The cart shows the customer's cart and leads on to the customer's checkout.
 */
export function guestStepEndedBySignIn(user: 'Guest' | 'User' | undefined): boolean {
  return user === 'Guest' && SessionState.IS_LOGIN;
}

export function useGuestStepEndsAtSignIn(nav: NavHandle, user: 'Guest' | 'User' | undefined): void {
  useWhenShown(() => {
    if (guestStepEndedBySignIn(user)) appHistory.afterShowing(() => nav.navigate('Cart'));
  });
}
