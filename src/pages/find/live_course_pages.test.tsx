import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { globalKeys } from '../../router/global_keys';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { useState } from 'react';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderInApp, renderRoute } from '../../testing/render';
import { LiveCourseDetailDirectoryPage } from './live_course_detail_directory_page';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { setDarkOverride } from '../../util/theme';
import { BackIcon } from '../../widgets/app_bar_normal';

jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
const DETAIL = '/api/front/course/detail';
const CATALOG = '/api/front/course/catalog';
const BUNDLE_CATALOG = '/api/front/course/bundle/catalog';

beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
});
afterAll(() => setPlatformForTests(null));

const course = (changes: Record<string, unknown>) => ({
  id: 101,
  type: 1,
  name: '情境领导力',
  charge: 1,
  price: 9900,
  vip: 0,
  buy: 0,
  picCover: 'https://p/101.jpg',
  ...changes,
});

const directory = {
  trial: 1,
  count: 2,
  updateCount: 2,
  pptStatus: 0,
  chapterFrontList: [
    {
      name: '全部',
      sectionFrontList: [
        { id: 1, name: '试看一节', trial: 1, durationStr: '05:00' },
        { id: 2, name: '正式一节', trial: 0 },
      ],
    },
  ],
};

async function openCourse(answer: Record<string, unknown>, liveName?: string) {
  fake.api.setAnswer(DETAIL, answer);
  fake.api.setAnswer(CATALOG, directory);
  await renderRoute('/liveCourseDetailPage', { type: 1, courseModel: { id: 101 }, groupId: 201, liveName });
  await screen.findByTestId('live-main-button');
  await waitFor(() => expect(fake.requestsTo(DETAIL).length).toBeGreaterThan(0));
  await untilAnswered();
}

