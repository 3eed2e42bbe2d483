import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTabVisible, type TabPageProps } from '../../navigator/tab_page';
import { globalKeys, useGlobalKey } from '../../router/global_keys';
import { pushNamed, pushPage } from '../../router/navigator_service';
import type { RouteName } from '../../router/router';
import { goToBindGlobal, goToLoginGlobal } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { showCopyLinkDialog } from '../../util/copy_link_dialog';
import { asMap, readInt, readMap, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { VLDialog, webSitePage } from '../../util/vl_dialog';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import {
  prefsCache,
  sharedPreferencesGetBool,
  sharedPreferencesIsLogin,
  sharedPreferencesSetBool,
  DEFAULT_AVATAR_URL,
  type PrefKeyOf,
  type UserPrefKey,
} from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage, VLColorCircle, VLImageWidget } from '../../util/vl_view_util';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { BellIcon, ForwardArrowIcon, ShortcutIcon } from '../../widgets/my/my_icons';
import type { StyleSets } from '../../widgets/my/style_sets';
import { useLoad } from '../../util/use_load';
import type { RequestResult } from '../../util/request';
import {
  _requestAIAndNewYearActivityRights,
  _requestCancelRevoke,
  _requestIsExpert,
  _requestNoticeCount,
  _requestUserInfo,
  hasCalendar,
  type ExpertState,
  type FeatureSwitches,
} from './my_requests';
import { BRAND_RED, INK, MARK_ORANGE, WHITE } from '../../util/brand_colors';

// The personal-area home, the tab "我的": the user and VIP cards, the reminder under them,
// the study shortcuts, the expert studio, the activity entries and the menu. It checks the
// sign-in each time it comes into view; signed out, every per-user figure is cleared.

export const myHomeNewKey = 'myHomeNewKey';
export const TAP_GUARD_MS = 2000;

// The cards' fixed colours: the default avatar, the member labels and the VIP card (brown
// and gold on cream, gold on black for SVIP), the expert studio's blue, the entries' fills.
const AVATAR_BACK = '#E9EBEF';
const AVATAR_FIGURE = '#C9CDD4';
const VIP_GOLD = '#F4C089';
const VIP_BROWN = '#593712';
const VIP_BROWN_LIGHT = '#AE8761';
const VIP_BUTTON = '#FCCDA2';
const SVIP_BLACK = '#3A3A48';
const NON_MEMBER_LABEL = ['#D2D2D6', '#B7BBC2'];
const SVIP_LABEL = [SVIP_BLACK, INK];
const VIP_LABEL = ['#FCE1C0', VIP_GOLD];
const SVIP_CARD = [SVIP_BLACK, '#16161F'] as const;
const VIP_CARD = ['#FCE6CC', '#F6CFA2'] as const;
const STUDIO_BLUE = '#3063A7';
const STUDIO_FILL = '#EAF1FB';
const CITY_FILL = '#E9F3FF';
const INVITE_FILL = '#FFEFE9';
const RAFFLE_FILL = '#FFF5E0';
const REMINDER_FILL = 'rgba(251, 153, 79, 0.1)';

const INDEX_ROUTE = '/index';
/** Bind the device's number to the signed-in account. */
const BIND_SIGNED_IN = 3;

export type ReminderKind = 'bindPhone' | 'revoke';
export interface Reminder {
  kind: ReminderKind;
  text: string;
}

export const REMINDER_TEXTS: Record<ReminderKind, string> = {
  bindPhone: '绑定手机号，账号权益不丢失，',
  revoke: '已提交注销申请，点此可撤销申请，',
};

/** "不再提醒" is the user's own: another account on the device is reminded as before. */
export function noMoreReminderKey(
  kind: ReminderKind,
  userId: number | undefined,
): PrefKeyOf<'bool'> | UserPrefKey<'bool'> {
  const base = kind === 'bindPhone' ? 'no_more_reminder_bindPhone' : 'no_more_reminder_revoke';
  return userId === undefined ? base : `${base}_${userId}`;
}

/**
 * The one reminder the user sees, and the one its taps act on. A pending deletion comes
 * first: it ends the account, a missing phone only risks its benefits.
 */
