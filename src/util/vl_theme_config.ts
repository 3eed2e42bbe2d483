import type { Theme } from '@react-navigation/native';
import { Platform, type ImageSourcePropType } from 'react-native';
import { settings } from '../config';
import { darkOverride, isDarkNow, platformIsDark, setDarkOverride, useDarkMode, type DarkOverride } from './theme';
import { pictureKey, vlImage, type PictureKey } from './vl_images';
import { vlLog } from './vl_log';
import { sharedPreferencesGetInt } from './vl_shared_preferences';

// The light and dark colour and picture tables. A screen asks by key (as a rule the
// light colour as "#AARRGGBB", or the light picture's path) and gets the value for the
// mode at the time of asking. The mode itself lives in ./theme, one override per palette.

/** [key, light ARGB, dark ARGB] */
type ColorRow = readonly [key: string, light: number, dark: number];
/** A picture path, or one per platform where the two differ. */
type ImagePath = PictureKey | { readonly ios: PictureKey; readonly android: PictureKey };
/** [key, light picture, dark picture] */
type ImageRow = readonly [key: string, light: ImagePath, dark: ImagePath];

/** Key to colour (a style value), for the keys of one palette. */
export type ColorTable<K extends string = ColorKey> = Readonly<Record<K, string>>;
/** Key to picture path under assets/ ("images/…"); see `vlImage` for the asset itself. */
export type ImageTable<K extends string = ImageKey> = Readonly<Record<K, PictureKey>>;

// The normal palette: colours, then pictures.
const NORMAL_COLORS = [
  ['#FFFFDEBC', 0xffffdebc, 0xffcb6e0e],
  ['#FFF8FAFB', 0xfff8fafb, 0xff353535],
  ['#FF3A414B', 0xff3a414b, 0xffdbdbdb],
  ['#66FEF5DA', 0x66fef5da, 0x33fef5da],
  ['#4DFFE5DE', 0x4dffe5de, 0x33ffe5de],
  ['#66EBF1FF', 0x66ebf1ff, 0x33ebf1ff],
  ['#FFF6F6F6', 0xfff6f6f6, 0xff121212],
  ['#FF353535_01', 0xfff6f6f6, 0xff353535],
  ['#FF353535_02', 0xffffffff, 0xff353535],
  ['#FFFFFFFF', 0xffffffff, 0xff2a2a2a],
  ['#FFFFFFFF-2', 0xffffffff, 0xff353535],
  ['#FFFFFFFF-03', 0xffffffff, 0xffdbdbdb],
  ['#FFFFFFFF_white', 0xffffffff, 0xffffffff],
  ['#0DFF2742', 0x0dff2742, 0x33ff2742],
  ['#0DFF2742-learning', 0x0dff2742, 0xff34292a],
  ['#FFEBEDF0', 0xffebedf0, 0xff414141],
  ['#FF0C0D16', 0xff0c0d16, 0xffdbdbdb],
  ['#FF71767E', 0xff71767e, 0xffa0a0a0],
  ['#FFA5A5AF', 0xffa5a5af, 0xff7c7c7c],
  ['#FFD2D2D6', 0xffd2d2d6, 0xff7c7c7c],
  ['#FFFF2742', 0xffff2742, 0xffff2742],
  ['#FF353636', 0xff353636, 0xffffffff],
  ['#1A000000', 0x1a000000, 0x1affffff],
  ['#FF000000', 0xff000000, 0xffffffff],
  ['#FFFB994F', 0xfffb994f, 0xfffb994f],
  ['#FF383838', 0xff383838, 0xff383838],
  ['#FFFFF1E4', 0xfffff1e4, 0xfffff1e4],
  ['#FFFEFBF8', 0xfffefbf8, 0xff121212],
  ['#FFFEFBF8-2', 0xfffefbf8, 0xff2a2a2a],
  ['#FFAF7462', 0xffaf7462, 0xffacacac],
  ['#FFFEEFE5', 0xfffeefe5, 0xff353535],
  ['#FF660000', 0xff660000, 0xffdbdbdb],
  ['#FF46505F', 0xff46505f, 0xffa0a0a0],
  ['#800C0D16', 0x800c0d16, 0x80dbdbdb],
  ['#FFFFEAED', 0xffffeaed, 0x4dffeaed],
  ['#08FFFFFF', 0x08ffffff, 0x082a2a2a],
  ['#24556378', 0x24556378, 0x75000000],
  ['#1AFF2742', 0x1aff2742, 0x26ff2742],
  ['#0DFF2742-training', 0x0dff2742, 0x26ff2742],
  ['#00FFFFFF', 0x00ffffff, 0xff353535],
  ['#FF303133', 0xff303133, 0xffdbdbdb],
  ['#FF353535_03', 0xfff5f7fa, 0xff353535],
  ['#FFEAF1FF', 0xffeaf1ff, 0xff1f2a3a],
] as const satisfies readonly ColorRow[];

