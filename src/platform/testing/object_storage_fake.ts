import type { ObjectStorageClient, ObjectStorageSetup, PutOptions, StsCredentials } from '../object_storage/types';

// The storage client for screen tests: every put is recorded and waits until the test
// reports progress and settles it by hand.

export interface FakePut {
  key: string;
  body: Blob;
  options: PutOptions;
  credentials: StsCredentials;
  progress(count: number, total: number): void;
  resolve(): void;
  reject(error?: Error): void;
}

export const objectStorageFake = {
  setups: [] as ObjectStorageSetup[],
  puts: [] as FakePut[],
  client: null as ObjectStorageClient | null,
  reset() {
    objectStorageFake.setups = [];
    objectStorageFake.puts = [];
    objectStorageFake.client = null;
  },
};

export function setUpObjectStorage(setup: ObjectStorageSetup): void {
  objectStorageFake.setups.push(setup);
  objectStorageFake.client = {
    endpoint: setup.endpoint,
    bucket: setup.bucket,
    publicUrl: (key) => `https://${setup.bucket}.${setup.endpoint}/${key}`,
    putObject(body, key, options) {
      return new Promise<void>((resolve, reject) => {
        objectStorageFake.puts.push({
          key,
          body,
          options,
          credentials: setup.getCredentials(),
          progress: (count, total) => options.onSendProgress(count, total),
          resolve,
          reject: (e) => reject(e ?? new Error('refused')),
        });
      });
    },
  };
}

export function objectStorage(): ObjectStorageClient | null {
  return objectStorageFake.client;
}
