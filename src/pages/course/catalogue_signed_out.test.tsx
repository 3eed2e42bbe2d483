import { screen } from '@testing-library/react-native';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { SIGN_IN_EXPIRED_TEXT } from '../../util/vl_network_utils';

// A sign-out answer (the session ended on the server) puts up the wrapper's notice; the
// page behind it must not turn into a failure view, as if the network were gone.

const fake = withFakeApi();

const PATHS = [
  '/api/front/category/list/all',
  '/api/front/category/list/sub',
  '/api/front/course/list',
  '/api/front/course/teacher/detail',
  '/api/front/course/detail',
  '/api/front/config/detail',
  '/api/front/course/catalog',
  '/api/front/course/bundle/catalog',
];

const FAILURE_TEXTS = ['哎呀，你的网络似乎已断开', '加载失败', '暂无相关课程', '重新加载'];

describe.each([
  ['all courses', '/courseList', {}],
  ['one category', '/courseCatList', { id: 1, name: '职场技能' }],
  ['VIP courses', '/courseVipList', {}],
  ['teacher', '/courseTeacherPage', { id: 305 }],
  ['course detail', '/courseDetailNew', { type: 1, courseModel: { id: 104 } }],
  ['bundle detail', '/courseDetailNewGroupPage', { courseModel: { id: 201 } }],
])('%s page after a sign-out answer', (_name, route, args) => {
  useFakeClock();

  it('shows the session notice and no failure view', async () => {
    await signInForTests();
    for (const path of PATHS) fake.api.setAnswer(path, { code: 'A0311', msg: '' }, 401);
    await renderRoute(route, args);
    expect(await untilShown(() => screen.getByText(SIGN_IN_EXPIRED_TEXT))).toBeOnTheScreen();
    await untilAnswered();
    // Past the detail pages' automatic retry pause: still nothing failed on screen.
    await passMs(1600);
    await untilAnswered();
    expect(FAILURE_TEXTS.filter((text) => screen.queryByText(text))).toEqual([]);
  });
});
