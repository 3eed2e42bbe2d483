import { getDatabase, type Database, type SqlValue } from '../platform/sqlite';
import { isTableExits } from './sql_manager_utils';
import { vlLog } from './vl_log';

// The personal download tables of velora.db: `course` (downloaded courses and bundles,
// with their catalogue as JSON) and `course_section` (one row per queued section), both
// keyed by the signed-in user's id. Every value reaches SQLite as a bound parameter.
// The enterprise twin (sql_manager_utils_ent) runs the same statements on its own tables.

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

const SECTION_UPDATE_COLUMNS = ['name', 'path', 'type', 'vod_id', 'duration', 'sort', 'size', 'status', 'learn_status', 'progress'] as const;
const TEXT_COLUMNS = new Set(['size', 'progress', 'duration']);

function value(map: DownloadRow, key: string): SqlValue | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return TEXT_COLUMNS.has(key) ? String(v) : v;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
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
    await db.runAsync(`UPDATE ${this.tables.section} SET ${sets.join(', ')} WHERE section_id = ? AND ${this.tables.user} = ?`, [...params, sectionId, user]);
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
    const rows = await db.getAllAsync<DownloadRow>(`SELECT * FROM ${this.tables.section} WHERE ${where.join(' AND ')} ORDER BY id ASC`, params);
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
    return db.getAllAsync<DownloadRow>(`SELECT * FROM ${this.tables.course} WHERE ${where.join(' AND ')} ORDER BY id ASC`, params);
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
    const courses = await this._getCourseList(db, { [this.tables.user]: user, course_id: map.course_id, bundle_id: bundle ?? -1, course_type: 1 });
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
      const sections = Array.isArray((chapter as DownloadRow).sectionFrontList) ? ((chapter as DownloadRow).sectionFrontList as DownloadRow[]) : [];
      const kept: DownloadRow[] = [];
      for (const section of sections) {
        if (!section || typeof section !== 'object') continue;
        const rows = await this._getSectionList(db, { [this.tables.user]: user, section_id: section.id, course_id: map.course_id, bundle_id: bundle, status: SectionStatus.done });
        if (rows.length === 0) continue;
        kept.push({ ...section, path: rows[0].path, learnStatus: rows[0].learn_status });
      }
      if (kept.length > 0) out.push({ ...(chapter as DownloadRow), sectionFrontList: kept });
    }
    return out;
  }
}
