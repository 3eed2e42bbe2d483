/*
 * Checks both must-learn packages, first through their small pure functions and then through
 * rendered pages fed by a fake API. A page test sets the answer, opens the page, waits for it,
 * presses something and then looks at which routes were pushed and whether sign-in was called.
 * Sign-in and navigation are spies, so the tests compare exact routes and arguments. Session,
 * platform and recorded calls are reset before each test, which lets a test sign in or switch to
 * iOS without affecting the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { setClock, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { textOf } from '../../../testing/readers';
import { signInForTests } from '../../../testing/sign_in';
import * as aKey from '../../../util/a_key_utils';
import { setPlatformForTests } from '../../../util/platformUtils';
import { bytesToBase64, utf8Encode } from '../../../util/vl_string_utils';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { VLText } from '../../../widgets/vl_text';
import FindTeacherMustLearnPage, {
  showsExpiry,
  showsBuyBar,
  buyBarAction,
  moduleLabel,
  productSecondLine,
} from '../find_teacher_mustlearn';
import { courseAddress } from './find_dod_mustlearn_course';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The pages and this file then share the same spied pushNamed.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Returns the arguments of each push to one route, in order. Comparing the result with an array
 * therefore checks the number of pushes as well as what they carried.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
/**
 * The cast to never lets a partial user stand where the full type is expected; the bar's functions
 * are tested with just these two fields.
 */
const VIP = { token: 't', vip: 1 } as never;
const USER = { token: 't', vip: 0 } as never;

let login: jest.SpyInstance;
// Clearing the preferences also signs the user out, so every test starts without a session. The
// sign-in spy is set after the mocks are cleared and resolves at once, without opening a page.
beforeEach(async () => {
  await resetPreferencesForTests();
  // Prices read in "￥" by default; a test that wants points switches the platform itself.
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
  login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue();
});
afterEach(() => login.mockRestore());
// Lifts the platform override once the whole file has run.
afterAll(() => setPlatformForTests(null));

describe('the package bar', () => {
  // The rows follow one rule: the bar shows for a VIP, or when buy is exactly 0. A signed-out
  // visitor who has not bought sees it too. The last column is null where there is no bar and so
  // no caption to compare.
  it.each([
    ['signed out, not bought', undefined, 0, true, '立即开通'],
    ['signed out, bought', undefined, 1, false, null],
    ['VIP, not bought', VIP, 0, true, 'VIP免费'],
    ['VIP, bought', VIP, 1, true, 'VIP免费'],
    ['member, not bought', USER, 0, true, '立即开通'],
    ['member, bought', USER, 1, false, null],
    ['member, buy absent counts as bought', USER, undefined, false, null],
  ])('%s', (_n, user, buy, shown, action) => {
    const state = { detail: { buy }, user };
    expect(showsBuyBar(state)).toBe(shown);
    if (action) expect(buyBarAction(state)).toBe(action);
  });

  // These dates lie so far off that the real clock cannot change the result; the exact turning
  // points are tested further down with a set clock.
  it.each([
    ['2099-01-01 00:00:00', true],
    ['2000-01-01 00:00:00', false],
    ['', false],
    [undefined, false],
  ])('expiry %s shows: %s', (expireTime, shown) => expect(showsExpiry({ expireTime })).toBe(shown));

  // Type 1 takes its line from the teacher and adds the title only after a name, so a title alone
  // gives an empty line. Type 2 shows the subtitle.
  it.each([
    [{ productType: 1, teacherName: '李文' }, '李文'],
    [{ productType: 1, teacherName: '李文', teacherTitle: '讲师' }, '李文·讲师'],
    [{ productType: 1, teacherTitle: '讲师' }, ''],
    [{ productType: 2, subtitle: '系列' }, '系列'],
  ])('second line of %j is %s', (product, line) => expect(productSecondLine(product)).toBe(line));

  // The index counts from zero while the label counts from one: index 9 is the tenth module and 19
  // the twentieth.
  it.each([
    [0, '模块一'],
    [9, '模块十'],
    // Past the tenth the labels go on in numerals, never "模块11".
    [10, '模块十一'],
    [19, '模块二十'],
    [20, '模块二十一'],
    [98, '模块九十九'],
  ])('module %i is labelled %s', (index, label) => expect(moduleLabel(index)).toBe(label));
});

/**
 * The price is in hundredths, so 19990 has to read 199.9. The second module has no product list on
 * purpose: it must still appear under its label.
 */
const PACKAGE = {
  expireTime: '2099-01-01 00:00:00',
  pic: '',
  buy: 0,
  price: 19990,
  requiredModuleList: [
    {
      name: '授课基本功',
      requiredProductList: [{ productId: 101, productType: 2, productName: '管理者成长系列', count: 4, price: 9900 }],
    },
    { name: '课程开发' },
  ],
};

