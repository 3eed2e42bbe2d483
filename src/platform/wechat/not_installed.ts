import type { WeChatSdk } from './types';

/**
 * The SDK as it answers on a phone without WeChat: not installed, nothing opens, and no
 * response ever comes back.
 */
export const wechatNotInstalled: WeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareImage: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  launchMiniProgram: async () => false,
  addResponseListener: () => () => {},
};
