/*
 * Renders VLWebView over a fake native web view and checks what reaches the page. The fake records
 * the props and injected scripts and can ask for a navigation, so the tests cover message delivery
 * and which addresses a session-carrying view opens. Its state is shared by the tests, hence the
 * reset before each one.
 */
import { render } from '@testing-library/react-native';
import { webViewFake } from '../testing/web_view_fake';
import { productOrigins, VLWebView, type WebViewController } from './index';

// The factory answers with the module `webViewFake` is imported from, so the tests read the state
// the rendered view writes.
jest.mock('react-native-webview', () => jest.requireActual('../testing/web_view_fake'));

beforeEach(() => webViewFake.reset());

describe('calls into the loaded page', () => {
  it.each([['{"action":"pause"}'], ['引号 " 与 </script> 与 \u2028 换行']])(
    'postMessage hands %p to the page as a message event',
    (message) => {
      let controller: WebViewController | undefined;
      render(<VLWebView url="https://h5.velora.example/a.html" onWebViewCreated={(c) => (controller = c)} />);
      controller!.postMessage(message);
      // Run what was injected against a stand-in of the page's window.
      const heard: unknown[] = [];
      const page = { dispatchEvent: (e: { data: unknown }) => heard.push(e.data) };
      class MessageEvent {
        data: unknown;
        constructor(_type: string, init: { data: unknown }) {
          this.data = init.data;
        }
      }
      // The parameters shadow the global `window` and `MessageEvent`, so the script dispatches to
      // `page`. A badly escaped quote would fail to parse here.
      new Function('window', 'MessageEvent', webViewFake.scripts[0])(page, MessageEvent);
      expect(heard).toEqual([message]);
    },
  );
});

describe('an address that carries the session', () => {
  // Taken from the build's settings, so it stays a product host when they change. `ELSEWHERE`
  // differs only in origin.
  const OWN = `${productOrigins()[0]}/h5/#/edit?token=tk`;
  const ELSEWHERE = 'https://pages.elsewhere.example/h5/#/edit?token=tk';

  it.each([
    ['on a product host', OWN, OWN, false],
    ['on another host', ELSEWHERE, 'about:blank', true],
  ])('opened %s: the view starts at %p', (_where, url, started, refused) => {
    const onNavigationRefused = jest.fn();
    render(<VLWebView url={url} carriesSession onNavigationRefused={onNavigationRefused} />);
    expect(webViewFake.props?.source).toEqual({ uri: started });
    expect(onNavigationRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  // The same foreign address is refused in the top frame but followed in an inner one.
  it.each([
    ['a redirect of the top frame to another site', ELSEWHERE, true, false],
    ['a page of a product host', OWN, true, true],
    ['a frame of another site inside the page', ELSEWHERE, false, true],
  ])('%s: followed %p', (_what, url, top, followed) => {
    render(<VLWebView url={OWN} carriesSession />);
    expect(webViewFake.requestNavigation(url, top)).toBe(followed);
  });

  it('loadUrl of another site runs nothing in the page', () => {
    let controller: WebViewController | undefined;
    const onNavigationRefused = jest.fn();
    render(
      <VLWebView
        url="about:blank"
        carriesSession
        onNavigationRefused={onNavigationRefused}
        onWebViewCreated={(c) => (controller = c)}
      />,
    );
    controller!.loadUrl(ELSEWHERE);
    // `loadUrl` navigates by injecting a script, so an empty list shows that nothing was loaded.
    expect(webViewFake.scripts).toEqual([]);
    expect(onNavigationRefused).toHaveBeenCalledWith(ELSEWHERE);
    controller!.loadUrl(OWN);
    expect(webViewFake.scripts).toEqual([`window.location.href=${JSON.stringify(OWN)};true;`]);
  });
});