const NORMAL_IMAGES = [
  ['images/7.2.0/teacher-bg.png', 'images/7.2.0/teacher-bg-black.png', 'images/7.2.0/teacher-bg-white.png'],
  ['images/7.2.0/act-calenda.png', 'images/7.2.0/act-calenda.png', 'images/7.2.0/act-calenda-white.png'],
  ['images/7.2.0/btn-share.png', 'images/7.2.0/btn-share.png', 'images/7.2.0/btn-share-white.png'],
  ['images/7.2.0/btn-comment.png', 'images/7.2.0/btn-comment.png', 'images/7.2.0/btn-comment-white.png'],
  ['images/7.2.0/btn-collect.png', 'images/7.2.0/btn-collect.png', 'images/7.2.0/btn-love-collect.png'],
  ['images/7.2.0/btn-zan.png', 'images/7.2.0/btn-zan.png', 'images/7.2.0/btn-zan-white.png'],
  ['images/icon_detail.png', 'images/7.1.15/icon_detail.png', 'images/7.1.15/icon_detail_dark.png'],
  ['images/icon_date.png', 'images/7.1.15/icon_date.png', 'images/7.1.15/icon_date_dark.png'],
  ['images/7.1.11/teacher-bg.png', 'images/7.1.11/teacher-bg-white.png', 'images/7.1.11/teacher-bg-black.png'],
  ['images/icon_course_daGang.png', 'images/7.1.6/icon_course_daGang.png', 'images/7.1.6/icon_course_daGang_black.png'],
  [
    'images/icon_course_duiXiang.png',
    'images/7.1.6/icon_course_duiXiang.png',
    'images/7.1.6/icon_course_duiXiang_black.png',
  ],
  ['images/icon_course_jiaJie.png', 'images/7.1.6/icon_course_jiaJie.png', 'images/7.1.6/icon_course_jiaJie_black.png'],
  [
    'images/icon_course_liangDian.png',
    'images/7.1.6/icon_course_liangDian.png',
    'images/7.1.6/icon_course_liangDian_black.png',
  ],
  ['images/icon_course_shouYi.png', 'images/7.1.6/icon_course_shouYi.png', 'images/7.1.6/icon_course_shouYi_black.png'],
  [
    'images/icon_daily_01_title.png',
    'images/7.1.5/icon_daily_01_title.png',
    'images/7.1.5/icon_daily_01_title_dark.png',
  ],
  [
    'images/icon_daily_02_title.png',
    'images/7.1.5/icon_daily_02_title.png',
    'images/7.1.5/icon_daily_02_title_dark.png',
  ],
  [
    'images/icon_daily_03_title.png',
    'images/7.1.5/icon_daily_03_title.png',
    'images/7.1.5/icon_daily_03_title_dark.png',
  ],
  ['images/icon_daily_04.png', 'images/7.1.5/icon_daily_04.png', 'images/7.1.5/icon_daily_04_dark.png'],
  ['images/enterprise-trial-apply.png', 'images/enterprise-trial-apply.png', 'images/enterprise-trial-apply-dark.png'],
  [
    'images/7.1.2/icon_tip_02.png',
    { ios: 'images/7.1.2/icon_tip_02_white-ios.png', android: 'images/7.1.2/icon_tip_02_white-android.png' },
    { ios: 'images/7.1.2/icon_tip_02_black-ios.png', android: 'images/7.1.2/icon_tip_02_black-android.png' },
  ],
  ['images/find_more_icon_new.png', 'images/btn_find_more.png', 'images/btn_find_more_black.png'],
  ['images/find_more_icon.png', 'images/find_more_icon.png', 'images/find_more_icon_black.png'],
  [
    'images/nav_icon_taining_camp',
    'images/7.1.0/nav_icon_taining_camp.png',
    'images/7.1.0/nav_icon_taining_camp_black.png',
  ],
  ['my_company_bg', 'images/white/my_company_bg.png', 'images/black/my_company_bg.png'],
  ['bg_my_top', 'images/white/bg_my_top.png', 'images/black/bg_my_top.png'],
  ['bg_myStudy_top', 'images/white/bg_top.png', 'images/black/bg_top.png'],
  ['bg_vip_open_record', 'images/white/bg_vip_open_record.png', 'images/black/bg_vip_open_record.png'],
  ['empty_learning', 'images/white/empty_learning.png', 'images/black/empty_learning.png'],
  ['empty_top10', 'images/white/empty_top10.png', 'images/black/empty_top10.png'],
  ['qr_code', 'images/white/icon_dialog_code.jpg', 'images/white/icon_dialog_code.jpg'],
  ['dialog_service', 'images/white/icon_dialog_service.png', 'images/black/icon_dialog_service.png'],
  ['find_title_new', 'images/white/find_title_new.png', 'images/black/find_title_new.png'],
  // The discover home's "讲师必修" tab title, idle and current, in the ink of the tab row's words.
  ['find_tab_teacher', 'images/7.1.21/title_icon.png', 'images/7.1.21/title_icon_dark.png'],
  ['find_tab_teacher_on', 'images/7.1.21/title_icon_actived.png', 'images/7.1.21/title_icon_actived_dark.png'],
  ['find_title_training', 'images/white/find_title_training.png', 'images/black/find_title_training.png'],
  ['find_title_free', 'images/white/find_title_free.png', 'images/black/find_title_free.png'],
  ['find_title_choiceness', 'images/white/find_title_choiceness.png', 'images/black/find_title_choiceness.png'],
  ['images/vip_center_bg.png', 'images/vip_center_bg.png', 'images/vip_center_bg_dark.png'],
  ['images/vip_center_top.png', 'images/vip_center_top.png', 'images/vip_center_bg_dark.png'],
  ['images/bg-top.png', 'images/bg-top.png', 'images/find_top_dark.png'],
  ['images/bg_top_new.png', 'images/bg_top_new.png', 'images/find_top_dark.png'],
  ['images/bg-top-3.png', 'images/bg-top-3.png', 'images/find_top_dark.png'],
  ['images/discovery.png', 'images/discovery.png', 'images/discovery_dark.png'],
  ['images/discovery-in.png', 'images/discovery-in.png', 'images/discovery-in_dark.png'],
  ['images/course.png', 'images/course.png', 'images/course_dark.png'],
  ['images/course-in.png', 'images/course-in.png', 'images/course-in_dark.png'],
  ['images/trainingTab-in.png', 'images/trainingTab-in.png', 'images/trainingTab-in_dark.png'],
  ['images/trainingTab.png', 'images/trainingTab.png', 'images/trainingTab_dark.png'],
  ['images/record.png', 'images/record.png', 'images/record_dark.png'],
  ['images/record-in.png', 'images/record-in.png', 'images/record-in_dark.png'],
  ['images/mine.png', 'images/mine.png', 'images/mine_dark.png'],
  ['images/mine-in.png', 'images/mine-in.png', 'images/mine-in_dark.png'],
  ['images/empty/empty_order.png', 'images/empty/empty_order.png', 'images/empty/empty_order_black.png'],
  [
    'images/empty/empty_excellent_comment.png',
    'images/empty/empty_excellent_comment.png',
    'images/empty/empty_excellent_comment.png',
  ],
  ['images/bg-vip-0.png', 'images/bg-vip-0-1.png', 'images/bg-vip-0-2.png'],
  ['images/mytraining.png', 'images/mytraining.png', 'images/mytraining-dark.png'],
  ['images/my_bg.png', 'images/7.1.0/my_bg.png', 'images/7.1.0/my_bg_dark.png'],
  ['images/mine_icon_account.png', 'images/7.1.0/mine_icon_account.png', 'images/7.1.0/mine_icon_account_dark.png'],
  ['images/mine_icon_address.png', 'images/7.1.0/mine_icon_address.png', 'images/7.1.0/mine_icon_address_dark.png'],
  ['images/mine_icon_course.png', 'images/7.1.0/mine_icon_course.png', 'images/7.1.0/mine_icon_course_dark.png'],
  ['images/mine_icon_download.png', 'images/7.1.0/mine_icon_download.png', 'images/7.1.0/mine_icon_download_dark.png'],
  ['images/mine_icon_order.png', 'images/7.1.0/mine_icon_order.png', 'images/7.1.0/mine_icon_order_dark.png'],
  ['images/icon_calendar.png', 'images/7.1.4/icon_calendar.png', 'images/7.1.4/icon_calendar.png'],
  ['images/mine_icon_set.png', 'images/7.1.0/mine_icon_set.png', 'images/7.1.0/mine_icon_set_dark.png'],
  ['images/mine_icon_training.png', 'images/7.1.0/mine_icon_training.png', 'images/7.1.0/mine_icon_training_dark.png'],
  ['images/training-rocket.png', 'images/training-rocket.png', 'images/training-rocket-dark.png'],
  ['images/trainingExper-topbg.png', 'images/trainingExper-topbg.png', 'images/trainingExper-topbg-dark.png'],
  [
    'images/trainingExper-rec-right.png',
    'images/trainingExper-rec-right.png',
    'images/trainingExper-rec-right-dark.png',
  ],
] as const satisfies readonly ImageRow[];

