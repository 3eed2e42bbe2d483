/** A product the store sells, as its product look-up returns it. */
export interface StoreProduct {
  productId: string;
  title: string;
  description: string;
  /** The price as a decimal text in the store's currency ("68.00"). */
  price: string;
  currency: string;
  /** The price as the store shows it ("¥68.00"). */
  localizedPrice: string;
}

/** Where a store transaction stands. Only `purchased` is money taken. */
export type StoreTransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred';

/** A transaction that the store hands to the app through its purchase updates. */
export interface StorePurchase {
  productId: string;
  transactionId: string | null;
  /** The receipt the server checks with the store (base64 text). */
  transactionReceipt: string | null;
  transactionState: StoreTransactionState;
}

/** A failure of the store: the user's cancel of the store sheet is one of them. */
export interface StoreError {
  code: string;
  message: string;
  productId?: string;
}

export interface StoreConnectionEvent {
  connected: boolean;
}

/** The in-app purchase client: one connection for the whole app. */
export interface InAppPurchaseStore {
  /** Opens the connection; true when the store can sell. */
  initConnection(): Promise<boolean>;
  endConnection(): Promise<void>;
  /** Drops every transaction still waiting in the store queue, paid ones included. */
  clearTransactions(): Promise<void>;
  /** Consumes every consumable purchase (does nothing on iOS). */
  consumeAll(): Promise<void>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** Opens the store sheet; the outcome comes as a purchase update or a purchase error. */
  requestPurchase(productId: string): Promise<void>;
  /** Tells the store the app has taken the transaction over; it is not handed over again. */
  finishTransaction(purchase: StorePurchase): Promise<void>;
  addConnectionListener(listener: (event: StoreConnectionEvent) => void): () => void;
  addPurchaseListener(listener: (purchase: StorePurchase) => void): () => void;
  addErrorListener(listener: (error: StoreError) => void): () => void;
}
