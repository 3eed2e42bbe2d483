import { UploadError } from './errors';
import { authorization } from './sign';
import type { ObjectStorageClient, ObjectStorageSetup, PutOptions } from './types';

export { UploadError } from './errors';
export type { ObjectStorageClient, ObjectStorageSetup, PutOptions, StsCredentials } from './types';

// The one storage client of the process: uploads PUT straight to the bucket, signed with
// the temporary credentials of the latest set-up. The same code runs on devices and in
// the browser (both have XMLHttpRequest with upload progress).

const CONTENT_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 && CONTENT_TYPES[key.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** How long an upload may go without a byte moving either way before it is given up. */
export const STALL_TIMEOUT_MS = 30_000;

export function createObjectStorageClient({
  endpoint,
  bucket,
  getCredentials,
}: ObjectStorageSetup): ObjectStorageClient {
  const host = `${bucket}.${endpoint}`;
  return {
    endpoint,
    bucket,
    publicUrl: (key) => `https://${host}/${key}`,
    async putObject(body: Blob, key: string, options: PutOptions) {
      const aborted = () => new UploadError('aborted', 'upload aborted');
      // Chromium reports no progress for an empty body, and an empty object is no video.
      if (body.size === 0) throw new UploadError('empty', 'the file is empty');
      if (options.signal?.aborted) throw aborted();
      let credentials;
      try {
        credentials = await getCredentials();
      } catch (e) {
        throw new UploadError('credentials', `no upload credentials: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (options.signal?.aborted) throw aborted();
      const contentType = options.contentType || contentTypeOf(key);
      const date = new Date().toUTCString();
      const headers: Record<string, string> = {
        'x-oss-date': date,
        'x-oss-security-token': credentials.securityToken,
        'x-oss-object-acl': options.acl,
        'x-oss-forbid-overwrite': String(options.forbidOverwrite),
        'x-oss-storage-class': options.storageClass,
        ...options.headers,
      };
      const auth = authorization(credentials, {
        verb: 'PUT',
        contentType,
        date,
        headers,
        resource: `/${bucket}/${key}`,
      });
      return new Promise<void>((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        let stall: ReturnType<typeof setTimeout> | undefined;
        const onAbort = () => xhr.abort();
        const settle = (error?: UploadError) => {
          clearTimeout(stall);
          options.signal?.removeEventListener('abort', onAbort);
          xhr.upload.onprogress = null;
          xhr.onprogress = null;
          if (error) reject(error);
          else resolve();
        };
        // Each byte that moves, either way, restarts the wait.
        const moved = () => {
          clearTimeout(stall);
          stall = setTimeout(() => {
            xhr.onabort = null;
            xhr.abort();
            settle(new UploadError('stalled', `no bytes moved for ${STALL_TIMEOUT_MS} ms`));
          }, STALL_TIMEOUT_MS);
        };
        xhr.open('PUT', `https://${host}/${key}`);
        xhr.setRequestHeader('Content-Type', contentType);
        xhr.setRequestHeader('Authorization', auth);
        for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
        xhr.upload.onprogress = (e) => {
          moved();
          options.onSendProgress(e.loaded, e.lengthComputable ? e.total : body.size);
        };
        xhr.onprogress = (e) => {
          moved();
          options.onReceiveProgress?.(e.loaded, e.total);
        };
        // The last byte sent is not the upload done: only the storage server's answer is.
        xhr.onload = () =>
          xhr.status >= 200 && xhr.status < 300
            ? settle()
            : settle(new UploadError('refused', `storage answered ${xhr.status}`));
        xhr.onerror = () => settle(new UploadError('network', 'storage unreachable'));
        xhr.onabort = () => settle(aborted());
        options.signal?.addEventListener('abort', onAbort);
        moved();
        xhr.send(body);
      });
    },
  };
}

let current: ObjectStorageClient | null = null;

/** Sets up the process-wide client; each set-up replaces the one before. */
export function setUpObjectStorage(setup: ObjectStorageSetup): void {
  current = createObjectStorageClient(setup);
}

/** The client of the latest set-up, or null before any. */
export function objectStorage(): ObjectStorageClient | null {
  return current;
}
