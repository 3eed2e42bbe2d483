import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { globalKeys } from '../../../router/global_keys';
import { pop } from '../../../router/navigator_service';
import { passMs, untilAnswered } from '../../../testing/clock';
import { withFakeApi } from '../../../testing/fake_api';
import { recordPushesEachTest, textOf } from '../../../testing/readers';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { PlayerViewFindTeacherDemo } from '../../../widgets/player/player_view_findteacher_demo';
import { PlayerViewFindTeacherDemoVertical } from '../../../widgets/player/player_view_findteacher_demo_vertical';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';

jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());

const fake = withFakeApi();
const { requestsTo } = fake;
const pushed = recordPushesEachTest();

beforeEach(async () => {
  await resetPreferencesForTests();
  jest.clearAllMocks();
});

const RECORD = {
  id: 303,
  userId: 50003,
  name: '张教授',
  title: '领导力专家',
  area: '广东省,深圳市',
  labelList: [{ labelName: '团队管理' }, { labelName: '沟通技巧' }],
  detail: 'ab',
  course: '主讲：高效团队',
  companyLogo: 'l1,l2',
  cert: 'c1,c2,c3,c4,c5',
  book: '',
  teachingPhoto: '',
  demo: 'https://media.example/demo.mp4',
  demoDirection: 1,
  outlineList: [{ outline: 'o1,o2' }, { outline: '' }],
  receptionStudentList: [{ reception: '很实用', company: '某公司' }, { reception: '生动' }],
  productList: [
    { productId: 101, productType: 1, productName: '管理第一课', count: 12, views: 30, labelNameList: ['管理'] },
    { productId: 201, productType: 2, productName: '领导力系列', subtitle: '三门课', count: 3 },
    { productId: 401, productType: 9, productName: '公开课', city: '上海' },
    { productId: 501, productType: 5, productName: '其他', city: '北京' },
  ],
};

async function openFamous(record: Record<string, unknown> = RECORD) {
  fake.api.setAnswer('/api/front/master/detail/app', record);
  await renderRoute('/findTeacherDetailPage', { id: 303 });
  await screen.findByText(String(record.name));
}

// The full-screen cases move to the fake clock once their page is in.
afterEach(() => jest.useRealTimers());

