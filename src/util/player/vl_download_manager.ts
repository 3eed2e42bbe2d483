import { vodDownloader, type DownloaderEvent, type VodDownloader } from '../../platform/vod_downloader';
import type { UserDetailModel } from '../../model/user_detail_model';
import { readMap, readText } from '../json_read';
import { PlatformUtils } from '../platformUtils';
import { requestResult, type RequestResult } from '../request';
import { SectionStatus, VideoDownloadProvider, type DownloadRow } from '../sql_manager_utils_new';
import { tellUnsaved } from '../unsaved_notice';
import { eventBus, type AppEvents } from '../vl_global';
import { vlLog } from '../vl_log';
import { VLNetworkUtils } from '../vl_network_utils';
import { sharedPreferencesIsLogin } from '../vl_shared_preferences';

// The download manager: it drives one vendor downloader object, one section at a time,
// and turns the downloader's reports into row updates and `DownloadingProgress` events.
// The enterprise manager (vl_download_manager_ent) is the same class on the enterprise
// tables, user key and event.
//
// Rules the pages rely on:
// - a row turns "downloading" (1) only with its first progress report; a start that never
//   gets one leaves the row as it was;
// - a stopped or released video's feed ends, so a report that arrives late never undoes a
//   pause (or a deletion);
// - a completion or a failure (also a refused credential or a failed prepare) marks the
//   row and moves on to the next waiting row of the signed-in user;
// - deleting rows stops and releases a running one first, then removes its files.

export interface DownloadManagerConfig {
  /** Name used in the logs. */
  kind: 'personal' | 'ent';
  provider: () => VideoDownloadProvider;
  userKey: 'user_id' | 'ent_user_id';
  userValue: (user: UserDetailModel | undefined) => number | undefined;
  event: keyof Pick<AppEvents, 'DownloadingProgress' | 'DownloadingProgressEnt'>;
  /** The credential request of this manager's rows. */
  stsPath: string;
}

/** The body of the credential request for a section row. */
export function credentialParams(row: DownloadRow): Record<string, unknown> {
  const bundleId = Number(row.bundle_id);
  return {
    courseId: row.course_id,
    sectionId: row.section_id,
    vodId: row.vod_id,
    ...(bundleId > 0 ? { bundleId } : {}),
  };
}

