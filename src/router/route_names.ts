// The name of every route the app opens, by area, with nothing of the pages: what pages and
// services take to open one (`pushNamed` and its kin) stays below every page. The route
// tables (src/routes/) give each name its page and argument reader, and are checked against
// these lists: a name missing from its table, or a table's name missing here, fails the type
// check.

/** Routes of the start-up, the tabs and the common pages (`src/routes/route_table.ts`). */
export type ShellRoute = '/splashPage' | '/index' | '/webviewCommon' | '/networkErrorSolve';

/** Routes of the calendars, the headlines and city learning (`src/routes/routes_calendar.ts`). */
export type CalendarRoute =
  | '/studyCalendarHomePage'
  | '/qrnCalendarHomePage'
  | '/qrnCalendarIntroPage'
  | '/qrnCalendarHtmlPage'
  | '/headLinePlayPagePage'
  | '/calendarActivityPage'
  | '/calendarHome'
  | '/cityLearnCenterActivityListPage'
  | '/cityLearnCenterActivityDetailPage'
  | '/cityLearnCenterPage';

/** Routes of the training camps (`src/routes/routes_camp.ts`). */
export type CampRoute =
  | '/trainingCampList'
  | '/trainingCampPlanPage'
  | '/trainingExperiencePlanPage'
  | '/trainingCampDetailNewPage'
  | '/trialCampDetailPage'
  | '/myTrainingCampNewPage'
  | '/trainingCampTaskPage';

/** Routes of the AI mentor and the chat bot (`src/routes/routes_chat.ts`). */
export type ChatRoute = '/aiTeacherListPage' | '/aiTeacherDetailPage' | '/chatBotMessagePage';

/** Routes of the course catalogue and the course detail (`src/routes/routes_course.ts`). */
export type CourseRoute =
  | '/courseDetailNew'
  | '/courseDetail_groupNew'
  | '/courseDetailNewGroupPage'
  | '/courseList'
  | '/courseCatList'
  | '/courseVipList'
  | '/courseTeacherPage';

/** Routes of the discover home and the global search (`src/routes/routes_discover.ts`). */
export type DiscoverRoute = '/courseSearch';

/** Routes of the offline downloads (`src/routes/routes_download.ts`). */
export type DownloadRoute =
  | '/courseDownloadPage'
  | '/courseDownloadEntPage'
  | '/downloadingPage'
  | '/downloadingEntPage'
  | '/myDownloadPage'
  | '/myDownloadEntPage'
  | '/downloadCoursePage'
  | '/downloadCourseEntPage'
  | '/downloadGroupCoursePage'
  | '/downloadGroupCourseEntPage'
  | '/downloadPlayerPage'
  | '/downloadPlayerEntPage';

/** Routes of the enterprise zone (`src/routes/routes_enterprise.ts`). */
export type EnterpriseRoute =
  | '/enterpriseHome'
  | '/enterpriseCourseList'
  | '/enterpriseCourseSearch'
  | '/enterpriseSpecialTopic'
  | '/enterpriseSpecialTopicDetail'
  | '/enterpriseLearning'
  | '/entTaskListPage'
  | '/entTaskDetailPage'
  | '/enterpriseCourseDetailPage'
  | '/enterpriseCourseDetailPage_group'
  | '/enterpriseCoursePlayerPage'
  | '/entCourseTeacherPage';

/** Routes of the examinations (`src/routes/routes_exam.ts`). */
export type ExamRoute =
  | '/examinationListPage'
  | '/examinationInstructionPage'
  | '/examinationCardPage'
  | '/examinationResultPage'
  | '/examinationAnalysisPage'
  | '/vlExaminationInstructionPage'
  | '/vLExaminationCardPage'
  | '/examinationResultNewPage'
  | '/vLExaminationAnalysisPage';

/** Routes of the expert studios and the expert's own studio (`src/routes/routes_expert.ts`). */
export type ExpertRoute =
  | '/expertListPage'
  | '/findExpertPersonPage'
  | '/findExpertDetailPage'
  | '/expertArticleDetailPage'
  | '/expertActivityDetailPage'
  | '/expertIntroPage'
  | '/myExpertHomePage'
  | '/myExpertArticlePage'
  | '/myExpertActivityPage'
  | '/myExpertArticleEditWebViewPage'
  | '/myExpertActivityEditWebViewPage'
  | '/myExpertArticleDetailPage'
  | '/myExpertActivityDetailPage'
  | '/myExpertArticleEditPage';

/** Routes of the camp lessons, the homework and the ranking (`src/routes/routes_homework.ts`). */
export type HomeworkRoute =
  | '/homeWorkResultPage'
  | '/vLHomeworkEditPage'
  | '/myHomeworkPage'
  | '/notificationPage'
  | '/vlTrainingRankListPage'
  | '/trainingCampPlayerPage'
  | '/vLHomeworkModifyPage';

