/*
 * Runs the same scenarios against the personal and the enterprise queue, each with its own table
 * provider, user key, event and credential path. Rows go into the database as waiting, the manager
 * starts one, and the fake downloader then plays the vendor's reports. What is checked is the
 * outcome: stored rows, fired events and the fake's log of operations. The manager handles reports
 * in the background, so a test flushes before it looks.
 */
import { downloaderFake } from '../../platform/testing/vod_downloader_fake';
import { resetDatabaseForTests } from '../../platform/sqlite';
import { withFakeApi } from '../../testing/fake_api';
import { SectionStatus, VideoDownloadProvider, type DownloadRow } from '../sql_manager_utils_new';
import { VideoDownloadProviderEnt } from '../sql_manager_utils_ent';
import { eventBus, type DownloadingProgress } from '../vl_global';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../vl_shared_preferences';
import { credentialParams, DownloadManagerBase, VLDownloadManager } from './vl_download_manager';
import { VLDownloadManagerEnt } from './vl_download_manager_ent';

// The download queue with the fake downloader: reports become row updates and events,
// completions and failures move on to the next waiting row, a pause is never undone by a
// late report, and a deletion stops, releases and removes files.

const fake = withFakeApi();
/**
 * Report handling is not awaited by anyone and chains database writes, a release and the next
 * start. Twenty turns of the event loop let such a chain run out before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

let events: DownloadingProgress[];
let manager: DownloadManagerBase;
const twins = {
  personal: {
    // Borrows the app instance's config but builds a new manager, so feeds, pending writes and the
    // downloader object are not carried from one test to the next.
    make: () => new DownloadManagerBase(VLDownloadManager.instance.config),
    provider: () => new VideoDownloadProvider(),
    user: 'user_id',
    event: 'DownloadingProgress' as const,
    sts: '/api/front/vod/play/sts',
  },
  ent: {
    make: () => new DownloadManagerBase(VLDownloadManagerEnt.instance.config),
    provider: () => new VideoDownloadProviderEnt(),
    user: 'ent_user_id',
    event: 'DownloadingProgressEnt' as const,
    sts: '/api/ent/front/vod/play/sts',
  },
};

// The stored ids 9 and 90 must match those `queue` writes into the rows: the chain looks for
// waiting rows of the signed-in user, and with other ids it would find none to start.
beforeEach(async () => {
  resetDatabaseForTests();
  downloaderFake.reset();
  eventBus.clearForTests();
  events = [];
  await sharedPreferencesSetString('token', 'sample-token');
  await sharedPreferencesSetInt('id', 9);
  await sharedPreferencesSetInt('entUserId', 90);
});

/**
 * Section 1 gets the video `v1`, section 2 `v2` and so on. No status is passed; the tests rely on
 * new rows being waiting (0).
 */
async function queue(provider: VideoDownloadProvider, user: string, ids: number[], bundle = -1) {
  for (const id of ids) {
    await provider.downloadSection({
      [user]: user === 'user_id' ? 9 : 90,
      course_type: bundle > 0 ? 2 : 1,
      course_id: 5,
      bundle_id: bundle,
      section_id: id,
      section_name: `s${id}`,
      vod_id: `v${id}`,
      size: 1000,
      course_directory: '{}',
      bundle_directory: '{}',
    });
  }
}

async function rowsOf(provider: VideoDownloadProvider, user: string) {
  return (await provider.getSectionList({ [user]: user === 'user_id' ? 9 : 90 })).map((r) => [
    r.section_id,
    r.status,
    r.progress,
    r.path,
  ]);
}

