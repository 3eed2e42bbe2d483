// The directory of a single course: chapters, their sections (the units that are played and
// downloaded) and the purchase state. Read tolerantly: an odd field gives its default and an
// element that is not a record is skipped, so one broken section never costs the directory.
import { readCount, readInt, readMapList, readText, type JsonMap } from '../util/json_read';

/** Learning marks a page derives for one section. */
export interface LearningMarks {
  learnStatus?: number | null;
  learnLast?: number | null;
  last?: number | null;
}

export class SectionFrontList {
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  name: string | null = null;
  /** Media resource; the playing section is found by it. */
  resourceId: number | null = null;
  /** 1: video. */
  type: number | null = null;
  vodId: string | null = null;
  /** Local file of a downloaded section. */
  path: string | null = null;
  duration: number | null = null;
  durationStr: string | null = null;
  trial: number | null = null;
  courseId: number | null = null;
  chapterId: number | null = null;
  sort: number | null = null;
  /** 1: learnt. */
  learnStatus: number | null = null;
  /** 1: watched last. */
  learnLast: number | null = null;
  /** Playback position of the last viewing, in milliseconds. */
  last: number | null = null;
  size: number | null = null;
  /** Client state: 0 none, 1 picked, 2 queued, 3 downloaded. */
  downloadState: number | null = null;

  static fromJson(json: unknown): SectionFrontList {
    const m = new SectionFrontList();
    m.id = readInt(json, 'id', null);
    m.createTime = readText(json, 'createTime', null);
    m.updateTime = readText(json, 'updateTime', null);
    m.name = readText(json, 'name', null);
    m.resourceId = readInt(json, 'resourceId', null);
    m.type = readInt(json, 'type', null);
    m.vodId = readText(json, 'vodId', null);
    m.path = readText(json, 'path', null);
    m.duration = readInt(json, 'duration', null);
    m.durationStr = readText(json, 'durationStr', null);
    m.trial = readInt(json, 'trial', null);
    m.courseId = readInt(json, 'courseId', null);
    m.chapterId = readInt(json, 'chapterId', null);
    m.sort = readInt(json, 'sort', null);
    m.learnStatus = readInt(json, 'learnStatus', null);
    m.learnLast = readInt(json, 'learnLast', null);
    m.last = readInt(json, 'last', null);
    m.size = readInt(json, 'size', null);
    m.downloadState = readInt(json, 'downloadState', null);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      name: this.name,
      resourceId: this.resourceId,
      type: this.type,
      vodId: this.vodId,
      path: this.path,
      duration: this.duration,
      durationStr: this.durationStr,
      trial: this.trial,
      courseId: this.courseId,
      chapterId: this.chapterId,
      sort: this.sort,
      learnStatus: this.learnStatus,
      learnLast: this.learnLast,
      last: this.last,
      size: this.size,
      downloadState: this.downloadState,
    };
  }

  /** A copy of this section with the given fields changed (undefined ones kept). */
  copyWith(changes: Partial<Omit<SectionFrontList, 'copyWith' | 'toJson'>>): SectionFrontList {
    const copy = Object.assign(new SectionFrontList(), this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (copy as unknown as JsonMap)[key] = value;
    }
    return copy;
  }
}

/** What every level of a directory carries: a course's chapter and a bundle's module alike. */
export abstract class DirectoryLevel {
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  name: string | null = null;
  courseId: number | null = null;
  sort: number | null = null;

  protected readLevel(json: unknown): void {
    this.id = readInt(json, 'id', null);
    this.createTime = readText(json, 'createTime', null);
    this.updateTime = readText(json, 'updateTime', null);
    this.name = readText(json, 'name', null);
    this.courseId = readInt(json, 'courseId', null);
    this.sort = readInt(json, 'sort', null);
  }

  protected levelJson(): JsonMap {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      name: this.name,
      courseId: this.courseId,
      sort: this.sort,
    };
  }
}

/** What the head of every directory carries: a course's and a bundle's alike. */
export abstract class DirectoryHead {
  trial: number | null = null;
  count: number | null = null;
  updateCount: number | null = null;

  protected readHead(json: unknown): void {
    this.trial = readInt(json, 'trial', null);
    this.count = readCount(json, 'count', null);
    this.updateCount = readCount(json, 'updateCount', null);
  }

  /** The head's fields around the directory's list, which is left out when the server sent none. */
  protected headJson(listKey: string, list: JsonMap[] | null): JsonMap {
    const out: JsonMap = { trial: this.trial };
    if (list !== null) out[listKey] = list;
    return { ...out, count: this.count, updateCount: this.updateCount };
  }
}

