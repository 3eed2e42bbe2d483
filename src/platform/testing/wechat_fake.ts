import type {
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatMiniProgramLaunch,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatSdk,
  WeChatWebPageShare,
} from '../wechat/types';
import { fakeState } from './fake_state';

// A controllable WeChat SDK for tests:
//   jest.mock('<path>/platform/wechat', () => require('<path>/platform/testing/wechat_fake'));
// It records what the app handed over and lets a test answer as WeChat would:
//   wechatFake.setInstalled(false)       WeChat missing
//   wechatFake.respondPay('success')      the user paid (also 'cancel', 'failure')
//   wechatFake.respondShare()             a share came back
//   wechatFake.setAutoPay('cancel')       every pay() is answered at once with that outcome

export type WeChatPayOutcome = 'success' | 'cancel' | 'failure';

/** The payment responses WeChat gives for each outcome. */
export const WECHAT_PAY_RESPONSES: Readonly<Record<WeChatPayOutcome, WeChatResponse>> = {
  success: { type: 'pay', errCode: 0, errStr: null },
  cancel: { type: 'pay', errCode: -2, errStr: null },
  failure: { type: 'pay', errCode: -1, errStr: '支付签名错误' },
};

type Listener = (response: WeChatResponse) => void;

interface FakeState {
  installed: boolean;
  /** pay() answers false (WeChat did not open) when set. */
  payOpens: boolean;
  autoPay: WeChatPayOutcome | null;
  registrations: WeChatRegistration[];
  webPageShares: WeChatWebPageShare[];
  imageShares: WeChatImageShare[];
  payRequests: WeChatPayRequest[];
  authRequests: WeChatAuthRequest[];
  miniProgramLaunches: WeChatMiniProgramLaunch[];
  listeners: Set<Listener>;
}

const fake = fakeState<FakeState>(() => ({
  installed: true,
  payOpens: true,
  autoPay: null,
  registrations: [],
  webPageShares: [],
  imageShares: [],
  payRequests: [],
  authRequests: [],
  miniProgramLaunches: [],
  listeners: new Set(),
}));
const state = fake.state;

function emit(response: WeChatResponse): void {
  for (const listener of [...state.listeners]) listener(response);
}

/** A request WeChat opens for when it is installed; each one is recorded in its list. */
function opensWhenInstalled<T>(list: (s: FakeState) => T[]): (request: T) => Promise<boolean> {
  return async (request) => {
    list(state).push(request);
    return state.installed;
  };
}

export const wechat: WeChatSdk = {
  async register(registration) {
    state.registrations.push(registration);
    return true;
  },
  async isInstalled() {
    return state.installed;
  },
  shareWebPage: opensWhenInstalled((s) => s.webPageShares),
  shareImage: opensWhenInstalled((s) => s.imageShares),
  sendAuth: opensWhenInstalled((s) => s.authRequests),
  async pay(request) {
    state.payRequests.push(request);
    if (!state.payOpens) return false;
    const outcome = state.autoPay;
    if (outcome) setTimeout(() => emit(WECHAT_PAY_RESPONSES[outcome]), 0);
    return true;
  },
  launchMiniProgram: opensWhenInstalled((s) => s.miniProgramLaunches),
  addResponseListener(listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

export const wechatFake = Object.assign(
  fake.readers('registrations', 'webPageShares', 'imageShares', 'payRequests', 'authRequests', 'miniProgramLaunches'),
  {
    /** How many listeners are attached to the response stream now. */
    listenerCount: () => state.listeners.size,
    setInstalled(installed: boolean) {
      state.installed = installed;
    },
    /** false: WeChat does not open for a payment (pay() answers false). */
    setPayOpens(opens: boolean) {
      state.payOpens = opens;
    },
    setAutoPay(outcome: WeChatPayOutcome | null) {
      state.autoPay = outcome;
    },
    /** WeChat returns to the app with a payment response. */
    respondPay(outcome: WeChatPayOutcome, errStr?: string | null) {
      const response = WECHAT_PAY_RESPONSES[outcome];
      emit(errStr === undefined ? response : { ...response, errStr });
    },
    /** WeChat returns to the app with a share response. */
    respondShare(errCode = 0) {
      emit({ type: 'share', errCode, errStr: null });
    },
    /** Any response, as WeChat would hand it back. */
    respond(response: WeChatResponse) {
      emit(response);
    },
    reset: fake.reset,
  },
);
