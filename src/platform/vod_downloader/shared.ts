import type { DownloaderEvent, DownloaderListener, VodDownloader } from './types';

/** The one event stream of a downloader object. */
export class EventStream {
  private readonly listeners = new Set<DownloaderListener>();

  on(listener: DownloaderListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: DownloaderEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

/** Whole percent of `done` of `total`, as the downloader reports it (never 100 before the end). */
export function percentText(done: number, total: number): string {
  if (!(total > 0)) return '0';
  return String(Math.min(99, Math.floor((done * 100) / total)));
}

/** A file name for a video id that cannot leave the download folder. */
export function fileNameOf(vid: string): string {
  return `${vid.replace(/[^A-Za-z0-9_-]/g, '_') || 'video'}.mp4`;
}

/** Whether `path` names a file directly or deeper inside `dir` (no `..` escapes). */
export function isInside(dir: string, path: string): boolean {
  if (!dir || !path) return false;
  const base = dir.endsWith('/') ? dir : `${dir}/`;
  if (!path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  return rest !== '' && !rest.split('/').some((part) => part === '..' || part === '.' || part === '');
}

/** The error report of an item: an exception's message, or a reason of our own. */
export function errorEvent(vid: string, reason: unknown): DownloaderEvent {
  return {
    method: 'download_error',
    vid,
    errorCode: '-1',
    errorMsg: reason instanceof Error ? reason.message : String(reason),
  };
}

/** What every downloader object does alike: its event stream, its items by video id, forgetting one. */
export abstract class DownloaderBase<Item> implements VodDownloader {
  protected readonly events = new EventStream();
  protected readonly items = new Map<string, Item>();

  abstract setSaveDir(path: string): void;
  abstract prepare(source: Parameters<VodDownloader['prepare']>[0]): Promise<unknown>;
  abstract start(vid: string): void;
  abstract stop(vid: string): void;
  abstract getFullPath(savePath: string): Promise<string>;
  abstract deleteFiles(vid: string, path: string): Promise<void>;

  selectItem(): void {}

  async release(vid: string): Promise<void> {
    this.stop(vid);
    this.items.delete(vid);
  }

  onEvent(listener: DownloaderListener): () => void {
    return this.events.on(listener);
  }
}
