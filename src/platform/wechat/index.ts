import type { WeChatSdk } from './types';

export type {
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatMiniProgramLaunch,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatScene,
  WeChatSdk,
  WeChatWebPageShare,
} from './types';

// No WeChat SDK ships with this build: the stand-in answers as the SDK does on a phone
// without WeChat (not installed, nothing opens, no response ever comes back).
export const wechat: WeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareImage: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  launchMiniProgram: async () => false,
  addResponseListener: () => () => {},
};
