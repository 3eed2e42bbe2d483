import { render, screen } from '@testing-library/react-native';
import { VLText } from '../widgets/vl_text';
import { pressText } from '../testing/gestures';
import { settle } from '../testing/render';
import { RouteErrorBoundary } from '../router/route_error_boundary';
import { captureLogs } from '../util/vl_log';
import { lazyTab, type TabPageProps } from './tab_page';

// A tab whose script failed to download fetches it again when the panel's retry is pressed:
// a lazy component would keep its first failure for good.

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

it('a tab whose script failed draws after retry', async () => {
  const page = ({ title }: TabPageProps) => <VLText>{`${title} 内容`}</VLText>;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module learning.js failed.'))
    .mockResolvedValue({ default: page });
  const Tab = lazyTab(load);
  render(
    <RouteErrorBoundary name="/index">
      <Tab title="学习" visible />
    </RouteErrorBoundary>,
  );
  await settle();
  expect(screen.getByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();

  await pressText('重新加载');
  await settle();
  expect(await screen.findByText('学习 内容')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
