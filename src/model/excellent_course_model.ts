// Records of the showcase course pages.
import { readInt, readText, type JsonMap } from '../util/json_read';

/** One comment of a showcase course. */
export class CourseCommentModel {
  id: number | null = null;
  comment: string | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): CourseCommentModel {
    const m = new CourseCommentModel();
    m.id = readInt(json, 'id', null);
    m.comment = readText(json, 'comment', null);
    m.createTime = readText(json, 'createTime', null);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, comment: this.comment, createTime: this.createTime };
  }
}

const TEXT_KEYS = [
  'name',
  'teacherName',
  'teacherTitle',
  'picList',
  'picCover',
  'entCrowd',
  'entSale',
  'entExplain',
  'detail',
  'shareContent',
  'shareUrl',
  'shareName',
  'sharePic',
  'projectName',
  'projectYear',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Absent and null both give null; a present value must match the kind exactly, with no conversion.
 * An id of "12" throws "id: string", and 1.5 throws "id: number" because it is not an integer.
 */
function field<T>(json: JsonMap, key: string, kind: 'string' | 'int'): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (kind === 'string' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v)) return v as T;
  throw new TypeError(`${key}: ${typeof v}`);
}

/** A showcase course as its detail answer gives it; a field of the wrong type does not parse. */
export class ExcellentCourseDetailModel {
  id: number | null = null;
  collection: number | null = null;
  commentList: CourseCommentModel[] | null = null;
  /**
   * Built per instance with each key set to null, so toJson writes all the text keys even on a
   * record that was never parsed.
   */
  readonly texts: Record<TextKey, string | null> = Object.fromEntries(TEXT_KEYS.map((k) => [k, null])) as Record<
    TextKey,
    string | null
  >;

  /**
   * Turns null into '' for display; toJson still writes the null.
   */
  text(key: TextKey): string {
    return this.texts[key] ?? '';
  }

  /** Throws a TypeError when a field has the wrong type. */
  static fromJson(value: unknown): ExcellentCourseDetailModel {
    // Arrays need their own check, since typeof also gives 'object' for them.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a record');
    const json = value as JsonMap;
    const m = new ExcellentCourseDetailModel();
    m.id = field<number>(json, 'id', 'int');
    m.collection = field<number>(json, 'collection', 'int');
    for (const k of TEXT_KEYS) m.texts[k] = field<string>(json, k, 'string');
    const list = json.commentList;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('commentList');
      // Strictness ends at the list itself: an element that is no record stays in place as a
      // comment with null fields instead of throwing.
      m.commentList = list.map((c) => CourseCommentModel.fromJson(c));
    }
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, collection: this.collection, ...this.texts };
    // An empty list is truthy and is written as []; null leaves the key out.
    if (this.commentList) out.commentList = this.commentList.map((c) => c.toJson());
    return out;
  }
}
