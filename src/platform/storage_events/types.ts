/** A change another window of the app made to the storage: the key and its value now (null: removed). A null key: everything was cleared. */
export interface StorageChange {
  key: string | null;
  value: string | null;
}
