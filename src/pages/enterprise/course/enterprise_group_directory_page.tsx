import type { GroupCourseDirectoryModel } from '../../../model/group_course_directory_model';
import { GroupCourseDirectoryPage } from '../../course/group_course_directory_page';

// The directory of a company bundle: the bundle directory of the course pages with company
// cards, whose taps open a course inside the bundle ("/enterpriseCourseDetailPage_group").

export function EnterpriseGroupDirectoryPage({
  groupDirectoryModel,
  bundleId,
}: {
  groupDirectoryModel: GroupCourseDirectoryModel | null | undefined;
  bundleId: number;
}) {
  return <GroupCourseDirectoryPage groupDirectoryModel={groupDirectoryModel} bundleId={bundleId} canPlay isEnt />;
}

export default EnterpriseGroupDirectoryPage;
