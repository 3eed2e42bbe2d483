import { globalKeys } from '../router/global_keys';
import { pushNamed } from '../router/navigator_service';
import { goToLoginGlobal } from './a_key_utils';
import { requestResult } from './request';
import { vlLog } from './vl_log';
import { sharedPreferencesIsLogin } from './vl_shared_preferences';

// Adverts, banners, pop-ups and text-message links carry a numeric jump code and a product
// id. Every place that acts on one comes here: the targets are shared, and each source has
// its own code table, because the servers number the codes of the open-screen advert
// differently from those of the discover home.

export type JumpRecord = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** Whether a stored user with a non-empty token exists. */
export async function isSignedIn(): Promise<boolean> {
  const user = await sharedPreferencesIsLogin();
  return !!user && typeof user.token === 'string' && user.token !== '';
}

type DiscoverHandle = { changeTab?: (id: number) => void; changeTabWithName?: (name: string) => unknown };
const discoverHome = () => globalKeys.get<DiscoverHandle>('findHomeNewPagekey');

/** Tab names behind the negative tab codes of code 15. */
export const TAB_CODES: Record<number, string> = {
  [-1]: 'VIP',
  [-2]: '直播',
  [-3]: '案例库',
  [-4]: 'Velora商城',
  [-5]: '讲师必修',
};

// ---------------------------------------------------------------------------------------
// Shared targets

export const jumpTargets = {
  webPage(r: JumpRecord, urlKey = 'shareUrl'): void {
    void pushNamed('/webviewCommon', {
      titleStr: text(r.name),
      urlStr: text(r[urlKey]),
      shareName: text(r.shareName),
      sharePic: text(r.sharePic),
      shareContent: text(r.shareContent),
    });
  },
  vip(): void {
    void pushNamed('/vipCenterPage');
  },
  /** The single course of `productId`; the record goes along with the product id as its `id`. */
  course(r: JumpRecord): void {
    r.type = 1;
    r.id = int(r.productId);
    void pushNamed('/courseDetailNew', { type: 1, courseModel: r });
  },
  bundle(r: JumpRecord): void {
    r.id = int(r.productId);
    void pushNamed('/courseDetailNewGroupPage', { courseModel: r });
  },
  camp(r: JumpRecord): void {
    void pushNamed('/trainingCampDetailNewPage', { id: int(r.productId) });
  },
  openCourse(r: JumpRecord): void {
    void pushNamed('/openCourseDetailPage', { id: int(r.productId) });
  },
  goods(r: JumpRecord): void {
    void pushNamed('/mallGoodsDetailPage', { id: int(r.productId) });
  },
  newYearActivity(): void {
    void pushNamed('/newYearActivityDetailPage');
  },
  /** Code 15: a negative product id names a fixed tab, any other one an activity tab. */
  discoverTab(r: JumpRecord): void {
    const id = int(r.productId);
    const home = discoverHome();
    if (!home) return;
    const name = TAB_CODES[id];
    if (name) void home.changeTabWithName?.(name);
    else home.changeTab?.(id);
  },
  /** Code 16: a signed-in user's headline of `productId`. `beforeRequest` runs once signed in. */
  async headline(r: JumpRecord, beforeRequest?: () => void): Promise<void> {
    if (!(await isSignedIn())) {
      void goToLoginGlobal('/index');
      return;
    }
    beforeRequest?.();
    const result = await requestResult<Record<string, unknown>>('/api/front/schedule/headline/detail', { id: r.productId });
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
    const expert = await requestResult<Record<string, unknown>>('/api/front/master/isExpert');
    if (!expert.ok) return vlLog('----------专家身份请求失败：', expert.error, '----------');
    if (type !== 1) type = int(expert.body?.expertType) === 1 ? 1 : 0;
    void pushNamed('/messageBoardPage', { type });
  },
};

// ---------------------------------------------------------------------------------------
// The discover home's table: one row per code, one column per copy.

/** What the pop-up copy does with its dialog: close it first, keep it open, or nothing at all. */
export type PopupMode = 'close' | 'stay' | 'none';

export interface DiscoverJumpRow {
  run: (r: JumpRecord, closeDialog: () => void) => void | Promise<void>;
  banner: boolean;
  popup: PopupMode;
  link: boolean;
}

/** Code 16 closes the pop-up only once the user is known to be signed in. */
const headlineRow: DiscoverJumpRow = {
  run: (r, closeDialog) => jumpTargets.headline(r, closeDialog),
  banner: false,
  popup: 'stay',
  link: true,
};

export const DISCOVER_JUMPS: Record<number, DiscoverJumpRow> = {
  1: { run: (r) => jumpTargets.webPage(r), banner: true, popup: 'close', link: true },
  2: { run: () => jumpTargets.vip(), banner: true, popup: 'close', link: true },
  3: { run: (r) => jumpTargets.course(r), banner: true, popup: 'close', link: true },
  4: { run: (r) => jumpTargets.bundle(r), banner: true, popup: 'close', link: true },
  6: { run: (r) => jumpTargets.camp(r), banner: true, popup: 'close', link: true },
  7: { run: (r) => jumpTargets.openCourse(r), banner: true, popup: 'close', link: true },
  12: { run: (r) => jumpTargets.goods(r), banner: false, popup: 'stay', link: true },
  13: { run: () => jumpTargets.newYearActivity(), banner: true, popup: 'close', link: true },
  15: { run: (r) => jumpTargets.discoverTab(r), banner: true, popup: 'close', link: true },
  16: headlineRow,
  17: { run: () => jumpTargets.messageBoard(), banner: false, popup: 'none', link: true },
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

/**
 * Acts on a discover jump record from one of its three sources. The pop-up and link copies
 * count the click, with the advert's own id, for every code but 0, whether or not the code
 * does anything there; the count is not waited for.
 */
export function discoverJump(source: DiscoverSource, record: JumpRecord, { closeDialog = () => {} }: DiscoverJumpOptions = {}): void | Promise<void> {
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

// ---------------------------------------------------------------------------------------
// The open-screen advert's table, numbered its own way.

const OPEN_AD_LABELS: Record<number, string> = { 0: 'h5', 1: '单课', 2: '组合课', 3: 'vip', 8: '线上训练营', 9: '线下公开课', 10: '体验训练营', 11: '营销活动' };

export const OPEN_AD_JUMPS: Record<number, (r: JumpRecord) => void> = {
  // A web page only when the advert has an address.
  0: (r) => {
    if (text(r.shareUrl)) jumpTargets.webPage(r);
  },
  1: (r) => jumpTargets.course({ ...r }),
  2: (r) => jumpTargets.bundle({ ...r }),
  3: () => jumpTargets.vip(),
  8: (r) => jumpTargets.camp(r),
  // An experience camp is offered as an offline open course, as code 9 is.
  9: (r) => jumpTargets.openCourse(r),
  10: (r) => jumpTargets.openCourse(r),
  // 11 (marketing activity): the discover home opens it through `openActivityId`.
};

/** Opens the target of an open-screen advert's jump code. */
export function openAdJump(record: JumpRecord): void {
  const code = int(record.jump);
  if (OPEN_AD_LABELS[code]) vlLog(`--------开屏页点击事件：${OPEN_AD_LABELS[code]}---------`);
  OPEN_AD_JUMPS[code]?.(record);
}
