/*
 * The tests queue sections with request maps, move them on with updateSection, and then read the
 * tables back either raw or through the provider's own lists. Calls mostly go through a fresh
 * provider, so what carries over from one step to the next lies in the database. Sections have to
 * be queued before they can be finished, because an update never inserts a row.
 */
import { waitFor } from '@testing-library/react-native';
import { didChangeAppLifecycleState } from '../app_services';
import { resetDatabaseForTests, getDatabase } from '../platform/sqlite';
import { SectionStatus, VideoDownloadProvider, type DownloadRow } from './sql_manager_utils_new';
import { VideoDownloadProviderEnt } from './sql_manager_utils_ent';
import { resetDownloadsAtStartUp, stopDownloading } from './player/vl_download_reset';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from './vl_shared_preferences';

// The download tables on a real SQLite engine: queueing, the offline directories, the
// my-downloads sums, the cascading deletes and the resets of rows left downloading.

beforeEach(() => resetDatabaseForTests());

/**
 * A new provider starts with both table flags false, so its first database call looks the tables
 * up and creates what is missing. An instance kept across a reset would skip that check.
 */
const P = () => new VideoDownloadProvider();

/**
 * Ids follow from the course id: course 5 gets chapters 51 and 52 and sections 501, 502 and 503.
 * Tests about directories must queue these same section ids, because courseDirectory matches
 * stored rows to the catalogue by id.
 */
const courseCatalogue = (courseId: number) => ({
  chapterFrontList: [
    {
      id: courseId * 10 + 1,
      name: '第一章',
      sectionFrontList: [
        { id: courseId * 100 + 1, name: "it's 1", vodId: `v${courseId}1`, durationStr: '01:00' },
        { id: courseId * 100 + 2, name: '二', vodId: `v${courseId}2` },
      ],
    },
    {
      id: courseId * 10 + 2,
      name: '第二章',
      sectionFrontList: [{ id: courseId * 100 + 3, name: '三', vodId: `v${courseId}3` }],
    },
  ],
});

/**
 * The keys are those downloadSection reads, such as course_name and section_name, which it maps to
 * the name columns of two tables. The status 1 given here is not stored, since downloadSection
 * writes waiting itself. Keys in extra win because they are spread last.
 */
function request(courseId: number, section: number, extra: DownloadRow = {}): DownloadRow {
  return {
    user_id: 9,
    course_type: 1,
    course_id: courseId,
    bundle_id: -1,
    course_name: `课程${courseId}`,
    course_pic_list: 'p.png',
    course_count: 3,
    course_directory: JSON.stringify(courseCatalogue(courseId)),
    course_create_time: '2026-01-01 10:00:00',
    section_id: section,
    section_name: `小节${section}`,
    path: '',
    type: 1,
    vod_id: `v${section}`,
    duration: '01:00',
    sort: 1,
    size: 1048576,
    progress: 0,
    status: 1,
    ...extra,
  };
}

/**
 * Here course_type 2 and the bundle_ fields describe the bundle, while course_id still names the
 * course inside it. The catalogue puts courses 7 and 8 in one module and course 9 alone in
 * another.
 */
const bundleRequest = (courseId: number, section: number, extra: DownloadRow = {}) =>
  request(courseId, section, {
    course_type: 2,
    bundle_id: 50,
    bundle_name: '组合课',
    bundle_pic_list: 'b.png',
    bundle_count: 6,
    bundle_directory: JSON.stringify({
      moduleFrontList: [
        {
          name: '模块一',
          courseFrontList: [
            { id: 7, name: '课程7', count: 3 },
            { id: 8, name: '课程8', count: 3 },
          ],
        },
        { name: '模块二', courseFrontList: [{ id: 9, name: '课程9' }] },
      ],
    }),
    bundle_create_time: '2026-02-02',
    ...extra,
  });

async function rows(table: string): Promise<DownloadRow[]> {
  // Opening the provider creates the personal tables, so the raw SELECT also works in a test where
  // no write has succeeded. Ordering by id gives the order of insertion.
  await P().getDataBase();
  return (await getDatabase()).getAllAsync<DownloadRow>(`SELECT * FROM ${table} ORDER BY id`);
}

/**
 * Marks a queued section as done and gives it a path. The size is text, as in the column, so a
 * test can also pass one that is not a number.
 */
