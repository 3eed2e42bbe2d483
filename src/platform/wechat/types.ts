/** Where a share goes: a chat, the moments timeline or the user's favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/**
 * A response that WeChat hands back when it returns to the app. `errCode` 0 is success,
 * -1 a general error, -2 the user cancelled, -3 sending failed, -4 refused, -5 unsupported.
 */
export type WeChatResponse =
  | { type: 'pay'; errCode: number; errStr?: string | null; returnKey?: string | null; extData?: string | null }
  | { type: 'share'; errCode: number; errStr?: string | null }
  | { type: 'auth'; errCode: number; errStr?: string | null; code?: string | null; state?: string | null }
  | { type: 'other'; errCode: number; errStr?: string | null };

export interface WeChatRegistration {
  appId: string;
  /** The product's universal link (https), needed by WeChat on iOS. */
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Address of a network picture; none shares without a thumbnail. */
  thumbnail?: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatImageShare {
  /** Local file of the picture. */
  imagePath: string;
  /** Local file of the thumbnail. */
  thumbnailPath: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Whole seconds since 1970. */
  timeStamp: number;
  sign: string;
  signType: 'MD5';
}

/** A sign-in authorisation request; the answer comes back as an `auth` response. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChatMiniProgramLaunch {
  /** The mini-program's account id. */
  userName: string;
  path: string;
  /** 0 released, 1 test, 2 preview. */
  type: 0 | 1 | 2;
}

export interface WeChatSdk {
  /** Registers the app with WeChat; true when the SDK accepted it. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a web-page share to WeChat; true when WeChat opened with it. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Hands a picture share to WeChat; true when WeChat opened with it. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Asks WeChat for a sign-in authorisation; true when the request was sent. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Opens WeChat's payment screen; true when it opened. The outcome arrives as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Opens a WeChat mini-program page; `type` 0 is the released version. True when WeChat opened. */
  launchMiniProgram(request: WeChatMiniProgramLaunch): Promise<boolean>;
  /** Listens to every response WeChat hands back; returns the function that stops it. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
