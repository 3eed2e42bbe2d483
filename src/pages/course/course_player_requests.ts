import { asMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { CourseDirectoryModel } from '../../model/course_directory_model';

// The course player page's request: the directory with the user's learning state.

/** A showcase course's sample directory, or the course's directory with learning marks. */
export async function requestCourseDirectory(
  courseId: number,
  bundleId: number,
  isExcellentCourse: boolean,
  signal?: AbortSignal,
): Promise<RequestResult<CourseDirectoryModel>> {
  const result = isExcellentCourse
    ? await requestResult('/api/front/youke/course/play/detail', { id: courseId }, { signal })
    : await requestResult('/api/front/learn/play/detail', bundleId > 0 ? { courseId, bundleId } : { courseId }, {
        signal,
      });
  if (!result.ok) return result;
  if (!asMap(result.body)) return { ok: false, reason: 'server', error: { code: 'bad-body', msg: '' } };
  return { ok: true, body: CourseDirectoryModel.fromJson(result.body) };
}