async function finish(section: number, size = '1048576', user: DownloadRow = { user_id: 9 }) {
  await P().updateSection({ ...user, section_id: section, status: 3, path: `/app/download/v${section}.mp4`, size });
}

describe('queueing a section', () => {
  it('writes one course row and one waiting section row; a second section refreshes the course row', async () => {
    expect(await P().downloadSection(request(5, 501))).toBe(true);
    expect(await P().downloadSection(request(5, 502, { course_name: '新名', course_create_time: 'later' }))).toBe(true);
    const courses = await rows('course');
    expect(courses).toHaveLength(1);
    // A refresh writes only name, pic_list, count and directory, so create_time keeps the first
    // request's value although the second carried 'later'. The column is declared INTEGER, but
    // SQLite keeps text it cannot convert as text.
    expect(courses[0]).toMatchObject({
      course_id: 5,
      bundle_id: -1,
      course_type: 1,
      user_id: 9,
      name: '新名',
      create_time: '2026-01-01 10:00:00',
    });
    const sections = await rows('course_section');
    // Size and progress are TEXT columns, so the numbers 1048576 and 0 come back as '1048576' and
    // '0', while the status columns stay numbers.
    expect(
      sections.map((s) => [s.section_id, s.status, s.learn_status, s.path, s.progress, s.size, s.bundle_id]),
    ).toEqual([
      [501, 0, 0, '', '0', '1048576', -1],
      [502, 0, 0, '', '0', '1048576', -1],
    ]);
  });

  it('leaves an existing section row alone, in any status and from any course', async () => {
    await P().downloadSection(request(5, 501));
    await P().updateSection({ user_id: 9, section_id: 501, status: 2, progress: 40 });
    // The lookup for an existing section uses the user and section id without the course, so the
    // request for course 6 finds the row of course 5 and answers false. The paused state and the
    // progress of 40 survive.
    expect(await P().downloadSection(request(6, 501))).toBe(false);
    expect((await rows('course_section')).map((s) => [s.course_id, s.status, s.progress])).toEqual([[5, 2, '40']]);
  });

  it('a bundle gives the bundle row, a course row inside it and sections carrying the bundle id; courses are looked up before insert', async () => {
    await P().downloadSection(bundleRequest(7, 701));
    await P().downloadSection(bundleRequest(7, 702));
    await P().downloadSection(bundleRequest(8, 801));
    const courses = await rows('course');
    // A bundle is stored in the course table too, with its own id as course_id, bundle_id -1 and
    // type 2. Courses inside it have type 1 and carry 50 as bundle_id. The second request for
    // course 7 finds both rows and adds none.
    expect(courses.map((c) => [c.course_id, c.bundle_id, c.course_type])).toEqual([
      [50, -1, 2],
      [7, 50, 1],
      [8, 50, 1],
    ]);
    // The bundle row went, the course row inside it stayed: a new bundle row, no second course row.
    await (await getDatabase()).runAsync('DELETE FROM course WHERE course_type = 2');
    await P().downloadSection(bundleRequest(7, 703));
    // The bundle row now comes last because a reinserted row gets a new, higher id.
    expect((await rows('course')).map((c) => [c.course_id, c.bundle_id, c.course_type])).toEqual([
      [7, 50, 1],
      [8, 50, 1],
      [50, -1, 2],
    ]);
    expect((await rows('course_section')).map((s) => s.bundle_id)).toEqual([50, 50, 50, 50]);
  });

  it('a standalone course that also has a row inside a bundle gets a row of its own and shows in my downloads', async () => {
    await P().downloadSection(bundleRequest(7, 701));
    // This lookup asks for bundle_id -1, so the row of course 7 inside bundle 50 does not match
    // and a second row is written.
    await P().downloadSection(request(7, 705));
    await finish(705);
    const list = await P().myDownLoadList({ user_id: 9 });
    // Only rows with bundle_id -1 are listed, which hides the course row inside the bundle.
    // Section 705 carries -1 and counts for course 7 alone; bundle 50 reads 0 because 701 is still
    // waiting.
    expect(list.map((c) => [c.course_id, c.course_type, c.download_count])).toEqual([
      [50, 2, 0],
      [7, 1, 1],
    ]);
  });

  it('a failing write leaves nothing of the entry behind', async () => {
    // The instance is kept because the replaced method lives on it; another call of P would bring
    // the real one back.
    const p = P();
    // The section row fails after the bundle and course rows were written.
    p._insertSection = async () => {
      throw new Error('disk full');
    };
    await expect(p.downloadSection(bundleRequest(7, 701))).rejects.toThrow('disk full');
    // The error rejects the transaction body, so the two course rows written before it are rolled
    // back, and the caller still receives the error.
    expect(await rows('course')).toEqual([]);
  });

  it('stores quotes and SQL characters as they are', async () => {
    // Spliced into the statement, this text would close the string and the VALUES list; as a bound
    // parameter it is stored character for character.
    const name = "a'); DROP TABLE course_section; --";
    await P().downloadSection(request(5, 501, { section_name: name }));
    expect((await P().getSectionList({ user_id: 9, section_id: 501 }))[0].name).toBe(name);
  });
});

