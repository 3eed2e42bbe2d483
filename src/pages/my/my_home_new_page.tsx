/*
 * Reads the stored sign-in whenever the tab comes into view, then either starts the loads for the
 * user, the unread count and the expert state or empties them. The activity switches load
 * alongside, signed in or not. Answers for a user pass through a token comparison, so one asked
 * for under an earlier sign-in is dropped. The render derives its figures from the loaded data and
 * hands them to the sections, whose taps come back here, many of them through a gate that opens
 * the sign-in flow for a visitor. The stored user id must be set before the user load starts,
 * because that load reads it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTabVisible, type TabPageProps } from '../../navigator/tab_page';
import { globalKeys, useGlobalKey } from '../../router/global_keys';
import { pushNamed, pushPage } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { goToBindGlobal, goToLoginGlobal } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { asMap, readInt, readMap, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { prefsCache, sharedPreferencesIsLogin, sharedPreferencesSetBool } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { VLImageWidget } from '../../util/vl_view_util';
import { showToast } from '../../util/overlay_store';
import { savedOrTold } from '../../util/unsaved_notice';
import { PageScaffold } from '../../widgets/page_scaffold';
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
import { noMoreReminderKey, reminderFor, vipCardOf, type Reminder } from './my_home_logic';
import {
  ActivityEntries,
  EnterpriseCard,
  ExpertStudio,
  MenuCard,
  type MenuKey,
  pageStyles,
  ShortcutsAndVip,
  UserHeader,
} from './my_home_sections';

// The personal-area home, the tab "我的": the user and VIP cards, the reminder under them,
// the study shortcuts, the expert studio, the activity entries and the menu. It checks the
// sign-in each time it comes into view; signed out, every per-user figure is cleared.

export const myHomeNewKey = 'myHomeNewKey';
/**
 * Milliseconds for which a transparent layer swallows taps after the sign-in flow has been asked
 * for.
 */
export const TAP_GUARD_MS = 2000;

const INDEX_ROUTE = '/index';
/** Bind the device's number to the signed-in account. */
const BIND_SIGNED_IN = 3;

/**
 * One answer kept together, so that dismissing the reminder is saved under the id the reminder was
 * worked out for, even if the current id has moved on.
 */
interface UserState {
  info: JsonMap;
  reminder: Reminder | null;
  /**
   * Undefined when the stored sign-in carries no id.
   */
  userId: number | undefined;
}

/**
 * The sections test for exactly 1, so these zeros hide both optional entries. They serve before
 * the first answer and after a failed request.
 */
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

/**
 * Asks, and answers STALE when the sign-in changed while the request was out. An ended
 * session is the exception: the wrapper removed the token, and that is the answer to show.
 */
async function forThisSignIn<T>(ask: () => Promise<RequestResult<T>>): Promise<RequestResult<T>> {
  // Read before the request goes out; read later, it could already be the next sign-in's token and
  // the comparison would prove nothing.
  const token = prefsCache.getText('token');
  const result = await ask();
  // This must come before the comparison. With token A at the start and none afterwards, the
  // comparison would answer STALE and the page would never learn that the session ended.
  if (!result.ok && result.reason === 'signedOut') return result;
  // Failures are compared too, so an error that belongs to the earlier sign-in is not reported
  // under the new one.
  return prefsCache.getText('token') === token ? result : STALE;
}

/** A menu entry the switch below has no case for: a fault of the table, told loudly. */
function unknownMenuEntry(key: never): never {
  // The never parameter makes a menu key without a case a compile error; the throw covers a key
  // that slips past the types.
  throw new Error(`no action for the menu entry ${String(key)}`);
}

function showCalendarNotice() {
  new VLDialog().showDialogWithMessageAndOneButton(
    '1、购买Revizezir后可获得电子日历；\n2、若已购买，请核对当前登录号码是否与购买号码一致；\n3、若有疑问可联系客服。',
    '我知道了',
    () => undefined,
    false,
    { title: '温馨提示' },
  );
}

