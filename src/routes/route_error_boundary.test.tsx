import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pressText } from '../testing/gestures';
import { renderInApp, settle } from '../testing/render';
import { captureLogs } from '../util/vl_log';
import * as nav from '../router/navigator_service';

// One page that cannot be drawn (its script failed to download, or it throws while
// rendering) shows the network panel in its own place; the app around it stays.

let mockLoadFailures = 0;
// A page that throws keeps throwing (React draws a failed tree once more before it gives up)
// until the test mends it.
let mockRenderBroken = false;
jest.mock('../pages/other/webview_common', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    const error = new Error('Loading module /_expo/static/js/web/webview_common.js failed.');
    error.name = 'AsyncRequireError';
    throw error;
  }
  const { Text: PageText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function FakeWebPage({ titleStr }: { titleStr?: string }) {
      if (mockRenderBroken) throw new Error('render failed');
      return <PageText>{`网页 ${titleStr ?? ''}`}</PageText>;
    },
  };
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // React reports caught render errors on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

async function openWebPage() {
  await renderInApp(<Text>首页内容</Text>);
  await act(async () => {
    void nav.pushNamed('/webviewCommon', { titleStr: '活动', urlStr: 'https://www.example.com/' });
  });
  await settle();
}

describe('a route that cannot be drawn', () => {
  it.each([
    [
      'its script failed to download',
      () => {
        mockLoadFailures = 1;
      },
      () => undefined,
    ],
    [
      'it throws while rendering',
      () => {
        mockRenderBroken = true;
      },
      () => {
        mockRenderBroken = false;
      },
    ],
  ] as [string, () => void, () => void][])(
    'when %s shows the network panel in its place; retry draws it, the page below stays',
    async (_name, breakIt, mend) => {
      breakIt();
      await openWebPage();
      expect(screen.getByTestId('route-error')).toBeOnTheScreen();
      expect(screen.getByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
      expect(nav.routeStack()).toEqual(['/', '/webviewCommon']);
      expect(logs.lines.some((l) => l.startsWith('----------页面加载失败---------- /webviewCommon'))).toBe(true);

      mend();
      await pressText('重新加载');
      await settle();
      expect(await screen.findByText('网页 活动')).toBeOnTheScreen();
      expect(screen.queryByTestId('route-error')).toBeNull();

      await act(async () => {
        nav.pop();
      });
      await settle();
      expect(screen.getByText('首页内容')).toBeOnTheScreen();
    },
  );
});