describe('section query and updates', () => {
  beforeEach(async () => {
    // Sections 1 to 5 take the status codes 0 to 4 in turn; section 6 waits like section 1 but
    // belongs to bundle 50. A queued row is already waiting, so only the other codes need an
    // update.
    for (const [s, status] of [
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [6, 0],
    ] as const) {
      await P().downloadSection(
        request(5, s, s === 6 ? { course_type: 2, bundle_id: 50, bundle_directory: '{}' } : {}),
      );
      if (status !== 0) await P().updateSection({ user_id: 9, section_id: s, status });
    }
  });

  // Status -1 turns into "status != 3", so the failed section 5 counts as unfinished and only
  // section 4 is left out. A null status reads as absent and filters nothing. Keys other than the
  // user, course_id, bundle_id, section_id and status never reach the WHERE clause.
  it.each([
    ['every unfinished row, oldest first', { status: -1 }, [1, 2, 3, 5, 6]],
    ['the waiting rows', { status: 0 }, [1, 6]],
    ['every row', { status: null }, [1, 2, 3, 4, 5, 6]],
    ['standalone rows only', { bundle_id: -1 }, [1, 2, 3, 4, 5]],
    ['other keys ignored', { name: 'x', id: 99 }, [1, 2, 3, 4, 5, 6]],
  ])('%s', async (_name, filter, ids) => {
    expect((await P().getSectionList({ user_id: 9, ...filter })).map((r) => r.section_id)).toEqual(ids);
  });

  it('finds nothing without a user, or with the personal key on the enterprise tables', async () => {
    expect(await P().getSectionList({ status: -1 })).toEqual([]);
    // The enterprise provider looks for ent_user_id, so a map with user_id counts as having no
    // user and the answer is empty before a query runs.
    expect(await new VideoDownloadProviderEnt().getSectionList({ user_id: 9 })).toEqual([]);
  });

  it('an update changes only the named columns of the row of the section and user', async () => {
    // Neither course_id nor bundle_id is among the updatable columns, so 999 and 77 are dropped
    // and the row stays with its course.
    await P().updateSection({ user_id: 9, section_id: 1, status: 2, course_id: 999, bundle_id: 77 });
    expect((await P().getSectionList({ user_id: 9, section_id: 1 }))[0]).toMatchObject({
      status: 2,
      course_id: 5,
      bundle_id: -1,
    });
  });
});

