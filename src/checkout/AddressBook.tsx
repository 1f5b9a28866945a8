import React, { useEffect } from 'react';

import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { AddressListBody, useAddressList } from './addressList';

/** The signed-in customer's address book: list, add, edit, delete. */
export function AddressBook() {
  const nav = useNav();
  useEffect(() => {
    Analytics.trackScreenView('AddressBook Screen');
  }, []);
  // A `comingFrom` the opener passes changes nothing here.
  const list = useAddressList(nav, undefined);
  return <AddressListBody nav={nav} listTitle="Address Book" kind="addressbook" comingFrom="AddressBook" list={list} />;
}
