/*
 * Tests the Android update service with the file download and the installer launch replaced by
 * mocks. Each started download is parked in a shared list, and the test then plays the network by
 * hand through its progress, finish and fail functions. After finish or fail a test must wait for
 * `settle` before it looks at the events, since the service goes on asynchronously. The "running"
 * state belongs to one service object, so tests about two runs call the same object twice.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { File } from 'expo-file-system';
import { androidAppUpdate, percentOf } from './android';
import type { AppUpdateEvent } from './types';

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
interface PendingDownload {
  url: string;
  destination: { parent: unknown; name: string };
  progress: Progress;
  finish: () => void;
  fail: () => void;
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The list is touched only once a download starts, when it has long been
 * initialised.
 */
const mockDownloads: PendingDownload[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    contentUri: string;
    parent: unknown;
    name: string;
    constructor(dir: unknown, fileName: string) {
      this.parent = dir;
      this.name = fileName;
      // Built from the file name alone, so the installer test can foretell the exact URI the
      // launch must carry.
      this.contentUri = `content://com.velora.app.FileSystemFileProvider/cache/${fileName}`;
    }
    /**
     * The promise body runs at once, so the entry is already in the list when `execute` resolves,
     * although the service does not wait for the download.
     */
    static downloadFileAsync = jest.fn(
      (url: string, destination: MockFile, options: { onProgress: Progress }) =>
        new Promise((resolve, reject) => {
          mockDownloads.push({
            url,
            destination,
            progress: options.onProgress,
            // Resolves with the very file object the service made, which is how its content URI
            // reaches the installer call.
            finish: () => resolve(destination),
            fail: () => reject(new Error('connection lost')),
          });
        }),
    );
  }
  return { File: MockFile, Paths: { cache: 'cache-dir' } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

/**
 * setImmediate fires after the queued promise callbacks, so the service's steps after a finished
 * or lost download are done by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Emptied in place because the mock holds on to this same array; entry 0 is then the current
  // test's first download.
  mockDownloads.length = 0;
  // mockClear forgets the calls but keeps the implementation, so the launch still returns a
  // promise.
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  jest.mocked(File.downloadFileAsync).mockClear();
});

describe('Android package download and install', () => {
  it('reports whole percents as the package arrives, then hands it to the system installer', async () => {
    const events: AppUpdateEvent[] = [];
    await androidAppUpdate().execute('https://dl.velora.example/velora.apk', 'velora.apk', (e) => events.push(e));
    const download = mockDownloads[0];
    expect(download.url).toBe('https://dl.velora.example/velora.apk');
    expect(download.destination).toMatchObject({ parent: 'cache-dir', name: 'velora.apk' });
    // 370 and 375 of 1000 both round down to 37, so the second is not reported again: five
    // progress calls give four events.
    for (const bytes of [0, 370, 375, 999, 1000]) download.progress({ bytesWritten: bytes, totalBytes: 1000 });
    // Even at 100 percent the installer waits for the download itself to finish.
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    download.finish();
    await settle();
    expect(events).toEqual([
      { kind: 'downloading', value: '0' },
      { kind: 'downloading', value: '37' },
      { kind: 'downloading', value: '99' },
      { kind: 'downloading', value: '100' },
      { kind: 'installing' },
    ]);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.velora.app.FileSystemFileProvider/cache/velora.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('reports a lost download as a download error, and a new run may start after it', async () => {
    const service = androidAppUpdate();
    const events: AppUpdateEvent[] = [];
    await service.execute('https://dl.velora.example/velora.apk', 'velora.apk', (e) => events.push(e));
    mockDownloads[0].fail();
    await settle();
    expect(events).toEqual([{ kind: 'downloadError' }]);
    // The second run is accepted because the failure cleared the running state; two parked
    // downloads show that it really started.
    await service.execute('https://dl.velora.example/velora.apk', 'velora.apk', () => {});
    expect(mockDownloads).toHaveLength(2);
  });

  it('answers a second start during a run with "already running" and downloads once', async () => {
    const service = androidAppUpdate();
    // This download is left unfinished on purpose, so the service is still busy when the second
    // start comes.
    await service.execute('https://dl.velora.example/velora.apk', 'velora.apk', () => {});
    const second: AppUpdateEvent[] = [];
    await service.execute('https://dl.velora.example/velora.apk', 'velora.apk', (e) => second.push(e));
    expect(second).toEqual([{ kind: 'alreadyRunning' }]);
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(1);
  });

  it('never downloads from an address that is no web address', async () => {
    const events: AppUpdateEvent[] = [];
    await androidAppUpdate().execute('file:///sdcard/other.apk', 'velora.apk', (e) => events.push(e));
    // No `settle` is needed: the address is refused before any download begins, and the event
    // arrives before `execute` resolves.
    expect(events).toEqual([{ kind: 'internalError' }]);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  it('stops reporting to a listener that unsubscribed', async () => {
    const events: AppUpdateEvent[] = [];
    const stop = await androidAppUpdate().execute('https://dl.velora.example/velora.apk', 'velora.apk', (e) =>
      events.push(e),
    );
    mockDownloads[0].progress({ bytesWritten: 1, totalBytes: 2 });
    stop();
    // Unsubscribing silences the listener without cancelling the download, so the mock can still
    // report 2 of 2 bytes; only the earlier 50 is seen.
    mockDownloads[0].progress({ bytesWritten: 2, totalBytes: 2 });
    expect(events).toEqual([{ kind: 'downloading', value: '50' }]);
  });

  // Rounding down keeps 999 of 1000 at 99, so 100 means complete. A total of -1 or 0 stands for an
  // unknown size and gives null.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [5, -1, null],
    [5, 0, null],
  ])('%d of %d bytes is %p percent', (written, total, percent) => {
    expect(percentOf(written, total)).toBe(percent);
  });
});
