import { authorization } from './sign';
import type { ObjectStorageClient, ObjectStorageSetup, PutOptions } from './types';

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
    putObject(body: Blob, key: string, options: PutOptions) {
      const credentials = getCredentials();
      const contentType = contentTypeOf(key);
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
        xhr.open('PUT', `https://${host}/${key}`);
        xhr.setRequestHeader('Content-Type', contentType);
        xhr.setRequestHeader('Authorization', auth);
        for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
        xhr.upload.onprogress = (e) => options.onSendProgress(e.loaded, e.lengthComputable ? e.total : body.size);
        xhr.onprogress = (e) => options.onReceiveProgress?.(e.loaded, e.total);
        xhr.onload = () =>
          xhr.status >= 200 && xhr.status < 300 ? resolve() : reject(new Error(`storage answered ${xhr.status}`));
        xhr.onerror = () => reject(new Error('storage unreachable'));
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
