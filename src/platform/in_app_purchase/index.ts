import type { InAppPurchaseStore } from './types';

export type {
  InAppPurchaseStore,
  StoreConnectionEvent,
  StoreError,
  StorePurchase,
  StoreProduct,
  StoreTransactionState,
} from './types';

// No store client ships with this build, and a browser has no App Store: both answer as a
// store that sells nothing (the connection does not open, no product is found, a purchase
// ends with an error at once).
const errorListeners = new Set<(error: { code: string; message: string; productId?: string }) => void>();

export const inAppPurchase: InAppPurchaseStore = {
  initConnection: async () => false,
  endConnection: async () => {},
  clearTransactions: async () => {},
  consumeAll: async () => {},
  getProducts: async () => [],
  requestPurchase: async (productId) => {
    for (const listener of [...errorListeners])
      listener({ code: 'E_IAP_NOT_AVAILABLE', message: '商店不可用', productId });
  },
  finishTransaction: async () => {},
  addConnectionListener: () => () => {},
  addPurchaseListener: () => () => {},
  addErrorListener: (listener) => {
    errorListeners.add(listener);
    return () => {
      errorListeners.delete(listener);
    };
  },
};
