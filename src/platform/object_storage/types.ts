/** Temporary credentials the API server hands out for uploads. */
export interface StsCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When the credentials lapse (as the server wrote it). */
  expiration: string;
}

export interface PutOptions {
  acl: 'public-read';
  forbidOverwrite: boolean;
  storageClass: 'IA' | 'Standard';
  headers: Record<string, string>;
  /** Bytes sent so far and the total, after each piece that went out. */
  onSendProgress: (count: number, total: number) => void;
  onReceiveProgress?: (count: number, total: number) => void;
  /** The body's type ("video/mp4"); unset: guessed from the key's extension. */
  contentType?: string;
  /** Leaving the page: the upload stops and the promise rejects with an `AbortError`. */
  signal?: AbortSignal;
}

export interface ObjectStorageClient {
  readonly endpoint: string;
  readonly bucket: string;
  /**
   * PUTs `body` under `key`; resolves on the storage server's 2xx answer only. Rejects for
   * an empty body (before anything is sent), lapsed credentials that cannot be renewed, any
   * other answer, a network failure, `STALL_TIMEOUT_MS` without a byte moving, or the signal.
   */
  putObject(body: Blob, key: string, options: PutOptions): Promise<void>;
  /** The object's public HTTPS address. */
  publicUrl(key: string): string;
}

export interface ObjectStorageSetup {
  endpoint: string;
  bucket: string;
  /** Credentials that are still valid, asked again by the caller when they have lapsed. */
  getCredentials: () => Promise<StsCredentials>;
}
