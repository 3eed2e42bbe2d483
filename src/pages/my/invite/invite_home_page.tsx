/*
 * Shows the invitation campaign and gathers its data from five independent requests started when
 * the page mounts. Each answer feeds its own piece of state: the winners fill the ticker, the
 * statistics decide whether the summary is drawn, and the invitation supplies what the share
 * button sends. The claim answer may open a gift dialog, and the ranking is only logged. Only a
 * failed invitation request replaces the page with a failure view, whose retry repeats that
 * request alone. Answers that arrive after the page has gone are dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, readInt, readList, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { PlatformUtils } from '../../../util/platformUtils';
import { isQuietFailure, type RequestResult } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { w } from '../../../util/screen_util';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { showUserLoginGiftDialog } from '../../../widgets/dialogs/user_login_gift_dialog';
import { showInviteRuleDialog } from '../../../widgets/invite_dialog';
import { MarqueeWidget } from '../../../widgets/marquee_widget';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { ClipHardEdgeImage } from '../../../util/vl_view_util';
import { defaultSharePicture } from '../../../util/vl_small_views';
import {
  _requestAcquireClaim,
  _requestAcquireInvite,
  _requestInviteData,
  _requestInviteRank,
  _requestInviterList,
  answerLength,
  moneyText,
} from './invite_requests';
import { BRAND_RED, BRAND_RED_LIGHT, WHITE } from '../../../util/brand_colors';

// The invite-friends campaign: the artwork with the rules, a ticker of recent winners, the
// invitation shared to WeChat and, once the user invited anybody, a summary of it.

const ARTWORK_RED = '#E8222F';
const ARTWORK_GOLD = '#FFE7B8';
const TICKER_RED = '#C8101E';
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

/** One winner's line after "恭喜" and the picture. */
export function winnerText(winner: JsonMap): string {
  // A winner without a type gives an empty line, which also covers the empty map the ticker falls
  // back to.
  if (!('type' in winner) || winner.type == null) return '';
  const nickname = readText(winner, 'nickname', '');
  // Type 1 is a membership prize counted in days: nickname "A" with vipDuration 7 reads "A
  // 获得7天vip". Any other type is worded as money by moneyText.
  if (readInt(winner, 'type', 0) === 1) return `${nickname} 获得${String(winner.vipDuration ?? '')}天vip`;
  return `${nickname} 获得${moneyText(winner.money, winner.platform)}`;
}

/**
 * Does nothing for a successful result, so callers may pass one without checking first; the
 * ranking and winner handlers below rely on that. The cast lets this loosely typed parameter reach
 * isQuietFailure.
 */
function quietLog(what: string, result: { ok: boolean }): void {
  if (!result.ok && !isQuietFailure(result as never)) vlLog(`----------${what}失败----------`, result);
}

/**
 * The winners the ticker keeps: it draws every line it holds (one shows at a time, three
 * seconds each), and 50 lines already take two and a half minutes to come round. A runaway
 * answer of thousands would be laid out whole when the page opens.
 */
export const WINNER_LIMIT = 50;

/**
 * The state starts empty and the artwork is drawn at once, with the ticker and summary filling in
 * as answers arrive in whatever order.
 */
