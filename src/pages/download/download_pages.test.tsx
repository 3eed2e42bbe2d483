/*
 * Runs the download screens end to end: a test seeds rows through the database provider or sets an
 * API answer, opens a route, presses controls by test id or text, then checks the screen, the
 * stored rows and the operations the fake downloader recorded. Progress and failure come from the
 * test calling the fake downloader, so a started download stays as it is until the test reports on
 * it. The database, the two download managers, the event bus and the connection override are
 * shared across the module, so they are reset before the tests, and presses are followed by a
 * settling wait before stored state is read.
 */
import { screen } from '@testing-library/react-native';
import { setConnectionOverride } from '../../platform/connectivity';
import { resetDatabaseForTests } from '../../platform/sqlite';
import { downloaderFake } from '../../platform/testing/vod_downloader_fake';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { press, pressText } from '../../testing/gestures';
import { flush, renderRoute } from '../../testing/render';
import { longestShownText } from '../../testing/readers';
import { SectionStatus, VideoDownloadProvider, type DownloadRow } from '../../util/sql_manager_utils_new';
import { VideoDownloadProviderEnt } from '../../util/sql_manager_utils_ent';
import { fitsInFreeSpace } from '../../util/player/vl_download_twin';
import { VLDownloadManager } from '../../util/player/vl_download_manager';
import { VLDownloadManagerEnt } from '../../util/player/vl_download_manager_ent';
import { eventBus } from '../../util/vl_global';
import {
  sharedPreferencesGetInt,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../util/overlay_store';
import { tickSpeed } from './downloading_page';

// The download pages on the fake API, the fake downloader and real tables.

// The lists measure a phone's window, so that they draw what one screen shows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest moves this factory above the imports, so the real module has to be loaded inside it
  // instead of through an import.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // The returned function ignores its arguments, so whatever element is measured gets the same
  // fixed size.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  // With a window 844 high and items 80 high, about eleven rows fill the screen, which is what
  // makes the later bounds on drawn rows meaningful.
  return {
    ...actual,
    measureParentSize: box(390, 844),
    measureFirstChildLayout: box(390, 844),
    measureItemLayout: box(390, 80),
  };
});

const fake = withFakeApi();
const sent = (path: string) => fake.api.requests().filter((r) => r.path === path);
/**
 * A new provider on every call still sees earlier rows, because the rows live in the database and
 * not in the instance.
 */
const P = () => new VideoDownloadProvider();

// The managers are single instances that outlive a test, so a download left running in one test
// would otherwise count as running in the next. The ids stored here, 9 and 90, must match the
// `user_id` and `ent_user_id` the tests write and query with.
beforeEach(async () => {
  resetDatabaseForTests();
  resetOverlayForTests();
  downloaderFake.reset();
  VLDownloadManager.instance.resetForTests();
  VLDownloadManagerEnt.instance.resetForTests();
  eventBus.clearForTests();
  setConnectionOverride('wifi');
  await sharedPreferencesSetString('token', 'sample-token');
  await sharedPreferencesSetInt('id', 9);
  await sharedPreferencesSetInt('entUserId', 90);
});
afterEach(() => setConnectionOverride(null));

/**
 * A press sets off a chain of awaited work (requests, table writes, redraws), so one flush may end
 * in the middle of it; repeating gives the later links their turn.
 */
async function settleAll() {
  for (let i = 0; i < 5; i++) await flush(5);
}

/** Chooses the sections of the course download page, then presses its confirm. */
async function chooseAndConfirm(...sections: number[]) {
  // Called without ids it presses confirm alone, which submits whatever is still chosen from
  // before, or nothing at all.
  for (const id of sections) await press(`section-${id}`);
  await press('confirm-download');
  await settleAll();
}

describe('the storage test', () => {
  it.each([
    ['fits', 100, 101, true],
    ['exactly the free space', 100, 100, false],
    ['more than the free space', 200, 100, false],
    ['an unknown free space', 10 ** 12, null, true],
  ])('%s', (_n, bytes, free, ok) => {
    // The comparison is strict: 100 bytes against 101 free pass, while 100 against 100 fail. A
    // null free space passes at any size.
    expect(fitsInFreeSpace(bytes, free)).toBe(ok);
  });
});