describe('the trainer must-learn tab', () => {
  it('shows the expiry, the modules and the bar; a product opens its bundle with type and id', async () => {
    fake.api.setAnswer('/api/front/required/detail', PACKAGE);
    await renderInApp(<FindTeacherMustLearnPage />);
    await screen.findByTestId('teacher-must-learn');
    expect(requestsTo('/api/front/required/detail')[0].body).toEqual({ id: 1 });
    expect(textOf(screen.getByTestId('expiry-banner'))).toBe('有效期至：2099-01-01');
    expect(screen.getByText('模块一')).toBeTruthy();
    expect(screen.getByText('模块二')).toBeTruthy();
    expect(textOf(screen.getByTestId('package-price'))).toBe('￥199.9/人/年');
    await act(async () => fireEvent.press(screen.getByTestId('product-101')));
    // The product's productId and productType have to arrive as id and type as well, here 101 and
    // 2; objectContaining leaves the model's other fields open.
    expect(pushes('/courseDetailNewGroupPage')).toEqual([
      { courseModel: expect.objectContaining({ productId: 101, id: 101, type: 2 }) },
    ]);
  });

  // The session is turned round between loading and tapping. A page that remembered the session it
  // was loaded with would fail both rows.
  it.each([
    ['signed in after the page loaded: the checkout', true],
    ['signed out after the page loaded: sign-in', false],
  ])('the bar reads the session of the tap, %s', async (_n, signInLater) => {
    if (!signInLater) await signInForTests();
    fake.api.setAnswer('/api/front/required/detail', { ...PACKAGE, buy: 0 });
    await renderInApp(<FindTeacherMustLearnPage />);
    await screen.findByTestId('buy-bar');
    // For the second row, clearing the preferences is what signs the user out.
    if (signInLater) await signInForTests();
    else await resetPreferencesForTests();
    await act(async () => fireEvent.press(screen.getByTestId('buy-bar')));
    expect(login.mock.calls).toEqual(signInLater ? [] : [['/index']]);
    expect(pushes('/orderPayPage')).toHaveLength(signInLater ? 1 : 0);
  });

  // The bar of this page sends a visitor to sign-in with the home route, unlike the AI package,
  // which passes its own.
  it('signed out the bar opens sign-in for the home and no checkout', async () => {
    fake.api.setAnswer('/api/front/required/detail', PACKAGE);
    await renderInApp(<FindTeacherMustLearnPage />);
    await screen.findByTestId('teacher-must-learn');
    await act(async () => fireEvent.press(screen.getByTestId('buy-bar')));
    expect(login.mock.calls).toEqual([['/index']]);
    expect(pushes('/orderPayPage')).toHaveLength(0);
  });
});

// The banner shows while the expiry is still to come, on the phone's clock in its own zone.
describe('the trainer must-learn expiry at the turns of the day', () => {
  // Called inside the describe, so the fake clock applies to this group only.
  useFakeClock();
  // Months in the Date constructor count from zero, so (2027, 11, 31) is 31 December. The pairs
  // pin down the boundary: one second before the expiry the banner shows, and at the very same
  // second it is gone. The row at half past midnight guards against comparing dates alone, as the
  // expiry is still to come later that day.
  it.each([
    ['the end of the year, 90 s before it', '2027-12-31 23:59:59', new Date(2027, 11, 31, 23, 58, 30), '2027-12-31'],
    ['the end of the year, at New Year', '2027-12-31 23:59:59', new Date(2028, 0, 1, 0, 0, 0), null],
    ['midnight, a second before it', '2027-01-01 00:00:00', new Date(2026, 11, 31, 23, 59, 59), '2027-01-01'],
    ['midnight, at that midnight', '2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 0, 0), null],
    ['nine on 1 January, at half past midnight', '2027-01-01 09:00:00', new Date(2027, 0, 1, 0, 30), '2027-01-01'],
    ['nine on 1 January, at nine', '2027-01-01 09:00:00', new Date(2027, 0, 1, 9, 0), null],
    ['the end of 29 February, at its noon', '2028-02-29 23:59:59', new Date(2028, 1, 29, 12, 0), '2028-02-29'],
    ['the end of 31 March, a minute before it', '2027-03-31 23:59:59', new Date(2027, 2, 31, 23, 59), '2027-03-31'],
  ])('an expiry at %s', async (_n, expireTime, at, shownDate) => {
    // Set before rendering, since the page judges the expiry by the clock it finds then.
    setClock(at);
    fake.api.setAnswer('/api/front/required/detail', { ...PACKAGE, expireTime });
    await renderInApp(<FindTeacherMustLearnPage />);
    await untilShown(() => screen.getByTestId('teacher-must-learn'));
    // All answers must be in before the banner is looked up, otherwise a missing banner could just
    // mean a page still loading.
    await untilAnswered();
    const banner = screen.queryByTestId('expiry-banner');
    // Covers both outcomes in one line: with no banner the left side is null, and a null date
    // makes the right side null too.
    expect(banner && textOf(banner)).toBe(shownDate && `有效期至：${shownDate}`);
  });
});

const DOD = {
  buy: 0,
  price: 990,
  requiredDodCourseList: [{ id: 501, name: 'AI提示词入门', teacher: '陈一', title: 'AI产品经理', count: 3200 }],
};

/**
 * Opens the page through its route instead of rendering it directly, so the route name is tested
 * along with it. It starts from a plain home page and returns only when the package is on screen
 * and the requests are answered.
 */
async function openDod(detail: Record<string, unknown>) {
  fake.api.setAnswer('/api/front/requiredDod/detail', detail);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/findDodMustlearnHomePage');
  });
  await screen.findByTestId('dod-home');
  await untilAnswered();
}

