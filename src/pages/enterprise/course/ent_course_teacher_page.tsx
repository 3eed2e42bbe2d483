import { CourseTeacherPage, type TeacherPageLook } from '../../course/course_teacher_page';
import { LINK_BLUE } from '../../../util/brand_colors';

// The profile of a company course's teacher: the course teacher page with the company
// endpoint and look (blue backdrop, coral first label). Every state keeps its back control
// and a failed load offers a retry.

/** The light blue the company backdrop fades to. */
const ENT_BLUE_LIGHT = '#8AB1FF';
/** The coral of the company teacher's first label. */
const ENT_LABEL_CORAL = '#FF6B4D';

export const ENT_TEACHER_LOOK: TeacherPageLook = {
  path: '/api/ent/front/course/teacher/detail',
  backdrop: [LINK_BLUE, ENT_BLUE_LIGHT],
  accent: LINK_BLUE,
  label: { text: ENT_LABEL_CORAL, background: 'rgba(255, 107, 77, 0.06)' },
};

export default function EntCourseTeacherPage({ id }: { id: number }) {
  return <CourseTeacherPage id={id} look={ENT_TEACHER_LOOK} />;
}