describe('choosing sections', () => {
  it('queues the chosen sections, starts the first and says so; downloaded bytes do not count against the space', async () => {
    // Far more already downloaded than is free: only the new sections must fit.
    await sharedPreferencesSetInt('usedDiskSpace', 10 ** 13);
    await renderRoute('/courseDownloadPage', { id: 110, bundleId: 0, isEnterprise: false });
    await settleAll();
    await chooseAndConfirm(11001, 11002);
    expect(screen.getByText('缓存任务已开始')).toBeTruthy();
    // Both rows read 0, even the one whose download has begun, because starting alone does not
    // change the stored status; that takes a report from the downloader.
    expect((await P().getSectionList({ user_id: 9 })).map((r) => [r.section_id, r.status])).toEqual([
      [11001, 0],
      [11002, 0],
    ]);
    // Two sections are queued but one download runs at a time, so the second has a row and no
    // start operation.
    expect(downloaderFake.ops()).toContain('start:vod11001a7c3');
    expect(downloaderFake.ops()).not.toContain('start:vod11002a7c3');
    // The page's own start always names the bundle, null for a course on its own.
    expect(sent('/api/front/vod/play/sts').map((r) => r.body)).toEqual([
      { bundleId: null, courseId: 110, sectionId: 11001, vodId: 'vod11001a7c3' },
    ]);
    // One confirm queued two sections and the figure is 1, so it does not count sections.
    expect(await sharedPreferencesGetInt('downloadClicked')).toBe(1);
    expect(screen.getAllByText('缓存中')).toHaveLength(2);
    // The started row has had no report yet (still waiting in the table): a second confirm starts nothing.
    await chooseAndConfirm(11003);
    expect(downloaderFake.ops()).not.toContain('start:vod11003a7c3');
    // The third section is still queued as waiting; it is just not started while the first holds
    // the turn.
    expect((await P().getSectionList({ user_id: 9, section_id: 11003 })).map((r) => r.status)).toEqual([0]);
  });

  it('refuses what does not fit, and lets an unknown free space try', async () => {
    // The limit is set before the page opens, so it holds for both the page's own reading and the
    // check made on confirm.
    downloaderFake.freeSpace = 1000;
    await renderRoute('/courseDownloadPage', { id: 110, bundleId: 0, isEnterprise: false });
    await settleAll();
    await chooseAndConfirm(11001);
    expect(screen.getByText('存储空间不足，无法缓存')).toBeTruthy();
    await pressText('知道了');
    downloaderFake.freeSpace = null;
    // No section is pressed again: the refused choice stays selected after the dialog closes, and
    // a second press on it would have unchosen it.
    await chooseAndConfirm();
    expect(screen.getByText('缓存任务已开始')).toBeTruthy();
  });

  it('marks sections by their section id, and does not announce a start when nothing was queued', async () => {
    // The stored row carries an old name and a `vod_id` that differs from the one the API gives
    // for this section, so the section id is the one thing left to match on.
    await P().downloadSection({
      user_id: 9,
      course_type: 1,
      course_id: 110,
      bundle_id: -1,
      section_id: 11001,
      section_name: '旧名',
      vod_id: 'old',
      course_directory: '{}',
    });
    await P().updateSection({ user_id: 9, section_id: 11001, status: SectionStatus.done });
    await renderRoute('/courseDownloadPage', { id: 110, bundleId: 0, isEnterprise: false });
    await settleAll();
    expect(screen.getByText('已缓存')).toBeTruthy();
    // Pressing a finished section answers with a message and does not choose it, so the confirm
    // below has nothing to queue.
    await press('section-11001');
    expect(screen.getByText('该小节已经缓存完毕')).toBeTruthy();
    await chooseAndConfirm();
    // The query form returns null for a missing text, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByText('缓存任务已开始')).toBeNull();
  });

  it('asks once on mobile data, and the enterprise page asks the enterprise credentials', async () => {
    setConnectionOverride('mobile');
    await renderRoute('/courseDownloadEntPage', { id: 110, bundleId: 0 });
    await settleAll();
    await chooseAndConfirm(11001);
    // The question comes between confirm and start, so the requests are checked after it is
    // answered.
    expect(screen.getByText('当前为移动网络，是否继续缓存？')).toBeTruthy();
    await pressText('继续缓存');
    await settleAll();
    // Unlike the personal request, this body has no `bundleId` key; a null one would fail the
    // comparison, since `toEqual` overlooks undefined keys but not null ones.
    expect(sent('/api/ent/front/vod/play/sts').map((r) => r.body)).toEqual([
      { courseId: 110, sectionId: 11001, vodId: 'vod11001a7c3' },
    ]);
    expect(sent('/api/front/vod/play/sts')).toHaveLength(0);
    // Rows are looked up under the enterprise user id, 90, which `beforeEach` stored apart from
    // the personal id.
    expect((await new VideoDownloadProviderEnt().getSectionList({ ent_user_id: 90 })).map((r) => r.section_id)).toEqual(
      [11001],
    );
  });
});

