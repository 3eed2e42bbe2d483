import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import { sampleVideoUrl } from '../vod_player/sample_source';
import { DownloaderBase, errorEvent, fileNameOf, isInside, percentText } from './shared';
import type { DownloadSource, VodDownloaderPlatform } from './types';

export type * from './types';

// Devices: without the vendor SDK a video id cannot be resolved to its stream, so the
// stand-in downloads the sample clip that the API server answers for every id, with
// expo-file-system's resumable downloads, into the app's download folder. Progress,
// stop/resume (the resumable's saved state) and failures are real.

let serviceBase = '';

interface Item {
  source: DownloadSource;
  task: FileSystem.DownloadResumable | null;
  resumeData?: string;
  running: boolean;
}

function partialPath(dir: string, vid: string): string {
  return `${dir}${fileNameOf(vid)}.part`;
}

class FileDownloader extends DownloaderBase<Item> {
  private saveDir = '';

  setSaveDir(path: string): void {
    this.saveDir = path.endsWith('/') ? path : `${path}/`;
  }

  private dir(): string {
    // iOS is given the relative name "download", under the documents directory.
    if (this.saveDir.startsWith('file:') || this.saveDir.startsWith('/')) return this.saveDir;
    return `${FileSystem.documentDirectory ?? ''}${this.saveDir}`;
  }

  async prepare(source: DownloadSource): Promise<unknown> {
    if (!source.vid) throw new Error('no video id');
    const old = this.items.get(source.vid);
    this.items.set(source.vid, { source, task: old?.task ?? null, resumeData: old?.resumeData, running: false });
    return { vid: source.vid };
  }

  start(vid: string): void {
    const item = this.items.get(vid);
    if (!item) {
      this.events.emit(errorEvent(vid, 'not prepared'));
      return;
    }
    if (item.running) return;
    item.running = true;
    const dir = this.dir();
    const part = partialPath(dir, vid);
    const onProgress = (p: FileSystem.DownloadProgressData) => {
      if (item.running)
        this.events.emit({
          method: 'download_progress',
          vid,
          download_progress: percentText(p.totalBytesWritten, p.totalBytesExpectedToWrite),
        });
    };
    void (async () => {
      try {
        await FileSystem.makeDirectoryAsync(dir, { intermediates: true }).catch(() => undefined);
        item.task = FileSystem.createDownloadResumable(
          sampleVideoUrl(serviceBase, vid, 1),
          part,
          {},
          onProgress,
          item.resumeData,
        );
        const result = item.resumeData ? await item.task.resumeAsync() : await item.task.downloadAsync();
        if (!item.running) return;
        if (!result || result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result?.status ?? 0}`);
        const target = `${dir}${fileNameOf(vid)}`;
        await FileSystem.moveAsync({ from: part, to: target });
        item.running = false;
        item.resumeData = undefined;
        this.events.emit({
          method: 'download_completion',
          vid,
          savePath: Platform.OS === 'ios' ? `download/${fileNameOf(vid)}` : target,
        });
      } catch (e) {
        if (!item.running) return;
        item.running = false;
        this.events.emit(errorEvent(vid, e));
      }
    })();
  }

  stop(vid: string): void {
    const item = this.items.get(vid);
    if (!item || !item.running) return;
    item.running = false;
    void item.task
      ?.pauseAsync()
      .then((state) => {
        item.resumeData = state.resumeData;
      })
      .catch(() => undefined);
  }

  async getFullPath(savePath: string): Promise<string> {
    return savePath.startsWith('file:') || savePath.startsWith('/')
      ? savePath
      : `${FileSystem.documentDirectory ?? ''}${savePath}`;
  }

  async deleteFiles(vid: string, path: string): Promise<void> {
    const dir = this.dir();
    const targets = [partialPath(dir, vid)];
    if (isInside(dir, path)) targets.push(path);
    for (const t of targets) await FileSystem.deleteAsync(t, { idempotent: true }).catch(() => undefined);
  }
}

export const vodDownloader: VodDownloaderPlatform = {
  createDownloader: () => new FileDownloader(),
  setServiceBase(baseUrl) {
    serviceBase = baseUrl;
  },
  async downloadDirectory() {
    if (Platform.OS === 'ios') return 'download';
    return FileSystem.documentDirectory ? `${FileSystem.documentDirectory}download/` : null;
  },
  async freeDiskSpace() {
    try {
      const free = await FileSystem.getFreeDiskStorageAsync();
      return Number.isFinite(free) && free >= 0 ? Math.floor(free) : null;
    } catch {
      return null;
    }
  },
};

/** A playable address of a finished file; on devices the path itself. */
export async function localFileUrl(path: string): Promise<string> {
  return path;
}
