import { wechatNotInstalled } from './not_installed';
import type { WeChatSdk } from './types';

export * from './types';

// No WeChat SDK ships with this build: the stand-in answers as the SDK does on a phone
// without WeChat.
export const wechat: WeChatSdk = wechatNotInstalled;
