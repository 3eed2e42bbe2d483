import { getDatabase, type Database, type SqlValue } from '../platform/sqlite';
import { isTableExits } from './sql_manager_utils';
import { vlLog } from './vl_log';

// The personal download tables of velora.db: `course` (downloaded courses and bundles,
// with their catalogue as JSON) and `course_section` (one row per queued section), both
// keyed by the signed-in user's id. Every value reaches SQLite as a bound parameter.
// The enterprise twin (sql_manager_utils_ent) runs the same statements on its own tables.
// Writes of more than one statement run in one transaction, one such transaction at a
// time on the shared connection, so a failure never leaves half a queue entry or half a
// deletion behind.

export type DownloadRow = Record<string, unknown>;

export interface DownloadTableNames {
  course: string;
  section: string;
  /** The owner column and the user key of every map. */
  user: string;
}

export const PERSONAL_TABLES: DownloadTableNames = { course: 'course', section: 'course_section', user: 'user_id' };

/** Section status codes. */
export const SectionStatus = { waiting: 0, downloading: 1, paused: 2, done: 3, failed: 4, notDone: -1 } as const;

const SECTION_UPDATE_COLUMNS = [
  'name',
  'path',
  'type',
  'vod_id',
  'duration',
  'sort',
  'size',
  'status',
  'learn_status',
  'progress',
] as const;
const TEXT_COLUMNS = new Set(['size', 'progress', 'duration']);

function value(map: DownloadRow, key: string): SqlValue | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return TEXT_COLUMNS.has(key) ? String(v) : v;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
}

/** Inserts `map`'s values of `columns` (fixed names of this module, never outside input) as a row of `table`; the new row's id. */
async function insertRow(db: Database, table: string, columns: readonly string[], map: DownloadRow): Promise<number> {
  const result = await db.runAsync(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((c) => value(map, c) ?? null),
  );
  return result.lastInsertRowId;
}

export class BaseDbProviderVideo {
  protected courseTableExists = false;
  protected sectionTableExists = false;

  constructor(readonly tables: DownloadTableNames = PERSONAL_TABLES) {}

  courseTableString(): string {
    const t = this.tables;
    return `CREATE TABLE IF NOT EXISTS ${t.course} (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, course_id INTEGER, bundle_id INTEGER, course_type INTEGER, ${t.user} INTEGER, name TEXT, pic_list TEXT, count INTEGER, directory TEXT, create_time INTEGER)`;
  }

  sectionTableString(): string {
    const t = this.tables;
    return `CREATE TABLE IF NOT EXISTS ${t.section} (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ${t.user} INTEGER, section_id INTEGER, name TEXT, course_name TEXT, path TEXT, type INTEGER, vod_id TEXT, duration TEXT, course_id INTEGER, bundle_id INTEGER, sort INTEGER, size TEXT, status INTEGER, learn_status INTEGER, progress TEXT)`;
  }

  async prepare1(): Promise<void> {
    this.courseTableExists = await isTableExits(this.tables.course);
    if (!this.courseTableExists) {
      await (await getDatabase()).execAsync(this.courseTableString());
    }
  }

  async prepare2(): Promise<void> {
    this.sectionTableExists = await isTableExits(this.tables.section);
    if (!this.sectionTableExists) {
      await (await getDatabase()).execAsync(this.sectionTableString());
    }
  }

  async open(): Promise<Database> {
    if (!this.courseTableExists) await this.prepare1();
    if (!this.sectionTableExists) await this.prepare2();
    return getDatabase();
  }

  getDataBase(): Promise<Database> {
    return this.open();
  }
}

export class VideoDownloadProvider extends BaseDbProviderVideo {
  /** Sets the given columns of the row of `section_id` and the user; other keys are ignored. */
  async updateSection(map: DownloadRow): Promise<void> {
    const db = await this.getDataBase();
    const user = value(map, this.tables.user);
    const sectionId = value(map, 'section_id');
    const sets: string[] = [];
    const params: SqlValue[] = [];
    for (const column of SECTION_UPDATE_COLUMNS) {
      const v = value(map, column);
      if (v === undefined) continue;
      sets.push(`${column} = ?`);
      params.push(v);
    }
    vlLog('数据库-更新小节111111111：', map, '~~~~~~~~~~~~');
    // Without a user or a section the update matches no row.
    if (sets.length === 0 || user === undefined || sectionId === undefined) return;
    await db.runAsync(
      `UPDATE ${this.tables.section} SET ${sets.join(', ')} WHERE section_id = ? AND ${this.tables.user} = ?`,
      [...params, sectionId, user],
    );
  }

