import type { WeChatSdk } from './types';

export type {
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatScene,
  WeChatSdk,
  WeChatWebPageShare,
} from './types';

// No WeChat SDK ships with this build, and a browser cannot reach the WeChat app: both
// answer as the SDK does on a phone without WeChat (not installed, nothing opens, no
// response ever comes back).
export const wechat: WeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareImage: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  addResponseListener: () => () => {},
};
