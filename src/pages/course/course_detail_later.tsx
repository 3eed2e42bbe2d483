// What a course or bundle page draws after its head: the introduction, the directories, the
// bottom bar, and the share sheet. The pages load this module once the head is on screen
// (`useDetailLater`), so its modules (the web view, the section lists, the share sheet) do not
// run in the tap that opens the page, before its first requests have left.
export { CourseDetailIntroductionPage } from './course_detail_introduction_page';
export { CourseDetailDirectoryPage, HOST_DETAIL } from './course_detail_directory_page';
export { GroupCourseDirectoryPage } from './group_course_directory_page';
export { CourseDetailBottomNew } from '../../widgets/course/course_detail_bottom_new';
export { VLShare } from '../../widgets/dialogs/vl_share_widget';
export { showLoginAndBuySheet } from '../../widgets/dialogs/login_and_buy_sheet';