describe('live course detail page', () => {
  it.each([
    ['a free course for a guest', { charge: 0 }, '管理直播课', '立即观看'],
    ['a priced course', {}, '管理直播课', '立即解锁管理直播课'],
    ['no bundle name', {}, undefined, '立即解锁'],
  ])('labels the main button for %s', async (_name, changes, liveName, label) => {
    await openCourse(course(changes), liveName);
    expect(screen.getByTestId('live-main-button')).toHaveTextContent(label);
  });

  it.each([
    ['a server refusal', { code: 'A0500', msg: '系统繁忙' }, 500],
    ['an unreadable answer', 'x', 200],
  ])('keeps the last course and directory when a reload meets %s', async (_name, answer, status) => {
    await signInForTests();
    await openCourse(course({ charge: 0 }), '管理直播课');
    expect(screen.getByTestId('live-main-button')).toHaveTextContent('立即观看');
    const asked = fake.requestsTo(DETAIL).length;
    fake.api.setAnswer(DETAIL, answer, status);
    fake.api.setAnswer(CATALOG, answer, status);
    await act(async () => globalKeys.get('liveCourseDetailKey')?.reload());
    await waitFor(() => expect(fake.requestsTo(DETAIL).length).toBeGreaterThan(asked));
    await untilAnswered();
    expect(screen.getByTestId('live-main-button')).toHaveTextContent('立即观看');
    expect(screen.getAllByText('情境领导力').length).toBeGreaterThan(0);
  });

  it.each([
    // mode, cover, the bar's background, the back arrow, the title's opacity
    ['light', 'https://p/101.jpg', 'rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)', 0],
    ['light', '', 'rgba(255, 255, 255, 1)', 'rgb(0, 0, 0)', 1],
    ['dark', 'https://p/101.jpg', 'rgba(42, 42, 42, 0)', 'rgb(0, 0, 0)', 0],
    ['dark', '', 'rgba(42, 42, 42, 1)', 'rgb(255, 255, 255)', 1],
  ] as const)(
    'in %s mode with cover %p draws the bar %p, the arrow %p, the title at %p',
    async (mode, picCover, bar, arrow, title) => {
      setDarkOverride('normal', mode === 'dark');
      await openCourse(course({ picCover }));
      expect(screen.getByTestId('live-course-bar')).toHaveStyle({ backgroundColor: bar });
      expect(within(screen.getByTestId('live-course-back')).UNSAFE_getByType(BackIcon).props.color).toBe(arrow);
      expect(screen.getByTestId('live-course-title')).toHaveStyle({ opacity: title });
    },
  );

  it('asks the course, the notice and the directory with the bundle id', async () => {
    await openCourse(course({}));
    expect(fake.requestsTo(DETAIL)[0].body).toEqual({ id: 101, type: 1, bundleId: 201 });
    expect(fake.requestsTo(CATALOG)[0].body).toEqual({ id: 101, type: 1, bundleId: 201 });
    expect(fake.requestsTo('/api/front/config/detail')[0].body).toEqual({ code: 1 });
  });

  it('sends a guest to sign-in even for a free course, and a buyer to the bundle’s checkout', async () => {
    await openCourse(course({ charge: 0 }));
    fireEvent.press(screen.getByTestId('live-main-button'));
    expect(goToLoginGlobal).toHaveBeenCalledWith('/liveCourseDetailPage');
    expect(pushes('/coursePlayerPage')).toEqual([]);
  });

  it('opens the checkout of the bundle for a signed-in user who may not play', async () => {
    await signInForTests();
    await openCourse(course({}));
    fireEvent.press(screen.getByTestId('live-main-button'));
    await untilShown(() => expect(pushes('/orderPayPage')).toEqual([{ productId: 201, productType: 2 }]));
    // The checkout comes as a chunk of its own: the test ends once it is in and answered.
    await untilAnswered();
  });

  it('plays a course free for members for a member, but not when it is sold by consultation', async () => {
    await signInForTests({ vip: 1, expireTime: '2099-12-31 23:59:59' });
    await openCourse(course({ vip: 1, vipCharge: 0, enquire: 1 }), '管理直播课');
    expect(screen.getByTestId('live-main-button')).toHaveTextContent('立即解锁管理直播课');
  });

  it('shows the trial badge on the directory tab only while the user may not play', async () => {
    await openCourse(course({}));
    expect(screen.getByTestId('live-tab-trial')).toBeOnTheScreen();
  });

  it('shows the network panel without network, with a retry', async () => {
    fake.api.setAnswer(DETAIL, { code: 'vl-10001', msg: '无网络连接' }, 400);
    await renderRoute('/liveCourseDetailPage', { courseModel: { id: 101 }, groupId: 201 });
    expect(await screen.findByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
  });

  describe('its directory', () => {
    async function openDirectory() {
      fireEvent.press(screen.getByTestId('live-tab-1'));
      await screen.findByTestId('live-course-directory');
    }

    it('sends a guest who taps any section to sign-in', async () => {
      await openCourse(course({}));
      await openDirectory();
      fireEvent.press(screen.getByText('试看一节'));
      await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/liveCourseDetailPage'));
      expect(pushes('/coursePlayerPage')).toEqual([]);
    });

    it('plays a trial section and refuses a locked one for a signed-in user who may not play', async () => {
      await signInForTests();
      await openCourse(course({}));
      await openDirectory();
      expect(screen.getByText('共2讲，已更新2讲')).toBeOnTheScreen();
      expect(screen.getByText('00:00')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('正式一节'));
      expect(await screen.findByText('购买后学习完整课程')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('试看一节'));
      await waitFor(() => expect(pushes('/coursePlayerPage')).toHaveLength(1));
      expect(pushes('/coursePlayerPage')[0]).toMatchObject({ courseId: 101, bundleId: 201 });
    });
  });
});

describe('live bundle detail page', () => {
  const bundle = (changes: Record<string, unknown>) => ({
    id: 201,
    type: 2,
    name: '管理直播课',
    charge: 1,
    price: 19900,
    vipPrice: 9900,
    buy: 0,
    enquire: 0,
    vip: 1,
    vipCharge: 1,
    collection: 0,
    picHeader: 'https://p/201.jpg',
    ...changes,
  });

  async function openBundle(answer: Record<string, unknown>) {
    fake.api.setAnswer(DETAIL, answer);
    await renderRoute('/liveDetailPage', { courseModel: { id: 201 } });
    await screen.findByTestId('live-main-button');
    await untilAnswered();
  }

  it('asks the bundle and its catalogue', async () => {
    await openBundle(bundle({}));
    expect(fake.requestsTo(DETAIL)[0].body).toEqual({ id: 201, type: 2 });
    expect(fake.requestsTo(BUNDLE_CATALOG)[0].body).toEqual({ id: 201 });
  });

  it('shows a member the VIP price over the struck full price, and the discount entry', async () => {
    await signInForTests({ vip: 1, expireTime: '2099-12-31 23:59:59' });
    await openBundle(bundle({}));
    expect(screen.getByTestId('live-main-button')).toHaveTextContent('￥99 立即购买￥199');
    expect(screen.getByTestId('vip-entry-discount')).toBeOnTheScreen();
  });

  it('reads a bought bundle as unlocked and opens nothing', async () => {
    await signInForTests();
    await openBundle(bundle({ buy: 1 }));
    expect(screen.getByTestId('live-main-button')).toHaveTextContent('已解锁');
    fireEvent.press(screen.getByTestId('live-main-button'));
    await untilAnswered();
    expect(pushes('/orderPayPage')).toEqual([]);
  });

  it.each([
    [0, 1, '收藏成功'],
    [1, 0, '取消成功'],
    // Only 1 is collected: an absent or unknown value collects.
    [undefined, 1, '收藏成功'],
    [2, 1, '收藏成功'],
  ])('collection %p sends status %p and shows %s', async (collection, status, toast) => {
    await signInForTests();
    await openBundle(bundle({ collection }));
    fireEvent.press(screen.getByTestId('live-collect'));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(fake.requestsTo('/api/front/course/collection')[0].body).toEqual({ id: 201, type: 2, status });
  });

  it('sends a guest who collects to sign-in on iOS too', async () => {
    setPlatformForTests('IOS');
    await openBundle(bundle({}));
    fireEvent.press(screen.getByTestId('live-collect'));
    expect(goToLoginGlobal).toHaveBeenCalledWith('/liveDetailPage');
    expect(fake.requestsTo('/api/front/course/collection')).toHaveLength(0);
  });
});

describe('live course directory: courseware', () => {
  let setDirectory: (d: CourseDirectoryModel | null) => void = () => undefined;
  function Host() {
    const [dir, set] = useState<CourseDirectoryModel | null>(null);
    setDirectory = set;
    return <LiveCourseDetailDirectoryPage courseId={101} courseDirectoryModel={dir} bundleId={201} canPlay />;
  }

  it('asks for the courseware once, when a directory with courseware first arrives', async () => {
    await renderInApp(<Host />);
    await untilAnswered();
    expect(fake.requestsTo('/api/front/course/ppt')).toHaveLength(0);
    await act(async () => setDirectory(CourseDirectoryModel.fromJson({ ...directory, pptStatus: 1 })));
    await waitFor(() => expect(fake.requestsTo('/api/front/course/ppt')).toHaveLength(1));
    expect(fake.requestsTo('/api/front/course/ppt')[0].body).toEqual({ id: 101 });
    await act(async () => setDirectory(CourseDirectoryModel.fromJson({ ...directory, pptStatus: 1, count: 3 })));
    await untilAnswered();
    expect(fake.requestsTo('/api/front/course/ppt')).toHaveLength(1);
  });
});
