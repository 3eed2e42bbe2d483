/*
 * Turns status numbers, texts and a prepared VIP card into views, where a value of exactly 1
 * usually switches a part on. Two constant tables drive the shortcuts and the menu, and their
 * literal types travel back to the page, which picks its routes and actions by them. The sections
 * share one style sheet built from the theme, while the member, VIP and studio colours are
 * constants that ignore it. One tap is handled here and not handed up: the offer to open an expert
 * studio shows a dialog with a link to copy.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RouteName } from '../../router/route_names';
import { showCopyLinkDialog } from '../../widgets/copy_link_dialog';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { webSitePage } from '../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../widgets/asset_picture';
import { DEFAULT_AVATAR_URL } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage, VLColorCircle, VLImageWidget } from '../../util/vl_view_util';
import { VLText } from '../../widgets/vl_text';
import { BellIcon, ShortcutIcon } from '../../widgets/my/my_icons';
import type { ExpertState } from './my_requests';
import { BRAND_RED, INK, MARK_ORANGE, WHITE } from '../../util/brand_colors';
import type { Reminder, VipCard } from './my_home_logic';

// The sections of the personal-area home (my_home_new_page), top to bottom: the user's row
// with the notices and the reminder, the study shortcuts with the VIP card, the expert studio,
// the activity entries, the menu and the company card. Each draws what the page hands it; the
// page holds the loads and decides what a tap does.

// The cards' fixed colours: the default avatar, the member labels and the VIP card (brown
// and gold on cream, gold on black for SVIP), the expert studio's blue and ink on its card.
const AVATAR_BACK = '#E9EBEF';
const AVATAR_FIGURE = '#C9CDD4';
/**
 * Used in several roles: the end of the VIP label's gradient, the text on the SVIP label, and the
 * title and button of the SVIP card. A change shows in all of them.
 */
const VIP_GOLD = '#F4C089';
const VIP_BROWN = '#593712';
const VIP_BROWN_LIGHT = '#AE8761';
const VIP_BUTTON = '#FCCDA2';
/**
 * Starts both the SVIP label's and the SVIP card's gradient, so the two stay matched.
 */
const SVIP_BLACK = '#3A3A48';
/**
 * The three label pairs are plain string arrays, which is why MemberLabel casts them to a pair for
 * the gradient. Each must keep at least two colours, as the compiler will not notice a missing
 * one.
 */
const NON_MEMBER_LABEL = ['#D2D2D6', '#B7BBC2'];
const SVIP_LABEL = [SVIP_BLACK, INK];
const VIP_LABEL = ['#FCE1C0', VIP_GOLD];
/**
 * Marked as const so that the type is a fixed tuple, which the gradient takes without a cast.
 */
const SVIP_CARD = [SVIP_BLACK, '#16161F'] as const;
const VIP_CARD = ['#FCE6CC', '#F6CFA2'] as const;
/**
 * Also the fill behind the certified-teacher text that stands in for the badge picture, so
 * changing it touches the user's row as well.
 */
const STUDIO_BLUE = '#3063A7';
const STUDIO_DIVIDER = '#C5D3E8';
/**
 * One tenth opaque, so the page's background shows through the bar.
 */
const REMINDER_FILL = 'rgba(251, 153, 79, 0.1)';

export const SHORTCUTS = [
  {
    name: '作业',
    pic: 'images/7.1.0/my_icon_work.png',
    route: '/myHomeworkPage',
  },
  {
    name: '考试',
    pic: 'images/7.1.0/my_icon_exam.png',
    route: '/myExamListPage',
  },
  {
    name: '证书',
    pic: 'images/7.1.0/my_icon_certificate.png',
    route: '/myCertificatePage',
  },
  {
    name: '收藏',
    pic: 'images/7.1.0/my_icon_collect.png',
    route: '/myCollection',
  },
] as const;

