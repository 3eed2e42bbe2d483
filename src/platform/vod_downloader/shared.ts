import type { DownloaderEvent, DownloaderListener } from './types';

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