// The enterprise palette: a blue accent in place of the normal red.
const ENT_COLORS = [
  ['#FFA5A5AF', 0xffa5a5af, 0xff7c7c7c],
  ['#FF909399', 0xff909399, 0xff7c7c7c],
  ['#FF606266', 0xff606266, 0xffacacac],
  ['#33A5A5AF', 0x33a5a5af, 0x75000000],
  ['#FFF5F7FA', 0xfff5f7fa, 0xff121212],
  ['#FF303133', 0xff303133, 0xffdbdbdb],
  ['#FFBFC2CC', 0xffbfc2cc, 0xff7c7c7c],
  ['#FFEBEDF0', 0xffebedf0, 0xff414141],
  ['#FFFFFFFF', 0xffffffff, 0xff2a2a2a],
  ['#FF71767E', 0xff71767e, 0xffa0a0a0],
  ['#FF0C0D16', 0xff0c0d16, 0xffdbdbdb],
  ['#FF3D7EFF', 0xff3d7eff, 0xff3d7eff],
  ['#0D3D7EFF', 0x0d3d7eff, 0x0d3d7eff],
  ['#FF353535_02', 0xffffffff, 0xff353535],
  ['#FF353535_03', 0xfff5f7fa, 0xff353535],
  ['#1FA5A5AF', 0x1fa5a5af, 0x1f010103],
] as const satisfies readonly ColorRow[];

