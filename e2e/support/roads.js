// The roads of the app the sweeps walk beyond its pages as they first open: each route that
// needs arguments, opened with a sample the fake API answers; the dialogs and sheets, each
// opened from a page that uses it; the pages with text fields, each field focused and filled;
// the second screen of a page of two; the texts over a playing video. Each road is `name`,
// `route` ([name, args]), and, where the page is not all of it, `then(page)` (what the user
// does to reach the screen), `setup(api)` (an answer set before it opens), `fields` (the
// page's fields are focused and filled), `overVideo` (its texts over the video are what
// counts) and `empty` (the empty panel it shows by design: true, or the panel's words). The
// dark-mode sweep (e2e/contrast.js) and the sideways sweep (e2e/sideways_sweep*.e2e.test.js)
// share them, and a road that opens a failure, a "…不存在" answer or an empty panel it does
// not expect is a fault of the road (e2e/support/road_opened.js): its sample is wrong.
const { FREE_COURSE, BOARD_PATH, BOARD_WITH_MESSAGES, COMPANY_MEMBER } = require('./samples');
const { enterSmsCode } = require('./sign_in');

const { MEDIA_BASE } = require('../../tools/fake-api/media');
const playDetail = require('../../tools/fake-api/data/player')['/api/front/learn/play/detail'];
const liveDetail = require('../../tools/fake-api/data/live')['/api/front/live/detail'];

const NEW_USER_WITH_GIFT = '13700000001';

const visible = (locator) => locator.filter({ visible: true }).first();
const tap = (page, words) => visible(page.getByText(words, { exact: true })).click();
const tapId = (page, id) => visible(page.getByTestId(id)).click();
/** Waits for the words to show. */
const shows = (page, words) => visible(page.getByText(words, { exact: typeof words === 'string' })).waitFor();

const course = (id) => ({ type: 1, courseModel: { id } });

// Every route that reads an argument, with a sample the fake API answers, and what the road
// needs beyond it: on the homework wall the user's own homework is not handed in yet (its
// 你还没有提交作业哦 under 我的作业, above the classmates'), and the message board is given
// messages (the sample user has none).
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
  ['/examinationResultPage', { id: 301, paperId: 8001 }],
  ['/examinationResultNewPage', { id: 401, paperId: 8101 }],
  ['/vlExaminationInstructionPage', { id: 401, taskId: 800023, taskType: 1 }],
  ['/findExpertPersonPage', { id: 71, userId: 9071 }],
  ['/findExpertDetailPage', { id: 71 }],
  ['/expertArticleDetailPage', { id: 5100 }],
  ['/expertActivityDetailPage', { id: 5200 }],
  ['/myExpertArticleDetailPage', { id: 6101 }],
  ['/myExpertActivityDetailPage', { id: 6201 }],
  ['/myExpertArticleEditPage', { id: 6102 }],
  ['/homeWorkResultPage', { id: 502, toolId: 602, type: 1 }, { empty: '你还没有提交作业哦' }],
  ['/notificationPage', { termId: 5012 }],
  ['/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期' }],
  ['/vLHomeworkModifyPage', { id: 70000 }],
  ['/knowledgeListPage', { id: 31 }],
  ['/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 }],
  ['/excellentCourseDetailPage', { id: 8100 }],
  ['/openCourseDetailPage', { id: 9100 }],
  ['/liveDetailNewPage', { id: 2 }],
  ['/liveReviewPage_new', { id: 5 }],
  ['/liveCourseDetailPage', { type: 1, courseModel: { id: 101 }, groupId: 201, liveName: '中层管理者能力提升训练营' }],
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
  ['/messageBoardPage', { type: 1 }, { setup: (api) => api.setAnswer(BOARD_PATH, BOARD_WITH_MESSAGES) }],
  ['/entTrialCoursePage', { id: 901, type: 1 }],
  ['/entTrialCourseDetailPage', { id: 901, type: 1, courseId: 901 }],
  ['/entTrialThemeCourse', { id: 1, color: '#3D7BF7' }],
].map(([route, args, more]) => ({ name: `${route} with a sample`, route: [route, args], ...more }));

