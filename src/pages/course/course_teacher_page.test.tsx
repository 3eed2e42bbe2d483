/*
 * Drives the teacher page through its route against the fake API: an answer is set for the detail
 * path, the route is rendered, and the screen is read by test ids and visible text. The sample
 * record can be varied field by field, which lets one table show the section that each gap
 * removes. The decoder is also called directly with input that is no proper record, since the page
 * draws whatever map it returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { decodeTeacherDetail } from './course_teacher_page';

const fake = withFakeApi();

const DETAIL = '/api/front/course/teacher/detail';
/**
 * Encodes as UTF-8 first, the form the page's decoder expects inside the Base64.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * `extra` is spread last, so a key given as null or undefined replaces the sample value. The table
 * below removes fields that way.
 */
const teacher = (extra: Record<string, unknown> = {}) => ({
  id: 305,
  name: '李明哲',
  title: '领导力教练',
  avatar: 'https://cdn.velora-edu.com/teacher/avatar/305.jpg',
  labelNameList: ['领导力', '教练技术'],
  profile: b64('十五年管理咨询经验，<b>擅长</b>情境领导。'),
  topic: '情境领导；授权与激励',
  serviceCompany: '中国移动、国家电网',
  ...extra,
});

async function openTeacher(id = 305) {
  await renderRoute('/courseTeacherPage', { id });
}

describe('course teacher page', () => {
  it('asks for the teacher of the route and shows the card, the first label and the decoded introduction as plain text', async () => {
    fake.api.setAnswer(DETAIL, teacher());
    await openTeacher();
    expect(await screen.findByTestId('teacher-name')).toHaveTextContent('李明哲');
    expect(fake.api.requests().find((r) => r.path === DETAIL)?.body).toEqual({ id: 305 });
    expect(screen.getByText('领导力教练')).toBeOnTheScreen();
    expect(screen.getByTestId('teacher-label')).toHaveTextContent('领导力');
    // The record has two labels, and the second must not appear anywhere.
    expect(screen.queryByText('教练技术')).toBeNull();
    // The tags are expected as literal characters, which proves that the introduction is not
    // rendered as markup.
    expect(screen.getByText('十五年管理咨询经验，<b>擅长</b>情境领导。')).toBeOnTheScreen();
    expect(['讲师简介', '主讲课题', '服务客户'].map((h) => screen.getByText(h))).toHaveLength(3);
  });

  // The last column lists the sections that should remain: 1 is the introduction, 2 the topics, 3
  // the clients.
  it.each([
    ['an empty topic leaves out its section', { topic: '' }, [1, 3]],
    ['no clients leaves out that section', { serviceCompany: undefined }, [1, 2]],
    ['a profile that is not Base64 leaves out the introduction', { profile: '%%%not-base64' }, [2, 3]],
    ['no profile leaves out the introduction', { profile: null }, [2, 3]],
  ])('%s', async (_name, extra, sections) => {
    fake.api.setAnswer(DETAIL, teacher(extra));
    await openTeacher();
    await screen.findByTestId('teacher-name');
    // Keeps the numbers whose section is on screen, so an empty topic leaves [1, 3]. This also
    // catches a section that shows when it should not.
    expect([1, 2, 3].filter((k) => screen.queryByTestId(`teacher-section-${k}`))).toEqual(sections);
  });

  it('shows no chip for an empty label list and empty texts for missing fields', async () => {
    // The name is missing as well, so the wait below relies on the name element being drawn even
    // when its text is empty.
    fake.api.setAnswer(DETAIL, { labelNameList: [], profile: b64('简介') });
    await openTeacher();
    expect(await screen.findByTestId('teacher-name')).toHaveTextContent('');
    expect(screen.queryByTestId('teacher-label')).toBeNull();
  });

  it('turns the bar white with the name once scrolled, and back when scrolled up', async () => {
    fake.api.setAnswer(DETAIL, teacher());
    await openTeacher();
    await screen.findByTestId('teacher-name');
    const bar = () => screen.getByTestId('page-bar-fill');
    // Scrolling sets state in the page, hence `act`. The page reads only `contentOffset.y`; the
    // two sizes just complete the event.
    const scrollTo = (y: number) =>
      act(
        async () =>
          void fireEvent.scroll(screen.getByTestId('teacher-scroll'), {
            nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
          }),
      );
    expect(bar()).toHaveStyle({ opacity: 0 });
    await scrollTo(200);
    expect(bar()).toHaveStyle({ opacity: 1 });
    // One match is the bar's title and the other the card. Back at the top the bar's title is
    // empty, which leaves one.
    expect(screen.getAllByText('李明哲')).toHaveLength(2);
    await scrollTo(0);
    expect(bar()).toHaveStyle({ opacity: 0 });
    expect(screen.getAllByText('李明哲')).toHaveLength(1);
  });

  it('keeps a back control while loading and after a failure, and a retry loads the teacher', async () => {
    // `times: 1` limits the failure to the first request, so the retry gets the fake's own record
    // for teacher 301.
    fake.api.setAnswer(DETAIL, { code: 'A0400', msg: '讲师不存在' }, 400, { times: 1 });
    await openTeacher(301);
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    expect(await screen.findByText('讲师不存在')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await waitFor(() => expect(screen.getByTestId('teacher-name')).toHaveTextContent('王立群'));
  });

  it('without network shows the network panel with a back control', async () => {
    // Stored before the route is rendered, because the page starts loading as soon as it opens.
    await sharedPreferencesSetString('networkType', 'none');
    await openTeacher();
    expect(await screen.findByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });
});

describe('decodeTeacherDetail', () => {
  it('decodes UTF-8 text and never throws on odd input', () => {
    // These characters take three bytes each in UTF-8, so reading one character per byte would
    // garble them and fail here.
    expect(decodeTeacherDetail({ profile: b64('讲师简介：管理✓') }).profile).toBe('讲师简介：管理✓');
    expect(decodeTeacherDetail(null)).toEqual({});
    // A number is not Base64 text, so the key is removed instead of being passed on to the screen.
    expect(decodeTeacherDetail({ profile: 12 })).toEqual({});
  });
});