async function queueRows(ids: number[]) {
  // Rows are added one after another, so they are stored in the order of `ids`. Each row carries a
  // directory naming all the ids, so the course's chapter is complete whichever row it is read
  // from.
  for (const id of ids) {
    await P().downloadSection({
      user_id: 9,
      course_type: 1,
      course_id: 110,
      bundle_id: -1,
      course_name: '课程',
      section_id: id,
      section_name: `小节${id}`,
      vod_id: `v${id}`,
      size: 1000000,
      course_directory: JSON.stringify({
        chapterFrontList: [
          {
            id: 1,
            name: '一',
            sectionFrontList: ids.map((s) => ({ id: s, name: `小节${s}`, vodId: `v${s}`, size: 1000000 })),
          },
        ],
      }),
    });
  }
}

describe('the downloading page', () => {
  it('a tap starts a waiting row after pausing the running one; progress, pause and failure show', async () => {
    await queueRows([1, 2]);
    await renderRoute('/downloadingPage');
    await settleAll();
    // Opening the page starts nothing by itself; both rows wait for a tap.
    expect(screen.getAllByText('等待缓存')).toHaveLength(2);
    await press('downloading-1');
    await settleAll();
    // The report is what moves the row out of waiting, so the tap on the second row finds a
    // running one to pause.
    downloaderFake.progress('v1', '40');
    await settleAll();
    expect(screen.getByTestId('progress-40')).toBeTruthy();
    // Starting the second pauses the first.
    await press('downloading-2');
    await settleAll();
    expect(screen.getByText('已暂停')).toBeTruthy();
    // The first row is stored as paused (2), while the second is still 0 because its download has
    // not reported yet.
    expect((await P().getSectionList({ user_id: 9 })).map((r) => r.status)).toEqual([2, 0]);
    // A late report for the paused row must be dropped: its stored progress stays at 40 and its
    // status at 2 below. The failure of the second row is stored as 4.
    downloaderFake.progress('v1', '45');
    downloaderFake.fail('v2');
    await settleAll();
    expect(screen.getByText('缓存失败')).toBeTruthy();
    expect((await P().getSectionList({ user_id: 9 })).map((r) => [r.status, r.progress])).toEqual([
      [2, '40'],
      [4, '0'],
    ]);
  });

  it('deleting a running row stops it and removes its file', async () => {
    await queueRows([1]);
    await renderRoute('/downloadingPage');
    await settleAll();
    await press('downloading-1');
    await settleAll();
    // The download has reported by now, so the deletion meets a row that is partly loaded and not
    // one still waiting.
    downloaderFake.progress('v1', '10');
    await settleAll();
    await pressText('编辑');
    await press('select-all');
    await press('delete-button');
    await pressText('确认');
    await settleAll();
    // This checks that the three operations are present, whatever their order and whatever else
    // was recorded.
    expect(downloaderFake.ops()).toEqual(expect.arrayContaining(['stop:v1', 'release:v1', 'deleteFiles:v1']));
    expect(await P().getSectionList({ user_id: 9 })).toEqual([]);
  });

  it('the speed of a resumed row starts from its stored bytes', () => {
    // The previous byte count equals the current one, as after a resume. Had it started at 0, the
    // first tick would show the 400 stored bytes as speed.
    const row: DownloadRow = {
      size: '1000',
      progress: '40',
      downloading_size: '400',
      front_downloading_size: '400',
      speed: 0,
    };
    tickSpeed(row);
    expect(row.speed).toBe(0);
    row.downloading_size = '500';
    // The row is changed in place: 500 - 400 gives 100, and the previous count moves up to 500.
    tickSpeed(row);
    expect(row.speed).toBe(100);
    // The byte count has not moved since the last tick, yet the speed stays at 100 and does not
    // fall to 0.
    tickSpeed(row);
    expect(row.speed).toBe(100);
  });
});

