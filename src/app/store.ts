import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { cartItemCount } from '../api/shop/cart';
import { CartBadge } from '../cart/CartBadge';
import { cartReducer, FETCH_CART_SUCCESS, type CartAction, type CartStateShape } from '../cart/CartState';
import { service } from '../platform/registry';
import { SessionState } from './SessionState';

const rootReducer = combineReducers({ cart: cartReducer });
export type RootState = ReturnType<typeof rootReducer>;

/** redux-persist's storage, on the device key-value store of the platform layer. */
const storage = {
  getItem: (key: string) => service('keyValue').getItem(key),
  setItem: (key: string, value: string) => service('keyValue').setItem(key, value),
  removeItem: (key: string) => service('keyValue').removeItem(key),
};

/** No request survives a restart: a cart stored while one was running comes back idle. */
const idleOnRestore = createTransform<CartStateShape, CartStateShape>(
  (inbound) => inbound,
  (outbound) => ({ ...outbound, isFetching: false }),
  { whitelist: ['cart'] },
);

const persistedReducer = persistReducer<RootState>(
  { key: 'root', storage, stateReconciler: autoMergeLevel2, transforms: [idleOnRestore] },
  rootReducer,
);

/** A cart the shop returned also sets the badge count and the session's cart id. */
const cartRecordsMiddleware: Middleware = () => (next) => (action) => {
  const a = action as CartAction;
  if (a.type === FETCH_CART_SUCCESS && a.cartData) {
    CartBadge.setCartItems(cartItemCount(a.cartData));
    const id = a.cartData.cart_id;
    if (typeof id === 'string' || typeof id === 'number') SessionState.CART_ID = String(id);
  }
  return next(action);
};

/** redux-persist's own actions, which carry functions by design: not checked for serializable values. */
export const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

export function createAppStore() {
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: PERSIST_ACTIONS },
        immutableCheck: false,
      }).concat(cartRecordsMiddleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
