import { globalKeys } from '../router/global_keys';
import { pushNamed } from '../router/navigator_service';
import { goToLoginGlobal } from './a_key_utils';
import { asMap, readInt, readText, type JsonMap } from './json_read';
import { requestResult } from './request';
import { vlLog } from './vl_log';
import { sharedPreferencesIsLogin } from './vl_shared_preferences';

// One router for the numeric jump codes of banners and adverts. The targets (what opening
// a web page, a course, a camp … means) are shared; each source keeps its own table from
// its codes to those targets, because the servers number them differently per source.

/** A record as the servers send it (a banner, an advert, a link's detail). */
export type JumpRecord = JsonMap;

export type JumpTarget = 'webPage' | 'vip' | 'course' | 'bundle' | 'excellentCourse' | 'onlineCamp' | 'openCourse';

/** Opens one target for a record (a banner, an advert); answers whether a page opened. */
const TARGETS: Record<JumpTarget, (record: JsonMap) => boolean> = {
  webPage: (r) => {
    void pushNamed('/webviewCommon', {
      titleStr: readText(r, 'name'),
      urlStr: readText(r, 'shareUrl'),
      shareName: readText(r, 'shareName'),
      sharePic: readText(r, 'sharePic'),
      shareContent: readText(r, 'shareContent'),
    });
    return true;
  },
  vip: () => {
    void pushNamed('/vipCenterPage');
    return true;
  },
  course: (r) => {
    void pushNamed('/courseDetailNew', { type: 1, courseModel: { ...r, type: 1, id: readInt(r, 'productId') } });
    return true;
  },
  bundle: (r) => {
    void pushNamed('/courseDetailNewGroupPage', { courseModel: { ...r, id: readInt(r, 'productId') } });
    return true;
  },
  excellentCourse: (r) => {
    void pushNamed('/excellentCourseDetailPage', { id: readInt(r, 'productId') });
    return true;
  },
  onlineCamp: (r) => {
    void pushNamed('/trainingCampDetailNewPage', { id: readInt(r, 'productId') });
    return true;
  },
  openCourse: (r) => {
    void pushNamed('/openCourseDetailPage', { id: readInt(r, 'productId') });
    return true;
  },
};

/** A source's table: its code → the target, with an optional guard on the record. */
export interface JumpRule {
  target: JumpTarget;
  /** The record must pass it, else nothing opens (an advert web page needs an address). */
  when?: (record: JsonMap) => boolean;
}
export type JumpTable = Readonly<Record<number, JumpRule>>;

/** The camp hub's banners. */
export const CAMP_BANNER_JUMPS: JumpTable = {
  1: { target: 'webPage' },
  2: { target: 'vip' },
  3: { target: 'course' },
  4: { target: 'bundle' },
  5: { target: 'excellentCourse' },
  6: { target: 'onlineCamp' },
  7: { target: 'openCourse' },
};

/** The open-screen advert (11, a marketing activity, is opened by the discover home). */
export const OPEN_AD_JUMPS: JumpTable = {
  0: { target: 'webPage', when: (r) => readText(r, 'shareUrl') !== '' },
  1: { target: 'course' },
  2: { target: 'bundle' },
  3: { target: 'vip' },
  8: { target: 'onlineCamp' },
  // An experience camp is offered as an offline open course, as code 9 is.
  9: { target: 'openCourse' },
  10: { target: 'openCourse' },
};

/** The rule a record's `jump` code selects in `table`, or undefined. */
export function jumpRule(table: JumpTable, record: unknown): JumpRule | undefined {
  const map = asMap(record);
  if (!map || typeof map.jump !== 'number' || !Number.isInteger(map.jump)) return undefined;
  return table[map.jump];
}

/** Opens what the record's `jump` code points to in `table`; answers whether a page opened. */
export function runJump(table: JumpTable, record: unknown): boolean {
  const map = asMap(record);
  const rule = jumpRule(table, map);
  if (!map || !rule || (rule.when && !rule.when(map))) return false;
  vlLog('----------跳转----------', rule.target, map.jump);
  return TARGETS[rule.target](map);
}

// ---------------------------------------------------------------------------------------
// The discover home: its banners, pop-up adverts and text-message links share one table,
// with a column per copy. The pop-up and link copies count the click (with the advert's
// own id) for every code but 0; the pop-up copy closes its dialog first or keeps it open.

/** Whether a stored user with a non-empty token exists. */
export async function isSignedIn(): Promise<boolean> {
  const user = await sharedPreferencesIsLogin();
  return !!user && typeof user.token === 'string' && user.token !== '';
}

const discoverHome = () => globalKeys.get('findHomeNewPagekey');

/** Tab names behind the negative tab codes of code 15. */
export const TAB_CODES: Record<number, string> = {
  [-1]: 'VIP',
  [-2]: '直播',
  [-3]: '案例库',
  [-4]: 'Velora商城',
  [-5]: '讲师必修',
};