describe('my downloads', () => {
  async function downloaded() {
    // Sets up two courses: 110 with sections 1 and 2 done and 3 waiting, and 120 with a single
    // waiting section, 9.
    await queueRows([1, 2, 3]);
    await P().downloadSection({
      user_id: 9,
      course_type: 1,
      course_id: 120,
      bundle_id: -1,
      section_id: 9,
      vod_id: 'v9',
      course_name: '未完成',
      course_directory: '{}',
    });
    await P().updateSection({ user_id: 9, section_id: 1, status: 3, path: '/app/download/v1.mp4' });
    await P().updateSection({ user_id: 9, section_id: 2, status: 3, path: '/app/download/v2.mp4' });
  }

  it('lists done courses with their size and the unfinished count; each twin keeps its own used space', async () => {
    await downloaded();
    await sharedPreferencesSetInt('usedDiskSpaceEnt', 777);
    await renderRoute('/myDownloadPage');
    await settleAll();
    // The two unfinished tasks are section 3 of course 110 and section 9 of course 120.
    expect(screen.getByText('查看缓存中的任务（2）')).toBeTruthy();
    // Two done sections of 1,000,000 bytes make 2,000,000, and divided by 1024 twice that is about
    // 1.9; the waiting section 3 adds nothing.
    expect(screen.getByTestId('size-110').props.children).toBe('1.9M');
    // Course 120 has no finished section, so it is missing from this list.
    expect(screen.queryByTestId('course-120')).toBeNull();
    expect(screen.getByText(/^已占用1\.9M/)).toBeTruthy();
    expect(await sharedPreferencesGetInt('usedDiskSpace')).toBe(2000000);
    // The enterprise figure was set before the page opened and must come through the personal
    // page's recount unchanged.
    expect(await sharedPreferencesGetInt('usedDiskSpaceEnt')).toBe(777);
  });

  it('select-all deletes only the listed courses, with all their sections and files', async () => {
    await downloaded();
    await renderRoute('/myDownloadPage');
    await settleAll();
    await pressText('编辑');
    await press('select-all');
    await press('delete-button');
    await pressText('确认');
    await settleAll();
    // Section 3 goes with its course although it never finished, while section 9 stays because its
    // course was not listed and so could not be selected.
    expect((await P().getSectionList({ user_id: 9 })).map((r) => r.section_id)).toEqual([9]);
    expect(downloaderFake.calls('deleteFiles').map((c) => [c.vid, c.arg])).toEqual([
      ['v1', '/app/download/v1.mp4'],
      ['v2', '/app/download/v2.mp4'],
      ['v3', ''],
    ]);
  });
});

