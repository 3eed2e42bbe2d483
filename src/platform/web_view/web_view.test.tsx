import { render } from '@testing-library/react-native';
import { webViewFake } from '../testing/web_view_fake';
import { VLWebView, type WebViewController } from './index';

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
      new Function('window', 'MessageEvent', webViewFake.scripts[0])(page, MessageEvent);
      expect(heard).toEqual([message]);
    },
  );
});