export async function reminderFor(info: JsonMap, userId: number | undefined): Promise<Reminder | null> {
  const dismissed = async (kind: ReminderKind) =>
    (await sharedPreferencesGetBool(noMoreReminderKey(kind, userId))) !== undefined;
  if (readInt(info, 'status', -1) === 0 && !(await dismissed('revoke')))
    return { kind: 'revoke', text: REMINDER_TEXTS.revoke };
  if (readInt(info, 'fillMobile', 0) === 1 && !(await dismissed('bindPhone')))
    return { kind: 'bindPhone', text: REMINDER_TEXTS.bindPhone };
  return null;
}

interface UserState {
  info: JsonMap;
  reminder: Reminder | null;
  userId: number | undefined;
}

export interface VipCard {
  title: string;
  subtitle: string;
  button: string;
  /** The member centre; otherwise the VIP sales page. */
  opensCenter: boolean;
}

export function vipCardOf(signedIn: boolean, vip: number, svip: number, vipExpireTime: string): VipCard {
  const date = vipExpireTime.slice(0, 10);
  let subtitle: string;
  if (svip === 1) subtitle = '有效期至：终身';
  else if (vip === 1) subtitle = `有效期至：${date}`;
  else if (vip !== 0 || vipExpireTime === '') subtitle = '开通会员 解锁精选内容免费学特权';
  else subtitle = `会员已于${date}过期`;
  let button: string;
  if (vip === 1) button = '会员中心';
  else if (vip !== 0 || vipExpireTime === '') button = '立即开通';
  else button = '会员中心';
  return {
    title: svip === 1 ? 'VeloraSVIP' : 'VeloraVIP',
    subtitle,
    button,
    opensCenter: signedIn && (vip === 1 || svip === 1 || vipExpireTime !== ''),
  };
}