// Each dialog, sheet and overlay a user can open, from a page that uses it, as the user opens
// it: beyond a road's own fields, `open` (what is still wrong with it: the sweep runs it and
// reports it as still to do), `upright` (opened upright only, then turned), `box` (the test
// id of the dialog's view, shown while it is open), `refusesBack` (the system back leaves it
// open: the upgrade dialog, opened with `refuseBack`, and the privacy consent of a new install,
// which takes the back itself), `backLeavesPage` (an overlay of its page's own that takes no
// back: the system back leaves the page, as on the certificates' full-size view), and,
// where the road starts elsewhere than signed in as the sample user, `start` ('new install',
// 'new user') or `phone`; a road with no `route` opens on the app as it starts, and one with
// `iphone` only in the iPhone identity.
const VERSION = '/api/front/version/get';
const upgrade = (status) => (api) =>
  api.setAnswer(VERSION, {
    name: '9.0.0',
    newVersion: 1,
    status,
    content: '<p>修复已知问题，提升播放的稳定性。</p>',
    url: 'https://dl.velora.example/velora-9.0.0.apk',
  });
/** The live detail of the upcoming sample live, its 立即预约 tapped with notifications `permission`. */
const reserveLive = (permission) => async (page) => {
  await page.evaluate((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);
  await tap(page, '立即预约');
};
/** A calendar's first 预约 tapped with notifications `permission`. */
const reserveOnCalendar = (permission) => async (page) => {
  await page.evaluate((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);
  await tap(page, '预约');
};
const DIALOGS = [
  {
    name: 'the sign-out question (两个按钮的对话框)',
    route: ['/setHomePage'],
    box: 'user-logout-dialog',
    then: async (page) => {
      await tap(page, '退出登录');
      await shows(page, '确认退出');
    },
  },
  {
    name: 'the VIP gift sheet',
    route: ['/vipOpenRecordPage'],
    box: 'vip-gift-sheet',
    then: async (page) => {
      await tapId(page, 'gift-button-11');
      await shows(page, '领取Velora独家文创');
    },
  },
  {
    // The order page lists its ways to pay in its own card; the sheet is the top-up's.
    name: 'the ways to pay',
    route: ['/myAccountPage'],
    box: 'pay-methods-sheet',
    then: async (page) => {
      await tapId(page, 'top-up');
      await shows(page, '请选择支付方式');
    },
  },
  {
    name: "the chat's rules",
    route: ['/chatBotMessagePage'],
    box: 'dialog-box',
    then: (page) => shows(page, 'AIVelora用户服务协议'),
  },
  {
    name: 'the share sheet of a knowledge card',
    route: ['/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 }],
    box: 'knowledge-share-sheet',
    then: async (page) => {
      await visible(page.getByLabel('分享')).click();
      await shows(page, '微信好友');
    },
  },
  {
    name: 'the consultation QR code of a course',
    route: ['/courseDetailNew', course(101)],
    box: 'dialog-box',
    then: async (page) => {
      await tap(page, '咨询');
      await page.getByTestId('consult-qr').waitFor();
    },
  },
  {
    name: 'the customer-service QR code of the mall',
    route: ['/mallGoodsDetailPage', { id: 9005 }],
    box: 'dialog-box',
    then: async (page) => {
      await tap(page, '客服');
      await page.getByTestId('qr-area').waitFor();
    },
  },
  {
    name: "the trial advisor's QR code",
    route: ['/enterpriseTrialHome'],
    box: 'dialog-box',
    then: async (page) => {
      await tap(page, '专属顾问');
      await page.getByTestId('qr-area').waitFor();
    },
  },
  {
    name: 'a forced upgrade',
    start: 'new user',
    setup: upgrade(1),
    box: 'dialog-box',
    refusesBack: true,
    then: (page) => page.getByTestId('upgrade-now').waitFor(),
  },
  {
    name: 'an optional upgrade',
    start: 'new user',
    setup: upgrade(0),
    box: 'dialog-box',
    refusesBack: true,
    then: (page) => page.getByTestId('upgrade-later').waitFor(),
  },
  {
    name: 'the privacy consent of a new install',
    start: 'new install',
    box: 'conceal-dialog',
    refusesBack: true,
    then: (page) => shows(page, '用户服务协议及隐私保护'),
  },
  {
    name: "the discover home's pop-up advert",
    start: 'new user',
    setup: (api) =>
      api.setAnswer('/api/front/advert/popup/list', [
        { id: 41, pic: `${MEDIA_BASE}/course/cover/101.jpg`, jump: 2, productId: 0 },
      ]),
    box: 'dialog-box',
    then: (page) => page.getByTestId('alert-adv').waitFor(),
  },
  {
    name: "a new user's sign-in gift",
    start: 'new user',
    box: 'login-gift-dialog',
    then: async (page) => {
      await page.getByRole('tab', { name: '学习' }).click();
      await enterSmsCode(page, NEW_USER_WITH_GIFT);
      await page.getByTestId('login-gift-dialog').waitFor();
    },
  },
  {
    name: 'the notice that the sign-in has ended',
    route: ['/vipCenterPage'],
    setup: (api) =>
      api.setAnswer('/api/front/vip/detail', { code: 'A0313', msg: '您的账号已在其他设备登录' }, 401, { times: 1 }),
    box: 'user-replaced-dialog',
    then: (page) => shows(page, '您的账号已在其他设备登录'),
  },
  {
    name: 'the sign-in-to-buy sheet of a guest',
    iphone: true,
    start: 'new user',
    route: ['/vipCenterPage'],
    box: 'login-and-buy-sheet',
    then: async (page) => {
      await tap(page, '立即开通');
      await page.getByTestId('login-and-buy-sheet').waitFor();
    },
  },
  {
    name: 'the courseware sheet of a company course',
    phone: COMPANY_MEMBER,
    route: ['/enterpriseCourseDetailPage', { type: 1, courseModel: { id: 5001 } }],
    box: 'courseware-sheet',
    then: async (page) => {
      await visible(page.getByRole('tab', { name: '目录' })).click();
      await tapId(page, 'ent-courseware');
      await page.getByTestId('ppt-page-0').waitFor();
    },
  },
  {
    name: "the company home's top-ten notice",
    phone: COMPANY_MEMBER,
    box: 'top-ten-tip',
    then: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await tapId(page, 'enterprise-card');
      await tapId(page, 'top-ten-info');
      await shows(page, '温馨提示');
    },
  },
  {
    name: "a live's notification question",
    route: ['/liveDetailNewPage', { id: 2 }],
    box: 'dialog-box',
    then: reserveLive('denied'),
  },
  {
    name: "a live's reservation made",
    // Held sideways the live page gives the screen to its video: the dialog is opened upright
    // and turned with the window (the dialog sweep).
    upright: true,
    route: ['/liveDetailNewPage', { id: 2 }],
    box: 'subscribe-success',
    then: reserveLive('granted'),
  },
  {
    name: "the trial theme's information sheet",
    route: ['/entTrialThemeCourse', { id: 3, color: '#FF4A41ED' }],
    box: 'theme-information',
    then: (page) => tapId(page, 'theme-info-1'),
  },
  {
    name: "the case library's authorship notice",
    route: ['/libraryDetail', { id: 7000 }],
    box: 'dialog-box',
    then: (page) => tap(page, '原创声明'),
  },
  {
    name: "a trainer's leave-a-message sheet",
    route: ['/findTeacherDetailPage', { id: 303 }],
    box: 'leave-message-sheet',
    then: (page) => tapId(page, 'leave-message-button'),
  },
  {
    name: "the anniversary draw's prize",
    route: ['/newYearActivityDetailPage'],
    box: 'eighth-gift-dialog',
    then: (page) => tapId(page, 'raffle-start'),
  },
  {
    name: "the daily draw's prize",
    route: ['/activityRafflePage'],
    box: 'raffle-gift-dialog',
    then: (page) => tapId(page, 'raffle-start'),
  },
  {
    name: 'a certificate, full size',
    route: ['/myCertificatePage'],
    // Its body: the certificate, taller than a low window, scrolls in it.
    box: 'certificate-body',
    backLeavesPage: true,
    then: (page) => tapId(page, 'certificate-cell-1'),
  },
  {
    name: "the gift-VIP form's headcount sheet",
    route: ['/cityLearnCenterPage'],
    box: 'headcount-sheet',
    then: (page) => tapId(page, 'gift-row-headcount'),
  },
  {
    name: 'the share sheet of a course',
    route: ['/courseDetailNew', course(101)],
    box: 'share-sheet',
    then: async (page) => {
      await visible(page.getByLabel('分享')).click();
      await shows(page, '微信好友');
    },
  },
  {
    name: 'the agreement a sign-in asks for',
    start: 'new user',
    box: 'dialog-box',
    then: async (page) => {
      await page.getByRole('tab', { name: '学习' }).click();
      await visible(page.getByPlaceholder('请输入手机号码')).fill('13800000000');
      await tap(page, '获取验证码');
      await page.getByTestId('agreement-user').waitFor();
    },
  },
  {
    name: 'the notice of the calendar entry (一个按钮的对话框)',
    box: 'dialog-box',
    then: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await tap(page, '日历');
      await page.getByTestId('dialog-button').waitFor();
    },
  },
  {
    name: "a city activity's sign-up form",
    route: ['/cityLearnCenterActivityDetailPage', { id: 11 }],
    box: 'dialog-box',
    then: async (page) => {
      await tap(page, '立即报名');
      await page.getByTestId('city-sign-up-form').waitFor();
    },
  },
  {
    name: "the confirm of a gift's claim, over the gift sheet",
    route: ['/vipOpenRecordPage'],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'gift-button-11');
      await tapId(page, 'gift-claim');
      await shows(page, '确认要领取帆布包吗?');
    },
  },
  {
    name: 'the question before an address is deleted',
    route: ['/addressManagePage', { pathType: 1 }],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'address-edit-0');
      await tapId(page, 'address-delete');
      await shows(page, '确定要删除该地址吗？');
    },
  },
  {
    name: "the expert studio's link to copy",
    // The sample user runs a studio; this one has not opened one yet.
    setup: (api) => api.setAnswer('/api/front/master/isExpert', { expertType: 1, expertStatus: 0, lifelongFlag: 0 }),
    box: 'dialog-box',
    then: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await tapId(page, 'expert-studio');
      await shows(page, '复制链接');
    },
  },
  {
    name: "the section sheet of a company course's courseware",
    phone: COMPANY_MEMBER,
    route: ['/enterpriseCourseDetailPage', { type: 1, courseModel: { id: 5001 } }],
    box: 'ppt-section-sheet',
    then: async (page) => {
      await visible(page.getByRole('tab', { name: '目录' })).click();
      await tapId(page, 'ent-courseware');
      await tapId(page, 'ppt-section-name');
      await shows(page, '请选择');
    },
  },
  {
    name: 'the rules of the invite campaign',
    route: ['/inviteHomePage'],
    box: 'invite-dialog',
    then: (page) => tapId(page, 'invite-rules-button'),
  },
  {
    name: 'the friends helping an invite',
    route: ['/inviteRecordPage'],
    // The sample user has no friend helping yet.
    setup: (api) =>
      api.setAnswer('/api/front/acquisition/invitation/user/registering/list', {
        list: [{ mobile: '13912345678' }, { mobile: '13700001234' }],
      }),
    box: 'invite-dialog',
    then: (page) => tapId(page, 'helping-button'),
  },
  {
    name: "the company trial application's region list",
    route: ['/enterpriseTrialApply'],
    box: 'region-picker',
    then: (page) => tapId(page, 'apply-area-row'),
  },
  {
    name: "the share sheet of a camp exam's result",
    route: ['/examinationResultNewPage', { id: 401, paperId: 8101 }],
    box: 'picture-share-sheet',
    then: (page) => tapId(page, 'result-share'),
  },
  {
    name: 'the courseware sheet under the player',
    // Held sideways the player fills the window and the courseware button is not drawn: the
    // sheet is opened upright, then the phone turned.
    upright: true,
    // The free course, given courseware of one section of three slides.
    setup: (api) => {
      api.setAnswer('/api/front/learn/play/detail', (req) => ({ ...playDetail(req), pptStatus: 1 }));
      api.setAnswer('/api/front/course/ppt', [
        {
          sectionId: 10201,
          sectionName: '第1节 课件',
          coursePptList: [1, 2, 3].map((p) => ({ id: p, sort: p, url: `${MEDIA_BASE}/ppt/102-${p}.jpg` })),
        },
      ]);
    },
    route: ['/coursePlayerPage', { courseId: 102, bundleId: 0 }],
    box: 'courseware-sheet',
    then: async (page) => {
      await tapId(page, 'courseware-button');
      await page.getByTestId('ppt-page-0').waitFor();
    },
  },
  {
    name: "the chat's settings sheet",
    route: ['/chatBotMessagePage'],
    box: 'sheet-drag',
    then: async (page) => {
      await tapId(page, 'rule-start');
      await visible(page.getByLabel('设置')).click();
      await shows(page, '使用帮助');
    },
  },
  {
    name: "the chat's notice that the free chats are used up",
    route: ['/chatBotMessagePage'],
    setup: (api) => api.setAnswer('/api/front/chat/count', { chatCount: 0, isVip: 0 }),
    box: 'chat-quota-dialog',
    then: async (page) => {
      await tapId(page, 'rule-start');
      await tapId(page, 'chat-quota');
    },
  },
  {
    name: "a camp's term sheet",
    route: ['/trainingCampDetailNewPage', { id: 501 }],
    box: 'sheet-drag',
    then: (page) => tapId(page, 'term-line'),
  },
  {
    name: "the AI teachers' filter sheet",
    route: ['/aiTeacherListPage'],
    box: 'sheet-drag',
    then: (page) => visible(page.getByLabel('筛选')).click(),
  },
  {
    name: "the address editor's region sheet",
    route: ['/addressEditPage', { addressData: null }],
    box: 'sheet-drag',
    then: (page) => tapId(page, 'address-area'),
  },
  {
    name: "the player's 更多 sheet",
    // Held sideways the player fills the window and draws its own bar: the sheet is opened
    // upright, then the phone turned.
    upright: true,
    route: ['/coursePlayerPage', { courseId: 102, bundleId: 0 }],
    box: 'player-more-set',
    then: (page) => visible(page.getByLabel('更多')).click(),
  },
  {
    name: "the growth calendar's opening-date notice",
    // The sample user's calendar is of a year still to come.
    setup: (api) => api.setAnswer('/api/front/calendar/list', [{ id: 2099 }]),
    route: ['/calendarHome'],
    box: 'dialog-box',
    then: (page) => page.getByTestId('calendar-message').waitFor(),
  },
  {
    name: "a claimed VIP gift's detail (查看文创)",
    // The sample user's gift, claimed already.
    setup: (api) =>
      api.setAnswer('/api/front/vip/record', {
        list: [
          {
            id: 11,
            name: '年度VIP会员',
            createTimeStr: '2026-07-01 09:30:00',
            svip: 0,
            duration: 365,
            type: 0,
            giftReceiveStatus: 2,
          },
        ],
      }),
    route: ['/vipOpenRecordPage'],
    box: 'gift-detail',
    then: (page) => tapId(page, 'gift-button-11'),
  },
  {
    name: "an exam's answer-card sheet",
    route: ['/examinationInstructionPage', { id: 301, pathType: 1 }],
    box: 'exam-card-dialog',
    then: async (page) => {
      await tapId(page, 'exam-start');
      await visible(page.getByTestId('exam-top-bar')).waitFor();
      await visible(page.getByLabel('答题卡')).click();
    },
  },
  {
    name: "an exam's hand-in question, over its answer card",
    route: ['/examinationInstructionPage', { id: 301, pathType: 1 }],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'exam-start');
      await visible(page.getByTestId('exam-top-bar')).waitFor();
      await visible(page.getByLabel('答题卡')).click();
      await visible(page.getByTestId('exam-card-dialog').getByTestId('exam-submit')).click();
      await shows(page, '你还有题目没有做完，确认交卷吗？');
    },
  },
  {
    name: "an exam analysis's answer-card sheet",
    route: ['/examinationResultPage', { id: 301, paperId: 8001 }],
    box: 'exam-card-dialog',
    then: async (page) => {
      await tapId(page, 'result-analysis');
      await visible(page.getByTestId('exam-analysis-page')).waitFor();
      await visible(page.getByLabel('答题卡')).click();
    },
  },

  {
    name: "a teacher's comment sheet on a homework",
    phone: '13600000001',
    route: ['/homeWorkResultPage', { id: 501, toolId: 601, type: 1 }],
    box: 'comment-sheet',
    then: (page) => visible(page.getByTestId('homework-card-6010002').getByTestId('action-comment')).click(),
  },
  {
    name: "the chat's long-press panel",
    route: ['/chatBotMessagePage'],
    box: 'chat-tooltip',
    then: async (page) => {
      await tapId(page, 'rule-start');
      await tap(page, '如何设计新员工培训？');
      const answer = visible(page.getByTestId('chat-answer').filter({ hasText: '你好，关于“如何设计新员工培训？”' }));
      await answer.waitFor();
      const b = await answer.boundingBox();
      await page.mouse.move(b.x + b.width / 2, b.y + Math.min(b.height / 2, 20));
      await page.mouse.down();
      await page.waitForTimeout(1200);
      await page.mouse.up();
    },
  },
  {
    name: "the chat's report sheet",
    route: ['/chatBotMessagePage'],
    box: 'chat-report-sheet',
    then: async (page) => {
      await tapId(page, 'rule-start');
      await tap(page, '如何设计新员工培训？');
      await visible(page.getByTestId('chat-answer').filter({ hasText: '你好，关于“如何设计新员工培训？”' })).waitFor();
      await visible(page.getByText('举报', { exact: true })).click();
    },
  },
  {
    name: "the knowledge list's category sheet",
    route: ['/knowledgeListPage', { id: 31 }],
    box: 'knowledge-category-sheet',
    then: (page) => tapId(page, 'knowledge-category'),
  },
  {
    name: "the profile's region picker",
    box: 'region-picker',
    then: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await tapId(page, 'user-row');
      await tapId(page, 'profile-row-地区');
    },
  },
  {
    name: "the trainer list's region picker",
    route: ['/findTeacherListPage'],
    box: 'region-picker',
    then: (page) => tapId(page, 'filter-area'),
  },
  {
    name: "the trainer list's category sheet",
    route: ['/findTeacherListPage'],
    box: 'category-sheet',
    then: (page) => tapId(page, 'filter-category'),
  },
  {
    name: "the expert article editor's label sheet",
    route: ['/myExpertArticleEditPage', {}],
    box: 'label-sheet',
    then: (page) => tapId(page, 'edit-choose-label'),
  },

  {
    name: "a trainer application's rejection",
    // The sample user's application, turned down.
    setup: (api) =>
      api.setAnswer('/api/front/master/application', {
        id: 81,
        status: 2,
        name: '林晓',
        mobile: '13812345678',
        comment: '授课经历描述不完整，请补充后重新提交。',
      }),
    route: ['/trainingTeacherApplyPage'],
    box: 'reject-dialog',
    then: (page) => tapId(page, 'reject-banner'),
  },
  {
    name: "an expert article's reason it was turned down",
    route: ['/myExpertArticleDetailPage', { id: 6103 }],
    box: 'reason-dialog',
    then: (page) => tapId(page, 'review-banner'),
  },
  {
    name: "the publicity's star sheet",
    route: ['/findTeacherListPage'],
    box: 'star-sheet',
    then: (page) => tap(page, '评星'),
  },
  {
    name: "the discover activity's introduction",
    box: 'activity-intro-dialog',
    then: async (page) => {
      await page.getByRole('tab', { name: '首页' }).click();
      await tapId(page, 'find-tab-年中大促');
      await tapId(page, 'activity-intro');
    },
  },
  {
    name: "the study calendar's question before a live is reserved",
    route: ['/studyCalendarHomePage'],
    box: 'dialog-box',
    then: reserveOnCalendar('denied'),
  },
  {
    name: "the study calendar's reservation made",
    route: ['/studyCalendarHomePage'],
    box: 'calendar-sub-success',
    then: reserveOnCalendar('granted'),
  },
  {
    name: "the headline calendar's question before a headline is reserved",
    route: ['/qrnCalendarHomePage'],
    box: 'dialog-box',
    then: reserveOnCalendar('denied'),
  },
  {
    name: "the discover VIP tab's filter sheet",
    box: 'vip-sheet',
    then: async (page) => {
      await page.getByRole('tab', { name: '首页' }).click();
      await tapId(page, 'find-tab-VIP');
      // Held sideways the tab's header stands taller than the window: the list is wheeled up
      // under it, as a hand would, until the chip shows.
      const chip = visible(page.getByTestId('vip-filter'));
      await chip.waitFor();
      const list = await visible(page.getByTestId('vip-view')).boundingBox();
      for (let i = 0; i < 8; i += 1) {
        const b = await chip.boundingBox();
        if (b.y + b.height <= page.viewportSize().height) break;
        await page.mouse.move(list.x + list.width / 2, page.viewportSize().height / 2);
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(100);
      }
      await tapId(page, 'vip-filter');
    },
  },
  {
    name: "the share sheet of one's own homework",
    // The third wall holds the sample user's own homework, handed in already.
    route: ['/homeWorkResultPage', { id: 503, toolId: 603, type: 1 }],
    box: 'homework-share-sheet',
    then: async (page) => {
      await visible(page.getByTestId('homework-card-6031000').getByTestId('action-share')).click();
      await page.getByTestId('homework-share-preview').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: "the mall checkout's rules of the points",
    // Four books cost more than the sample balance: the balance pays a share, with its rules.
    route: ['/mallOrderPayPage', { id: 9001 }],
    box: 'dialog-box',
    then: async (page) => {
      await visible(page.getByTestId('mall-pay-body')).waitFor();
      for (const count of ['2', '3', '4']) {
        await visible(page.getByLabel('增加数量')).click();
        await visible(page.getByTestId('count').getByText(count, { exact: true })).waitFor();
      }
      await tapId(page, 'rules-icon');
      await shows(page, 'Vela点/金币使用规则');
    },
  },
  {
    name: 'the question before goods bought already are bought again',
    // The sample user paid for 《影响力》 with the balance before.
    route: ['/mallGoodsDetailPage', { id: 9012 }],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'buy-now');
      await shows(page, '您已购买此商品，为避免重复下单，请确认操作。');
    },
  },
  {
    name: "a VIP replay's question to open VIP",
    // The sample user is no VIP member; every fourth replay is for members.
    route: ['/liveReviewPage_new', { id: 4 }],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'live-review-play');
      await shows(page, '开通VIP后可观看直播');
    },
  },
  {
    name: "a VIP live's question to open VIP",
    // The live on air, made a members' one.
    setup: (api) => api.setAnswer('/api/front/live/detail', (req) => ({ ...liveDetail(req), vip: 1 })),
    route: ['/liveDetailNewPage', { id: 1 }],
    box: 'dialog-box',
    then: async (page) => {
      await tapId(page, 'live-enter');
      await shows(page, '开通VIP后可观看直播');
    },
  },
  {
    name: 'the question before WeChat is unbound',
    route: ['/accountAndSafe'],
    box: 'dialog-box',
    then: async (page) => {
      await visible(page.getByTestId('account-row-2').getByText('学员小林', { exact: true })).waitFor();
      await tapId(page, 'account-row-2');
      await shows(page, '是否解除绑定？');
    },
  },
  {
    name: "the download's question on a mobile network",
    route: ['/courseDownloadPage', { id: 110 }],
    box: 'dialog-box',
    then: async (page) => {
      await page.evaluate(() => Object.defineProperty(navigator.connection, 'type', { get: () => 'cellular' }));
      await tapId(page, 'section-11001');
      await tapId(page, 'confirm-download');
      await shows(page, '当前为移动网络，是否继续缓存？');
    },
  },
  {
    name: "the question before one's blocked homework is deleted",
    // The sample user's second earlier homework was blocked: its card offers 删除.
    route: ['/myHomeworkPage'],
    box: 'dialog-box',
    then: async (page) => {
      await visible(page.getByTestId('homework-card-70001').getByTestId('card-edit')).click();
      await shows(page, '是否确认删除');
    },
  },
  {
    name: "the question before a teacher's comment on a homework is deleted",
    phone: '13600000001',
    route: ['/homeWorkResultPage', { id: 501, toolId: 601, type: 1 }],
    box: 'dialog-box',
    then: async (page) => {
      await visible(page.getByTestId('homework-card-6010001').getByTestId('comment-remove')).click();
      await shows(page, '是否确认删除？');
    },
  },
  {
    name: "the expert article editor's notice of a draft saved",
    route: ['/myExpertArticleEditPage', {}],
    box: 'dialog-box',
    then: async (page) => {
      await visible(page.getByTestId('edit-title')).fill('带团队的第一年');
      await tapId(page, 'edit-save-draft');
      await shows(page, '当前文章已保存至草稿箱，可前往草稿箱查看');
    },
  },
  {
    name: "the expert article editor's new label, over its label sheet",
    route: ['/myExpertArticleEditPage', {}],
    box: 'add-label-dialog',
    then: async (page) => {
      await tapId(page, 'edit-choose-label');
      await tapId(page, 'label-add');
    },
  },
  {
    name: "the expert article editor's choice of a cover's source",
    route: ['/myExpertArticleEditPage', {}],
    box: 'option-sheet',
    then: async (page) => {
      await tapId(page, 'edit-cover-tile');
      await shows(page, '从相册选择');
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
  {
    name: 'a message board, its reply sheet',
    route: ['/messageBoardPage', { type: 1 }],
    setup: (api) => api.setAnswer(BOARD_PATH, BOARD_WITH_MESSAGES),
    then: async (page) => {
      await tapId(page, 'reply-8101');
      await page.getByTestId('reply-input').waitFor();
    },
  },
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
