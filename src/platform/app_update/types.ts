/** What the download-and-install service reports, in the order a run can reach them. */
export type AppUpdateEventKind =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError';

export interface AppUpdateEvent {
  kind: AppUpdateEventKind;
  /** For `downloading`: the percent done as decimal text ("37"). */
  value?: string;
}

export interface AppUpdateService {
  /**
   * Downloads the Android package at `url` as `fileName` and hands it to the system
   * installer. Events go to `listener`; the run ends after the first event that is not
   * `downloading`. Rejects when the run cannot be started. Resolves with an unsubscribe.
   */
  execute(url: string, fileName: string, listener: (event: AppUpdateEvent) => void): Promise<() => void>;
  /** Opens a web address (the store page) with the platform's default handler. */
  openUrl(url: string): Promise<boolean>;
}
