/*
 * Tests the general web page with a fake in place of the native web view: a test reads the props
 * the page passed, plays the part of the loaded page and sees which scripts were run. A bridge
 * message has no effect but a log line, so the tests capture the log and compare that. The fake is
 * shared by the tests, so it is reset and a new capture begun before each one. The last test opens
 * no page and runs the stop script against a hand-made document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config';
import { webViewFake } from '../../platform/testing/web_view_fake';
import { pushNamed, routeStack } from '../../router/navigator_service';
import { flush, renderRoute } from '../../testing/render';
import { captureLogs } from '../../util/vl_log';
import { STOP_MEDIA_SCRIPT } from './webview_common';

// Jest lifts this call above the imports, so the factory can't use the imported webViewFake and
// loads the module itself. Page and tests then share one fake.
jest.mock('react-native-webview', () => jest.requireActual('../../platform/testing/web_view_fake'));

/**
 * Built on the configured base address, so its host counts as the product's own; the host of
 * OTHER_PAGE does not.
 */
const OWN_PAGE = new URL('h5/activity.html', settings.webBaseUrl).toString();
const OTHER_PAGE = 'https://ads.partner.test/landing.html';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  webViewFake.reset();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Keeps just the two kinds of line handleJsCall writes, so other logging while the page opens
 * can't upset the counts.
 */
const bridgeLines = () => logs.lines.filter((l) => l.startsWith('未知的方法调用') || l.startsWith('处理 JS 消息出错'));

/**
 * Goes through the route because the page needs a navigation object for its beforeRemove listener.
 */
async function openPage(args: Record<string, unknown>) {
  await renderRoute('/webviewCommon', args);
  await flush();
}

describe('common web page', () => {
  it('shows the title bar over a web view that loads the address, with an empty title when none is given', async () => {
    await openPage({ urlStr: OWN_PAGE, shareName: '分享', sharePic: 'https://cdn.test/p.png', shareContent: '内容' });
    expect(screen.getByRole('header').props.children).toBe('');
    expect(webViewFake.props?.source).toEqual({ uri: OWN_PAGE });
    expect(webViewFake.props?.javaScriptEnabled).toBe(true);
    expect(webViewFake.props?.mediaPlaybackRequiresUserAction).toBe(false);
    expect(webViewFake.props?.injectedJavaScriptBeforeContentLoaded).toContain('flutterChannel');
  });

  // Each row holds the case, the message and the starts of the expected lines. Full lines aren't
  // compared: an error line ends with the exception's message, and for 'hello' that wording comes
  // from the JavaScript engine.
  it.each([
    ['a method other than chooseFile is logged', '{"method":"share","data":{"a":1}}', ['未知的方法调用: share']],
    ['chooseFile is accepted silently', '{"method":"chooseFile","data":null}', []],
    ['text that is not JSON is logged as an error', 'hello', ['处理 JS 消息出错: ']],
    ['a method that is a number is logged as an error', '{"method":3}', ['处理 JS 消息出错: ']],
    ['a JSON value that is not an object is logged as an error', '[1,2]', ['处理 JS 消息出错: ']],
  ])('bridge from an own host: %s', async (_name, message, expected) => {
    await openPage({ titleStr: '活动', urlStr: OWN_PAGE });
    act(() => webViewFake.postOnChannel('flutterChannel', message, OWN_PAGE));
    const lines = bridgeLines();
    // For chooseFile the loop below has nothing to check, so this count is what proves the
    // silence.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(lines[i].startsWith(start)).toBe(true));
  });

  it('ignores channel messages from a page of another host, and bare bridge posts', async () => {
    await openPage({ titleStr: '广告', urlStr: OTHER_PAGE });
    // Three posts that must be dropped: one from another host, one that names no channel and one
    // on a channel the page didn't register. The last two carry an own address, so the host can't
    // be what stops them.
    act(() => webViewFake.postOnChannel('flutterChannel', '{"method":"share"}', OTHER_PAGE));
    act(() => webViewFake.postNative('{"method":"share"}', OWN_PAGE));
    act(() => webViewFake.postOnChannel('otherChannel', '{"method":"share"}', OWN_PAGE));
    expect(bridgeLines()).toEqual([]);
    // The same message from an own page still gets through.
    act(() => webViewFake.postOnChannel('flutterChannel', '{"method":"share"}', OWN_PAGE));
    // Without this step the empty list above would also pass with a bridge that hears nothing.
    expect(bridgeLines()).toEqual(['未知的方法调用: share']);
  });

  it.each([
    ['https://h5.velora.example/next', true],
    ['http://h5.velora.example/next', true],
    ['tel:4008001234', false],
    ['weixin://dl/business/?t=abc', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/secret', false],
  ])('follows %p: %p', async (url, followed) => {
    await openPage({ titleStr: '活动', urlStr: OWN_PAGE });
    // The answer must be the same with the second argument left out and with it false.
    expect(webViewFake.requestNavigation(url)).toBe(followed);
    expect(webViewFake.requestNavigation(url, false)).toBe(followed);
  });

  it('does not load an address that is not http(s)', async () => {
    await openPage({ titleStr: '活动', urlStr: 'javascript:alert(1)' });
    expect(webViewFake.props?.source).toEqual({ uri: 'about:blank' });
  });

  it('stops the media of the loaded page when it is left by the back arrow', async () => {
    // The page needs another one beneath it, or the back arrow would have nothing to return to.
    await renderRoute('/index', { data: '' });
    await act(async () => {
      void pushNamed('/webviewCommon', { titleStr: '活动', urlStr: OWN_PAGE });
    });
    await flush();
    expect(routeStack()[routeStack().length - 1]).toBe('/webviewCommon');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(routeStack()).not.toContain('/webviewCommon');
    const script = webViewFake.scripts.find((s) => s.includes("querySelectorAll('video')"));
    expect(script).toBeDefined();
    expect(script).toContain("querySelectorAll('audio')");
    expect(script).toContain('currentTime = 0');
    expect(script).toContain("JSON.stringify({ action: 'pause' }), '*'");
    // Run once as the page starts to leave, not again when it unmounts.
    expect(logs.lines.filter((l) => l.includes('媒体播放'))).toEqual(['✅ 已停止所有媒体播放']);
  });

  it('the stop script pauses and rewinds players and goes on past a frame that throws', () => {
    const player = () => ({
      paused: false,
      currentTime: 12,
      // A method and not an arrow function, so `this` is the player and the flag lands on the
      // object checked below.
      pause() {
        this.paused = true;
      },
    });
    const video = player();
    const audio = player();
    const posted: string[] = [];
    const frames = [
      {
        // Throws on the mere read of contentWindow, inside the script's try. This frame comes
        // first, so the message posted to the second one proves that the loop went on.
        get contentWindow(): never {
          throw new Error('blocked');
        },
      },
      { contentWindow: { postMessage: (m: string, target: string) => posted.push(`${m} ${target}`) } },
    ];
    const doc = { querySelectorAll: (tag: string) => (tag === 'video' ? [video] : tag === 'audio' ? [audio] : frames) };
    const consoleLines: unknown[][] = [];
    // Compiles the script text with `document` and `console` as parameters; they shadow the
    // globals, so the script meets the doubles.
    new Function('document', 'console', STOP_MEDIA_SCRIPT)(doc, { log: (...a: unknown[]) => consoleLines.push(a) });
    expect([video, audio].map((p) => [p.paused, p.currentTime])).toEqual([
      [true, 0],
      [true, 0],
    ]);
    expect(posted).toEqual(['{"action":"pause"} *']);
    expect(consoleLines[0][0]).toBe('无法访问 iframe 内容:');
  });
});
