import { processRecord } from '../app/processRecords';

/** The item count the cart screen uses to decide whether checkout is offered. Not persisted. */
let count = 0;

export const CartBadge = {
  setCartItems(value: number): void {
    count = value;
  },
  gettCartItems(): number {
    return count;
  },
};
processRecord('CartBadge', () => CartBadge.setCartItems(0));