// The calendar's picture is drawn larger, with no gap above its label.
export const MENU = [
  { key: 'account', name: '我的账户', pic: 'images/mine_icon_account.png', side: 24, gap: 8 },
  { key: 'courses', name: '我的课程', pic: 'images/mine_icon_course.png', side: 24, gap: 8 },
  { key: 'camps', name: '我的训练营', pic: 'images/mine_icon_training.png', side: 24, gap: 8 },
  { key: 'orders', name: '我的订单', pic: 'images/mine_icon_order.png', side: 24, gap: 8 },
  { key: 'calendar', name: '日历', pic: 'images/icon_calendar.png', side: 40, gap: 0 },
  { key: 'downloads', name: '我的缓存', pic: 'images/mine_icon_download.png', side: 24, gap: 8 },
  { key: 'address', name: '收货地址', pic: 'images/mine_icon_address.png', side: 24, gap: 8 },
  { key: 'settings', name: '设置', pic: 'images/mine_icon_set.png', side: 24, gap: 8 },
] as const;

/**
 * Derived from the table, so a new entry widens this type and the page's switch stops compiling
 * until it has a case for the key.
 */
export type MenuKey = (typeof MENU)[number]['key'];

/**
 * The studio is not opened inside the app; the user gets a web link to copy.
 */
function showExpertApplyDialog() {
  showCopyLinkDialog({ link: webSitePage('/master/manage'), title: '立即开通', copyText: '复制链接' });
}

/** The head-and-shoulders mark of a user without a picture. */
function DefaultAvatar({ size }: { size: number }) {
  // Drawn on a 60 by 60 grid and scaled to the size asked for. The back circle fills the grid, the
  // head spans 14 to 34 from top to bottom, and the shoulders rise from 50 to 37 between 12 and 48
  // across, which keeps them inside the circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill={AVATAR_BACK} />
      <Circle cx={30} cy={24} r={10} fill={AVATAR_FIGURE} />
      <Path d="M12 50c3-9 10-13 18-13s15 4 18 13" fill={AVATAR_FIGURE} />
    </Svg>
  );
}

