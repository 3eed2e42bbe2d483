import type { TempFiles } from './types';

export type { TempFiles } from './types';

// A browser has no file system for the app: the picture becomes an object address, and the
// one made before under the same prefix is released.
const made = new Map<string, string>();

export const tempFiles: TempFiles = {
  async writePng(prefix, bytes) {
    const old = made.get(prefix);
    if (old) URL.revokeObjectURL(old);
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    made.set(prefix, href);
    return href;
  },
};