export class ChapterFrontList extends DirectoryLevel {
  /** Null when the server sent no section list. */
  sectionFrontList: SectionFrontList[] | null = null;

  static fromJson(json: unknown): ChapterFrontList {
    const m = new ChapterFrontList();
    m.readLevel(json);
    m.sectionFrontList = readMapList(json, 'sectionFrontList', null)?.map((e) => SectionFrontList.fromJson(e)) ?? null;
    return m;
  }

  toJson(): JsonMap {
    const out = this.levelJson();
    if (this.sectionFrontList !== null) out.sectionFrontList = this.sectionFrontList.map((s) => s.toJson());
    return out;
  }
}

export class CourseDirectoryModel extends DirectoryHead {
  /** Null when the server sent no chapter list. */
  chapterFrontList: ChapterFrontList[] | null = null;
  /** 1: the course has courseware. */
  pptStatus: number | null = null;
  buy: number | null = null;
  name: string | null = null;
  picCover: string | null = null;
  picList: string | null = null;
  shareContent: string | null = null;
  shareUrl: string | null = null;
  shareName: string | null = null;
  sharePic: string | null = null;
  teacherName: string | null = null;
  teacherTitle: string | null = null;
  charge: number | null = null;
  enquire: number | null = null;
  vip: number | null = null;
  vipCharge: number | null = null;
  study: number | null = null;

  static fromJson(json: unknown): CourseDirectoryModel {
    const m = new CourseDirectoryModel();
    m.readHead(json);
    m.chapterFrontList = readMapList(json, 'chapterFrontList', null)?.map((e) => ChapterFrontList.fromJson(e)) ?? null;
    m.pptStatus = readInt(json, 'pptStatus', null);
    m.buy = readInt(json, 'buy', null);
    m.name = readText(json, 'name', null);
    m.picCover = readText(json, 'picCover', null);
    m.picList = readText(json, 'picList', null);
    m.shareContent = readText(json, 'shareContent', null);
    m.shareUrl = readText(json, 'shareUrl', null);
    m.shareName = readText(json, 'shareName', null);
    m.sharePic = readText(json, 'sharePic', null);
    m.teacherName = readText(json, 'teacherName', null);
    m.teacherTitle = readText(json, 'teacherTitle', null);
    m.charge = readInt(json, 'charge', null);
    m.enquire = readInt(json, 'enquire', null);
    m.vip = readInt(json, 'vip', null);
    m.vipCharge = readInt(json, 'vipCharge', null);
    m.study = readInt(json, 'study', null);
    return m;
  }

  toJson(): JsonMap {
    return {
      ...this.headJson('chapterFrontList', this.chapterFrontList?.map((c) => c.toJson()) ?? null),
      pptStatus: this.pptStatus,
      buy: this.buy,
      name: this.name,
      picCover: this.picCover,
      picList: this.picList,
      shareContent: this.shareContent,
      shareUrl: this.shareUrl,
      shareName: this.shareName,
      sharePic: this.sharePic,
      teacherName: this.teacherName,
      teacherTitle: this.teacherTitle,
      charge: this.charge,
      enquire: this.enquire,
      vip: this.vip,
      vipCharge: this.vipCharge,
      study: this.study,
    };
  }

  /** A course without chapters: one chapter with no id, whose sections show as a flat list. */
  isFlat(): boolean {
    const chapters = this.chapterFrontList;
    return chapters !== null && chapters.length === 1 && chapters[0].id === null;
  }

  /** Every section in display order. */
  allSections(): SectionFrontList[] {
    return (this.chapterFrontList ?? []).flatMap((c) => c.sectionFrontList ?? []);
  }

  /**
   * A new directory in which the sections of `resourceId` carry `marks`. This directory and
   * its sections are left as they are (unchanged chapters are shared): marks are derived for
   * display, not stored back into the records the directory was built from.
   */
  withLearningMarks(resourceId: number, marks: LearningMarks): CourseDirectoryModel {
    const out = Object.assign(new CourseDirectoryModel(), this);
    out.chapterFrontList =
      this.chapterFrontList?.map((chapter) => {
        const sections = chapter.sectionFrontList;
        if (sections === null || !sections.some((s) => s.resourceId === resourceId)) return chapter;
        const copy = Object.assign(new ChapterFrontList(), chapter);
        copy.sectionFrontList = sections.map((s) => (s.resourceId === resourceId ? s.copyWith(marks) : s));
        return copy;
      }) ?? null;
    return out;
  }
}
