import { CourseTeacherPage, type TeacherPageLook } from '../../course/course_teacher_page';

// The profile of a company course's teacher: the course teacher page with the company
// endpoint and look (blue backdrop, coral first label). Every state keeps its back control
// and a failed load offers a retry.

export const ENT_TEACHER_LOOK: TeacherPageLook = {
  path: '/api/ent/front/course/teacher/detail',
  backdrop: ['#3D7EFF', '#8AB1FF'],
  accent: '#3D7EFF',
  label: { text: '#FF6B4D', background: 'rgba(255, 107, 77, 0.06)' },
};

export default function EntCourseTeacherPage({ id }: { id: number }) {
  return <CourseTeacherPage id={id} look={ENT_TEACHER_LOOK} />;
}
