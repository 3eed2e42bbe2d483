/*
 * Plays the vendor downloader without downloading anything: calls that would act on a download are
 * appended to one log shared by the instances, and the test reads that log through downloaderFake.
 * Events go the other way, from downloaderFake through emit into the stream of each downloader
 * created, and from there to the listeners added with onEvent. failPrepare and freeSpace are read
 * at the moment of the call, so a test sets them before the code under test asks.
 */
import { EventStream } from '../vod_downloader/shared';
import type { DownloadSource, DownloaderEvent, VodDownloader, VodDownloaderPlatform } from '../vod_downloader/types';

// The vendor downloader for tests. Every call is recorded; the test reports progress,
// completion and errors as the downloader would:
//   downloaderFake.progress('vid', '37')      a progress report of the video
//   downloaderFake.complete('vid')            its completion ("/app/download/vid.mp4")
//   downloaderFake.fail('vid')                its error
//   downloaderFake.failPrepare = true         the next prepare fails
//   downloaderFake.freeSpace = 1024           the free bytes the device reports (null: unknown)

export const DOWNLOAD_DIR = '/app/download/';

interface Call {
  op: string;
  vid?: string;
  arg?: unknown;
}

let calls: Call[] = [];
const downloaders: FakeDownloader[] = [];

class FakeDownloader implements VodDownloader {
  readonly events = new EventStream();
  saveDir = '';

  setSaveDir(path: string): void {
    this.saveDir = path;
    calls.push({ op: 'setSaveDir', arg: path });
  }

  async prepare(source: DownloadSource): Promise<unknown> {
    calls.push({ op: 'prepare', vid: source.vid, arg: source });
    // The call is logged before this check, so a failed prepare shows up in the log too. The flag
    // is cleared before the throw, which makes one setting fail one prepare and lets a retry
    // succeed.
    if (downloaderFake.failPrepare) {
      downloaderFake.failPrepare = false;
      throw new Error('prepare failed');
    }
    return { vid: source.vid };
  }

  selectItem(vid: string): void {
    calls.push({ op: 'selectItem', vid });
  }

  start(vid: string): void {
    calls.push({ op: 'start', vid });
  }

  stop(vid: string): void {
    calls.push({ op: 'stop', vid });
  }

  async release(vid: string): Promise<void> {
    calls.push({ op: 'release', vid });
  }

  async getFullPath(savePath: string): Promise<string> {
    // An absolute path comes back unchanged; 'a.mp4' becomes '/app/download/a.mp4'. This lookup
    // leaves no entry in the log.
    return savePath.startsWith('/') ? savePath : `${DOWNLOAD_DIR}${savePath}`;
  }

  onEvent(listener: (e: DownloaderEvent) => void): () => void {
    return this.events.on(listener);
  }

  async deleteFiles(vid: string, path: string): Promise<void> {
    calls.push({ op: 'deleteFiles', vid, arg: path });
  }
}

export const vodDownloader: VodDownloaderPlatform = {
  createDownloader() {
    const d = new FakeDownloader();
    downloaders.push(d);
    return d;
  },
  setServiceBase() {},
  async downloadDirectory() {
    return DOWNLOAD_DIR;
  },
  async freeDiskSpace() {
    return downloaderFake.freeSpace;
  },
};

export async function localFileUrl(path: string): Promise<string> {
  return path;
}

function emit(event: DownloaderEvent): void {
  // An event reaches every downloader, whichever one started the video, so listeners have to go by
  // its vid. The list outlives reset: a downloader created once at module load still gets events
  // in later tests.
  for (const d of downloaders) d.events.emit(event);
}

export const downloaderFake = {
  failPrepare: false,
  freeSpace: (10 * 1024 * 1024 * 1024) as number | null,
  // Both branches build a new array, so a result taken earlier does not grow with later calls.
  calls: (op?: string) => (op ? calls.filter((c) => c.op === op) : calls.slice()),
  // Gives 'start:v1' for a call with a video, and the bare name, as in 'setSaveDir', for one
  // without.
  ops: () => calls.map((c) => (c.vid ? `${c.op}:${c.vid}` : c.op)),
  progress(vid: string, percent: string): void {
    emit({ method: 'download_progress', vid, download_progress: percent });
  },
  complete(vid: string, savePath = `${DOWNLOAD_DIR}${vid}.mp4`): void {
    emit({ method: 'download_completion', vid, savePath });
  },
  fail(vid: string, errorCode = '4001', errorMsg = 'network'): void {
    emit({ method: 'download_error', vid, errorCode, errorMsg });
  },
  reset(): void {
    calls = [];
    downloaderFake.failPrepare = false;
    downloaderFake.freeSpace = 10 * 1024 * 1024 * 1024;
  },
};
