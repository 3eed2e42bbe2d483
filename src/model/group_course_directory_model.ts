// The directory of a bundle: its modules, each with its courses. A course record that is not
// an object is skipped; an odd price reads as 0, so one bad course never costs the bundle.
import { readCount, readInt, readMapList, readText, type JsonMap } from '../util/json_read';
import { CourseDetailModel } from './course_detail_model';

export class ModuleFrontList {
  bundleId: number | null = null;
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  name: string | null = null;
  courseId: number | null = null;
  sort: number | null = null;
  /** Null when the server sent no course list. */
  courseFrontList: CourseDetailModel[] | null = null;

  static fromJson(json: unknown): ModuleFrontList {
    const m = new ModuleFrontList();
    m.bundleId = readInt(json, 'bundleId', null);
    m.id = readInt(json, 'id', null);
    m.createTime = readText(json, 'createTime', null);
    m.updateTime = readText(json, 'updateTime', null);
    m.name = readText(json, 'name', null);
    m.courseId = readInt(json, 'courseId', null);
    m.sort = readInt(json, 'sort', null);
    m.courseFrontList = readMapList(json, 'courseFrontList', null)?.map((e) => CourseDetailModel.fromJson(e)) ?? null;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      bundleId: this.bundleId,
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      name: this.name,
      courseId: this.courseId,
      sort: this.sort,
    };
    if (this.courseFrontList !== null) out.courseFrontList = this.courseFrontList.map((c) => c.toJson());
    return out;
  }
}

export class GroupCourseDirectoryModel {
  trial: number | null = null;
  /** Null when the server sent no module list. */
  moduleFrontList: ModuleFrontList[] | null = null;
  count: number | null = null;
  updateCount: number | null = null;

  static fromJson(json: unknown): GroupCourseDirectoryModel {
    const m = new GroupCourseDirectoryModel();
    m.trial = readInt(json, 'trial', null);
    m.moduleFrontList = readMapList(json, 'moduleFrontList', null)?.map((e) => ModuleFrontList.fromJson(e)) ?? null;
    m.count = readCount(json, 'count', null);
    m.updateCount = readCount(json, 'updateCount', null);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { trial: this.trial };
    if (this.moduleFrontList !== null) out.moduleFrontList = this.moduleFrontList.map((m) => m.toJson());
    return { ...out, count: this.count, updateCount: this.updateCount };
  }
}