describe('famous-trainer page', () => {
  it('shows the banner, three or four tabs and the introduction', async () => {
    await openFamous();
    expect(requestsTo('/api/front/master/detail/app')[0].body).toEqual({ id: 303 });
    expect(textOf(screen.getByTestId('teacher-city'))).toBe('深圳市');
    for (const tab of ['专家简介', '课程介绍', '学员评价', '关联产品']) expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getByText('a\u2006b')).toBeTruthy();
    expect(screen.getByTestId('strip-logoList')).toBeTruthy();
    expect(screen.queryByTestId('strip-bookList')).toBeNull();
    expect(screen.queryByText('出版图书')).toBeNull();
  });

  it('shows three tabs without products', async () => {
    await openFamous({ ...RECORD, productList: [] });
    expect(screen.queryByText('关联产品')).toBeNull();
  });

  it('opens the picture viewer on the tapped certificate', async () => {
    await openFamous();
    fireEvent.press(screen.getByTestId('strip-certList-2'));
    await waitFor(() => expect(screen.queryByText('3/5')).toBeTruthy());
  });

  it('the course tab plays the demo landscape, hides the rest in full screen and opens outlines', async () => {
    await openFamous();
    fireEvent.press(screen.getByText('课程介绍'));
    expect(screen.getByTestId('demo-horizontal')).toBeTruthy();
    expect(screen.getAllByTestId('outline-card')).toHaveLength(2);
    expect(screen.getByTestId('outline-dots')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('outline-card')[1]);
    expect(pushed.routes()).not.toContain('/findTeacherOutlinePage');
    fireEvent.press(screen.getAllByTestId('outline-card')[0]);
    expect(pushed.calls()).toContainEqual(['/findTeacherOutlinePage', { data: ['o1', 'o2'] }]);
    // The outline page's chunk arrives after the tap: the test ends once it is drawn.
    expect(await screen.findAllByTestId(/outline-page-/)).toHaveLength(2);
  });

  it.each([
    ['horizontal', 1, [false, true], 'at once', [true, false], 100],
    ['vertical', 2, [true, true], 200, [false, false], 'at once'],
  ])(
    'the %s player enters full screen %s and leaves %s',
    async (_name, demoDirection, enter, enterDelay, leave, leaveDelay) => {
      await openFamous({ ...RECORD, demoDirection });
      fireEvent.press(screen.getByText('课程介绍'));
      // The page's own delays run on the fake clock from here: the answers are all in.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const player = () =>
        screen.UNSAFE_getByType(demoDirection === 1 ? PlayerViewFindTeacherDemo : PlayerViewFindTeacherDemoVertical);
      const call = (flag: boolean) => act(() => player().props.onFullScreenChanged(flag, 1200));
      const fullScreen = () => screen.queryByText('主讲课程') === null;
      // In full screen the clip takes the content's whole box: no least height, no margins.
      const box = () => StyleSheet.flatten(screen.getByTestId('teacher-detail-content').props.style);
      const framed = () => {
        const { minHeight, paddingBottom, paddingHorizontal } = box();
        return [minHeight, paddingBottom, paddingHorizontal].every((v) => typeof v === 'number' && v > 0);
      };
      expect(framed()).toBe(true);
      call(enter[0] as boolean);
      if (enterDelay !== 'at once') {
        await passMs((enterDelay as number) - 1);
        expect(fullScreen()).toBe(false);
        await passMs(1);
      }
      expect(fullScreen()).toBe(true);
      expect(box()).toMatchObject({ minHeight: 0, paddingBottom: 0, paddingHorizontal: 0 });
      expect(screen.queryByTestId('teacher-banner')).toBeNull();
      expect(screen.queryByTestId('leave-message-button')).toBeNull();
      call(leave[0] as boolean);
      if (leaveDelay !== 'at once') {
        await passMs((leaveDelay as number) - 1);
        expect(fullScreen()).toBe(true);
        await passMs(1);
      }
      expect(fullScreen()).toBe(false);
      expect(framed()).toBe(true);
      expect(screen.getByTestId('teacher-banner')).toBeTruthy();
      expect(screen.getByText('课程介绍')).toBeTruthy();
    },
  );

  it.each([
    [2, 'demo-vertical'],
    ['1', 'demo-vertical'],
    [undefined, 'demo-vertical'],
    [1, 'demo-horizontal'],
  ])('demoDirection %p gives %s', async (demoDirection, player) => {
    await openFamous({ ...RECORD, demoDirection });
    fireEvent.press(screen.getByText('课程介绍'));
    expect(screen.getByTestId(player)).toBeTruthy();
  });

  it('the feedback and product tabs show their cards and open the products', async () => {
    pushed.stub();
    await openFamous();
    fireEvent.press(screen.getByText('学员评价'));
    expect(screen.getByText('——来自某公司')).toBeTruthy();
    expect(screen.getByText('——来自')).toBeTruthy();
    fireEvent.press(screen.getByText('关联产品'));
    expect(screen.getByText('共12讲｜30人学过')).toBeTruthy();
    expect(screen.getByText('共3门课｜0人学过')).toBeTruthy();
    expect(screen.getByText('开营城市：上海')).toBeTruthy();
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId(`product-${i}`));
    expect(pushed.calls()).toEqual([
      ['/courseDetailNew', { type: 1, courseModel: { type: 1, id: 101 } }],
      ['/courseDetailNewGroupPage', { courseModel: { id: 201 } }],
      ['/openCourseDetailPage', { id: 401 }],
    ]);
  });

  it('squares the tab bar past 181 units only', async () => {
    await openFamous();
    const scroll = screen.getByTestId('teacher-detail-scroll');
    const at = (y: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y, x: 0 } } });
    at(181.5);
    expect(screen.getByTestId('tab-bar-square')).toBeTruthy();
    at(181);
    expect(screen.getByTestId('tab-bar-square')).toBeTruthy();
    at(180);
    expect(screen.getByTestId('tab-bar-round')).toBeTruthy();
  });

  it('hides "给我留言" from the trainer and after a message; a guest is sent to sign-in', async () => {
    await openFamous();
    fireEvent.press(await screen.findByTestId('leave-message-button'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/findTeacherDetailPage'));
  });

  it.each([
    ['the trainer', 50003, false, false],
    ['a user who left a message', 20240518, true, false],
    ['another user', 20240518, false, true],
  ])('for %s the button shows: %s', async (_name, id, left, shown) => {
    await signInForTests({ id });
    fake.api.setAnswer('/api/front/master/isMasterMsg', left);
    await openFamous();
    await waitFor(() => expect(requestsTo('/api/front/master/isMasterMsg')).toHaveLength(1));
    await untilAnswered();
    expect(screen.queryByTestId('leave-message-button') !== null).toBe(shown);
  });

  it('a sign-in through the key reads the user again: the trainer no longer sees "给我留言"', async () => {
    fake.api.setAnswer('/api/front/master/isMasterMsg', false);
    await openFamous();
    expect(await screen.findByTestId('leave-message-button')).toBeTruthy();
    await signInForTests({ id: 50003 });
    act(() => globalKeys.get('findTeacherDetail0StateKey')?.getTeacherDetail());
    await waitFor(() => expect(screen.queryByTestId('leave-message-button')).toBeNull());
  });

  it('reloads the record and the message flag when sign-in calls through its key', async () => {
    await openFamous();
    await signInForTests();
    act(() => globalKeys.get('findTeacherDetail0StateKey')?.getTeacherDetail());
    await waitFor(() => expect(requestsTo('/api/front/master/detail/app')).toHaveLength(2));
    await waitFor(() => expect(requestsTo('/api/front/master/isMasterMsg').length).toBeGreaterThanOrEqual(1));
  });
});