export default function InviteHomePage() {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  // Vertical scroll position, kept only to decide when the bar over the artwork turns solid.
  const [offset, setOffset] = useState(0);
  const [winners, setWinners] = useState<JsonMap[]>([]);
  const [statistics, setStatistics] = useState<JsonMap | null>(null);
  // Null until an answer holding a map has arrived; while it is null, share shows a toast and
  // opens nothing.
  const [invitation, setInvitation] = useState<JsonMap | null>(null);
  const s = useStyles(makeStyles);
  // The campaign's own answer failed: the page says so (and offers a retry) rather than
  // drawing its artwork with nothing behind it.
  const [failure, setFailure] = useState<RequestResult<unknown> | null>(null);
  const leaving = useUnmountSignal();
  // Used for the first load and for the retry. It is a dependency of the loading effect, so its
  // identity must stay stable: a new function on a later render would start all five requests
  // again, the claim included.
  const requestInvitation = useCallback(() => {
    const signal = leaving();
    void _requestAcquireInvite(signal).then((r) => {
      // Checked before any state is set, as this request follows its own signal and not the alive
      // flag of the effect below.
      if (signal.aborted) return;
      if (r.ok) {
        // Clears the failure of an earlier try, which takes the failure view away once a retry
        // succeeds.
        setFailure(null);
        setInvitation(asMap(r.body));
      } else {
        quietLog('邀请信息', r);
        // A quiet failure changes nothing on screen: the artwork stays, or the failure view if an
        // earlier try had already put it there.
        if (!isQuietFailure(r)) setFailure(r);
      }
    });
  }, [leaving]);

  // As the frame takes a load: its failure view starts below the bar laid over the page.
  const failureLoad =
    failure && !failure.ok
      ? {
          status: 'failed' as const,
          data: undefined,
          reason: failure.reason,
          error: failure.error,
          // Resolves at once without waiting for the request. The outcome reaches the page through
          // setFailure or setInvitation, so the failure view stays up until a retry succeeds.
          reload: async () => {
            requestInvitation();
            return null;
          },
        }
      : undefined;

  // None of these requests waits for another, and a failure in one leaves the rest alone. The
  // alive flag guards the four that take no signal.
  useEffect(() => {
    let alive = true;
    void _requestAcquireClaim().then((r) => {
      if (!alive) return;
      if (r.ok) {
        // The dialog opens only when the claim brought something back; an empty answer passes
        // without a word.
        if (answerLength(r.body) > 0) void showUserLoginGiftDialog(3);
      } else quietLog('领取额外奖励', r);
    });
    requestInvitation();
    void _requestInviterList().then((r) => {
      if (!alive) return;
      // The cut comes before the filter, so the limit counts raw entries: 60 entries with two
      // non-maps among the first 50 leave 48 lines. A successful answer that is no array leaves
      // the list empty and logs nothing.
      if (r.ok && Array.isArray(r.body))
        setWinners(r.body.slice(0, WINNER_LIMIT).filter((e): e is JsonMap => !!asMap(e)));
      else quietLog('获奖名单', r);
    });
    void _requestInviteData().then((r) => {
      if (!alive) return;
      // Replaces the whole summary at once; a failure leaves it null and the card hidden.
      if (r.ok) setStatistics(asMap(r.body));
      else quietLog('邀请统计', r);
    });
    void _requestInviteRank().then((r) => {
      // Both early exits share one call: after leaving, a successful result makes quietLog do
      // nothing, while a real failure is still logged.
      if (!alive || !r.ok) return quietLog('邀请排行', r);
      vlLog('----------邀请排行----------', readInt(r.body, 'myRank', 0), readList(r.body, 'rankList', []).length);
    });
    // Each run of the effect has its own flag, so answers to an earlier run cannot write state
    // after its cleanup.
    return () => {
      alive = false;
    };
  }, [requestInvitation]);

  const share = () => {
    if (!invitation) {
      showToast('活动已结束');
      return;
    }
    // An empty picShare counts as missing because of the || operator, so the default picture is
    // used for it as well as for an absent one.
    new VLShare({
      url: readText(invitation, 'shareUrl', ''),
      title: readText(invitation, 'name', ''),
      desc: readText(invitation, 'shareContent', ''),
      networkThumb: readText(invitation, 'picShare', '') || defaultSharePicture(),
      scene: 1,
    }).showShare();
  };

  // Called only when there is at least one winner, so the marquee is never given a count of zero.
  const buildMarqueeWidget = () => {
    vlLog('----------获奖名单----------', winners.length);
    return (
      <MarqueeWidget
        count={winners.length}
        interval={3}
        itemBuilder={(i) => {
          // An index outside the list gives an empty map, which draws the line with an empty ring
          // and no winner text and does not throw.
          const winner = winners[i] ?? {};
          const avatar = readText(winner, 'avatar', '');
          return (
            <View style={s.tickerLine}>
              <VLText style={s.tickerText}>恭喜</VLText>
              <View style={s.face}>
                {avatar !== '' && (
                  <ClipHardEdgeImage width={15} height={15} radius={7.5} image={{ uri: avatar }} fit="cover" />
                )}
              </View>
              <VLText style={[s.tickerText, { flex: 1 }]} numberOfLines={1}>
                {winnerText(winner)}
              </VLText>
            </View>
          );
        }}
      />
    );
  };

  // Governs both the upper links in the artwork and the card below, so the two halves appear
  // together. A missing registerCount reads as 0 and hides them. The test is on registrations, so
  // a user with registerCount 2 and successCount 0 still sees the card, showing 0人.
  const showSummary = !!statistics && readInt(statistics, 'registerCount', 0) !== 0;
  // The change is a switch and not a fade: with a top inset of 44 the bar is clear at offset 43
  // and solid at 44.
  const opaque = offset >= insets.top;
  const art = PlatformUtils.isIOS ? 'images/7.1.2/icon_invite_bg_ios.png' : 'images/7.1.2/icon_invite_bg_android.png';

  // The load stays undefined unless the invitation failed, so the other requests cannot bring up
  // the failure view. The rules button sits 50 below the inset, leaving 6 under the 44-high
  // toolbar. Ticker, invite button and upper links are placed from the artwork's bottom edge and
  // depend on its fixed height.
  return (
    // The bar lies over the artwork and turns solid, with its title, once the page scrolled.
    <PageScaffold
      title="邀请有礼"
      barMode="over"
      barOpacity={opaque ? 1 : 0}
      titleStyle={{ opacity: opaque ? 1 : 0 }}
      fontColor={colors['#FF000000']}
      // Low enough that the rules button under it stays clear.
      toolbarHeight={44}
      bottomInset={false}
      backgroundColor={colors['#FFFFFFFF']}
      load={failureLoad}
    >
      <ScrollView
        bounces={false}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="invite-scroll"
      >
        <LinearGradient colors={[ARTWORK_RED, colors['#FFFFFFFF']]} style={{ paddingBottom: insets.bottom + 24 }}>
          <View style={s.art}>
            <AssetPicture
              path={art}
              width={375}
              height={765}
              style={{ width: '100%', height: '100%' }}
              placeholder={<View style={{ flex: 1, backgroundColor: ARTWORK_RED }} />}
            />
            <Pressable
              style={[s.rules, { top: insets.top + 50 }]}
              onPress={showInviteRuleDialog}
              accessibilityRole="button"
              testID="invite-rules-button"
            >
              <VLText style={s.rulesText}>规则</VLText>
            </Pressable>
            <View style={s.ticker} testID="winners-ticker">
              {winners.length > 0 ? buildMarqueeWidget() : null}
            </View>
            <Pressable style={s.invite} onPress={share} accessibilityRole="button" testID="invite-now">
              <VLText style={s.inviteText}>立即邀请好友</VLText>
            </Pressable>
            {showSummary && (
              <View style={s.linkUp}>
                <AssetPicture path="images/7.1.2/icon_link_up.png" width={w(211)} height={w(28)} />
              </View>
            )}
          </View>
          {showSummary && statistics && (
            <View style={s.card} testID="invite-summary">
              {/* The links' feet join the card to the artwork; the title tab sits over its top edge. */}
              <View style={s.linkBelow}>
                <AssetPicture path="images/7.1.2/icon_link_below.png" width={w(211)} height={w(28)} />
              </View>
              <View style={s.titleTab} accessible accessibilityRole="header" accessibilityLabel="邀请记录">
                <AssetPicture path="images/7.1.2/icon_invite_bg_title.png" width={w(143)} height={w(38)} />
              </View>
              <View style={s.figures}>
                <View style={s.figure}>
                  <VLText style={s.number}>{String(statistics.successCount ?? '')}人</VLText>
                  <VLText style={s.caption}>已邀请</VLText>
                </View>
                <View style={s.divider} />
                <View style={s.figure}>
                  <VLText style={s.number}>{String(statistics.notClaimCount ?? '')}人</VLText>
                  <VLText style={s.caption}>助力中</VLText>
                </View>
              </View>
              <Pressable
                onPress={() => void pushNamed('/inviteRecordPage')}
                accessibilityRole="button"
                testID="invite-detail"
              >
                <LinearGradient
                  colors={[BRAND_RED, BRAND_RED_LIGHT]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={s.detail}
                >
                  <VLText style={s.detailText}>查看详情</VLText>
                </LinearGradient>
              </Pressable>
            </View>
          )}
        </LinearGradient>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Sizes follow a 375-wide layout: the ticker spans 32 + 311 + 32 and the links 82 + 211 + 82. A
 * ticker line must be as high as the ticker, which clips what overflows. The lower links rise 28
 * above the card, whose top margin is 24, so they reach 4 into the artwork. The title tab is 38
 * high and raised 19, half above the card's edge; the card's top padding of 40 keeps the figures
 * 21 clear of it.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  art: { height: w(765), width: '100%' },
  rules: {
    position: 'absolute',
    right: 0,
    width: w(46),
    height: w(27.5),
    borderTopLeftRadius: 50,
    borderBottomLeftRadius: 50,
    backgroundColor: HALF_BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesText: { color: WHITE, fontSize: sp(12) },
  ticker: {
    position: 'absolute',
    left: w(32),
    bottom: w(366.5),
    width: w(311),
    height: w(26.5),
    borderRadius: w(13.5),
    backgroundColor: TICKER_RED,
    overflow: 'hidden',
    paddingHorizontal: w(12),
  },
  tickerLine: { height: w(26.5), flexDirection: 'row', alignItems: 'center' },
  tickerText: { color: WHITE, fontSize: sp(13) },
  face: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    borderWidth: 1,
    borderColor: WHITE,
    marginHorizontal: w(4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  invite: {
    position: 'absolute',
    left: w(80),
    bottom: w(41),
    width: w(214),
    height: w(53),
    borderRadius: w(26.5),
    backgroundColor: ARTWORK_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { fontSize: sp(21), fontWeight: '700', color: BRAND_RED },
  card: {
    alignSelf: 'center',
    marginTop: w(24),
    width: w(343),
    height: w(200),
    borderRadius: w(29),
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    paddingTop: w(40),
  },
  linkUp: { position: 'absolute', bottom: 0, left: w(82) },
  // 82 from the screen's left, the card standing 16 in; its foot meets the card's top edge.
  linkBelow: { position: 'absolute', top: -w(28), left: w(82 - 16) },
  titleTab: { position: 'absolute', top: -w(19), left: w((343 - 143) / 2) },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { width: w(140), alignItems: 'center' },
  number: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  caption: { marginTop: w(4), fontSize: sp(13), color: c['#FF71767E'] },
  divider: { width: 0.5, height: w(36), backgroundColor: c['#FFD2D2D6'] },
  detail: {
    marginTop: w(24),
    width: w(112),
    height: w(40),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { color: WHITE, fontSize: sp(16), fontWeight: '700' },
}));