describe('the offline course directory', () => {
  it('plays a downloaded section from its file and closes once its last section is deleted', async () => {
    await queueRows([1, 2]);
    await P().updateSection({ user_id: 9, section_id: 2, status: 3, path: '/app/download/v2.mp4' });
    // The push is replaced, so the player page does not open and the directory stays on screen for
    // the deletion that follows.
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderRoute('/downloadCoursePage', { courseId: 110, bundleId: -1, courseName: '课程', picList: '' });
    await settleAll();
    // The strip's two actions carry their icons.
    for (const icon of ['download_icon_course', 'download_icon_more'])
      expect(screen.getByTestId(`picture:images/7.0.2/${icon}.png`)).toBeTruthy();
    // Section 1 is in the stored directory but not downloaded, so it gets no row here.
    expect(screen.queryByTestId('offline-section-1')).toBeNull();
    await press('offline-section-2');
    expect(push).toHaveBeenCalledWith(
      '/downloadPlayerPage',
      expect.objectContaining({ courseId: 110, bundleId: -1, playerUrl: '/app/download/v2.mp4' }),
    );
    push.mockRestore();
    // This spy has no replacement, so the real pop still runs and the call is merely recorded.
    const popped = jest.spyOn(nav, 'pop');
    await pressText('编辑');
    // The same row that opened the player above is checked instead, because the page is now in
    // edit mode.
    await press('offline-section-2');
    await press('delete-button');
    await pressText('确认');
    await settleAll();
    expect(downloaderFake.calls('deleteFiles').map((c) => c.arg)).toEqual(['/app/download/v2.mp4']);
    // The page closes even though section 1 is still queued: what counts is the last downloaded
    // section, not the last row of the course.
    expect((await P().getSectionList({ user_id: 9 })).map((r) => r.section_id)).toEqual([1]);
    expect(popped).toHaveBeenCalled();
    popped.mockRestore();
  });
});

describe('the offline bundle directory', () => {
  it('lists the bundle courses with downloads, deletes one with all its sections, and closes after the last', async () => {
    const bundleDirectory = JSON.stringify({
      moduleFrontList: [
        {
          name: '模块一',
          courseFrontList: [
            { id: 7, name: '课程七', count: 3 },
            { id: 8, name: '课程八', count: 2 },
          ],
        },
      ],
    });
    // Course 7 gets two sections and course 8 one; marking 701 and 801 as done below leaves 702
    // waiting.
    for (const [course, section] of [
      [7, 701],
      [7, 702],
      [8, 801],
    ]) {
      await P().downloadSection({
        user_id: 9,
        course_type: 2,
        course_id: course,
        bundle_id: 50,
        bundle_name: '组合',
        bundle_directory: bundleDirectory,
        section_id: section,
        vod_id: `v${section}`,
        size: 1024,
        course_directory: '{}',
      });
    }
    for (const s of [701, 801])
      await P().updateSection({ user_id: 9, section_id: s, status: 3, path: `/app/download/v${s}.mp4` });
    const popped = jest.spyOn(nav, 'pop');
    await renderRoute('/downloadGroupCoursePage', { bundleId: 50, name: '组合' });
    await settleAll();
    // The 3 comes from `count` in the bundle directory, not from the two rows stored for course 7;
    // the 1 is its finished section, 701.
    expect(screen.getByText('共3讲，已缓存1讲')).toBeTruthy();
    expect(screen.getByTestId('picture:images/7.0.2/download_icon_course.png')).toBeTruthy();
    await pressText('编辑');
    await press('bundle-course-7');
    await press('delete-button');
    await pressText('确认');
    await settleAll();
    // The course's waiting section goes with it, and its files.
    expect((await P().getSectionList({ user_id: 9 })).map((r) => r.section_id)).toEqual([801]);
    expect(downloaderFake.calls('deleteFiles').map((c) => c.vid)).toEqual(['v701', 'v702']);
    expect(screen.queryByTestId('bundle-course-7')).toBeNull();
    // Course 8 still has a download, so the page stays open.
    expect(popped).not.toHaveBeenCalled();
    // The edit action reads "编辑" again, so the deletion has left edit mode and it must be entered
    // anew.
    await pressText('编辑');
    await press('select-all');
    await press('delete-button');
    await pressText('确认');
    await settleAll();
    expect(popped).toHaveBeenCalled();
    popped.mockRestore();
  });
});