/** Targets only the discover copies have; the page ones above are shared. */
export const discoverTargets = {
  goods(r: JsonMap): void {
    void pushNamed('/mallGoodsDetailPage', { id: readInt(r, 'productId') });
  },
  newYearActivity(): void {
    void pushNamed('/newYearActivityDetailPage');
  },
  /** Code 15: a negative product id names a fixed tab, any other one an activity tab. */
  discoverTab(r: JsonMap): void {
    const id = readInt(r, 'productId');
    const home = discoverHome();
    if (!home) return;
    const name = TAB_CODES[id];
    if (name) void home.changeTabWithName?.(name);
    else home.changeTab?.(id);
  },
  /** Code 16: a signed-in user's headline of `productId`; `beforeRequest` runs once signed in. */
  async headline(r: JsonMap, beforeRequest?: () => void): Promise<void> {
    if (!(await isSignedIn())) {
      void goToLoginGlobal('/index');
      return;
    }
    beforeRequest?.();
    const result = await requestResult<JsonMap>('/api/front/schedule/headline/detail', { id: r.productId });
    if (!result.ok) {
      vlLog('----------头条详情请求失败：', result.error, '----------');
      return;
    }
    const body = result.body ?? {};
    void pushNamed('/headLinePlayPagePage', { id: body.id, nowDate: body.dateTime });
  },
  /** Code 17: the message board, as a trainer or expert (1) or as anybody else (0). */
  async messageBoard(): Promise<void> {
    if (!(await isSignedIn())) {
      void goToLoginGlobal('/index');
      return;
    }
    const master = await requestResult('/api/front/master/isMaster');
    if (!master.ok) return vlLog('----------讲师身份请求失败：', master.error, '----------');
    let type = master.body === true ? 1 : 0;
    const expert = await requestResult<JsonMap>('/api/front/master/isExpert');
    if (!expert.ok) return vlLog('----------专家身份请求失败：', expert.error, '----------');
    if (type !== 1) type = readInt(expert.body, 'expertType') === 1 ? 1 : 0;
    void pushNamed('/messageBoardPage', { type });
  },
};

/** What the pop-up copy does with its dialog: close it first, keep it open, or nothing at all. */
export type PopupMode = 'close' | 'stay' | 'none';

export interface DiscoverJumpRow {
  run: (r: JsonMap, closeDialog: () => void) => void | Promise<void>;
  banner: boolean;
  popup: PopupMode;
  link: boolean;
}

const page = (target: JumpTarget) => (r: JsonMap) => void TARGETS[target](r);

export const DISCOVER_JUMPS: Readonly<Record<number, DiscoverJumpRow>> = {
  1: { run: page('webPage'), banner: true, popup: 'close', link: true },
  2: { run: page('vip'), banner: true, popup: 'close', link: true },
  3: { run: page('course'), banner: true, popup: 'close', link: true },
  4: { run: page('bundle'), banner: true, popup: 'close', link: true },
  6: { run: page('onlineCamp'), banner: true, popup: 'close', link: true },
  7: { run: page('openCourse'), banner: true, popup: 'close', link: true },
  12: { run: (r) => discoverTargets.goods(r), banner: false, popup: 'stay', link: true },
  13: { run: () => discoverTargets.newYearActivity(), banner: true, popup: 'close', link: true },
  15: { run: (r) => discoverTargets.discoverTab(r), banner: true, popup: 'close', link: true },
  // The pop-up closes only once the user is known to be signed in.
  16: { run: (r, closeDialog) => discoverTargets.headline(r, closeDialog), banner: false, popup: 'stay', link: true },
  17: { run: () => discoverTargets.messageBoard(), banner: false, popup: 'none', link: true },
};

export type DiscoverSource = 'banner' | 'popup' | 'link';

/** Where the pop-up and link copies count their clicks (the banner copy counts none). */
export const CLICK_PATHS: Record<DiscoverSource, string | null> = {
  banner: null,
  popup: '/api/front/advert/popup/click',
  link: '/api/front/advert/sms/click',
};

export interface DiscoverJumpOptions {
  /** Pops the pop-up's dialog (pop-up copy). */
  closeDialog?: () => void;
}

/** Acts on a discover jump record from one of its three sources. */
export function discoverJump(
  source: DiscoverSource,
  record: JsonMap,
  { closeDialog = () => {} }: DiscoverJumpOptions = {},
): void | Promise<void> {
  const code = record.jump;
  if (typeof code !== 'number' || !Number.isInteger(code) || code === 0) return;
  const clickPath = CLICK_PATHS[source];
  if (clickPath) {
    void requestResult(clickPath, { id: record.id }).then((r) => {
      if (!r.ok) vlLog('----------广告点击统计失败：', r.error, '----------');
    });
  }
  const row = DISCOVER_JUMPS[code];
  if (!row) return;
  if (source === 'banner') return row.banner ? row.run(record, () => {}) : undefined;
  if (source === 'link') return row.link ? row.run(record, () => {}) : undefined;
  if (row.popup === 'none') return;
  if (row.popup === 'close') closeDialog();
  return row.run(record, closeDialog);
}
