/*
 * Shows the saved addresses as the billing step of a signed-in checkout, leaving loading, the
 * sign-in redirect and drawing to the shared address list code.
 */
import React, { useEffect } from 'react';

import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { AddressListBody, useAddressList } from './addressList';

/** A signed-in customer picks the billing address among the saved ones. */
export function UserCheckoutScreen() {
  const nav = useNav();
  const { reload } = useParams<'UserCheckoutScreen'>();
  useEffect(() => {
    Analytics.trackScreenView('UserCheckout Screen');
    Analytics.logSetCheckoutOption(1, 'User');
  }, []);
  // A changed `reload` param makes the hook request the list again.
  const list = useAddressList(nav, reload);
  return (
    <AddressListBody
      nav={nav}
      listTitle="Billing Address"
      kind="checkout"
      comingFrom="UserCheckoutScreen"
      list={list}
    />
  );
}