const ENT_IMAGES = [
  [
    'images/icon_course_daGang_ent.png',
    'images/7.1.6/icon_course_daGang_ent.png',
    'images/7.1.6/icon_course_daGang_black_ent.png',
  ],
  [
    'images/icon_course_duiXiang_ent.png',
    'images/7.1.6/icon_course_duiXiang_ent.png',
    'images/7.1.6/icon_course_duiXiang_black_ent.png',
  ],
  [
    'images/icon_course_jiaJie_ent.png',
    'images/7.1.6/icon_course_jiaJie_ent.png',
    'images/7.1.6/icon_course_jiaJie_black_ent.png',
  ],
  [
    'images/icon_course_liangDian_ent.png',
    'images/7.1.6/icon_course_liangDian_ent.png',
    'images/7.1.6/icon_course_liangDian_black_ent.png',
  ],
  [
    'images/icon_course_shouYi_ent.png',
    'images/7.1.6/icon_course_shouYi_ent.png',
    'images/7.1.6/icon_course_shouYi_black_ent.png',
  ],
  ['images/home_course_type.png', 'images/enterprise/home_course_type.png', 'images/enterprise/home_course_type.png'],
  ['images/home_topic_type.png', 'images/enterprise/home_topic_type.png', 'images/enterprise/home_topic_type.png'],
  [
    'images/home_download_type.png',
    'images/enterprise/home_download_type.png',
    'images/enterprise/home_download_type.png',
  ],
  ['images/home_task_type.png', 'images/enterprise/home_task_type.png', 'images/enterprise/home_task_type.png'],
  [
    'images/examination_empty.png',
    'images/enterprise/examination_empty.png',
    'images/enterprise/examination_empty_black.png',
  ],
  ['images/loadingPaper.png', 'images/white/loadingPaper.png', 'images/black/loadingPaper.png'],
] as const satisfies readonly ImageRow[];

