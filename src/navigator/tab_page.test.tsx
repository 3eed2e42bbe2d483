/*
 * Checks when a lazily loaded tab page appears and how a page learns that it has come into view.
 * The first tests give lazyTab a jest loader that rejects or resolves, then read the screen
 * together with the number of loader calls, since a second call shows that the script was asked
 * for again. The last test mounts two plain probes inside the app and opens and closes a route
 * above them, comparing counters from before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { VLText } from '../widgets/vl_text';
import { pressText } from '../testing/gestures';
import * as nav from '../router/navigator_service';
import { renderInApp, settle } from '../testing/render';
import { RouteErrorBoundary } from '../routes/route_error_boundary';
import { captureLogs } from '../util/vl_log';
import { lazyTab, preloadTab, useTabVisible, type TabPageProps } from './tab_page';

// A tab whose script failed to download fetches it again when the panel's retry is pressed:
// a lazy component would keep its first failure for good.

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // React reports an error caught by a boundary through console.error, so the failures staged here
  // would otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

it('a tab whose script failed draws after retry', async () => {
  const page = ({ title }: TabPageProps) => <VLText>{`${title} 内容`}</VLText>;
  // The first call rejects and later calls resolve, so the page can appear only if the loader is
  // called again.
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

  // The retry draws the tab again, and that drawing picks up the new lazy component that the
  // failed fetch put in current.Page.
  await pressText('重新加载');
  await settle();
  expect(await screen.findByText('学习 内容')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a tab whose script is already here', () => {
  const page = ({ title }: TabPageProps) => <VLText>{`${title} 内容`}</VLText>;

  it.each([
    ['fetched ahead', async (Tab: ReturnType<typeof lazyTab>) => preloadTab(Tab)],
    [
      'drawn before',
      async (Tab: ReturnType<typeof lazyTab>) => {
        // This first mount fills the loaded page inside lazyTab. It has to be unmounted because
        // LazyTab picks its direct path once per mount, so only a new mount can use it.
        const first = render(<Tab title="学习" visible />);
        expect(await screen.findByText('学习 内容')).toBeOnTheScreen();
        first.unmount();
      },
    ],
  ])('draws in the render that builds it (%s)', async (_case, before) => {
    const load = jest.fn().mockResolvedValue({ default: page });
    const Tab = lazyTab(load);
    await before(Tab);
    // No await between the render and the check: a suspended page would show a round later.
    render(<Tab title="学习" visible />);
    expect(screen.getByText('学习 内容')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a tab not fetched yet still suspends until its script arrives', async () => {
    const Tab = lazyTab(jest.fn().mockResolvedValue({ default: page }));
    render(<Tab title="学习" visible />);
    // Even a promise that is already resolved runs its handlers later, so this synchronous check
    // still sees the empty fallback.
    expect(screen.queryByText('学习 内容')).toBeNull();
    expect(await screen.findByText('学习 内容')).toBeOnTheScreen();
  });

  it('a failed fetch ahead leaves the building to show the failure and fetch again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module learning.js failed.'))
      .mockResolvedValue({ default: page });
    const Tab = lazyTab(load);
    // preloadTab swallows the rejection, while fetchPage has already cleared its stored promise,
    // which is why the drawing below makes call number two.
    await expect(preloadTab(Tab)).resolves.toBeUndefined();
    render(<Tab title="学习" visible />);
    expect(await screen.findByText('学习 内容')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a tab page coming into view', () => {
  // Each probe counts its drawings and the calls of its visibility callback.
  const drawn: Record<string, number> = {};
  // A title gets an entry here only after its first callback, so a page that was never told is
  // missing from the record instead of standing at 0.
  const shown: Record<string, number> = {};
  function Probe({ title, visible }: TabPageProps) {
    drawn[title] = (drawn[title] ?? 0) + 1;
    useTabVisible(visible, () => {
      shown[title] = (shown[title] ?? 0) + 1;
    });
    return <VLText>{title}</VLText>;
  }

  it('is told each time the shell is uncovered, and no tab redraws for a page opening or closing above', async () => {
    await renderInApp(
      <>
        <Probe title="首页" visible />
        <Probe title="我的" visible={false} />
      </>,
    );
    expect(shown).toEqual({ 首页: 1 });
    // A copy is needed because the probes go on changing the same record.
    const before = { ...drawn };

    await act(async () => {
      void nav.pushNamed('/networkErrorSolve');
    });
    await settle();
    await act(async () => {
      nav.pop();
    });
    await settle();

    // One call came from mounting under a focused shell and one from the pop. "我的" is not visible,
    // so its effect returns before it listens to anything.
    expect(shown).toEqual({ 首页: 2 });
    expect(drawn).toEqual(before);
  });
});
