/*
 * Writes a picture into the app's cache directory and gives back its uri, first deleting the PNG
 * files left there under the same prefix. That clean-up is best effort: a failure is logged and
 * the write still goes ahead.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { vlLog } from '../../util/vl_log';
import type { TempFiles } from './types';

export type { TempFiles } from './types';

// The browser type check reads this file too; its typings of File lack these members.
interface NativeFile {
  readonly uri: string;
  readonly name: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

/**
 * Two writes in the same millisecond get the same Date.now(), so this counter keeps their names
 * apart.
 */
let seq = 0;

function removeOld(prefix: string): void {
  try {
    for (const entry of new Directory(Paths.cache).list()) {
      const file = entry as unknown as NativeFile;
      if (entry instanceof File && file.name.startsWith(`${prefix}_`) && file.name.endsWith('.png')) file.delete();
    }
  } catch (e) {
    vlLog('------清理临时图片失败------', e);
  }
}

export const tempFiles: TempFiles = {
  async writePng(prefix, bytes) {
    removeOld(prefix);
    const file = new File(Paths.cache, `${prefix}_${Date.now()}_${++seq}.png`) as unknown as NativeFile;
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