/** A small member label drawn in place of its picture. */
function MemberLabel({ kind }: { kind: 'svip' | 'vip' | 'none' }) {
  // Path, text and colours are chosen by the same three kinds; a new kind has to be added to each
  // choice, or it falls to the last branch.
  const path =
    kind === 'svip' ? 'images/label_svip.png' : kind === 'vip' ? 'images/label_vip.png' : 'images/label_nonMember.png';
  const text = kind === 'svip' ? 'SVIP' : kind === 'vip' ? 'VIP' : '非会员';
  // The last branch here is VIP, unlike the two choices above, where it is the non-member label.
  const colors = kind === 'none' ? NON_MEMBER_LABEL : kind === 'svip' ? SVIP_LABEL : VIP_LABEL;
  return (
    <AssetPicture
      path={path}
      width={w(41)}
      height={w(16)}
      placeholder={
        <LinearGradient
          colors={colors as [string, string]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: w(8),
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          <VLText
            style={{
              fontSize: w(9),
              fontWeight: '700',
              color: kind === 'svip' ? VIP_GOLD : kind === 'vip' ? VIP_BROWN : WHITE,
            }}
            testID="member-label"
          >
            {text}
          </VLText>
        </LinearGradient>
      }
    />
  );
}

/**
 * The whole user row is one press target in both layouts. The header does not know whether a tap
 * opens the profile or the sign-in; it reports the tap and the page's gate decides.
 */
export function UserHeader({
  isLogin,
  info,
  svip,
  vip,
  improve,
  noticeCount,
  reminder,
  onNotice,
  onProfile,
  onReminder,
  onNoMoreReminder,
}: {
  /**
   * Picks the layout by itself, whatever info holds. Signed in with no data yet, the row shows the
   * default avatar and an empty name.
   */
  isLogin: boolean;
  info: JsonMap;
  /**
   * Tested before vip, so a user with both set to 1 gets the SVIP label.
   */
  svip: number;
  vip: number;
  /**
   * Only 1 shows the prompt to complete the profile, and only in the signed-in layout.
   */
  improve: number;
  /**
   * Shown as a bare dot from 1 upwards, so 1 and 40 unread notices look the same.
   */
  noticeCount: number;
  /**
   * Null removes the bar altogether and leaves no gap.
   */
  reminder: Reminder | null;
  onNotice: () => void;
  onProfile: () => void;
  /**
   * Runs from the reminder's own words; the underlined words beside them have the separate
   * callback below, so the two taps must stay on separate text elements.
   */
  onReminder: () => void;
  onNoMoreReminder: () => void;
}) {
  const s = useStyles(pageStyles);
  const colors = useVLColor().colorInfo;
  // The || also replaces a blank text, which ?? would let through to the image.
  const avatar = readText(info, 'avatar', '') || DEFAULT_AVATAR_URL;
  // The teacher badge is a sibling of the round avatar and not its child, because the avatar view
  // clips its content while the badge hangs 4 units below the box. The picture is 58 units in a 60
  // unit circle, which leaves 1 on each side for the border. The nickname may shrink and is cut to
  // one line, so a long name does not push the member label out of the row.
  return (
    <View>
      <View style={s.noticeRow}>
        <Pressable
          onPress={onNotice}
          accessibilityRole="button"
          accessibilityLabel="消息通知"
          testID="notice-icon"
          style={s.bell}
        >
          <BellIcon size={w(24)} color={colors['#FF0C0D16']} />
          {noticeCount >= 1 && (
            <View style={s.dot} testID="notice-dot">
              <VLColorCircle width={w(7)} height={w(7)} color={colors['#FFFF2742']} />
            </View>
          )}
        </Pressable>
      </View>
      <Pressable style={s.userRow} onPress={onProfile} testID="user-row">
        {isLogin ? (
          <>
            <View style={s.avatarBox}>
              <View style={s.avatar}>{cachedImage(avatar, w(58), w(58))}</View>
              {readInt(info, 'isTeacher', 0) === 1 && (
                <View style={s.teacherBadge}>
                  <AssetPicture
                    path="images/7.1.6/icon_teacher_certified.png"
                    width={w(52)}
                    height={w(16)}
                    placeholder={<VLText style={s.teacherText}>认证讲师</VLText>}
                  />
                </View>
              )}
            </View>
            <View style={s.userTexts}>
              <View style={s.nameLine}>
                <VLText style={s.nickname} numberOfLines={1}>
                  {readText(info, 'nickname', '')}
                </VLText>
                <MemberLabel kind={svip === 1 ? 'svip' : vip === 1 ? 'vip' : 'none'} />
              </View>
              {improve === 1 && <VLText style={s.improve}>请完善个人资料</VLText>}
            </View>
          </>
        ) : (
          <>
            <AssetPicture
              path="images/touxiang_my_default.png"
              width={w(59)}
              height={w(59)}
              placeholder={<DefaultAvatar size={w(59)} />}
            />
            <VLText style={[s.nickname, s.userTexts]}>登录/注册</VLText>
            <AssetPicture
              path="images/7.1.2/icon_tip_01.png"
              width={w(98)}
              height={w(38)}
              placeholder={<VLText style={s.tipText}>登录享更多权益</VLText>}
            />
          </>
        )}
      </Pressable>
      {reminder && (
        <View style={s.reminder} testID="reminder-bar">
          <VLText style={s.reminderText} numberOfLines={1}>
            <VLText onPress={onReminder}>{reminder.text}</VLText>
            <VLText onPress={onNoMoreReminder} style={s.underline}>
              不再提醒
            </VLText>
          </VLText>
        </View>
      )}
    </View>
  );
}

/**
 * The two blocks take different data: the shortcuts come from the constant table, while the VIP
 * card shows words already chosen by the page.
 */
export function ShortcutsAndVip({
  card,
  svip,
  onShortcut,
  onVip,
}: {
  /**
   * Title, subtitle and button text arrive finished; nothing is worked out from the membership
   * here.
   */
  card: VipCard;
  /**
   * Affects colours only. At 1 the card turns dark, with a gold title and button; any other value
   * gives the cream card, for VIP members and non-members alike.
   */
  svip: number;
  /**
   * Receives the whole table entry, since the page needs the name as well as the route.
   */
  onShortcut: (item: (typeof SHORTCUTS)[number]) => void;
  onVip: () => void;
}) {
  const s = useStyles(pageStyles);
  const colors = useVLColor().colorInfo;
  // The gradient comes first inside the card so that the texts and the button are drawn over it,
  // and the card's clipping gives it the rounded corners.
  return (
    <View>
      <View style={s.shortcuts}>
        {SHORTCUTS.map((item) => (
          <Pressable key={item.name} style={s.column} accessibilityRole="button" onPress={() => onShortcut(item)}>
            <AssetPicture
              path={item.pic}
              width={w(24)}
              height={w(24)}
              placeholder={<ShortcutIcon name={item.name} size={w(24)} color={colors['#FF0C0D16']} />}
            />
            <VLText style={s.label}>{item.name}</VLText>
          </Pressable>
        ))}
      </View>
      <Pressable onPress={onVip} testID="vip-card" style={s.vipCard}>
        <LinearGradient
          colors={svip === 1 ? SVIP_CARD : VIP_CARD}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <VLText style={[s.vipTitle, svip === 1 && { color: VIP_GOLD }]}>{card.title}</VLText>
        <VLText style={s.vipSubtitle}>{card.subtitle}</VLText>
        <View style={[s.vipButton, svip === 1 && { backgroundColor: VIP_GOLD }]}>
          <VLText style={s.vipButtonText}>{card.button}</VLText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Draws the open studio when expertStatus is 1 and the offer to apply for any other value. The
 * page mounts it only for a signed-in user whose expertType is 1.
 */
export function ExpertStudio({
  studio,
  onOpen,
}: {
  /**
   * The date line needs lifelongFlag 0, and expertValid picks its wording. With lifelongFlag 0 and
   * expertValid false, the card says the studio has expired and drops the article and activity
   * links, but the home link stays. With lifelongFlag 1 no date appears.
   */
  studio: ExpertState;
  /**
   * Called with the route at the moment of the tap, so the handler has to navigate itself and not
   * return a function that would.
   */
  onOpen: (route: RouteName) => void;
}): ReactNode {
  const s = useStyles(pageStyles);
  // The card's picture is the same in both modes, so its words keep fixed colours.
  return studio.expertStatus === 1 ? (
    <View style={s.studio} testID="expert-studio">
      <AssetPicture path="images/7.2.0/my-expert-bg2.png" width={0} height={0} fit="stretch" style={s.studioPicture} />
      <View style={s.studioHead}>
        <VLText style={s.studioTitle}>专家工作室</VLText>
        <Pressable style={s.studioHome} onPress={() => onOpen('/myExpertHomePage')} accessibilityRole="link">
          <VLText style={s.studioLink}>主页</VLText>
          <AssetPicture path="images/7.2.0/icon-my-expert-arror.png" width={w(22)} height={w(22)} />
        </Pressable>
      </View>
      {studio.lifelongFlag === 0 && (
        <VLText style={s.studioDate}>
          {studio.expertValid ? `有效期至：${studio.expertExpireDate}` : `专家工作室已于${studio.expertExpireDate}到期`}
        </VLText>
      )}
      {studio.expertValid && (
        <View style={s.studioLinks}>
          <Pressable style={s.studioHalf} onPress={() => onOpen('/myExpertArticlePage')} accessibilityRole="link">
            <AssetPicture path="images/7.2.0/icon-my-expert-myart.png" width={w(20)} height={w(20)} />
            <VLText style={s.studioLinkText}>我的文章</VLText>
          </Pressable>
          <View style={s.studioDivider} />
          <Pressable style={s.studioHalf} onPress={() => onOpen('/myExpertActivityPage')} accessibilityRole="link">
            <AssetPicture path="images/7.2.0/icon-my-expert-myact.png" width={w(20)} height={w(20)} />
            <VLText style={s.studioLinkText}>我的活动</VLText>
          </Pressable>
        </View>
      )}
    </View>
  ) : (
    <Pressable style={[s.studio, s.studioOffer]} onPress={showExpertApplyDialog} testID="expert-studio">
      <AssetPicture path="images/7.2.0/my-expert-bg.png" width={0} height={0} fit="stretch" style={s.studioPicture} />
      <VLText style={s.studioTitle}>专家工作室</VLText>
      <View style={s.studioButton}>
        <VLText style={s.studioButtonText}>立即开通</VLText>
      </View>
    </Pressable>
  );
}

/**
 * The invite entry shows whatever the switches say, so the card is never empty. The lower row
 * holds two pictures of 157.5 units under a city picture of 327, which leaves 327 - 315 = 12 units
 * between them. With the raffle off, the invite picture stays at the left.
 */
export function ActivityEntries({
  cityActivityStatus,
  turntableStatus,
  onCity,
  onInvite,
  onRaffle,
}: {
  /**
   * At 1 this adds the city picture and also the margin that parts the lower row from it;
   * otherwise that margin is left out, so the row sits directly at the card's padding.
   */
  cityActivityStatus: number;
  /**
   * Only 1 shows the raffle picture.
   */
  turntableStatus: number;
  onCity: () => void;
  onInvite: () => void;
  onRaffle: () => void;
}) {
  const s = useStyles(pageStyles);
  // The pictures carry the entries' words; each control is named by them.
  return (
    <View style={s.card}>
      {cityActivityStatus === 1 && (
        <Pressable
          onPress={onCity}
          testID="city-entry"
          accessibilityRole="button"
          accessibilityLabel="城市学习中心活动"
        >
          <AssetPicture path="images/7.1.15/activity_enter.png" width={w(327)} height={w(69)} />
        </Pressable>
      )}
      <View style={[s.entries, cityActivityStatus === 1 && s.entriesUnderCity]}>
        <Pressable onPress={onInvite} testID="invite-entry" accessibilityRole="button" accessibilityLabel="邀请好友">
          <AssetPicture path="images/7.1.6/icon_my_invite.png" width={w(157.5)} height={w(69)} />
        </Pressable>
        {turntableStatus === 1 && (
          <Pressable onPress={onRaffle} testID="raffle-entry" accessibilityRole="button" accessibilityLabel="天天转盘">
            <AssetPicture path="images/7.1.9/icon_activity_enter.png" width={w(157.5)} height={w(69)} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Reports the key of the tapped entry and knows nothing of routes, so changing where an entry
 * leads is done in the page's switch, not in the table.
 */
export function MenuCard({ onMenu }: { onMenu: (key: MenuKey) => void }) {
  const s = useStyles(pageStyles);
  const color = useVLColor();
  // Each item takes 25% of the width, so the eight entries wrap into two rows of four. The item's
  // gap comes last in the style array to override the label's own margin of 8: an ordinary entry
  // uses 24 + 8 = 32 units above its label, the calendar 40 + 0 = 40. The test ids are built from
  // the visible names, so renaming an entry changes its id.
  return (
    <View style={[s.card, s.menu]}>
      {MENU.map((item) => (
        <Pressable
          key={item.key}
          style={s.menuItem}
          onPress={() => onMenu(item.key)}
          accessibilityRole="button"
          testID={`menu-${item.name}`}
        >
          <VLImageWidget width={w(item.side)} height={w(item.side)} image={color.image(item.pic)} />
          <VLText style={[s.label, { marginTop: w(item.gap) }]}>{item.name}</VLText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The page mounts this only when there is a company name to show.
 */
export function EnterpriseCard({ entName, onOpen }: { entName: string; onOpen: () => void }) {
  const s = useStyles(pageStyles);
  // The whole card takes the tap; what looks like a button at the right is only a picture, pushed
  // to the edge by its automatic left margin. The name has a fixed width and is cut after three
  // lines, so it cannot run under that picture.
  return (
    <Pressable style={[s.card, s.enterprise]} onPress={onOpen} accessibilityRole="button" testID="enterprise-card">
      <AssetPicture path="images/7.1.0/ent_company.png" width={w(36)} height={w(36)} />
      <VLText style={s.entName} numberOfLines={3}>
        {entName}
      </VLText>
      <AssetPicture path="images/7.1.0/ent_btn.png" width={w(95)} height={w(29)} style={s.entButton} />
    </Pressable>
  );
}

/**
 * Exported because the page uses the backdrop style and passes the same sheet to useStyles. Sizes
 * go through u and font sizes through sp, while hairlines such as the avatar's border and the
 * studio divider stay unscaled. Some entries are meant to be laid over another: menu drops the
 * card's side padding so that four quarters fill the full width, and studioOffer fixes the height
 * of studio. The VIP card's contents are placed absolutely: its button sits at 27 in a height of
 * 82, and 27 + 28 + 27 = 82 centres it.
 */
export const pageStyles = createStyles((c, { w: u, sp }) => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  noticeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: u(12),
    paddingTop: u(8),
  },
  bell: { width: u(24), height: u(24) },
  dot: { position: 'absolute', top: 0, right: 0 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(16),
    paddingVertical: u(12),
  },
  avatarBox: { width: u(60), height: u(60), alignItems: 'center' },
  avatar: {
    width: u(60),
    height: u(60),
    borderRadius: u(30),
    borderWidth: 1,
    borderColor: c['#FFFFFFFF'],
    overflow: 'hidden',
  },
  teacherBadge: { position: 'absolute', bottom: -u(4) },
  teacherText: {
    fontSize: sp(9),
    color: WHITE,
    backgroundColor: STUDIO_BLUE,
    borderRadius: u(8),
    paddingHorizontal: u(4),
    overflow: 'hidden',
  },
  userTexts: { flex: 1, marginLeft: u(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: {
    fontSize: sp(18),
    fontWeight: '700',
    color: c['#FF0C0D16'],
    marginRight: u(6),
    flexShrink: 1,
  },
  improve: { marginTop: u(4), fontSize: sp(12), color: c['#FFA5A5AF'] },
  tipText: { fontSize: sp(11), color: BRAND_RED },
  reminder: {
    marginHorizontal: u(12),
    height: u(28),
    borderRadius: u(4),
    backgroundColor: REMINDER_FILL,
    justifyContent: 'center',
    paddingHorizontal: u(8),
  },
  reminderText: { fontSize: sp(12), color: MARK_ORANGE },
  underline: { textDecorationLine: 'underline' },
  shortcuts: {
    flexDirection: 'row',
    marginTop: u(12),
    marginHorizontal: u(12),
    paddingVertical: u(12),
    borderRadius: u(8),
    backgroundColor: c['#FFFFFFFF'],
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: u(8),
    fontSize: sp(13),
    color: c['#FF0C0D16'],
    textAlign: 'center',
  },
  vipCard: {
    marginTop: u(12),
    marginHorizontal: u(5.5),
    height: u(82),
    borderRadius: u(10),
    overflow: 'hidden',
  },
  vipTitle: {
    position: 'absolute',
    left: u(22),
    top: u(22),
    fontSize: sp(16),
    fontWeight: '700',
    color: VIP_BROWN,
  },
  vipSubtitle: {
    position: 'absolute',
    left: u(22),
    top: u(46),
    fontSize: sp(12),
    color: VIP_BROWN_LIGHT,
  },
  vipButton: {
    position: 'absolute',
    right: u(22),
    top: u(27),
    width: u(74),
    height: u(28),
    borderRadius: u(14),
    backgroundColor: VIP_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipButtonText: { fontSize: sp(13), fontWeight: '700', color: VIP_BROWN },
  studio: {
    marginTop: u(12),
    marginHorizontal: u(12),
    borderRadius: u(8),
    padding: u(12),
    overflow: 'hidden',
  },
  studioPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  studioOffer: {
    height: u(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 0,
  },
  studioHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  studioTitle: { fontSize: sp(16), fontWeight: '700', color: STUDIO_BLUE },
  studioHome: { flexDirection: 'row', alignItems: 'center' },
  studioLink: { fontSize: sp(13), color: STUDIO_BLUE },
  studioDate: { marginTop: u(4), fontSize: sp(12), color: STUDIO_BLUE },
  studioLinks: {
    flexDirection: 'row',
    marginTop: u(12),
    alignItems: 'center',
  },
  studioHalf: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  studioLinkText: { marginLeft: u(6), fontSize: sp(14), color: INK },
  studioDivider: {
    width: 0.5,
    height: u(20),
    backgroundColor: STUDIO_DIVIDER,
  },
  studioButton: {
    width: u(74),
    height: u(28),
    borderRadius: u(14),
    backgroundColor: STUDIO_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  studioButtonText: { fontSize: sp(13), color: WHITE },
  card: {
    marginTop: u(12),
    marginHorizontal: u(12),
    borderRadius: u(8),
    padding: u(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  entries: { flexDirection: 'row', justifyContent: 'space-between' },
  entriesUnderCity: { marginTop: u(8) },
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 0 },
  menuItem: {
    width: '25%',
    height: u(72),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  entName: { width: u(185), marginLeft: u(8), fontSize: sp(14), color: c['#FF0C0D16'] },
  entButton: { marginLeft: 'auto' },
}));
