import { UploadError } from '../object_storage/errors';
import type { ObjectStorageClient, ObjectStorageSetup, PutOptions, StsCredentials } from '../object_storage/types';

export { UploadError } from '../object_storage/errors';

// The storage client for screen tests: every put is recorded and waits until the test
// reports progress and settles it by hand. It refuses empty bodies, asks for credentials
// and stops on the signal as the real client does.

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
    async putObject(body, key, options) {
      if (body.size === 0) throw new UploadError('empty', 'the file is empty');
      const credentials = await setup.getCredentials().catch((e: unknown) => {
        throw new UploadError('credentials', String(e));
      });
      return new Promise<void>((resolve, reject) => {
        options.signal?.addEventListener('abort', () => reject(new UploadError('aborted', 'upload aborted')));
        objectStorageFake.puts.push({
          key,
          body,
          options,
          credentials,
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
