// The roads of the app the sweeps walk beyond its pages as they first open: each route that
// needs arguments, opened with a sample the fake API answers; the dialogs and sheets, each
// opened from a page that uses it; the pages with text fields, each field focused and filled;
// the second screen of a page of two; the texts over a playing video. Each road is `name`,
// `route` ([name, args]), and, where the page is not all of it, `then(page)` (what the user
// does to reach the screen), `setup(api)` (an answer set before it opens), `fields` (the
// page's fields are focused and filled) and `overVideo` (its texts over the video are what
// counts). The dark-mode sweep (e2e/contrast.js) and the sideways sweep
// (e2e/sideways_sweep.e2e.test.js) share them.
const { FREE_COURSE } = require('./samples');

const visible = (locator) => locator.filter({ visible: true }).first();
const tap = (page, words) => visible(page.getByText(words, { exact: true })).click();
const tapId = (page, id) => visible(page.getByTestId(id)).click();
/** Waits for the words to show. */
const shows = (page, words) => visible(page.getByText(words, { exact: typeof words === 'string' })).waitFor();

const course = (id) => ({ type: 1, courseModel: { id } });

// Every route that reads an argument, with a sample the fake API answers.
// prettier-ignore
const ROUTES_WITH_ARGS = [
  ['/headLinePlayPagePage', { id: 20261230, nowDate: '2026-12-30 08:00:00' }],
  ['/calendarActivityPage', { id: 91 }],
  ['/cityLearnCenterActivityDetailPage', { id: 11 }],
  ['/trainingCampPlanPage', { id: 7001 }],
  ['/trainingExperiencePlanPage', { id: 7101, pathType: 0 }],
  ['/trainingCampDetailNewPage', { id: 501 }],
  ['/trialCampDetailPage', { id: 601 }],
  ['/trainingCampTaskPage', {
    dayNum: 3,
    dayInfo: { id: 80002, date: '2026-11-17 08:00:00', describe: '今天我们学习如何设定团队目标。', taskList: [] },
  }],
  ['/courseDetailNew', course(101)],
  ['/courseDetail_groupNew', { ...course(101), groupId: 61 }],
  ['/courseDetailNewGroupPage', { courseModel: { id: 201 } }],
  ['/courseCatList', { id: 11, name: '领导力' }],
  ['/courseTeacherPage', { id: 301 }],
  ['/enterpriseSpecialTopicDetail', { id: 703, name: '安全生产月' }],
  ['/entTaskDetailPage', { id: 801 }],
  ['/enterpriseCourseDetailPage', { type: 1, courseModel: { id: 5001 } }],
  ['/enterpriseCourseDetailPage_group', { type: 2, courseModel: { id: 6001 }, groupId: 6001 }],
  ['/entCourseTeacherPage', { id: 71 }],
  ['/examinationInstructionPage', { id: 301, pathType: 1 }],
  ['/examinationResultPage', { id: 401, paperId: 8101 }],
  ['/examinationResultNewPage', { id: 401, paperId: 8101 }],
  ['/vlExaminationInstructionPage', { id: 302, taskId: 801, taskType: 1 }],
  ['/findExpertPersonPage', { id: 71, userId: 9071 }],
  ['/findExpertDetailPage', { id: 71 }],
  ['/expertArticleDetailPage', { id: 5100 }],
  ['/expertActivityDetailPage', { id: 5200 }],
  ['/myExpertArticleDetailPage', { id: 6101 }],
  ['/myExpertActivityDetailPage', { id: 6201 }],
  ['/myExpertArticleEditPage', { id: 6102 }],
  ['/homeWorkResultPage', { id: 502, toolId: 602, type: 1 }],
  ['/notificationPage', { termId: 5012 }],
  ['/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期' }],
  ['/vLHomeworkModifyPage', { id: 502 }],
  ['/knowledgeListPage', { id: 31 }],
  ['/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 }],
  ['/excellentCourseDetailPage', { id: 9100 }],
  ['/openCourseDetailPage', { id: 9100 }],
  ['/liveDetailNewPage', { id: 2 }],
  ['/liveReviewPage_new', { id: 5 }],
  ['/liveCourseDetailPage', { groupId: 1, liveName: '管理者的情境领导实战' }],
  ['/bindPhonePage', { bindType: 1 }],
  ['/resetPasswordPage', { pathType: 1 }],
  ['/mallGoodsDetailPage', { id: 9001 }],
  ['/mallOrderPayPage', { id: 9001 }],
  ['/mallOrderPayResultPage', { id: 9001 }],
  ['/monthlyListHomePage', { type: 1 }],
  ['/groupProduct', { id: 61 }],
  ['/findDodMustlearnCoursePage', { id: 1 }],
  ['/orderPayPage', { productId: 101, productType: 1, routeName: '/index' }],
  ['/orderPayResultPage', { type: 8, id: 1, termId: 5012, routeName: '/index' }],
  ['/orderPayResultFirstPage', { routeName: '/index' }],
  ['/orderDetailPage', { id: 60012 }],
  ['/orderDetailGoodsPage', { id: 80001 }],
  ['/aboutVeloraPage', { versionStr: '3.10.1' }],
  ['/changePasswordFirstPage', { phoneStr: '13812345678' }],
  ['/signoutVeri', { phoneStr: '13812345678' }],
  ['/addressManagePage', { pathType: 1 }],
  ['/findTeacherDetailPage', { id: 303 }],
  ['/findTeacher1DetailPage', { id: 301 }],
  ['/messageBoardPage', { type: 1 }],
  ['/entTrialCoursePage', { id: 901, type: 1 }],
  ['/entTrialCourseDetailPage', { id: 901, type: 1, courseId: 901 }],
  ['/entTrialThemeCourse', { id: 1, color: '#3D7BF7' }],
].map(([route, args]) => ({ name: `${route} with a sample`, route: [route, args] }));

