// The courseware of a course, section by section, each with its slide pages.
import { asMap, readInt, readMapList, readText, type JsonMap } from '../util/json_read';

/**
 * One slide page of a section. Fields that are missing or unreadable stay null, so a page may lack
 * its picture URL.
 */
export class CoursePptList {
  id: number | null = null;
  chapterId: number | null = null;
  courseId: number | null = null;
  /**
   * Read from the page's own record; nothing here compares it with the section that holds the
   * page.
   */
  sectionId: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  name: string | null = null;
  /**
   * Only carried along: pages stay in the order of the answer and are not sorted by it.
   */
  sort: number | null = null;
  /** URL of the page picture. */
  url: string | null = null;

  static fromJson(json: unknown): CoursePptList {
    const m = new CoursePptList();
    m.id = readInt(json, 'id', null);
    m.chapterId = readInt(json, 'chapterId', null);
    m.courseId = readInt(json, 'courseId', null);
    m.sectionId = readInt(json, 'sectionId', null);
    m.createTime = readText(json, 'createTime', null);
    m.updateTime = readText(json, 'updateTime', null);
    m.name = readText(json, 'name', null);
    m.sort = readInt(json, 'sort', null);
    m.url = readText(json, 'url', null);
    return m;
  }

  /**
   * Writes all nine keys, with null for those without a value, so `fromJson` reads the map back to
   * an equal page.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      chapterId: this.chapterId,
      courseId: this.courseId,
      sectionId: this.sectionId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      name: this.name,
      sort: this.sort,
      url: this.url,
    };
  }
}

/**
 * One section with its pages. `listFromJson` is the entry point for a whole answer; it builds each
 * section through `fromJson`, which in turn builds the pages.
 */
export class CoursePptModel {
  sectionId: number | null = null;
  chapterSort: number | null = null;
  sectionName: string | null = null;
  sectionSort: number | null = null;
  /** Null when the server sent no page list. */
  coursePptList: CoursePptList[] | null = null;

  static fromJson(json: unknown): CoursePptModel {
    const m = new CoursePptModel();
    m.sectionId = readInt(json, 'sectionId', null);
    m.chapterSort = readInt(json, 'chapterSort', null);
    m.sectionName = readText(json, 'sectionName', null);
    m.sectionSort = readInt(json, 'sectionSort', null);
    // Without a list, `?.` skips the mapping and `??` turns the resulting undefined into null.
    // Elements that are not objects are dropped, so the list can be shorter than the one sent.
    m.coursePptList = readMapList(json, 'coursePptList', null)?.map((e) => CoursePptList.fromJson(e)) ?? null;
    return m;
  }

  /** The courseware answer, a JSON array; elements that are not objects are skipped. */
  static listFromJson(body: unknown): CoursePptModel[] {
    // Any other body counts as no courseware, so a caller cannot tell a malformed answer from an
    // empty one.
    if (!Array.isArray(body)) return [];
    // `flatMap` filters and converts in one pass: an empty array drops the element, a one-element
    // array keeps it in its place.
    return body.flatMap((e) => {
      const map = asMap(e);
      return map === null ? [] : [CoursePptModel.fromJson(map)];
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      sectionId: this.sectionId,
      chapterSort: this.chapterSort,
      sectionName: this.sectionName,
      sectionSort: this.sectionSort,
    };
    // Left out when null, so a section that came without a page list differs from one with an
    // empty list, even after being written and read again.
    if (this.coursePptList !== null) out.coursePptList = this.coursePptList.map((p) => p.toJson());
    return out;
  }
}
