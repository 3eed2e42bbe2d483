import { FindTeacherListPage } from './find_teacher_list_page';

// The directory as the discover home's "讲师入驻" tab: no app bar and no global key (sign-in
// refreshes only the pushed page).
export default function FindTeacherTab() {
  return <FindTeacherListPage asTab />;
}