describe('offline directories and my downloads', () => {
  it('a course directory keeps only done sections with their path and learn state, in catalogue order', async () => {
    for (const s of [501, 502, 503]) await P().downloadSection(request(5, s));
    await finish(501);
    await finish(503);
    await P().updateSection({ user_id: 9, section_id: 503, learn_status: 1 });
    // Section 502 is still waiting, so the first chapter keeps only 501 and the second keeps 503.
    // Names come from the stored catalogue, not from the section row, which is why 501 reads "it's
    // 1"; path and learnStatus come from the row.
    const chapters = await P().courseDirectory({ user_id: 9, course_id: 5, bundle_id: -1 });
    expect(
      chapters.map((c) => (c.sectionFrontList as DownloadRow[]).map((s) => [s.id, s.name, s.path, s.learnStatus])),
    ).toEqual([[[501, "it's 1", '/app/download/v501.mp4', 0]], [[503, '三', '/app/download/v503.mp4', 1]]]);
    // With no bundle_id the course lookup falls back to -1; course 6 has no row, so the answer is
    // empty.
    expect(await P().courseDirectory({ user_id: 9, course_id: 6 })).toEqual([]);
  });

  it('a bundle directory lists the courses with done sections, their count and bytes', async () => {
    await P().downloadSection(bundleRequest(7, 701));
    await P().downloadSection(bundleRequest(7, 702));
    await P().downloadSection(bundleRequest(8, 801));
    await finish(701, '1048576');
    await finish(702, '2097152');
    // The bundle's id is passed as course_id, the column its own row keeps it in.
    const modules = await P().bundleDirectory({ user_id: 9, course_id: 50 });
    expect(modules).toHaveLength(1);
    // Course 7 adds up to 1048576 + 2097152 = 3145728 bytes. Course 8 has only a waiting section
    // and is left out, and the second module goes because course 9 has none at all.
    expect((modules[0].courseFrontList as DownloadRow[]).map((c) => [c.id, c.download_count, c.download_size])).toEqual(
      [[7, 2, 3145728]],
    );
  });

  it('my downloads sums done sections per course and bundle; unfinished courses read 0', async () => {
    await P().downloadSection(request(5, 501));
    await P().downloadSection(request(6, 601));
    await P().downloadSection(bundleRequest(7, 701));
    await P().downloadSection(bundleRequest(8, 801));
    await finish(501, '1536');
    await finish(701, '100');
    await finish(801, 'x');
    const list = await P().myDownLoadList({ user_id: 9 });
    // For bundle 50 the sections 701 and 801 both count, but the size 'x' adds 0 bytes, which
    // gives 2 sections and 100 bytes. Course 6 stays in the list with zeros because its row exists
    // without a done section.
    expect(list.map((c) => [c.course_id, c.course_type, c.download_count, c.download_size])).toEqual([
      [5, 1, 1, 1536],
      [6, 1, 0, 0],
      [50, 2, 2, 100],
    ]);
  });
});

describe('deletes', () => {
  it('deleting the last done section of a bundle course removes its course row and the bundle row', async () => {
    await P().downloadSection(bundleRequest(7, 701));
    await P().downloadSection(bundleRequest(8, 801));
    await finish(701);
    // The status in the map is the one the section had before the delete; only 3 starts the search
    // for done sections that remain.
    await P().deleteDownLoadSection({ user_id: 9, section_id: 701, course_id: 7, bundle_id: 50, status: 3 });
    // Section 801 is not done, so it does not keep the bundle row. Course 8 keeps its row because
    // the cascade removes only the deleted section's course and the bundle itself.
    expect((await rows('course')).map((c) => c.course_id)).toEqual([8]);
    expect((await rows('course_section')).map((s) => s.section_id)).toEqual([801]);
  });

  it('deleting an unfinished section removes only its row', async () => {
    await P().downloadSection(request(5, 501));
    // With a status other than done the method stops after the section row, so the course row
    // stays even though it has no section left.
    await P().deleteDownLoadSection({ user_id: 9, section_id: 501, course_id: 5, bundle_id: -1, status: 1 });
    expect(await rows('course_section')).toEqual([]);
    expect(await rows('course')).toHaveLength(1);
  });

  it('deleting a course takes every section of it, done or not', async () => {
    await P().downloadSection(request(5, 501));
    await P().downloadSection(request(5, 502));
    await P().downloadSection(request(6, 601));
    await finish(501);
    // The list is ordered by row id, so the first entry is course 5. It carries the course_id,
    // bundle_id and course_type that the two calls below need.
    const [course] = await P().myDownLoadList({ user_id: 9 });
    // A caller that needs these rows has to ask before the deletion, which removes them.
    expect((await P().sectionsOfCourse(course)).map((s) => s.section_id)).toEqual([501, 502]);
    await P().deleteDownLoadCourse({ ...course, user_id: 9 });
    expect((await rows('course')).map((c) => c.course_id)).toEqual([6]);
    expect((await rows('course_section')).map((s) => s.section_id)).toEqual([601]);
  });

  it('deleting a bundle takes its course rows and all its sections; the last course of a bundle takes the bundle row', async () => {
    await P().downloadSection(bundleRequest(7, 701));
    await P().downloadSection(bundleRequest(8, 801));
    await P().downloadSection(request(5, 501));
    // Course 8 still has a row inside bundle 50, so the bundle row stays.
    await P().deleteDownLoadCourse({ user_id: 9, course_id: 7, bundle_id: 50, course_type: 1 });
    expect((await rows('course')).map((c) => [c.course_id, c.course_type])).toEqual([
      [50, 2],
      [8, 1],
      [5, 1],
    ]);
    // No course row with bundle_id 50 is left after this one, so the bundle row goes as well, and
    // only the standalone course 5 remains.
    await P().deleteDownLoadCourse({ user_id: 9, course_id: 8, bundle_id: 50, course_type: 1 });
    expect((await rows('course')).map((c) => c.course_id)).toEqual([5]);
    await P().downloadSection(bundleRequest(7, 702));
    // For type 2 the course_id is matched against the sections' bundle_id. Only 702 is found,
    // since 701 went with course 7.
    expect(await P().sectionsOfCourse({ user_id: 9, course_id: 50, course_type: 2 })).toHaveLength(1);
    // Type 2 also removes the course rows and sections whose bundle_id is 50. The bundle row's own
    // bundle_id is -1, so the check for a last course does not run.
    await P().deleteDownLoadCourse({ user_id: 9, course_id: 50, bundle_id: -1, course_type: 2 });
    expect((await rows('course')).map((c) => c.course_id)).toEqual([5]);
    expect((await rows('course_section')).map((s) => s.section_id)).toEqual([501]);
  });

  it('deletes nothing without a user', async () => {
    await P().downloadSection(request(5, 501));
    // The other keys alone would match the stored rows; the missing user makes both delete helpers
    // return before any statement.
    await P().deleteDownLoadCourse({ course_id: 5, bundle_id: -1, course_type: 1 });
    await P().deleteDownLoadSection({ section_id: 501, course_id: 5, bundle_id: -1, status: 0 });
    expect(await rows('course_section')).toHaveLength(1);
  });
});

