/*
 * One scenario runs against the personal and the enterprise provider: seed writes the rows, then
 * the directory, update and list calls are checked on them. Table names come from the provider and
 * the owner column from the test's parameters, so the same body serves both.
 */
import { resetDatabaseForTests } from '../platform/sqlite';
import { VideoDownloadProvider } from './sql_manager_utils_new';
import { VideoDownloadProviderEnt } from './sql_manager_utils_ent';

// The part of the download tables the player reads and writes, on a real SQLite engine.

beforeEach(() => resetDatabaseForTests());

const directory = {
  chapterFrontList: [
    {
      id: 1,
      name: '第一章',
      sectionFrontList: [
        { id: 11, name: 'a' },
        { id: 12, name: 'b' },
      ],
    },
    { id: 2, name: '第二章', sectionFrontList: [{ id: 21, name: 'c' }] },
    { id: 3, name: '第三章', sectionFrontList: [{ id: 31, name: 'd' }] },
  ],
};

/**
 * Writes the rows with plain SQL instead of queueing them; getDataBase has to come first because
 * it creates the tables. Sections 11 and 31 are done, 12 is downloading and 21 has no row, so
 * chapter 2 drops out of the directory.
 */
async function seed(p: VideoDownloadProvider, user: string) {
  const db = await p.getDataBase();
  await db.runAsync(
    `INSERT INTO ${p.tables.course} (course_id, bundle_id, course_type, ${user}, name, directory) VALUES (?,?,?,?,?,?)`,
    [5, -1, 1, 9, '课程', JSON.stringify(directory)],
  );
  const row = (section: number, status: number, path: string) =>
    db.runAsync(
      `INSERT INTO ${p.tables.section} (${user}, section_id, course_id, bundle_id, status, path, learn_status, progress) VALUES (?,?,?,?,?,?,?,?)`,
      [9, section, 5, -1, status, path, 0, '0'],
    );
  await row(11, 3, '/d/11.mp4');
  await row(12, 1, '');
  await row(31, 3, "/d/it's.mp4");
}

test.each([
  ['personal', () => new VideoDownloadProvider(), 'user_id'],
  ['enterprise', () => new VideoDownloadProviderEnt(), 'ent_user_id'],
])(
  '%s: the downloaded directory keeps only finished sections; learnt marks land on the user row',
  async (_n, make, user) => {
    await seed(make(), user);
    const chapters = await make().courseDirectory({ [user]: 9, course_id: 5, bundle_id: -1 });
    expect(
      chapters.map((c) => (c.sectionFrontList as { id: number; path: string }[]).map((s) => [s.id, s.path])),
    ).toEqual([[[11, '/d/11.mp4']], [[31, "/d/it's.mp4"]]]);
    await make().updateSection({ section_id: 31, [user]: 9, learn_status: 1, course_id: 999 });
    // User 8 owns no row, so this update matches nothing and section 11 keeps learn_status 0. The
    // call before it marks 31 and ignores course_id 999.
    await make().updateSection({ section_id: 11, [user]: 8, learn_status: 1 });
    const rows = await make().getSectionList({ [user]: 9, status: 3 });
    expect(rows.map((r) => [r.section_id, r.learn_status])).toEqual([
      [11, 0],
      [31, 1],
    ]);
    expect(await make().courseDirectory({ [user]: 9, course_id: 6, bundle_id: -1 })).toEqual([]);
  },
);
