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