describe('rows left downloading', () => {
  // Leaves three rows downloading: section 501 of user 9, section 502 of user 10, and section 503
  // of enterprise user 90. The status needs a separate update because queueing stores waiting.
  async function seed() {
    await P().downloadSection(request(5, 501));
    await P().downloadSection(request(5, 502, { user_id: 10 }));
    await P().updateSection({ user_id: 9, section_id: 501, status: 1 });
    await P().updateSection({ user_id: 10, section_id: 502, status: 1 });
    const ent = new VideoDownloadProviderEnt();
    // The enterprise tables know the owner only as ent_user_id, so the personal key is blanked and
    // the enterprise one added.
    await ent.downloadSection({ ...request(5, 503), user_id: undefined, ent_user_id: 90 });
    await ent.updateSection({ ent_user_id: 90, section_id: 503, status: 1 });
  }
  // The result lists the personal rows by id and then the enterprise row, so after seed index 0 is
  // user 9, index 1 user 10 and index 2 the enterprise user. The second query needs the enterprise
  // table, which seed creates.
  const statuses = async () => [
    ...(await rows('course_section')).map((s) => s.status),
    ...(await (await getDatabase()).getAllAsync<DownloadRow>('SELECT status FROM ent_course_section')).map(
      (s) => s.status,
    ),
  ];

  it('the detach puts the signed-in user rows of both tables back to waiting', async () => {
    await seed();
    await sharedPreferencesSetString('token', 't');
    await sharedPreferencesSetInt('id', 9);
    await sharedPreferencesSetInt('entUserId', 90);
    await stopDownloading();
    // User 10 is not the one signed in, so that row stays downloading.
    expect(await statuses()).toEqual([SectionStatus.waiting, SectionStatus.downloading, SectionStatus.waiting]);
  });

  it('the app being detached runs that reset', async () => {
    await seed();
    await sharedPreferencesSetString('token', 't');
    // No enterprise id is stored in this test, and only the first row, that of user 9, is checked.
    await sharedPreferencesSetInt('id', 9);
    didChangeAppLifecycleState('detached');
    // The reset runs in the background of the lifecycle event: wait for the rows to change.
    await waitFor(async () => expect((await statuses())[0]).toBe(SectionStatus.waiting));
  });

  it('start-up puts every row left downloading back to waiting', async () => {
    await seed();
    // No user is stored beforehand: this reset is not tied to an owner, so the row of user 10
    // returns to waiting too.
    await resetDownloadsAtStartUp();
    expect(await statuses()).toEqual([0, 0, 0]);
  });
});