describe('the AI must-learn home', () => {
  // A null vip means nobody signs in, while 0 is a signed-in member. Each row checks all three
  // destinations, so going to the right place and also to a second one would fail.
  it.each([
    ['signed out: sign-in', null, 0, 'login'],
    ['signed in, not bought (VIP too): the checkout', 1, 0, 'checkout'],
    ['a buyer: the course page', 0, 1, 'course'],
  ] as const)('a course tap, %s', async (_n, vip, buy, goes) => {
    if (vip !== null) await signInForTests({ vip, expireTime: '2099-01-01 00:00:00' });
    await openDod({ ...DOD, buy });
    await act(async () => fireEvent.press(screen.getByTestId('dod-course-501')));
    expect(login.mock.calls.length).toBe(goes === 'login' ? 1 : 0);
    expect(pushes('/orderPayPage')).toEqual(
      goes === 'checkout' ? [{ productId: 1, productType: 17, routeName: '/findDodMustlearnHomePage' }] : [],
    );
    expect(pushes('/findDodMustlearnCoursePage')).toEqual(goes === 'course' ? [{ id: 501 }] : []);
  });

  // The package was loaded as bought, which alone would open the course; the missing session has
  // to win.
  it('a course tap after signing out reads the session: sign-in, no course page', async () => {
    await signInForTests();
    await openDod({ ...DOD, buy: 1 });
    await resetPreferencesForTests();
    await act(async () => fireEvent.press(screen.getByTestId('dod-course-501')));
    expect(login.mock.calls).toEqual([['/findDodMustlearnHomePage']]);
    expect(pushes('/findDodMustlearnCoursePage')).toEqual([]);
  });

  // The first package is bought and has no bar; the second is not, so its price is drawn. The
  // platform has to change before the second opening. The price is taken from the last match in
  // the tree, that of the page opened last. 990 hundredths read 9.9.
  it('a buyer who is not VIP sees no bar; price 990 reads 9.9, in points on iOS', async () => {
    await signInForTests();
    await openDod({ ...DOD, buy: 1 });
    expect(screen.queryByTestId('buy-bar')).toBeNull();
    setPlatformForTests('IOS');
    await openDod(DOD);
    expect(textOf(screen.getAllByTestId('package-price').slice(-1)[0])).toBe('9.9Vela点/人/年');
  });
});

describe('the AI must-learn course', () => {
  // The first row relies on a plain address failing to decrypt and coming back unchanged; the
  // second returns before decryption is tried.
  it.each([
    [
      'an address that does not decrypt is used as it came',
      'https://learn.example.com/c/1',
      'https://learn.example.com/c/1',
    ],
    ['an empty address is not decrypted', '', ''],
  ])('%s', (_n, url, address) => expect(courseAddress(url)).toBe(address));

  it('shows the introduction and opens the course address in the web page', async () => {
    // The introduction is encoded as UTF-8 and then base64, the reverse of what the page undoes,
    // and its Chinese text shows that multi-byte characters survive. The address cannot be
    // decrypted, so it should reach the web page as it is.
    fake.api.setAnswer('/api/front/requiredDod/course/detail', {
      name: 'AI提示词入门',
      introduce: bytesToBase64(utf8Encode('<p>中文介绍</p>')),
      url: 'not-base64!',
    });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/findDodMustlearnCoursePage', { id: 501 });
    });
    expect(await screen.findByText('中文介绍')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('start-learning')));
    expect(pushes('/webviewCommon')).toEqual([{ titleStr: 'AI提示词入门', urlStr: 'not-base64!' }]);
  });

  it('without an address, "开始学习" opens nothing', async () => {
    fake.api.setAnswer('/api/front/requiredDod/course/detail', { name: 'x' });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/findDodMustlearnCoursePage', { id: 501 });
    });
    // Without this wait the test could pass for the wrong reason: before the course has loaded,
    // the button opens nothing in any case.
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('start-learning')));
    expect(pushes('/webviewCommon')).toHaveLength(0);
  });
});
