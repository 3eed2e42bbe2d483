/*
 * Plays a store in memory, with the outcome of a purchase kept apart from its request. Requesting
 * a product just records it and resolves; the result arrives when the test completes or fails the
 * purchase, which calls the listeners registered by then. The store and the test's control object
 * share one state, so listeners have to be added before an event is emitted or they miss it.
 */
import type {
  InAppPurchaseStore,
  StoreError,
  StorePurchase,
  StoreProduct,
  StoreConnectionEvent,
} from '../in_app_purchase/types';

// A controllable store for tests:
//   jest.mock('<path>/platform/in_app_purchase', () => require('<path>/platform/testing/in_app_purchase_fake'));
//   storeFake.setProducts([...])          what the product look-up finds
//   storeFake.completePurchase()          the open store sheet ends with a paid transaction
//   storeFake.failPurchase()              the store reports an error (the user's cancel)
//   storeFake.emitPurchase(purchase)      any purchase update, as the store hands it over
//   storeFake.calls                       every store operation in order ("finish:T1", …)

type Listener<T> = (value: T) => void;

const state = {
  products: [] as StoreProduct[],
  connects: true,
  calls: [] as string[],
  requested: [] as string[],
  finished: [] as StorePurchase[],
  purchaseListeners: new Set<Listener<StorePurchase>>(),
  errorListeners: new Set<Listener<StoreError>>(),
  connectionListeners: new Set<Listener<StoreConnectionEvent>>(),
  seq: 0,
};

/**
 * The set holds a function once, so adding the same listener twice gives one entry, and either of
 * the returned functions removes it.
 */
function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const inAppPurchase: InAppPurchaseStore = {
  async initConnection() {
    state.calls.push('init');
    return state.connects;
  },
  async endConnection() {
    state.calls.push('end');
  },
  async clearTransactions() {
    state.calls.push('clear');
  },
  async consumeAll() {
    state.calls.push('consumeAll');
  },
  async getProducts(ids) {
    state.calls.push(`products:${ids.join(',')}`);
    // Ids without a product are left out rather than reported, and the order is that of
    // setProducts, not of the ids.
    return state.products.filter((p) => ids.includes(p.productId));
  },
  async requestPurchase(productId) {
    state.calls.push(`purchase:${productId}`);
    state.requested.push(productId);
  },
  async finishTransaction(purchase) {
    // A purchase without a transaction id is logged as 'finish:' with nothing after the colon.
    state.calls.push(`finish:${purchase.transactionId ?? ''}`);
    state.finished.push(purchase);
  },
  addConnectionListener: (l) => listen(state.connectionListeners, l),
  addPurchaseListener: (l) => listen(state.purchaseListeners, l),
  addErrorListener: (l) => listen(state.errorListeners, l),
};

export function storeProduct(productId: string, price = '68.00'): StoreProduct {
  return {
    productId,
    title: '年度VIP会员',
    description: 'Velora年度会员',
    price,
    currency: 'CNY',
    localizedPrice: `¥${price}`,
  };
}

export const storeFake = {
  get calls() {
    return state.calls;
  },
  get requested() {
    return state.requested;
  },
  get finished() {
    return state.finished;
  },
  // Back to zero means that the listeners of all three kinds have been removed, which lets a test
  // check the clean-up.
  listenerCount: () => state.purchaseListeners.size + state.errorListeners.size + state.connectionListeners.size,
  setProducts(products: StoreProduct[]) {
    state.products = products;
  },
  setConnects(connects: boolean) {
    state.connects = connects;
  },
  emitPurchase(purchase: StorePurchase) {
    // Goes over a copy, so a listener that adds or removes listeners while it runs does not change
    // who gets this purchase.
    for (const l of [...state.purchaseListeners]) l(purchase);
  },
  /** The last requested product is paid: a purchased transaction with a receipt. */
  completePurchase(overrides: Partial<StorePurchase> = {}): StorePurchase {
    // Raised first, so the first purchase after a reset has the id '10000001' and the receipt
    // 'MIIT-receipt-1', and the second ends in 2. The overrides are spread last and replace any of
    // these fields.
    state.seq += 1;
    const purchase: StorePurchase = {
      productId: state.requested[state.requested.length - 1] ?? '',
      transactionId: `1000000${state.seq}`,
      transactionReceipt: `MIIT-receipt-${state.seq}`,
      transactionState: 'purchased',
      ...overrides,
    };
    // Relies on `this`, so completePurchase has to be called on storeFake and not as a detached
    // function.
    this.emitPurchase(purchase);
    return purchase;
  },
  failPurchase(error: StoreError = { code: 'E_USER_CANCELLED', message: '用户取消' }) {
    for (const l of [...state.errorListeners]) l(error);
  },
  reset() {
    state.products = [];
    state.connects = true;
    state.calls = [];
    state.requested = [];
    state.finished = [];
    // The listener sets are emptied in place, since the removers given out earlier hold on to
    // these same sets; the lists above are replaced, so one a test kept from before retains its
    // entries.
    state.purchaseListeners.clear();
    state.errorListeners.clear();
    state.connectionListeners.clear();
    state.seq = 0;
  },
};
