import { sampleVideoUrl } from '../vod_player/sample_source';
import { DownloaderBase, errorEvent, fileNameOf, percentText } from './shared';
import type { DownloadSource, VodDownloaderPlatform } from './types';

export type * from './types';

// The browser: the sample clip that the API server answers for every video id is fetched
// into the origin-private file system (folder "download"), with progress as the bytes
// arrive; a stop aborts the fetch and a later start goes on from the bytes already kept.
// Finished files are named "opfs:download/<file>" and played through `localFileUrl`.

const SCHEME = 'opfs:';
let serviceBase = '';

type Dir = FileSystemDirectoryHandle;
type WritableHandle = FileSystemFileHandle & {
  createWritable(options?: { keepExistingData?: boolean }): Promise<FileSystemWritableFileStream>;
};

async function folder(name: string): Promise<Dir> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

async function fileIn(dir: Dir, name: string, create: boolean): Promise<FileSystemFileHandle | null> {
  try {
    return await dir.getFileHandle(name, { create });
  } catch {
    return null;
  }
}

interface Item {
  source: DownloadSource;
  abort: AbortController | null;
}

class OpfsDownloader extends DownloaderBase<Item> {
  private saveDir = 'download';

  setSaveDir(path: string): void {
    this.saveDir = path.replace(/^opfs:/, '').replace(/\/+$/, '') || 'download';
  }

  async prepare(source: DownloadSource): Promise<unknown> {
    if (!source.vid) throw new Error('no video id');
    this.items.set(source.vid, { source, abort: this.items.get(source.vid)?.abort ?? null });
    return { vid: source.vid };
  }

  start(vid: string): void {
    const item = this.items.get(vid);
    if (!item) {
      queueMicrotask(() => this.events.emit(errorEvent(vid, 'not prepared')));
      return;
    }
    if (item.abort) return;
    const abort = new AbortController();
    item.abort = abort;
    void this.run(vid, abort).catch((e: unknown) => {
      if (abort.signal.aborted) return;
      item.abort = null;
      this.events.emit(errorEvent(vid, e));
    });
  }

  private async run(vid: string, abort: AbortController): Promise<void> {
    const dir = await folder(this.saveDir);
    const name = fileNameOf(vid);
    const part = (await fileIn(dir, `${name}.part`, true)) as WritableHandle;
    const have = (await part.getFile()).size;
    const response = await fetch(sampleVideoUrl(serviceBase, vid, 1), {
      signal: abort.signal,
      headers: have > 0 ? { Range: `bytes=${have}-` } : {},
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const resumed = response.status === 206;
    const rest = Number(response.headers.get('Content-Length') ?? '0');
    const total = (resumed ? have : 0) + rest;
    const out = await part.createWritable({ keepExistingData: resumed });
    let written = resumed ? have : 0;
    if (resumed) await out.seek(have);
    const reader = response.body?.getReader();
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        await out.write(value);
        written += value.byteLength;
        if (!abort.signal.aborted)
          this.events.emit({ method: 'download_progress', vid, download_progress: percentText(written, total) });
      }
    } finally {
      await out.close();
    }
    if (abort.signal.aborted) return;
    const file = await part.getFile();
    const target = (await fileIn(dir, name, true)) as WritableHandle;
    const w = await target.createWritable();
    await w.write(file);
    await w.close();
    await dir.removeEntry(`${name}.part`).catch(() => undefined);
    const item = this.items.get(vid);
    if (item) item.abort = null;
    this.events.emit({ method: 'download_completion', vid, savePath: `${SCHEME}${this.saveDir}/${name}` });
  }

  stop(vid: string): void {
    const item = this.items.get(vid);
    item?.abort?.abort();
    if (item) item.abort = null;
  }

  async getFullPath(savePath: string): Promise<string> {
    return savePath;
  }

  async deleteFiles(vid: string, path: string): Promise<void> {
    try {
      const dir = await folder(this.saveDir);
      const name = fileNameOf(vid);
      await dir.removeEntry(`${name}.part`).catch(() => undefined);
      // Only a file of this folder, by its plain name.
      const prefix = `${SCHEME}${this.saveDir}/`;
      if (path.startsWith(prefix)) {
        const file = path.slice(prefix.length);
        if (file && !file.includes('/') && file !== '.' && file !== '..')
          await dir.removeEntry(file).catch(() => undefined);
      }
    } catch {
      // No origin-private storage: nothing was stored.
    }
  }
}

/** A playable address of a finished file ("opfs:…"); other addresses are returned as they are. */
export async function localFileUrl(path: string): Promise<string> {
  if (!path.startsWith(SCHEME)) return path;
  const [dirName, name] = path.slice(SCHEME.length).split('/');
  try {
    const file = await fileIn(await folder(dirName ?? 'download'), name ?? '', false);
    return file ? URL.createObjectURL(await file.getFile()) : '';
  } catch {
    return '';
  }
}

export const vodDownloader: VodDownloaderPlatform = {
  createDownloader: () => new OpfsDownloader(),
  setServiceBase(baseUrl) {
    serviceBase = baseUrl;
  },
  async downloadDirectory() {
    return 'opfs:download';
  },
  async freeDiskSpace() {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      if (typeof quota !== 'number' || !Number.isFinite(quota)) return null;
      return Math.max(0, Math.floor(quota - (usage ?? 0)));
    } catch {
      return null;
    }
  },
};