export default function MyHomeNewPage({ visible }: TabPageProps) {
  const s = useStyles(pageStyles);
  const color = useVLColor();
  const colors = color.colorInfo;
  const insets = useSafeAreaInsets();
  // Starts as true, so until the stored sign-in has been read the page draws the signed-in layout
  // with empty figures, and a gated tap runs its action.
  const [isLogin, setIsLogin] = useState(true);
  const [tapEnabled, setTapEnabled] = useState(true);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const revokeGuard = useBusyGuard('撤销注销');
  const calendarGuard = useBusyGuard('日历检查');
  // A ref, because the user load needs the id in the same tick in which it is set; a state value
  // would reach it only after another render.
  const signedInUserId = useRef<number | undefined>(undefined);
  const switchesRef = useRef<FeatureSwitches>(NO_SWITCHES);

  useEffect(
    () => () => {
      // Without this the timer could still fire and set state after the page is gone.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Each request's answer counts only for the sign-in it was asked for.
  const user = useLoad<UserState | null>(
    async (signal) => {
      // Taken before the first await, so the id belongs to the same sign-in as the request that
      // follows.
      const userId = signedInUserId.current;
      const result = await forThisSignIn(() => _requestUserInfo(signal));
      if (!result.ok) return result;
      // A body that is no map becomes an empty one, and the readers in the render then fall back
      // to their defaults.
      const info = asMap(result.body) ?? {};
      const reminder = await reminderFor(info, userId);
      return { ok: true, body: { info, reminder, userId } };
    },
    [],
    { manual: true },
  );
  const notice = useLoad<number>(
    async (signal) => {
      const result = await forThisSignIn(() => _requestNoticeCount(signal));
      // Comparing by identity works because STALE is one shared object; a dropped answer is not
      // logged as a failure.
      if (!result.ok && result !== STALE) vlLog('-------作业通知-未读数量fail:', result.error);
      return result;
    },
    [],
    { manual: true },
  );
  const expert = useLoad<ExpertState | null>(
    async (signal) => {
      const result = await forThisSignIn(() => _requestIsExpert(signal));
      // Dropped and signed-out answers stay failures; turned into null they would pass for an
      // answer that this user has no studio.
      if (result.ok || result.reason === 'aborted' || result.reason === 'signedOut') return result;
      // A failed check hides the studio block.
      return { ok: true, body: null };
    },
    [],
    { manual: true },
  );
  const switches = useLoad<FeatureSwitches>(
    async (signal) => {
      // No token comparison here: this request also runs for visitors, so its answer still counts
      // when the sign-in changes meanwhile.
      const result = await _requestAIAndNewYearActivityRights(switchesRef.current, signal);
      if (result.ok || result.reason === 'aborted') return result;
      vlLog('------------AI和新年活动权限开关请求fail：', result.error);
      // An entry that was on show disappears after such a failure, until a later request brings
      // its switch back.
      return { ok: true, body: NO_SWITCHES };
    },
    [],
    { manual: true },
  );
  // It has no dependency list, so it runs after each commit and the next request is handed the
  // switches last loaded.
  useLayoutEffect(() => {
    switchesRef.current = switches.data ?? NO_SWITCHES;
  });

  const { reload: reloadUser, setData: setUser } = user;
  const { reload: reloadNotice, setData: setNotice } = notice;
  const { reload: reloadExpert, setData: setExpert } = expert;
  const { reload: reloadSwitches } = switches;

  // Reached when no token is stored and when the user request reports an ended session. The
  // activity switches stay, as they are not cleared with the user.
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
    // Covers both no stored sign-in at all and one without a token; no per-user request goes out
    // then.
    if (!stored?.token) {
      showSignedOut();
      return;
    }
    setIsLogin(true);
    // Must precede reloadUser, whose loader copies this id as it starts.
    signedInUserId.current = stored.id;
    void reloadUser().then((result) => {
      // Only an ended session signs out here; the wrapper has already removed it.
      if (result && !result.ok && result.reason === 'signedOut') showSignedOut();
    });
    // The three requests run side by side and are not awaited, so this function's promise settles
    // once they have started, not when their answers are in.
    void reloadNotice();
    void reloadExpert();
  }, [reloadUser, reloadNotice, reloadExpert, showSignedOut]);

  const reload = useCallback(() => {
    void _getUserInformation();
    void reloadSwitches();
  }, [_getUserInformation, reloadSwitches]);

  // Registers the reload under the exported key, so code elsewhere can refresh this page without
  // holding a reference to it.
  useGlobalKey(myHomeNewKey, { reload });

  useTabVisible(visible, () => {
    reload();
    globalKeys.get('tabNavigatorKey')?.setStatusBar?.();
  });

  const _goToLogin = () => {
    void goToLoginGlobal(INDEX_ROUTE);
    setTapEnabled(false);
    // An earlier timer would lift the new guard too soon: set at 0 ms and renewed at 1500 ms, the
    // layer would go at 2000 ms, after only 500 ms.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => setTapEnabled(true), TAP_GUARD_MS);
  };
  /** Runs the action of a control that needs a signed-in user, or the sign-in gate. */
  const gate = (action: () => void) => {
    if (isLogin) action();
    else _goToLogin();
  };
  // Returns a function and does not navigate yet. It can be passed straight to a press handler or
  // to gate; a place that wants to navigate now calls the result, as in push(route)().
  const push = (route: RouteName, args?: Record<string, unknown>) => () => void pushNamed(route, args);

  // What the screen shows of the user; all of it empty while nobody is signed in.
  const info = user.data?.info ?? {};
  const asset = readMap(info, 'userAssetFrontDTO');
  const vip = readInt(asset, 'vip', 0);
  const svip = readInt(asset, 'svip', 0);
  // An svip of 1 shows the lifetime wording and ignores any expiry date in the answer.
  const vipExpireTime = svip === 1 ? '终身' : readText(asset, 'expireTime', '');
  // Without user data this is 1, but loaded data that lacks the field gives 0; the header shows
  // its prompt to complete the profile at 1.
  const improve = user.data ? readInt(info, 'improve', 0) : 1;
  // Both an id above 0 and a name are needed, since the company card has nothing but the name to
  // show.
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
    // Any reminder other than bindPhone is treated as a pending account cancellation, which this
    // tap withdraws.
    void revokeGuard.run(async () => {
      const result = await _requestCancelRevoke();
      if (result.ok) {
        // The bar is not removed by hand; the fresh user data decides whether a reminder is still
        // due.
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
    void savedOrTold(sharedPreferencesSetBool(noMoreReminderKey(current.reminder.kind, current.userId), true));
    // The bar goes at once without waiting for the save, and the rest of the loaded user data is
    // kept.
    setUser({ ...current, reminder: null });
  };

  const _goToCalendar = () =>
    void calendarGuard.run(async () => {
      // The push is not awaited, so the guarded run ends when the calendar is opened, not when the
      // user comes back from it.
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

  const menuAction = (key: MenuKey): void => {
    switch (key) {
      case 'account':
        // The one entry that opens without the sign-in gate, hence the direct second call.
        return push('/myAccountPage')();
      case 'courses':
        return gate(push('/myCourse'));
      case 'camps':
        return gate(push('/myTrainingCampNewPage'));
      case 'orders':
        return gate(push('/orderListPage'));
      case 'calendar':
        return gate(_goToCalendar);
      case 'downloads':
        return gate(push('/myDownloadPage'));
      case 'address':
        return gate(push('/addressManagePage', { pathType: 0 }));
      case 'settings':
        return gate(openSettings);
      default:
        return unknownMenuEntry(key);
    }
  };

  // The backdrop ignores touches and stays still while the list scrolls over it. The tap layer
  // comes last so that it covers everything else. The VIP card and the raffle entry are passed
  // plain pushes, so they open for visitors too; the other shortcuts and activity entries go
  // through gate.
  return (
    <PageScaffold title={null} bottomInset={false} backgroundColor={colors['#FFF6F6F6']} testID="my-home">
      <View style={s.backdrop} pointerEvents="none">
        <VLImageWidget width={Infinity} height={w(260)} image={color.image('images/my_bg.png')} fit="cover" />
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: w(24) }} testID="my-home-scroll">
        <UserHeader
          isLogin={isLogin}
          info={info}
          svip={svip}
          vip={vip}
          improve={improve}
          noticeCount={noticeCount}
          reminder={reminder}
          onNotice={() => gate(push('/notificationPage', {}))}
          onProfile={() => gate(openProfile)}
          onReminder={tapReminder}
          onNoMoreReminder={noMoreReminder}
        />
        <ShortcutsAndVip
          card={card}
          svip={svip}
          onShortcut={(item) =>
            gate(
              item.name === '证书'
                ? push(item.route, {
                    avatar: readText(info, 'avatar', '') || undefined,
                  })
                : push(item.route),
            )
          }
          onVip={push(card.opensCenter ? '/vipCenterUser' : '/vipCenterPage')}
        />
        {isLogin && studio?.expertType === 1 ? (
          <ExpertStudio studio={studio} onOpen={(route) => push(route)()} />
        ) : null}
        <ActivityEntries
          cityActivityStatus={cityActivityStatus}
          turntableStatus={turntableStatus}
          onCity={() => gate(push('/cityLearnCenterActivityListPage'))}
          onInvite={() => gate(push('/inviteHomePage'))}
          onRaffle={push('/activityRafflePage')}
        />
        <MenuCard onMenu={menuAction} />
        {isLogin && isEnterprise ? (
          <EnterpriseCard entName={readText(info, 'entName', '')} onOpen={push('/enterpriseHome')} />
        ) : null}
      </ScrollView>
      {!tapEnabled && <Pressable style={StyleSheet.absoluteFill} testID="tap-guard" onPress={() => undefined} />}
    </PageScaffold>
  );
}