// Theme colours of the enterprise free-trial list, the same in both modes.
const THEME_COLORS = [
  ['#FF0064DB', 0xff0064db, 0xff0064db],
  ['#FF269865', 0xff269865, 0xff269865],
  ['#FF4A41ED', 0xff4a41ed, 0xff4a41ed],
  ['#FFEC652A', 0xffec652a, 0xffec652a],
  ['#FF9042F3', 0xff9042f3, 0xff9042f3],
  ['#FFE74053', 0xffe74053, 0xffe74053],
] as const satisfies readonly ColorRow[];

/** The colour keys of the normal palette (a mistyped key fails the type check). */
export type ColorKey = (typeof NORMAL_COLORS)[number][0];
export type ImageKey = (typeof NORMAL_IMAGES)[number][0];
export type EntColorKey = (typeof ENT_COLORS)[number][0];
export type EntImageKey = (typeof ENT_IMAGES)[number][0];
export type ThemeColorKey = (typeof THEME_COLORS)[number][0];

/** The value of a key known only at run time (a server's); undefined when the table has none. */
export function colorOf(table: ColorTable<string> | ImageTable<string>, key: string): string | undefined {
  return (table as Readonly<Record<string, string | undefined>>)[key];
}

/** A style colour for an ARGB number: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return '#' + rgb.toString(16).toUpperCase().padStart(6, '0');
  return rgba(rgb, a / 255);
}

/** An opaque table colour ("#RRGGBB") at `alpha` (0 to 1), for a bar that fades in over a picture. */
export function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9A-Fa-f]{6})$/.exec(color);
  if (!m) return color;
  return rgba(parseInt(m[1], 16), Math.min(1, Math.max(0, alpha)));
}