/** Routes of knowledge, cases and course showcases (`src/routes/routes_knowledge.ts`). */
export type KnowledgeRoute =
  | '/knowledgeListPage'
  | '/knowledgeDetailPage'
  | '/libraryList'
  | '/libraryDetail'
  | '/caseIndexPage'
  | '/caseWebPage'
  | '/excellentCourseList'
  | '/excellentCourseDetailPage'
  | '/excellentIntro'
  | '/openCourseListPage'
  | '/openCourseDetailPage';

/** Routes of the live streams (`src/routes/routes_live.ts`). */
export type LiveRoute =
  | '/liveDetailNewPage'
  | '/livePlayPage'
  | '/liveReviewPage_new'
  | '/liveListPage'
  | '/liveCourseDetailPage'
  | '/liveDetailPage';

/** Routes of the sign-in and the account binding (`src/routes/routes_login.ts`). */
export type LoginRoute =
  | '/loginRegister'
  | '/bindPhonePage'
  | '/loginProtocolPage'
  | '/loginPasswordPage'
  | '/retrievePasswordPage'
  | '/resetPasswordPage';

/** Routes of the mall and the promotions (`src/routes/routes_mall.ts`). */
export type MallRoute =
  | '/mallHomePage'
  | '/mallGoodsDetailPage'
  | '/mallOrderPayPage'
  | '/mallOrderPayResultPage'
  | '/seriesTopicsListPage'
  | '/activityRafflePage'
  | '/raffleAddressCheckPage'
  | '/newYearActivityDetailPage'
  | '/newYearActivityAddressPage'
  | '/monthlyListHomePage'
  | '/groupProduct'
  | '/findDodMustlearnHomePage'
  | '/findDodMustlearnCoursePage'
  | '/bannerInvestHomePage'
  | '/bannerInvestApplyPage'
  | '/bannerInvestApplySuccessPage';

/** Routes of the personal area and the learning records (`src/routes/routes_my.ts`). */
export type MyRoute = '/myCourse' | '/overdueCourse' | '/myCollection' | '/myExamListPage' | '/myCertificatePage';

/** Routes of orders and payment (`src/routes/routes_order.ts`). */
export type OrderRoute =
  | '/orderPayPage'
  | '/orderPayResultPage'
  | '/orderPayResultFirstPage'
  | '/orderPayResultVipPage'
  | '/orderListPage'
  | '/orderDetailPage'
  | '/orderDetailGoodsPage';

/** Routes of the course video player (`src/routes/routes_player.ts`). */
export type PlayerRoute = '/coursePlayerPage';

/** Routes of the account settings and the profile (`src/routes/routes_settings.ts`). */
export type SettingsRoute =
  | '/setHomePage'
  | '/darkModePage'
  | '/messageNotificationPage'
  | '/playerSetConfigPage'
  | '/suggestAndHelpPage'
  | '/aboutVeloraPage'
  | '/accountAndSafe'
  | '/changePasswordFirstPage'
  | '/signout'
  | '/signoutVeri'
  | '/signoutSuccess'
  | '/addressManagePage'
  | '/addressEditPage'
  | '/inviteHomePage'
  | '/inviteRecordPage';

/** Routes of the trainer directory and the applications (`src/routes/routes_trainer.ts`). */
export type TrainerRoute =
  | '/findTeacherListPage'
  | '/findTeacherDetailPage'
  | '/findTeacher1DetailPage'
  | '/findTeacherOutlinePage'
  | '/findTeacherApplyPage'
  | '/trainingTeacherApplyPage'
  | '/messageBoardPage';

/** Routes of the enterprise free trial (`src/routes/routes_trial.ts`). */
export type TrialRoute =
  | '/entTrialCoursePage'
  | '/entTrialCourseDetailPage'
  | '/entTrialCoursePlayerPage'
  | '/enterpriseTrialApply'
  | '/enterpriseTrialMyCourse'
  | '/enterpriseTrialHome'
  | '/enterpriseTrialThemeList'
  | '/enterpriseTrialSearch'
  | '/entTrialThemeCourse';

/** Routes of the VIP centre and the account balance (`src/routes/routes_vip.ts`). */
export type VipRoute =
  | '/vipCenterPage'
  | '/vipCenterUser'
  | '/vipOpenRecordPage'
  | '/myAccountPage'
  | '/transactionDetailsPage'
  | '/topUpTutorialPage';

/** Every name the route tables hold. */
export type TableRoute =
  | ShellRoute
  | CalendarRoute
  | CampRoute
  | ChatRoute
  | CourseRoute
  | DiscoverRoute
  | DownloadRoute
  | EnterpriseRoute
  | ExamRoute
  | ExpertRoute
  | HomeworkRoute
  | KnowledgeRoute
  | LiveRoute
  | LoginRoute
  | MallRoute
  | MyRoute
  | OrderRoute
  | PlayerRoute
  | SettingsRoute
  | TrainerRoute
  | TrialRoute
  | VipRoute;

/**
 * Route names that built code already opens for pages not built yet (nothing opens for them
 * until their feature adds the route to its table and its list above).
 */
export type PendingRoute = never;

/** Every route name the app may open. */
export type RouteName = TableRoute | PendingRoute;