describe.each(Object.entries(twins))('%s queue', (_name, twin) => {
  // Runs after the outer `beforeEach`, whose `clearForTests` would otherwise drop this listener.
  beforeEach(() => {
    manager = twin.make();
    eventBus.on(twin.event, (e) => events.push(e));
  });
  afterEach(() => manager.resetForTests());

  const startFirst = async () => {
    const [row] = await twin.provider().getSectionList({ [twin.user]: twin.user === 'user_id' ? 9 : 90, status: 0 });
    // The manager changes the row object it is given, so the copy is returned for tests to watch
    // those changes in memory.
    const copy: DownloadRow = { ...row };
    expect(await manager.startRow(copy)).toBe(true);
    await flush();
    return copy;
  };

  it('marks a row downloading only with its first report, completes it and starts the next', async () => {
    await queue(twin.provider(), twin.user, [1, 2]);
    const row = await startFirst();
    expect(fake.paths().filter((p) => p === twin.sts)).toHaveLength(1);
    // Started, but without a report yet: the stored row still says waiting.
    expect(await rowsOf(twin.provider(), twin.user)).toEqual([
      [1, 0, '0', ''],
      [2, 0, '0', ''],
    ]);
    downloaderFake.progress('v1', '5');
    downloaderFake.progress('v1', '37');
    // No feed was started for `v9`, and the one of `v1` ignores other videos, so this report
    // leaves no event and no row change.
    downloaderFake.progress('v9', '50');
    await flush();
    expect(events).toEqual([
      { vid: 'v1', progress: '5', status: 1 },
      { vid: 'v1', progress: '37', status: 1 },
    ]);
    expect(row).toMatchObject({ progress: '37', status: 1 });
    expect(await rowsOf(twin.provider(), twin.user)).toEqual([
      [1, 1, '37', ''],
      [2, 0, '0', ''],
    ]);
    downloaderFake.complete('v1');
    await flush();
    expect(events.at(-1)).toEqual({ vid: 'v1', progress: '100', status: 3 });
    // The event says 100, but the completion writes only path and status, so the stored progress
    // stays at the last report, 37.
    expect(await rowsOf(twin.provider(), twin.user)).toEqual([
      [1, 3, '37', '/app/download/v1.mp4'],
      [2, 0, '0', ''],
    ]);
    expect(downloaderFake.ops()).toEqual(expect.arrayContaining(['release:v1', 'prepare:v2', 'start:v2']));
    // The chain asks the manager's own credential endpoint.
    expect(fake.paths().filter((p) => p === twin.sts)).toHaveLength(2);
  });

  it('a failure marks the row failed and moves on to the next waiting row; paused rows are skipped', async () => {
    await queue(twin.provider(), twin.user, [1, 2, 3]);
    // The chain asks for waiting rows only, so with row 2 paused it goes from 1 straight to 3.
    await twin
      .provider()
      .updateSection({ [twin.user]: twin.user === 'user_id' ? 9 : 90, section_id: 2, status: SectionStatus.paused });
    await startFirst();
    downloaderFake.progress('v1', '10');
    downloaderFake.fail('v1');
    await flush();
    // A failure is fired with progress 100 too; only status 4 tells it from a completion.
    expect(events.at(-1)).toEqual({ vid: 'v1', progress: '100', status: 4 });
    // Row 3 has been started, yet stays 0 until its first report.
    expect((await rowsOf(twin.provider(), twin.user)).map((r) => r[1])).toEqual([4, 2, 0]);
    expect(downloaderFake.ops()).toEqual(expect.arrayContaining(['release:v1', 'start:v3']));
    expect(downloaderFake.ops()).not.toContain('start:v2');
  });

  it('a failed prepare never starts: the row fails and the next one goes', async () => {
    await queue(twin.provider(), twin.user, [1, 2]);
    downloaderFake.failPrepare = true;
    const [row] = await twin.provider().getSectionList({ [twin.user]: twin.user === 'user_id' ? 9 : 90, status: 0 });
    expect(await manager.startRow({ ...row })).toBe(false);
    // `startRow` answers without waiting for the chain, so the start of `v2` shows only after this
    // flush.
    await flush();
    expect(downloaderFake.ops()).not.toContain('start:v1');
    expect((await rowsOf(twin.provider(), twin.user)).map((r) => r[1])).toEqual([4, 0]);
    expect(downloaderFake.ops()).toContain('start:v2');
  });

  it('a pause ends the feed, so a late report never undoes it; a resume handles each report once', async () => {
    await queue(twin.provider(), twin.user, [1, 2]);
    const row = await startFirst();
    downloaderFake.progress('v1', '40');
    await flush();
    // `stop` ends the feed but writes no row; the pause is the caller's to store, as the pages
    // must.
    await twin.provider().updateSection({ [twin.user]: row[twin.user], section_id: 1, status: SectionStatus.paused });
    await manager.stop('v1');
    downloaderFake.progress('v1', '41');
    await flush();
    expect(await rowsOf(twin.provider(), twin.user)).toEqual([
      [1, 2, '40', ''],
      [2, 0, '0', ''],
    ]);
    const before = events.length;
    expect(await manager.startRow(row)).toBe(true);
    // The second start ends the feed of the first. With both alive, the 60 below would fire two
    // events.
    await manager.startRow(row);
    await flush();
    downloaderFake.progress('v1', '60');
    await flush();
    expect(events.slice(before)).toEqual([{ vid: 'v1', progress: '60', status: 1 }]);
    downloaderFake.complete('v1');
    await flush();
    // One completion must move the queue on once, even after the double start.
    expect(downloaderFake.calls('start').filter((c) => c.vid === 'v2')).toHaveLength(1);
  });

  it('without a usable answer the row stays waiting and nothing starts', async () => {
    await queue(twin.provider(), twin.user, [1]);
    fake.api.setAnswer(twin.sts, { code: 'x', msg: 'down' }, 502);
    const [row] = await twin.provider().getSectionList({ [twin.user]: twin.user === 'user_id' ? 9 : 90, status: 0 });
    // Without credentials `startRow` returns before it reaches the downloader.
    expect(await manager.startRow({ ...row })).toBe(false);
    await flush();
    expect(downloaderFake.ops()).not.toContain('prepare:v1');
  });

  it('deleting a running download stops and releases it, removes its files and starts the next', async () => {
    await queue(twin.provider(), twin.user, [1, 2]);
    const row = await startFirst();
    downloaderFake.progress('v1', '30');
    await flush();
    const provider = twin.provider();
    // The row deletion is passed in as a callback, which the manager runs after stop and release
    // and before it removes the files.
    await manager.deleteDownloads([{ ...row, path: '' }], () => provider.deleteDownLoadSection({ ...row, status: 1 }));
    await flush();
    expect(downloaderFake.ops()).toEqual(
      expect.arrayContaining(['stop:v1', 'release:v1', 'deleteFiles:v1', 'start:v2']),
    );
    // The feed is gone, so this late report writes nothing and section 1 stays deleted.
    downloaderFake.progress('v1', '31');
    await flush();
    expect((await rowsOf(twin.provider(), twin.user)).map((r) => r[0])).toEqual([2]);
  });
});

test('the credential request carries the bundle only when there is one', () => {
  expect(credentialParams({ course_id: 5, section_id: 1, vod_id: 'v', bundle_id: -1 })).toEqual({
    courseId: 5,
    sectionId: 1,
    vodId: 'v',
  });
  // Both -1 and 0 mean no bundle: `bundleId` is sent only when above zero, as with 12 below.
  expect(credentialParams({ course_id: 5, section_id: 1, vod_id: 'v', bundle_id: 0 })).toEqual({
    courseId: 5,
    sectionId: 1,
    vodId: 'v',
  });
  expect(credentialParams({ course_id: 5, section_id: 1, vod_id: 'v', bundle_id: 12 })).toEqual({
    courseId: 5,
    sectionId: 1,
    vodId: 'v',
    bundleId: 12,
  });
});
