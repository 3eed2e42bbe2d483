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
}

export interface ObjectStorageClient {
  readonly endpoint: string;
  readonly bucket: string;
  /** PUTs `body` under `key`; rejects when the request fails. */
  putObject(body: Blob, key: string, options: PutOptions): Promise<void>;
  /** The object's public HTTPS address. */
  publicUrl(key: string): string;
}

export interface ObjectStorageSetup {
  endpoint: string;
  bucket: string;
  getCredentials: () => StsCredentials;
}
