import { wechatNotInstalled } from './not_installed';
import type { WeChatResponse, WeChatSdk } from './types';

export * from './types';

// A browser cannot reach the WeChat app: the stand-in answers as the SDK does on a phone
// without WeChat. For trying the pay roads in a browser, the stored value
// `velora.simulate.wechatPay` ("success", "cancel" or "failure") makes it play a WeChat
// that is installed and answers every payment with that outcome.
const SIMULATE_KEY = 'velora.simulate.wechatPay';
const RESPONSES: Record<string, WeChatResponse> = {
  success: { type: 'pay', errCode: 0, errStr: null },
  cancel: { type: 'pay', errCode: -2, errStr: null },
  failure: { type: 'pay', errCode: -1, errStr: null },
};

function simulated(): WeChatResponse | null {
  try {
    return RESPONSES[globalThis.localStorage?.getItem(SIMULATE_KEY) ?? ''] ?? null;
  } catch {
    return null;
  }
}

const listeners = new Set<(response: WeChatResponse) => void>();

export const wechat: WeChatSdk = {
  ...wechatNotInstalled,
  isInstalled: async () => simulated() !== null,
  pay: async () => {
    const response = simulated();
    if (!response) return false;
    setTimeout(() => {
      for (const listener of [...listeners]) listener(response);
    }, 500);
    return true;
  },
  addResponseListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
