// The vendor downloader as the download managers drive it: one object per manager, items
// named by the vendor video id and an item index (always 0 here), and one broadcast event
// stream for all its items.

export interface DownloadSource {
  vid: string;
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
  playAuth?: string;
  mtsHlsUriToken?: string;
}

/** One report of the downloader; told apart by `method`. */
export type DownloaderEvent =
  | { method: 'download_progress'; vid: string; download_progress: string }
  | { method: 'download_completion'; vid: string; savePath: string }
  | { method: 'download_error'; vid: string; errorCode: string; errorMsg: string };

export type DownloaderListener = (event: DownloaderEvent) => void;

export interface VodDownloader {
  /** Where finished files go (a path on devices, a folder of origin-private storage in the browser). */
  setSaveDir(path: string): void;
  /** Registers a video's source; fails with the downloader's error. */
  prepare(source: DownloadSource): Promise<unknown>;
  selectItem(vid: string, index: number): void;
  /** Starts (or resumes) the item; its reports arrive on the event stream. */
  start(vid: string, index: number): void;
  /** Stops the item; what it downloaded so far stays for a later start. */
  stop(vid: string, index: number): void;
  /** Forgets the item. */
  release(vid: string, index: number): Promise<void>;
  /** The full path of a completion's `savePath` (iOS reports a relative one). */
  getFullPath(savePath: string): Promise<string>;
  /** Listens to every item's reports; returns the call that stops listening. */
  onEvent(listener: DownloaderListener): () => void;
  /**
   * Deletes a video's files: the finished file at `path` when it lies inside the save
   * directory (any other path is left alone), and the item's partial file.
   */
  deleteFiles(vid: string, path: string): Promise<void>;
}

export interface VodDownloaderPlatform {
  createDownloader(): VodDownloader;
  /** The server that answers STS sources in this build (the stand-in fetches its sample). */
  setServiceBase(baseUrl: string): void;
  /** The save directory the managers set: the app's own download folder. */
  downloadDirectory(): Promise<string | null>;
  /** Free bytes of the device (or of the browser's storage quota); null when unknown. */
  freeDiskSpace(): Promise<number | null>;
}