/** The downloader's source from the credential reply; null when it holds no credentials. */
export function prepareMap(vid: string, body: unknown): Record<string, unknown> | null {
  const credentials = readMap(body, 'credentials', null);
  if (!credentials) return null;
  return {
    vid,
    type: 'download_sts',
    index: 0,
    accessKeyId: readText(credentials, 'accessKeyId'),
    accessKeySecret: readText(credentials, 'accessKeySecret'),
    securityToken: readText(credentials, 'securityToken'),
    mtsHlsUriToken: readText(body, 'mtsHlsUriToken'),
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class DownloadManagerBase {
  private downloader: VodDownloader | null = null;
  private setUp: Promise<void> | null = null;
  /** The feed of each started video (key vid + "_0"): ends it. */
  private readonly feeds = new Map<string, () => void>();
  /** Row writes in the order they were issued. */
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly config: DownloadManagerConfig) {}

  private ready(): Promise<VodDownloader> {
    if (!this.setUp) {
      vodDownloader.setServiceBase(VLNetworkUtils.instance.baseUrl);
      this.downloader = vodDownloader.createDownloader();
      const d = this.downloader;
      this.setUp = vodDownloader.downloadDirectory().then((path) => {
        vlLog('~~~~~~~~~~~~~下载路径：', path, '~~~~~~~~~~~~~~~~~~~');
        if (path) d.setSaveDir(path);
      });
    }
    const d = this.downloader as VodDownloader;
    return this.setUp.then(() => d);
  }

  private write(map: DownloadRow): Promise<void> {
    const next = this.writes.then(() => this.config.provider().updateSection(map));
    this.writes = next.catch((e: unknown) => {
      vlLog('----------更新缓存状态失败----------', e);
      // The row is what the next start shows of the download: the user hears it is not kept.
      tellUnsaved('downloads');
    });
    return this.writes;
  }

  private fire(vid: string, progress: string, status: number): void {
    eventBus.fire(this.config.event, { vid, progress, status });
  }

  /** Whether nothing of this manager downloads (a started row turns 1 only with its first report). */
  isIdle(): boolean {
    return this.feeds.size === 0;
  }

  /** Whether a video of this manager has a live feed (started, not stopped or released). */
  isRunning(vid: string): boolean {
    return this.feeds.has(`${vid}_0`);
  }

  async prepare(data: Record<string, unknown>): Promise<void> {
    const d = await this.ready();
    const result = await d.prepare({
      vid: text(data.vid),
      accessKeyId: text(data.accessKeyId),
      accessKeySecret: text(data.accessKeySecret),
      securityToken: text(data.securityToken),
      playAuth: text(data.playAuth),
      mtsHlsUriToken: text(data.mtsHlsUriToken),
    });
    vlLog('资源准备完成---------', result);
    d.selectItem(text(data.vid), 0);
  }

  /** Starts the video and handles its reports for `row`, which the reports also update. */
  async start(vid: string, row: DownloadRow): Promise<void> {
    const d = await this.ready();
    const key = `${vid}_0`;
    // A video started again (a retry) gets one feed: the earlier one ends here.
    this.feeds.get(key)?.();
    const off = d.onEvent((event) => {
      if (event.vid !== vid) return;
      void this.handle(event, row, off);
    });
    this.feeds.set(key, off);
    d.start(vid, 0);
  }

  private endFeed(vid: string, off?: () => void): void {
    const key = `${vid}_0`;
    const current = this.feeds.get(key);
    if (off && current !== off) {
      off();
      return;
    }
    current?.();
    this.feeds.delete(key);
  }

  private async handle(event: DownloaderEvent, row: DownloadRow, off: () => void): Promise<void> {
    const user = row[this.config.userKey];
    const sectionId = row.section_id;
    if (this.feeds.get(`${event.vid}_0`) !== off) return;
    switch (event.method) {
      case 'download_progress': {
        vlLog('---', event.vid, '---', row.vod_id, '-----下载进度', event.download_progress, '------');
        this.fire(event.vid, event.download_progress, SectionStatus.downloading);
        void this.write({
          [this.config.userKey]: user,
          section_id: sectionId,
          progress: event.download_progress,
          status: SectionStatus.downloading,
        });
        row.progress = event.download_progress;
        row.status = SectionStatus.downloading;
        break;
      }
      case 'download_completion': {
        this.endFeed(event.vid, off);
        const path = PlatformUtils.isIOS ? await (await this.ready()).getFullPath(event.savePath) : event.savePath;
        vlLog('----------下载完成资源地址：', event.savePath, '-----------', path);
        this.fire(event.vid, '100', SectionStatus.done);
        await this.write({ [this.config.userKey]: user, section_id: sectionId, path, status: SectionStatus.done });
        row.progress = 100;
        row.status = SectionStatus.done;
        await this.release(event.vid);
        await this._aliplayerDownload();
        break;
      }
      case 'download_error': {
        vlLog('aliyun : download_error --- ', event.errorCode, '  ------   ', event.errorMsg);
        this.endFeed(event.vid, off);
        await this.markFailed(row);
        await this.release(event.vid);
        await this._aliplayerDownload();
        break;
      }
      default:
        break;
    }
  }

  private async markFailed(row: DownloadRow): Promise<void> {
    this.fire(text(row.vod_id), '100', SectionStatus.failed);
    row.status = SectionStatus.failed;
    await this.write({
      [this.config.userKey]: row[this.config.userKey],
      section_id: row.section_id,
      status: SectionStatus.failed,
    });
  }

  /** Stops the video; the feed ends, so its later reports change nothing. The caller writes the pause. */
  async stop(vid: string): Promise<string> {
    const d = await this.ready();
    d.stop(vid, 0);
    this.endFeed(vid);
    return `---------暂停${vid}--------`;
  }

  async release(vid: string): Promise<void> {
    const d = await this.ready();
    this.endFeed(vid);
    await d.release(vid, 0);
    vlLog('----------删除缓存任务：videoId：', vid, '----------');
  }

  /** Ends every feed (tests start from an idle manager). */
  resetForTests(): void {
    for (const off of this.feeds.values()) off();
    this.feeds.clear();
  }

  /** The credential request of a row (`params`: another body for the same request). */
  requestCredentials(
    row: DownloadRow,
    params: Record<string, unknown> = credentialParams(row),
  ): Promise<RequestResult> {
    return requestResult(this.config.stsPath, params);
  }

  /**
   * Downloads one row: credentials, prepare, start. A refused credential or a failed
   * prepare marks the row failed and moves on to the next waiting row; without a usable
   * answer (no connection) the row stays as it was. Answers whether the download started.
   * `params` replaces the credential body of this row (the choose-sections page's own form).
   */
  async startRow(row: DownloadRow, params?: Record<string, unknown>): Promise<boolean> {
    const vid = text(row.vod_id);
    const reply = await this.requestCredentials(row, params);
    if (!reply.ok) {
      vlLog('-----资源获取鉴权失败', row.name, '：', reply.error, '------------');
      if (reply.reason === 'server') {
        await this.markFailed(row);
        void this._aliplayerDownload();
      }
      return false;
    }
    const source = prepareMap(vid, reply.body);
    if (!source) return false;
    try {
      await this.prepare(source);
    } catch (e) {
      vlLog('----------资源准备失败----------', e);
      await this.markFailed(row);
      void this._aliplayerDownload();
      return false;
    }
    vlLog('~~~~~~~~~~~~~~~~~select完成~~~~~~~~~~~~~', '~~开始下载', vid, '~~~~~~');
    await this.start(vid, row);
    return true;
  }

  /** The chain: starts the first waiting row of the signed-in user, if nothing of this manager runs. */
  async _aliplayerDownload(): Promise<void> {
    if (this.feeds.size > 0) return;
    const user = this.config.userValue(await sharedPreferencesIsLogin());
    const rows = await this.config
      .provider()
      .getSectionList({ [this.config.userKey]: user, status: SectionStatus.waiting });
    const first = rows[0];
    if (!first) return;
    await this.startRow({ ...first });
  }

  /**
   * Deletes downloads: a running one is stopped and released first, `deleteRows` removes
   * the rows, then the rows' files (finished and partial) go. When a running download was
   * among them, the next waiting row starts.
   */
  async deleteDownloads(rows: readonly DownloadRow[], deleteRows: () => Promise<unknown>): Promise<void> {
    let stopped = false;
    for (const row of rows) {
      const vid = text(row.vod_id);
      if (!vid || !this.isRunning(vid)) continue;
      await this.stop(vid);
      await this.release(vid);
      stopped = true;
    }
    await deleteRows();
    const d = await this.ready();
    for (const row of rows) await d.deleteFiles(text(row.vod_id), text(row.path));
    if (stopped) await this._aliplayerDownload();
  }
}

export const VLDownloadManager = {
  instance: new DownloadManagerBase({
    kind: 'personal',
    provider: () => new VideoDownloadProvider(),
    userKey: 'user_id',
    userValue: (user) => user?.id,
    event: 'DownloadingProgress',
    stsPath: '/api/front/vod/play/sts',
  }),
};