  /** The user's section rows, narrowed by `course_id`, `bundle_id`, `section_id` and `status` (-1: not done). */
  async getSectionList(map: DownloadRow): Promise<DownloadRow[]> {
    return this._getSectionList(await this.getDataBase(), map);
  }

  async _getSectionList(db: Database, map: DownloadRow): Promise<DownloadRow[]> {
    const user = value(map, this.tables.user);
    if (user === undefined) return [];
    const where = [`${this.tables.user} = ?`];
    const params: SqlValue[] = [user];
    for (const key of ['course_id', 'bundle_id', 'section_id'] as const) {
      const v = value(map, key);
      if (v === undefined) continue;
      where.push(`${key} = ?`);
      params.push(v);
    }
    const status = value(map, 'status');
    if (status !== undefined) {
      where.push(status === SectionStatus.notDone ? 'status != ?' : 'status = ?');
      params.push(status === SectionStatus.notDone ? SectionStatus.done : status);
    }
    const rows = await db.getAllAsync<DownloadRow>(
      `SELECT * FROM ${this.tables.section} WHERE ${where.join(' AND ')} ORDER BY id ASC`,
      params,
    );
    vlLog('--------------小节列表~~~~~~~~~~~~~~~~~~~', rows.length);
    return rows;
  }

  /** The user's course rows, narrowed by `course_id`, `bundle_id` and `course_type`. */
  async _getCourseList(db: Database, map: DownloadRow): Promise<DownloadRow[]> {
    const user = value(map, this.tables.user);
    if (user === undefined) return [];
    const where = [`${this.tables.user} = ?`];
    const params: SqlValue[] = [user];
    for (const key of ['course_id', 'bundle_id', 'course_type'] as const) {
      const v = value(map, key);
      if (v === undefined) continue;
      where.push(`${key} = ?`);
      params.push(v);
    }
    return db.getAllAsync<DownloadRow>(
      `SELECT * FROM ${this.tables.course} WHERE ${where.join(' AND ')} ORDER BY id ASC`,
      params,
    );
  }

  /**
   * The stored catalogue of a course with only its downloaded sections (each with its
   * local `path` and `learnStatus`); chapters left without one are dropped. Empty when the
   * course is not stored.
   */
  async courseDirectory(map: DownloadRow): Promise<DownloadRow[]> {
    const db = await this.getDataBase();
    const user = map[this.tables.user];
    const bundle = value(map, 'bundle_id');
    const courses = await this._getCourseList(db, {
      [this.tables.user]: user,
      course_id: map.course_id,
      bundle_id: bundle ?? -1,
      course_type: 1,
    });
    if (courses.length === 0) return [];
    let directory: unknown;
    try {
      directory = JSON.parse(String(courses[0].directory ?? ''));
    } catch {
      return [];
    }
    const chapters = directory && typeof directory === 'object' ? (directory as DownloadRow).chapterFrontList : null;
    if (!Array.isArray(chapters)) return [];
    const out: DownloadRow[] = [];
    for (const chapter of chapters) {
      if (!chapter || typeof chapter !== 'object') continue;
      const sections = Array.isArray((chapter as DownloadRow).sectionFrontList)
        ? ((chapter as DownloadRow).sectionFrontList as DownloadRow[])
        : [];
      const kept: DownloadRow[] = [];
      for (const section of sections) {
        if (!section || typeof section !== 'object') continue;
        const rows = await this._getSectionList(db, {
          [this.tables.user]: user,
          section_id: section.id,
          course_id: map.course_id,
          bundle_id: bundle,
          status: SectionStatus.done,
        });
        if (rows.length === 0) continue;
        kept.push({ ...section, path: rows[0].path, learnStatus: rows[0].learn_status });
      }
      if (kept.length > 0) out.push({ ...(chapter as DownloadRow), sectionFrontList: kept });
    }
    return out;
  }

