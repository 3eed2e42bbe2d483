import { globalKeys, type GlobalKeyName, type HandleOf } from '../router/global_keys';

/** Registers a stand-in handle that has only the methods a test reaches. */
export function registerTestHandle<K extends GlobalKeyName>(name: K, handle: Partial<HandleOf<K>>): () => void {
  return globalKeys.register(name, handle as HandleOf<K>);
}
