import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderInApp } from '../../testing/render';

// A late answer after the user left acts on nothing: the failure of a detail page that was
// closed while its requests were out shows no toast over the page below.

const fake = withFakeApi();

it.each([
  ['course', '/courseDetailNew', { type: 1, courseModel: { id: 104 } }],
  ['bundle', '/courseDetailNewGroupPage', { courseModel: { id: 201 } }],
] as const)('a %s detail failure answered after the page closed shows no toast', async (_name, route, args) => {
  fake.api.setAnswer('/api/front/course/detail', { code: 'B0001', msg: '课程加载失败了' }, 500, { delayMs: 400 });
  await renderInApp(<Text>首页</Text>);
  await act(async () => {
    void nav.pushNamed(route, args);
  });
  await untilShown(() => expect(fake.paths()).toContain('/api/front/course/detail'));
  await act(async () => {
    nav.pop();
  });
  // The late failure arrives now, with the page gone.
  await untilAnswered();
  expect(screen.queryByText('课程加载失败了')).toBeNull();
  expect(screen.getByText('首页')).toBeOnTheScreen();
});