describe('leave-a-message sheet', () => {
  async function openSheet() {
    await signInForTests();
    await openFamous();
    fireEvent.press(await screen.findByTestId('leave-message-button'));
    await screen.findByTestId('leave-message-sheet');
  }

  it('refuses the empty text and keeps the sheet', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('leave-message-submit'));
    await screen.findByText('请输入留言');
    expect(requestsTo('/api/front/master/messages/save')).toHaveLength(0);
  });

  it('sends blanks as typed, without a mobile, and opens the board on the sent list', async () => {
    fake.api.setAnswer('/api/front/master/isMaster', true);
    await openSheet();
    fireEvent.press(screen.getByTestId('public-mobile'));
    fireEvent.press(screen.getByTestId('public-mobile'));
    fireEvent.changeText(screen.getByTestId('leave-message-input'), '   ');
    fireEvent.press(screen.getByTestId('leave-message-submit'));
    await screen.findByText('留言提交成功');
    expect(requestsTo('/api/front/master/messages/save')[0].body).toEqual({ messages: '   ', userIdTo: 50003 });
    await waitFor(() => expect(pushed.calls()).toContainEqual(['/messageBoardPage', { type: 1, msgType: 2 }]));
    const before = requestsTo('/api/front/master/isMasterMsg').length;
    fake.api.setAnswer('/api/front/master/isMasterMsg', true);
    act(() => void pop());
    await waitFor(() => expect(requestsTo('/api/front/master/isMasterMsg').length).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('leave-message-button')).toBeNull());
  });

  it('a double tap on "立即提交" sends one message; the button rests meanwhile', async () => {
    fake.api.setAnswer('/api/front/master/messages/save', true, 200, { delayMs: 50 });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('leave-message-input'), '想请老师来讲课');
    fireEvent.press(screen.getByTestId('leave-message-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('leave-message-submit').props.accessibilityState.disabled).toBe(true),
    );
    fireEvent.press(screen.getByTestId('leave-message-submit'));
    await screen.findByText('留言提交成功');
    expect(requestsTo('/api/front/master/messages/save')).toHaveLength(1);
  });

  it('shows the server message in a dialog on failure and keeps the text for the next opening', async () => {
    fake.api.setAnswer('/api/front/master/messages/save', { code: 'B0422', msg: '留言包含敏感词' }, 400);
    await openSheet();
    fireEvent.changeText(screen.getByTestId('leave-message-input'), '违规');
    fireEvent.press(screen.getByTestId('leave-message-submit'));
    await screen.findByText('留言包含敏感词');
    fireEvent.press(screen.getByText('我知道了'));
    fireEvent.press(screen.getByTestId('leave-message-close'));
    await waitFor(() => expect(screen.queryByTestId('leave-message-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('leave-message-button'));
    const input = await screen.findByTestId('leave-message-input');
    expect(input.props.value).toBe('违规');
    // The field keeps to 100 characters as shown, an emoji one of them.
    fireEvent.changeText(input, `违规${'\u{1F600}'.repeat(99)}`);
    expect(screen.getByTestId('leave-message-input').props.value).toBe(`违规${'\u{1F600}'.repeat(98)}`);
    expect(screen.getByText('100/100')).toBeTruthy();
  });
});

describe('lecturer page', () => {
  const LECTURER = { id: 307, userId: 20240518, name: '刘老师', upStatus: 0, area: '上海市,上海市', labelList: [] };

  it.each([
    [undefined, '名师申报'],
    [0, '名师申报（审核中）'],
    [2, '名师申报（未通过）'],
  ])('the own page with upStatus %p reads %s and never shows "给我留言"', async (upStatus, text) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/detail/app', { ...LECTURER, upStatus });
    await renderRoute('/findTeacher1DetailPage', { id: 307, showBottom: true });
    await screen.findByText('刘老师');
    expect(within(await screen.findByTestId('master-apply-bar')).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('leave-message-button')).toBeNull();
    expect(textOf(screen.getByTestId('teacher-city'))).toBe('上海市');
  });

  it("has no bar once listed as famous, nor on another lecturer's page", async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/detail/app', { ...LECTURER, upStatus: 1 });
    await renderRoute('/findTeacher1DetailPage', { id: 307, showBottom: true });
    await screen.findByText('刘老师');
    expect(screen.queryByTestId('master-apply-bar')).toBeNull();
  });

  it('"名师申报" opens the application page with the first banner and the record', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/detail/app', LECTURER);
    await renderRoute('/findTeacher1DetailPage', { id: 307, showBottom: true });
    fireEvent.press(await screen.findByTestId('master-apply-bar'));
    await waitFor(() => expect(pushed.routes()).toContain('/findTeacherApplyPage'));
    const args = pushed.calls()[0][1] as Record<string, Record<string, unknown>>;
    expect(args.myApplyData.id).toBe(307);
    expect(args.data).toEqual({ id: 1 });
  });

  it('an empty banner list makes "名师申报" do nothing', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/master/detail/app', LECTURER);
    fake.api.setAnswer('/api/front/home/v2/master/banner/list', []);
    await renderRoute('/findTeacher1DetailPage', { id: 307, showBottom: true });
    fireEvent.press(await screen.findByTestId('master-apply-bar'));
    await waitFor(() => expect(requestsTo('/api/front/home/v2/master/banner/list')).toHaveLength(1));
    await untilAnswered();
    expect(pushed.routes()).toEqual([]);
  });

  it('previews form data without a request, naming labels by their name', async () => {
    await signInForTests();
    const previewData = {
      name: '预览老师',
      labelList: [
        { id: 1, name: '团队管理' },
        { id: 2, name: 'x', labelName: '沟通技巧' },
      ],
      demo: '',
      status: -1,
    };
    await renderRoute('/findTeacher1DetailPage', { previewData, showBottom: true });
    await screen.findByText('预览老师');
    expect(screen.getByText('团队管理')).toBeTruthy();
    expect(screen.getByText('沟通技巧')).toBeTruthy();
    expect(requestsTo('/api/front/master/detail/app')).toHaveLength(0);
    expect(screen.queryByTestId('master-apply-bar')).toBeNull();
    // Nobody to write to in a preview.
    expect(screen.queryByTestId('leave-message-button')).toBeNull();
    fireEvent.press(screen.getByText('课程介绍'));
    expect(screen.getByText('课程demo')).toBeTruthy();
    expect(screen.queryByTestId('demo-vertical')).toBeNull();
  });

  it('a failed record load leaves the page without tabs or buttons', async () => {
    fake.api.setAnswer('/api/front/master/detail/app', { code: 'B0500', msg: '服务繁忙' }, 500);
    await renderRoute('/findTeacher1DetailPage', { id: 307 });
    await waitFor(() => expect(requestsTo('/api/front/master/detail/app')).toHaveLength(1));
    await untilAnswered();
    expect(screen.queryByText('讲师简介')).toBeNull();
    expect(screen.queryByTestId('leave-message-button')).toBeNull();
  });
});

describe('outline page', () => {
  it('shows every page and opens the viewer on the tapped one alone', async () => {
    await renderRoute('/findTeacherOutlinePage', { data: ['u1', 'u2', 'u3'] });
    await screen.findByText('课程大纲');
    expect(screen.getAllByTestId(/outline-page-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('outline-page-1'));
    await waitFor(() => expect(screen.queryByTestId('picture-overview')).toBeTruthy());
    expect(screen.queryByText('保存')).toBeNull();
  });
});