// Each dialog and sheet, opened from a page that uses it, as the user opens it.
const DIALOGS = [
  {
    name: 'the sign-out question (两个按钮的对话框)',
    route: ['/setHomePage'],
    then: async (page) => {
      await tap(page, '退出登录');
      await shows(page, '确认退出');
    },
  },
  {
    name: 'the VIP gift sheet',
    route: ['/vipOpenRecordPage'],
    then: async (page) => {
      await tapId(page, 'gift-button-11');
      await shows(page, '领取Velora独家文创');
    },
  },
  {
    name: 'the ways to pay',
    route: ['/orderPayPage', { productId: 101, productType: 1, routeName: '/index' }],
    then: async (page) => {
      await tapId(page, 'pay-now');
      await shows(page, '支付宝');
    },
  },
  {
    name: "the chat's rules",
    route: ['/chatBotMessagePage'],
    then: (page) => shows(page, 'AIVelora用户服务协议'),
  },
  {
    name: 'the share sheet of a knowledge card',
    route: ['/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 }],
    then: async (page) => {
      await visible(page.getByLabel('分享')).click();
      await shows(page, '微信好友');
    },
  },
];

// Pages with text fields: each field focused and filled, its typed text and its hint measured.
const FIELDS = [
  { name: 'sign-in', route: ['/loginRegister'] },
  { name: 'sign-in with a password', route: ['/loginPasswordPage'] },
  { name: 'the course search', route: ['/courseSearch'] },
  { name: 'the company course search', route: ['/enterpriseCourseSearch'] },
  { name: 'the city learning form', route: ['/cityLearnCenterPage'] },
  { name: 'a new address', route: ['/addressEditPage'] },
  { name: 'the feedback form', route: ['/suggestAndHelpPage'] },
  { name: 'the trainer application', route: ['/findTeacherApplyPage', { data: {} }] },
  { name: 'the company trial application', route: ['/enterpriseTrialApply'] },
  { name: 'the chat', route: ['/chatBotMessagePage'] },
  { name: 'a message board', route: ['/messageBoardPage', { type: 1 }] },
].map((road) => ({ ...road, name: `${road.name}, its fields filled`, fields: true }));

// The second screen of a page of two.
const SECOND_SCREENS = [
  {
    name: 'the VIP bought, its gift sheet skipped',
    route: ['/orderPayResultVipPage', { routeName: '/index', number: 'VIP202611180001' }],
    then: async (page) => {
      await tapId(page, 'gift-skip');
      await page.getByTestId('vip-gift-sheet').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the order history, its goods tab',
    route: ['/orderListPage'],
    then: async (page) => {
      await visible(page.getByRole('tab', { name: /文创|商品/ })).click();
    },
  },
  {
    name: 'my collection, its second tab',
    route: ['/myCollection'],
    then: async (page) => {
      const tabs = page.getByRole('tab').filter({ visible: true });
      await tabs.nth(1).click();
    },
  },
];

// Texts over a playing video.
const OVER_VIDEO = [
  {
    name: "a free course's player, playing",
    route: ['/courseDetailNew', course(102)],
    then: async (page) => {
      await shows(page, FREE_COURSE);
      await visible(page.getByTestId('section-10201')).click();
    },
  },
].map((road) => ({ ...road, overVideo: true }));

module.exports = { ROUTES_WITH_ARGS, DIALOGS, FIELDS, SECOND_SCREENS, OVER_VIDEO };
