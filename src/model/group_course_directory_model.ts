// The directory of a bundle: its modules, each with its courses. A course record that is not
// an object is skipped; an odd price reads as 0, so one bad course never costs the bundle.
import { readInt, readMapList, type JsonMap } from '../util/json_read';
import { DirectoryHead, DirectoryLevel } from './course_directory_model';
import { CourseDetailModel } from './course_detail_model';

export class ModuleFrontList extends DirectoryLevel {
  bundleId: number | null = null;
  /** Null when the server sent no course list. */
  courseFrontList: CourseDetailModel[] | null = null;

  static fromJson(json: unknown): ModuleFrontList {
    const m = new ModuleFrontList();
    m.bundleId = readInt(json, 'bundleId', null);
    m.readLevel(json);
    m.courseFrontList = readMapList(json, 'courseFrontList', null)?.map((e) => CourseDetailModel.fromJson(e)) ?? null;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { bundleId: this.bundleId, ...this.levelJson() };
    if (this.courseFrontList !== null) out.courseFrontList = this.courseFrontList.map((c) => c.toJson());
    return out;
  }
}

export class GroupCourseDirectoryModel extends DirectoryHead {
  /** Null when the server sent no module list. */
  moduleFrontList: ModuleFrontList[] | null = null;

  static fromJson(json: unknown): GroupCourseDirectoryModel {
    const m = new GroupCourseDirectoryModel();
    m.readHead(json);
    m.moduleFrontList = readMapList(json, 'moduleFrontList', null)?.map((e) => ModuleFrontList.fromJson(e)) ?? null;
    return m;
  }

  toJson(): JsonMap {
    return this.headJson('moduleFrontList', this.moduleFrontList?.map((m) => m.toJson()) ?? null);
  }
}