function rgba(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

// Tables are the same for every object of one mode, so each is built once per mode.
// No prototype: keys may come from the server ("toString" must give no colour).
const builtTables = new WeakMap<object, Map<string, Readonly<Record<string, string | undefined>>>>();

function frozenTable<K extends string, V extends string = string>(
  rows: object,
  slot: string,
  fill: (out: Record<string, V>) => void,
): Readonly<Record<K, V>> {
  let slots = builtTables.get(rows);
  if (!slots) builtTables.set(rows, (slots = new Map()));
  let table = slots.get(slot);
  if (!table) {
    const out = Object.create(null) as Record<string, V>;
    fill(out);
    table = Object.freeze(out);
    slots.set(slot, table);
  }
  return table as Readonly<Record<K, V>>;
}

function colorTable<K extends string>(rows: readonly (readonly [K, number, number])[], dark: boolean): ColorTable<K> {
  return frozenTable(rows, dark ? 'dark' : 'light', (out) => {
    for (const [key, light, darkValue] of rows) out[key] = argbToCss(dark ? darkValue : light);
  });
}

/** Whether pictures take their iOS variant: on iOS, and in a browser build that plays iOS. */
function picksIosVariant(): boolean {
  return Platform.OS === 'ios' || (Platform.OS === 'web' && settings.platform === 'IOS');
}

function imageTable<K extends string>(
  rows: readonly (readonly [K, ImagePath, ImagePath])[],
  dark: boolean,
): ImageTable<K> {
  const ios = picksIosVariant();
  return frozenTable(rows, `${dark ? 'dark' : 'light'}|${ios ? 'ios' : 'android'}`, (out) => {
    for (const [key, light, darkPath] of rows) {
      const path = dark ? darkPath : light;
      out[key] = typeof path === 'string' ? path : ios ? path.ios : path.android;
    }
  });
}

function logOverride(name: string, value: DarkOverride): void {
  vlLog(`----------${name} 深色模式设置为: ${value === undefined ? '跟随系统' : value ? '深色' : '浅色'}----------`);
}

/**
 * The normal palette. Make one for each lookup (`new VLColor().colorInfo['#FF0C0D16']`):
 * each table is fixed on its first read, for the mode of that moment.
 * Components that must redraw when the mode changes use `useVLColor()`.
 */
export class VLColor {
  private colors?: ColorTable;
  private images?: ImageTable;
  private themes?: ColorTable<ThemeColorKey>;

  get colorInfo(): ColorTable {
    return (this.colors ??= colorTable(NORMAL_COLORS, VLColor.isDark()));
  }

  get imageInfo(): ImageTable {
    return (this.images ??= imageTable(NORMAL_IMAGES, VLColor.isDark()));
  }

  get colorString(): ColorTable<ThemeColorKey> {
    return (this.themes ??= colorTable(THEME_COLORS, false));
  }

  /** The asset to draw for an image key, undefined for a key the table does not hold. */
  image(key: string): ImageSourcePropType | undefined {
    return vlImage(pictureKey(colorOf(this.imageInfo, key)));
  }

  /** The normal palette's mode decision now. */
  static isDark(): boolean {
    return isDarkNow('normal');
  }

  /** The normal override: true dark, false light, undefined follows the system. */
  static get override(): DarkOverride {
    return darkOverride('normal');
  }

  /**
   * Applies the stored `app_mode_type` to the normal palette: 1 or absent follows the
   * system, 2 is light, any other value dark. Callers need not wait; lookups before the
   * read completes answer for the previous mode.
   */
  static async getDarkMode(): Promise<void> {
    let mode: number | undefined | null;
    try {
      mode = await sharedPreferencesGetInt('app_mode_type');
    } catch (e) {
      // An unreadable setting leaves the current mode alone.
      vlLog('----------读取深色模式设置失败----------', e);
      return;
    }
    const value = mode == null || mode === 1 ? undefined : mode !== 2;
    vlLog(`----------app_mode_type: ${mode ?? '未设置'}----------`);
    logOverride('VLColor', value);
    setDarkOverride('normal', value);
  }

  /** Sets the normal override; without a value the palette follows the system. */
  static setDarkMode({ isDarkMode0 }: { isDarkMode0?: boolean } = {}): void {
    logOverride('VLColor', isDarkMode0);
    setDarkOverride('normal', isDarkMode0);
  }

  getDarkMode(): Promise<void> {
    return VLColor.getDarkMode();
  }

  setDarkMode(args: { isDarkMode0?: boolean } = {}): void {
    VLColor.setDarkMode(args);
  }
}

/** The enterprise palette, with its own override; used by the enterprise zone. */
export class VLColorEnt {
  private colors?: ColorTable<EntColorKey>;
  private images?: ImageTable<EntImageKey>;

  get colorInfo(): ColorTable<EntColorKey> {
    return (this.colors ??= colorTable(ENT_COLORS, VLColorEnt.isDark()));
  }

  get imageInfo(): ImageTable<EntImageKey> {
    return (this.images ??= imageTable(ENT_IMAGES, VLColorEnt.isDark()));
  }

  image(key: string): ImageSourcePropType | undefined {
    return vlImage(pictureKey(colorOf(this.imageInfo, key)));
  }

  static isDark(): boolean {
    return isDarkNow('ent');
  }

  static get override(): DarkOverride {
    return darkOverride('ent');
  }

  /**
   * Sets the enterprise override. Without a value it takes the system's brightness of this
   * moment and keeps it: the enterprise side never goes back to following the system.
   */
  static setDarkMode({ isDarkMode0 }: { isDarkMode0?: boolean } = {}): void {
    const value = isDarkMode0 ?? VLThemeConfig.isDarkMode();
    logOverride('VLColorEnt', value);
    setDarkOverride('ent', value);
  }

  setDarkMode(args: { isDarkMode0?: boolean } = {}): void {
    VLColorEnt.setDarkMode(args);
  }
}

let lightTheme: Theme | undefined;
let navigatorDefaultTheme: Theme | undefined;

/**
 * The navigation library's default theme, handed over by the app root when it loads: the
 * library loads with the root, after the first screen, which this module is part of.
 */
export function setNavigatorDefaultTheme(theme: Theme): void {
  navigatorDefaultTheme = theme;
}

export class VLThemeConfig {
  /** The app root's light theme: the navigator's default theme, nothing else changed. */
  static get lightTheme(): Theme {
    if (!navigatorDefaultTheme) throw new Error('VLThemeConfig.lightTheme: the navigator has not loaded yet');
    return (lightTheme ??= navigatorDefaultTheme);
  }

  /** Whether the system is in dark mode; ignores both overrides. */
  static isDarkMode(_args: { context?: unknown } = {}): boolean {
    return platformIsDark();
  }
}

/** A normal palette for this render; the caller redraws when the normal mode changes. */
export function useVLColor(): VLColor {
  useDarkMode('normal');
  return new VLColor();
}

/** An enterprise palette for this render; the caller redraws when that mode changes. */
export function useVLColorEnt(): VLColorEnt {
  useDarkMode('ent');
  return new VLColorEnt();
}