  /** Runs `task` in one transaction; transactions of every provider wait for each other. */
  protected async inTransaction<T>(task: (db: Database) => Promise<T>): Promise<T> {
    const db = await this.getDataBase();
    const run = transactionChain.then(async () => {
      let result!: T;
      await db.withTransactionAsync(async () => {
        result = await task(db);
      });
      return result;
    });
    transactionChain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private userOf(map: DownloadRow): SqlValue | undefined {
    return value(map, this.tables.user);
  }

  async _insertCourse(db: Database, map: DownloadRow): Promise<number> {
    const columns = [
      'course_id',
      'bundle_id',
      'course_type',
      this.tables.user,
      'name',
      'pic_list',
      'count',
      'directory',
      'create_time',
    ];
    const id = await insertRow(db, this.tables.course, columns, map);
    vlLog('----------------数据库-新增课程courseResult--------------', id);
    return id;
  }

  async _updateCourse(db: Database, map: DownloadRow): Promise<void> {
    const sets: string[] = [];
    const params: SqlValue[] = [];
    for (const column of ['name', 'pic_list', 'count', 'directory']) {
      const v = value(map, column);
      if (v === undefined) continue;
      sets.push(`${column} = ?`);
      params.push(v);
    }
    const id = value(map, 'id');
    if (sets.length === 0 || id === undefined) return;
    await db.runAsync(`UPDATE ${this.tables.course} SET ${sets.join(', ')} WHERE id = ?`, [...params, id]);
    vlLog('数据库-更新课程~~~~~~~~~~~~');
  }

  async _insertSection(db: Database, map: DownloadRow): Promise<number> {
    const columns = [
      this.tables.user,
      'section_id',
      'name',
      'course_name',
      'path',
      'type',
      'vod_id',
      'duration',
      'course_id',
      'bundle_id',
      'sort',
      'size',
      'status',
      'learn_status',
      'progress',
    ];
    const id = await insertRow(db, this.tables.section, columns, map);
    vlLog('----------------数据库-插入小节sectionResult--------------', id);
    return id;
  }

  insertCourse(map: DownloadRow): Promise<number> {
    return this.getDataBase().then((db) => this._insertCourse(db, map));
  }

  updateCourse(map: DownloadRow): Promise<void> {
    return this.getDataBase().then((db) => this._updateCourse(db, map));
  }

  insertSection(map: DownloadRow): Promise<number> {
    return this.getDataBase().then((db) => this._insertSection(db, map));
  }

  /** Inserts the course row described by `row` unless the user has one matching `lookup`; refreshes it otherwise. */
  private async upsertCourse(db: Database, lookup: DownloadRow, row: DownloadRow): Promise<void> {
    const found = await this._getCourseList(db, lookup);
    if (found.length === 0) await this._insertCourse(db, row);
    else
      await this._updateCourse(db, {
        id: found[0].id,
        name: row.name,
        pic_list: row.pic_list,
        count: row.count,
        directory: row.directory,
      });
  }

  /**
   * Queues one section: the course row (and for a course of a bundle the bundle row and the
   * course's row inside it) is inserted or refreshed, and a waiting section row is added when
   * the user has none for the section. Answers whether a section row was added.
   */
  downloadSection(map: DownloadRow): Promise<boolean> {
    vlLog('--------小节参数222222:', map, '-----------');
    const userKey = this.tables.user;
    const user = map[userKey];
    return this.inTransaction(async (db) => {
      const course = (bundleId: unknown) => ({
        course_id: map.course_id,
        bundle_id: bundleId,
        course_type: 1,
        [userKey]: user,
        name: map.course_name,
        pic_list: map.course_pic_list,
        count: map.course_count,
        directory: map.course_directory,
        create_time: map.course_create_time,
      });
      if (readNumber(map.course_type) === 1) {
        // A standalone course is its own row (bundle -1), whatever rows it has inside bundles.
        await this.upsertCourse(
          db,
          { [userKey]: user, course_id: map.course_id, bundle_id: -1, course_type: 1 },
          course(-1),
        );
      } else {
        const bundleType = map.course_type;
        await this.upsertCourse(
          db,
          { [userKey]: user, course_id: map.bundle_id, bundle_id: -1, course_type: bundleType },
          {
            course_id: map.bundle_id,
            bundle_id: -1,
            course_type: bundleType,
            [userKey]: user,
            name: map.bundle_name,
            pic_list: map.bundle_pic_list,
            count: map.bundle_count,
            directory: map.bundle_directory,
            create_time: map.bundle_create_time,
          },
        );
        await this.upsertCourse(
          db,
          { [userKey]: user, course_id: map.course_id, bundle_id: map.bundle_id, course_type: 1 },
          course(map.bundle_id),
        );
      }
      const existing = await this._getSectionList(db, { [userKey]: user, section_id: map.section_id });
      if (existing.length > 0) return false;
      await this._insertSection(db, {
        [userKey]: user,
        section_id: map.section_id,
        name: map.section_name,
        course_name: map.course_name,
        path: map.path ?? '',
        type: map.type,
        vod_id: map.vod_id,
        duration: map.duration,
        course_id: map.course_id,
        bundle_id: map.bundle_id,
        sort: map.sort,
        size: map.size,
        status: SectionStatus.waiting,
        learn_status: 0,
        progress: map.progress ?? 0,
      });
      return true;
    });
  }

  /** Deletes the user's course rows matching the given `course_id`, `course_type`, `bundle_id`. */
  async _deleteCourse(db: Database, map: DownloadRow): Promise<void> {
    const user = this.userOf(map);
    if (user === undefined) return;
    const where = [`${this.tables.user} = ?`];
    const params: SqlValue[] = [user];
    for (const key of ['course_id', 'course_type', 'bundle_id']) {
      const v = value(map, key);
      if (v === undefined) continue;
      where.push(`${key} = ?`);
      params.push(v);
    }
    await db.runAsync(`DELETE FROM ${this.tables.course} WHERE ${where.join(' AND ')}`, params);
    vlLog('数据库-删除课程~~~~~~~~~~~~');
  }

  /** Deletes the user's section rows matching `course_id`, `bundle_id`, `status` (-1: not done), `section_id`. */
  async _deleteSection(db: Database, map: DownloadRow): Promise<void> {
    const user = this.userOf(map);
    if (user === undefined) return;
    const where = [`${this.tables.user} = ?`];
    const params: SqlValue[] = [user];
    for (const key of ['course_id', 'bundle_id', 'status', 'section_id']) {
      const v = value(map, key);
      if (v === undefined) continue;
      if (key === 'status' && v === SectionStatus.notDone) {
        where.push('status != ?');
        params.push(SectionStatus.done);
        continue;
      }
      where.push(`${key} = ?`);
      params.push(v);
    }
    await db.runAsync(`DELETE FROM ${this.tables.section} WHERE ${where.join(' AND ')}`, params);
  }

  deleteCourse(map: DownloadRow): Promise<void> {
    return this.getDataBase().then((db) => this._deleteCourse(db, map));
  }

  deleteSection(map: DownloadRow): Promise<void> {
    return this.getDataBase().then((db) => this._deleteSection(db, map));
  }

  /**
   * Deletes one section row, whatever its status; when it was done and its course (or
   * bundle) has no done section left, the course row (and the bundle row) go too.
   */
  async deleteDownLoadSection(map: DownloadRow): Promise<string> {
    vlLog('------删除小节111：', map, '------------');
    const userKey = this.tables.user;
    const user = map[userKey];
    const bundleId = readNumber(map.bundle_id) ?? -1;
    await this.inTransaction(async (db) => {
      await this._deleteSection(db, {
        [userKey]: user,
        section_id: map.section_id,
        course_id: map.course_id,
        bundle_id: bundleId,
      });
      if (readNumber(map.status) !== SectionStatus.done) return;
      const left = await this._getSectionList(db, {
        [userKey]: user,
        course_id: map.course_id,
        bundle_id: bundleId,
        status: SectionStatus.done,
      });
      if (left.length === 0)
        await this._deleteCourse(db, {
          [userKey]: user,
          course_id: map.course_id,
          bundle_id: bundleId,
          course_type: 1,
        });
      if (bundleId !== -1) {
        const inBundle = await this._getSectionList(db, {
          [userKey]: user,
          bundle_id: bundleId,
          status: SectionStatus.done,
        });
        if (inBundle.length === 0)
          await this._deleteCourse(db, { [userKey]: user, course_id: bundleId, course_type: 2 });
      }
    });
    return '删除小节响应------已删除';
  }

  /**
   * The section rows a course deletion takes with it: every section of a standalone course
   * (bundle -1), of a course inside a bundle, or of every course of a bundle row, in any
   * status, so that no download of a deleted course is left behind.
   */
  async sectionsOfCourse(map: DownloadRow): Promise<DownloadRow[]> {
    const userKey = this.tables.user;
    const bundleId = readNumber(map.bundle_id) ?? -1;
    if (readNumber(map.course_type) === 2)
      return this.getSectionList({ [userKey]: map[userKey], bundle_id: map.course_id });
    return this.getSectionList({ [userKey]: map[userKey], course_id: map.course_id, bundle_id: bundleId });
  }

  /**
   * Deletes a course row, a course row inside a bundle or a bundle row, with every section
   * row it holds (done or not); a bundle goes with its course rows, and the last course of
   * a bundle takes the bundle row with it.
   */
  async deleteDownLoadCourse(map: DownloadRow): Promise<string> {
    vlLog('--------删除课程参数：', map, '----------');
    const userKey = this.tables.user;
    const user = map[userKey];
    const bundleId = readNumber(map.bundle_id) ?? -1;
    const type = readNumber(map.course_type);
    await this.inTransaction(async (db) => {
      await this._deleteCourse(db, {
        [userKey]: user,
        course_id: map.course_id,
        bundle_id: bundleId,
        course_type: type,
      });
      if (type === 1) {
        const sections = { [userKey]: user, course_id: map.course_id, bundle_id: bundleId };
        vlLog('--------删除课程参数：', sections, '----------');
        await this._deleteSection(db, sections);
      } else if (type === 2) {
        await this._deleteCourse(db, { [userKey]: user, bundle_id: map.course_id, course_type: 1 });
        await this._deleteSection(db, { [userKey]: user, bundle_id: map.course_id });
      }
      if (bundleId !== -1) {
        const left = await this._getCourseList(db, { [userKey]: user, bundle_id: bundleId, course_type: 1 });
        if (left.length === 0) await this._deleteCourse(db, { [userKey]: user, course_id: bundleId, course_type: 2 });
      }
    });
    return '删除课程响应------已删除';
  }

  /** A bundle's stored modules with only the courses that have done sections, each with their count and size. */
  async bundleDirectory(map: DownloadRow): Promise<DownloadRow[]> {
    vlLog('-------6326326:', map, '-------------');
    const db = await this.getDataBase();
    const userKey = this.tables.user;
    const user = map[userKey];
    const rows = await this._getCourseList(db, {
      [userKey]: user,
      course_id: map.course_id,
      bundle_id: -1,
      course_type: 2,
    });
    if (rows.length === 0) return [];
    const modules = readCatalogue(rows[0].directory, 'moduleFrontList');
    const out: DownloadRow[] = [];
    for (const module of modules) {
      const courses = Array.isArray(module.courseFrontList) ? (module.courseFrontList as unknown[]) : [];
      const kept: DownloadRow[] = [];
      for (const course of courses) {
        if (!course || typeof course !== 'object') continue;
        const c = course as DownloadRow;
        const done = await this._getSectionList(db, {
          [userKey]: user,
          course_id: c.id,
          bundle_id: map.course_id,
          status: SectionStatus.done,
        });
        if (done.length === 0) continue;
        kept.push({ ...c, download_count: done.length, download_size: sumSizes(done) });
      }
      if (kept.length > 0) out.push({ ...module, courseFrontList: kept });
    }
    return out;
  }

  /** The user's standalone course rows and bundle rows with the number and bytes of their done sections. */
  async myDownLoadList(map: DownloadRow): Promise<DownloadRow[]> {
    const db = await this.getDataBase();
    const userKey = this.tables.user;
    const user = map[userKey];
    const rows = (await this._getCourseList(db, { [userKey]: user, bundle_id: -1 })).map((r) => ({ ...r }));
    vlLog('--------------课程列表~~~~~~~~~~~~~~~~~~~', rows.length);
    const done = await this._getSectionList(db, { [userKey]: user, status: SectionStatus.done });
    for (const row of rows) {
      const counted = done.filter((s) =>
        readNumber(row.course_type) === 1
          ? s.course_id === row.course_id && readNumber(s.bundle_id) === -1
          : readNumber(row.course_type) === 2 && s.bundle_id === row.course_id,
      );
      row.download_count = counted.length;
      row.download_size = sumSizes(counted);
    }
    return rows;
  }

  /**
   * Puts rows left "downloading" back to waiting: those of one user when the app is
   * detached, or every user's at start-up, when nothing of this process downloads yet.
   */
  async resetDownloading(user?: SqlValue): Promise<void> {
    const db = await this.getDataBase();
    if (user === undefined) {
      await db.runAsync(`UPDATE ${this.tables.section} SET status = ? WHERE status = ?`, [
        SectionStatus.waiting,
        SectionStatus.downloading,
      ]);
      return;
    }
    await db.runAsync(`UPDATE ${this.tables.section} SET status = ? WHERE status = ? AND ${this.tables.user} = ?`, [
      SectionStatus.waiting,
      SectionStatus.downloading,
      user,
    ]);
  }
}

let transactionChain: Promise<void> = Promise.resolve();

function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Bytes of the rows: `size` read as a whole number, 0 when missing or unreadable. */
export function sumSizes(rows: readonly DownloadRow[]): number {
  let total = 0;
  for (const r of rows) {
    const n = Number.parseInt(String(r.size ?? ''), 10);
    if (Number.isFinite(n)) total += n;
  }
  return total;
}

/** The list under `key` of a stored catalogue; empty when the text is unreadable. */
function readCatalogue(text: unknown, key: string): DownloadRow[] {
  try {
    const parsed: unknown = JSON.parse(String(text ?? ''));
    const list = parsed && typeof parsed === 'object' ? (parsed as DownloadRow)[key] : null;
    return Array.isArray(list) ? list.filter((x): x is DownloadRow => !!x && typeof x === 'object') : [];
  } catch {
    return [];
  }
}