const SHORTCUTS = [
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

const MENU = [
  { name: '我的账户', pic: 'images/mine_icon_account.png' },
  { name: '我的课程', pic: 'images/mine_icon_course.png' },
  { name: '我的训练营', pic: 'images/mine_icon_training.png' },
  { name: '我的订单', pic: 'images/mine_icon_order.png' },
  { name: '日历', pic: 'images/icon_calendar.png' },
  { name: '我的缓存', pic: 'images/mine_icon_download.png' },
  { name: '收货地址', pic: 'images/mine_icon_address.png' },
  { name: '设置', pic: 'images/mine_icon_set.png' },
] as const;

const NO_SWITCHES: FeatureSwitches = {
  turntableStatus: 0,
  cityActivityStatus: 0,
};

/** An answer dropped because the sign-in changed while it was on its way. */
const STALE: RequestResult<never> = {
  ok: false,
  reason: 'aborted',
  error: { code: 'aborted', msg: '' },
};

function showCalendarNotice() {
  new VLDialog().showDialogWithMessageAndOneButton(
    '1、购买Revizezir后可获得电子日历；\n2、若已购买，请核对当前登录号码是否与购买号码一致；\n3、若有疑问可联系客服。',
    '我知道了',
    () => undefined,
    false,
    { title: '温馨提示' },
  );
}

function showExpertApplyDialog() {
  showCopyLinkDialog({ link: webSitePage('/master/manage'), title: '立即开通', copyText: '复制链接' });
}

/** The head-and-shoulders mark of a user without a picture. */
function DefaultAvatar({ size }: { size: number }) {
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
  const path =
    kind === 'svip' ? 'images/label_svip.png' : kind === 'vip' ? 'images/label_vip.png' : 'images/label_nonMember.png';
  const text = kind === 'svip' ? 'SVIP' : kind === 'vip' ? 'VIP' : '非会员';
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

export default function MyHomeNewPage({ visible }: TabPageProps) {
  const s = useStyles(pageStyles);
  const color = useVLColor();
  const colors = color.colorInfo;
  const insets = useSafeAreaInsets();
  const [isLogin, setIsLogin] = useState(true);
  const [tapEnabled, setTapEnabled] = useState(true);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const revokeGuard = useBusyGuard('撤销注销');
  const calendarGuard = useBusyGuard('日历检查');
  const signedInUserId = useRef<number | undefined>(undefined);
  const switchesRef = useRef<FeatureSwitches>(NO_SWITCHES);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Each request's answer counts only for the sign-in it was asked for.
  const user = useLoad<UserState | null>(
    async (signal) => {
      const token = prefsCache.getText('token');
      const userId = signedInUserId.current;
      const result = await _requestUserInfo(signal);
      // An ended session has removed the token: that is the answer to show.
      if (!result.ok && result.reason === 'signedOut') return result;
      if (prefsCache.getText('token') !== token) return STALE;
      if (!result.ok) return result;
      const info = asMap(result.body) ?? {};
      const reminder = await reminderFor(info, userId);
      return { ok: true, body: { info, reminder, userId } };
    },
    [],
    { manual: true },
  );
  const notice = useLoad<number>(
    async (signal) => {
      const token = prefsCache.getText('token');
      const result = await _requestNoticeCount(signal);
      if (prefsCache.getText('token') !== token) return STALE;
      if (!result.ok) vlLog('-------作业通知-未读数量fail:', result.error);
      return result;
    },
    [],
    { manual: true },
  );
  const expert = useLoad<ExpertState | null>(
    async (signal) => {
      const token = prefsCache.getText('token');
      const result = await _requestIsExpert(signal);
      if (prefsCache.getText('token') !== token) return STALE;
      if (result.ok || result.reason === 'aborted' || result.reason === 'signedOut') return result;
      // A failed check hides the studio block.
      return { ok: true, body: null };
    },
    [],
    { manual: true },
  );
  const switches = useLoad<FeatureSwitches>(
    async (signal) => {
      const result = await _requestAIAndNewYearActivityRights(switchesRef.current, signal);
      if (result.ok || result.reason === 'aborted') return result;
      vlLog('------------AI和新年活动权限开关请求fail：', result.error);
      return { ok: true, body: NO_SWITCHES };
    },
    [],
    { manual: true },
  );
  useLayoutEffect(() => {
    switchesRef.current = switches.data ?? NO_SWITCHES;
  });

  const { reload: reloadUser, setData: setUser } = user;
  const { reload: reloadNotice, setData: setNotice } = notice;
  const { reload: reloadExpert, setData: setExpert } = expert;
  const { reload: reloadSwitches } = switches;

  const showSignedOut = useCallback(() => {
    // Nothing of the last user stays: figures, reminder, studio and the notice badge.
    setIsLogin(false);
    signedInUserId.current = undefined;
    setUser(null);
    setNotice(0);
    setExpert(null);
  }, [setUser, setNotice, setExpert]);

  const _getUserInformation = useCallback(async (): Promise<void> => {
    const stored = await sharedPreferencesIsLogin();
    if (!stored?.token) {
      showSignedOut();
      return;
    }
    setIsLogin(true);
    signedInUserId.current = stored.id;
    void reloadUser().then((result) => {
      // Only an ended session signs out here; the wrapper has already removed it.
      if (result && !result.ok && result.reason === 'signedOut') showSignedOut();
    });
    void reloadNotice();
    void reloadExpert();
  }, [reloadUser, reloadNotice, reloadExpert, showSignedOut]);

  const reload = useCallback(() => {
    void _getUserInformation();
    void reloadSwitches();
  }, [_getUserInformation, reloadSwitches]);

  useGlobalKey(myHomeNewKey, { reload });

  useTabVisible(visible, () => {
    reload();
    globalKeys.get('tabNavigatorKey')?.setStatusBar?.();
  });

  const _goToLogin = () => {
    void goToLoginGlobal(INDEX_ROUTE);
    setTapEnabled(false);
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => setTapEnabled(true), TAP_GUARD_MS);
  };
  /** Runs the action of a control that needs a signed-in user, or the sign-in gate. */
  const gate = (action: () => void) => {
    if (isLogin) action();
    else _goToLogin();
  };
  const push = (route: RouteName, args?: Record<string, unknown>) => () => void pushNamed(route, args);

  // What the screen shows of the user; all of it empty while nobody is signed in.
  const info = user.data?.info ?? {};
  const asset = readMap(info, 'userAssetFrontDTO');
  const vip = readInt(asset, 'vip', 0);
  const svip = readInt(asset, 'svip', 0);
  const vipExpireTime = svip === 1 ? '终身' : readText(asset, 'expireTime', '');
  const improve = user.data ? readInt(info, 'improve', 0) : 1;
  const isEnterprise = readInt(info, 'entId', 0) > 0 && readText(info, 'entName', '') !== '';
  const reminder = user.data?.reminder ?? null;
  const noticeCount = notice.data ?? 0;
  const studio = expert.data ?? null;
  const { turntableStatus, cityActivityStatus } = switches.data ?? NO_SWITCHES;
  const card = vipCardOf(isLogin, vip, svip, vipExpireTime);

  const tapReminder = () => {
    if (!reminder) return;
    if (reminder.kind === 'bindPhone') {
      void goToBindGlobal(INDEX_ROUTE, BIND_SIGNED_IN);
      return;
    }
    void revokeGuard.run(async () => {
      const result = await _requestCancelRevoke();
      if (result.ok) {
        void reloadUser();
        showToast('撤销注销成功');
      } else if (result.reason !== 'signedOut' && result.reason !== 'aborted') {
        showToast('撤销注销失败');
      }
    });
  };

  const noMoreReminder = () => {
    const current = user.data;
    if (!current?.reminder) return;
    void sharedPreferencesSetBool(noMoreReminderKey(current.reminder.kind, current.userId), true);
    setUser({ ...current, reminder: null });
  };

  const _goToCalendar = () =>
    void calendarGuard.run(async () => {
      if (await hasCalendar()) void pushNamed('/calendarHome');
      else showCalendarNotice();
    });

  // The profile page loads with its first opening; the home shows the new name and avatar after it.
  const openProfile = () =>
    void import('./personal/personal_info_page')
      .then((m) => pushPage(m.PersonalInfoPage, {}))
      .then(() => void _getUserInformation());

  const openSettings = () =>
    void pushNamed('/setHomePage').then(() => {
      // A sign-out made there shows at once.
      void _getUserInformation();
    });

  const menuAction = (name: (typeof MENU)[number]['name']): void => {
    switch (name) {
      case '我的账户':
        return push('/myAccountPage')();
      case '我的课程':
        return gate(push('/myCourse'));
      case '我的训练营':
        return gate(push('/myTrainingCampNewPage'));
      case '我的订单':
        return gate(push('/orderListPage'));
      case '日历':
        return gate(_goToCalendar);
      case '我的缓存':
        return gate(push('/myDownloadPage'));
      case '收货地址':
        return gate(push('/addressManagePage', { pathType: 0 }));
      default:
        return gate(openSettings);
    }
  };

  const avatar = readText(info, 'avatar', '') || DEFAULT_AVATAR_URL;

  const _topWidget = (
    <View>
      <View style={s.noticeRow}>
        <Pressable
          onPress={() => gate(push('/notificationPage', {}))}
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
      <Pressable style={s.userRow} onPress={() => gate(openProfile)} testID="user-row">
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
            <VLText onPress={tapReminder}>{reminder.text}</VLText>
            <VLText onPress={noMoreReminder} style={s.underline}>
              不再提醒
            </VLText>
          </VLText>
        </View>
      )}
    </View>
  );

  const _topCenterWidget = (
    <View>
      <View style={s.shortcuts}>
        {SHORTCUTS.map((item) => (
          <Pressable
            key={item.name}
            style={s.column}
            accessibilityRole="button"
            onPress={() =>
              gate(
                item.name === '证书'
                  ? push(item.route, {
                      avatar: readText(info, 'avatar', '') || undefined,
                    })
                  : push(item.route),
              )
            }
          >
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
      <Pressable
        onPress={push(card.opensCenter ? '/vipCenterUser' : '/vipCenterPage')}
        testID="vip-card"
        style={s.vipCard}
      >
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

  let _expertStudio: ReactNode = null;
  if (isLogin && studio?.expertType === 1) {
    _expertStudio =
      studio.expertStatus === 1 ? (
        <View style={s.studio} testID="expert-studio">
          <View style={s.studioHead}>
            <VLText style={s.studioTitle}>专家工作室</VLText>
            <Pressable style={s.studioHome} onPress={push('/myExpertHomePage')} accessibilityRole="link">
              <VLText style={s.studioLink}>主页</VLText>
              <ForwardArrowIcon size={w(16)} color={STUDIO_BLUE} />
            </Pressable>
          </View>
          {studio.lifelongFlag === 0 && (
            <VLText style={s.studioDate}>
              {studio.expertValid
                ? `有效期至：${studio.expertExpireDate}`
                : `专家工作室已于${studio.expertExpireDate}到期`}
            </VLText>
          )}
          {studio.expertValid && (
            <View style={s.studioLinks}>
              <Pressable style={s.column} onPress={push('/myExpertArticlePage')}>
                <VLText style={s.studioLinkText}>我的文章</VLText>
              </Pressable>
              <View style={s.studioDivider} />
              <Pressable style={s.column} onPress={push('/myExpertActivityPage')}>
                <VLText style={s.studioLinkText}>我的活动</VLText>
              </Pressable>
            </View>
          )}
        </View>
      ) : (
        <Pressable style={[s.studio, s.studioOffer]} onPress={showExpertApplyDialog} testID="expert-studio">
          <VLText style={s.studioTitle}>专家工作室</VLText>
          <View style={s.studioButton}>
            <VLText style={s.studioButtonText}>立即开通</VLText>
          </View>
        </Pressable>
      );
  }

  const activityCard = (
    <View style={s.card}>
      {cityActivityStatus === 1 && (
        <Pressable
          onPress={() => gate(push('/cityLearnCenterActivityListPage'))}
          testID="city-entry"
          style={s.cityEntry}
        >
          <VLText style={s.entryText}>城市学习中心活动</VLText>
        </Pressable>
      )}
      <View style={[s.entries, cityActivityStatus === 1 && { marginTop: w(8) }]}>
        <Pressable
          onPress={() => gate(push('/inviteHomePage'))}
          testID="invite-entry"
          style={[s.entry, { backgroundColor: INVITE_FILL }]}
        >
          <VLText style={s.entryText}>邀请好友</VLText>
        </Pressable>
        {turntableStatus === 1 && (
          <Pressable
            onPress={push('/activityRafflePage')}
            testID="raffle-entry"
            style={[s.entry, { backgroundColor: RAFFLE_FILL }]}
          >
            <VLText style={s.entryText}>天天转盘</VLText>
          </Pressable>
        )}
      </View>
    </View>
  );

  const _getBottomData = (
    <View style={[s.card, s.menu]}>
      {MENU.map((item, i) => (
        <Pressable
          key={item.name}
          style={s.menuItem}
          onPress={() => menuAction(item.name)}
          accessibilityRole="button"
          testID={`menu-${item.name}`}
        >
          <VLImageWidget width={w(i === 4 ? 40 : 24)} height={w(i === 4 ? 40 : 24)} image={color.image(item.pic)} />
          <VLText style={[s.label, { marginTop: i === 4 ? 0 : w(8) }]}>{item.name}</VLText>
        </Pressable>
      ))}
    </View>
  );

  const enterpriseCard = isLogin && isEnterprise && (
    <Pressable style={[s.card, s.enterprise]} onPress={push('/enterpriseHome')} testID="enterprise-card">
      <VLText style={s.entName} numberOfLines={3}>
        {readText(info, 'entName', '')}
      </VLText>
      <View style={s.entButton}>
        <VLText style={s.entButtonText}>进入企业</VLText>
      </View>
    </Pressable>
  );

  return (
    <PageScaffold title={null} bottomInset={false} backgroundColor={colors['#FFF6F6F6']} testID="my-home">
      <View style={s.backdrop} pointerEvents="none">
        <VLImageWidget width={Infinity} height={w(260)} image={color.image('images/my_bg.png')} fit="cover" />
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: w(24) }} testID="my-home-scroll">
        {_topWidget}
        {_topCenterWidget}
        {_expertStudio}
        {activityCard}
        {_getBottomData}
        {enterpriseCard}
      </ScrollView>
      {!tapEnabled && <Pressable style={StyleSheet.absoluteFill} testID="tap-guard" onPress={() => undefined} />}
    </PageScaffold>
  );
}

const pageStyles = createStyles(
  (c, { w: u, sp }) =>
    ({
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
        backgroundColor: STUDIO_FILL,
      },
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
      studioLinkText: { fontSize: sp(14), color: c['#FF0C0D16'] },
      studioDivider: {
        width: 0.5,
        height: u(20),
        backgroundColor: c['#FFD2D2D6'],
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
      cityEntry: {
        height: u(69),
        borderRadius: u(8),
        backgroundColor: CITY_FILL,
        justifyContent: 'center',
        paddingHorizontal: u(16),
      },
      entries: { flexDirection: 'row', justifyContent: 'space-between' },
      entry: {
        width: u(157.5),
        height: u(69),
        borderRadius: u(8),
        justifyContent: 'center',
        paddingHorizontal: u(16),
      },
      entryText: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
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
        justifyContent: 'space-between',
      },
      entName: { width: u(185), fontSize: sp(14), color: c['#FF0C0D16'] },
      entButton: {
        width: u(95),
        height: u(29),
        borderRadius: u(14.5),
        backgroundColor: STUDIO_BLUE,
        alignItems: 'center',
        justifyContent: 'center',
      },
      entButtonText: { fontSize: sp(13), color: WHITE },
    }) satisfies StyleSets,
);
