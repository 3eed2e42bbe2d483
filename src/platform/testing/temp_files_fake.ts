import type { TempFiles } from '../temp_files/types';

// Temporary files for tests:
//   jest.mock('<path>/platform/temp_files', () => require('<path>/platform/testing/temp_files_fake'));
//   tempFilesFake.files    the paths alive now, with their bytes

const files = new Map<string, Uint8Array>();
let seq = 0;

export const tempFiles: TempFiles = {
  async writePng(prefix, bytes) {
    for (const path of [...files.keys()]) if (path.startsWith(`/cache/${prefix}_`)) files.delete(path);
    const path = `/cache/${prefix}_${Date.now()}_${++seq}.png`;
    files.set(path, bytes);
    return path;
  },
};

export const tempFilesFake = {
  get files() {
    return files;
  },
  reset() {
    files.clear();
    seq = 0;
  },
};