describe('huge directories and lists', () => {
  const HUGE = '长'.repeat(1_000_000);
  // Numbers run from 1 to 10,000, so the row with id 1, which carries the huge name, comes first
  // and is drawn. The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
  const many = <T,>(make: (i: number) => T) => Array.from({ length: 10_000 }, (_, i) => make(i + 1));
  const drawn = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;
  // The table below spies on the provider's prototype, which all instances share, so a spy left in
  // place would feed its rows to later tests.
  afterEach(() => jest.restoreAllMocks());

  it('the choose-sections page draws a screenful of a 10,000-section answer, its megabyte names clipped', async () => {
    // One chapter holds all the sections, so folding or drawing it touches the whole list at once.
    fake.api.setAnswer('/api/front/course/cache/detail', {
      courseDetail: { name: '大课' },
      courseCatalog: {
        chapterFrontList: [
          { id: 1, name: HUGE, sectionFrontList: many((i) => ({ id: i, name: i === 1 ? HUGE : `小节${i}`, size: 1 })) },
        ],
      },
    });
    await renderRoute('/courseDownloadPage', { id: 110, bundleId: 0, isEnterprise: false });
    // Waits for the first row to appear instead of settling a fixed number of rounds.
    await screen.findByTestId('section-1');
    // The bound leaves room for rows drawn beyond the screen's edge, yet is far below the 10,000 a
    // plain list would draw.
    expect(drawn(/^section-\d+$/)).toBeLessThan(100);
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The chapter folds its rows away and opens them again.
    await press('chapter-0');
    // The number in `chapter-0` is the chapter's position, not its id, which is 1. Folding drops
    // the chapter's rows from the list data and keeps its head, so it can be pressed again.
    expect(screen.queryByTestId('section-1')).toBeNull();
    await press('chapter-0');
    expect(screen.getByTestId('section-1')).toBeTruthy();
  });

  it.each([
    ['null', null, 200],
    ['an array', [{ id: 1 }], 200],
    ['a string', 'oops', 200],
    ['a 500', { code: 'B1', msg: '服务繁忙' }, 500],
  ])('an answer of %s leaves the choose-sections bar with its back and a retry', async (_n, answer, status) => {
    // The bad answer is served once, so the retry below gets the fake's usual course and can show
    // its sections.
    fake.api.setAnswer('/api/front/course/cache/detail', answer, status, { times: 1 });
    await renderRoute('/courseDownloadPage', { id: 110, bundleId: 0, isEnterprise: false });
    await settleAll();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await pressText('重新加载');
    await settleAll();
    expect(screen.getByTestId('section-11001')).toBeTruthy();
  });

  // The downloads come from the device's own database: nothing is cut, only what is drawn.
  it.each([
    [
      'the downloading page',
      'getSectionList' as const,
      () => many((i) => ({ id: i, section_id: i, vod_id: `v${i}`, name: i === 1 ? HUGE : `小节${i}`, status: 0 })),
      '/downloadingPage',
      {},
      'downloading',
    ],
    [
      'my downloads',
      'myDownLoadList' as const,
      () =>
        many((i) => ({ id: i, course_id: i, course_type: 1, name: i === 1 ? HUGE : `课程${i}`, download_count: 1 })),
      '/myDownloadPage',
      {},
      'course',
    ],
    [
      'the offline course directory',
      'courseDirectory' as const,
      () => [{ id: 1, name: HUGE, sectionFrontList: many((i) => ({ id: i, name: i === 1 ? HUGE : `小节${i}` })) }],
      '/downloadCoursePage',
      { courseId: 110, bundleId: -1, courseName: HUGE, picList: '' },
      'offline-section',
    ],
    [
      'the offline bundle directory',
      'bundleDirectory' as const,
      () => [{ name: HUGE, courseFrontList: many((i) => ({ id: i, name: i === 1 ? HUGE : `课程${i}`, count: 1 })) }],
      '/downloadGroupCoursePage',
      { bundleId: 50, name: HUGE },
      'bundle-course',
    ],
  ])('%s draws a screenful of 10,000 rows', async (_n, method, rows, route, args, rowId) => {
    // The spy sits on the prototype because the page makes or holds its own provider. `rows` is a
    // function so that each large array is built when its case runs, and the cast is needed
    // because the four methods return different types.
    jest.spyOn(VideoDownloadProvider.prototype, method).mockResolvedValue(rows() as never);
    await renderRoute(route, args);
    await settleAll();
    // Row 1 is the one with the huge name, so its presence shows that the length check below
    // covers a clipped name.
    expect(screen.getByTestId(`${rowId}-1`)).toBeTruthy();
    expect(drawn(new RegExp(`^${rowId}-\\d+$`))).toBeLessThan(100);
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
