/*
 * Draws two dialogs on one shared frame and opens them through the router's dialog route. The
 * frame lays out the title band, the body and the close button, so each dialog supplies just its
 * title and content. The route hands a dialog its `close` callback, which the dialog passes down
 * to the frame's button. The rules are a text built on the spot, while the friends' rows come from
 * the JSON maps the caller gives.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { showDialogRoute, type DialogProps } from '../router/navigator_service';
import { readText, type JsonMap } from '../util/json_read';
import { PlatformUtils } from '../util/platformUtils';
import { createStyles, useStyles } from '../util/use_styles';
import { AssetPicture } from './asset_picture';
import { DialogBody, DialogCloseIcon, dialogStyles } from './dialogs/dialog_parts';
import { VLText } from './vl_text';
import { BRAND_RED, BRAND_RED_LIGHT, WHITE } from '../util/brand_colors';
import type { PictureKey } from '../util/vl_images';

// The two dialogs of the invite-friends campaign: its rules, and the friends still helping.

const FAINT_RED = 'rgba(255, 39, 66, 0.08)';

/** The points word of this platform. */
export function pointsWord(): string {
  // Both words are spliced straight after a number in the rules, as in 10金币, so they carry no
  // space of their own.
  return PlatformUtils.isIOS ? 'Vela点' : '金币';
}

/**
 * Builds the rules as one string whose line breaks separate the four points, so a single text
 * element can show them all. The amounts are wording only; nothing here computes a reward.
 */
export function inviteRulesText(): string {
  const c = pointsWord();
  return (
    `1、每邀请一位好友注册登录VeloraApp，即可获得10${c}，每邀请3位额外获得10${c}；` +
    '\n2、好礼无上限，多邀多得；' +
    '\n3、邀请及礼品记录可在当前页面【记录】中查看； ' +
    '\n4、参与活动过程中若发现违规行为（包括但不限于恶意批量注册、无效手机、虚假信息等），将取消该用户所有的奖励，严重情况将进行封禁账号等处理。'
  );
}

/** The last four digits of an 11-digit number (characters 8 to 11). */
export function mobileTail(mobile: string): string {
  // The last four, whatever the length: a number with a country code has more than eleven.
  return mobile.slice(-4);
}

/**
 * The shared shell of both dialogs. `title` is the placeholder of the title picture, so the two
 * should say the same. Without `height` (or with 0) the card gets no fixed height from here. The
 * close button is a sibling below the card, not a child, because the card clips whatever reaches
 * past its edges.
 */
function DialogFrame({
  close,
  titlePicture,
  title,
  children,
  height,
}: DialogProps & { titlePicture: PictureKey; title: string; children: ReactNode; height?: number }) {
  const s = useStyles(makeDialogFrameStyles);
  // Within a low window (held sideways) the body scrolls; the band and the close mark stay.
  return (
    <View testID="invite-dialog" style={dialogStyles.fit}>
      <View style={[s.card, dialogStyles.fit, height ? { height } : null]}>
        <LinearGradient
          colors={[BRAND_RED, BRAND_RED_LIGHT]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={s.band}
        >
          <AssetPicture
            path={titlePicture}
            width={88}
            height={19}
            placeholder={<VLText style={s.bandText}>{title}</VLText>}
          />
        </LinearGradient>
        <DialogBody>{children}</DialogBody>
      </View>
      <Pressable style={s.close} onPress={() => close()} accessibilityRole="button" accessibilityLabel="关闭">
        <AssetPicture
          path="images/7.1.2/icon_close.png"
          width={32}
          height={32}
          placeholder={<DialogCloseIcon size={32} />}
        />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card is what cuts the gradient band to the rounded top corners.
 */
const makeDialogFrameStyles = createStyles((c, { w, sp }) => ({
  card: { width: w(295), borderRadius: w(12), backgroundColor: c['#FFFFFFFF'], overflow: 'hidden' },
  band: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  bandText: { color: WHITE, fontSize: sp(16), fontWeight: '700' },
  close: { marginTop: w(13), alignSelf: 'center' },
}));

/**
 * Passes no `height`, unlike the friends' dialog, so the card follows the length of the rules.
 */
export function InviteRuleDialog({ close }: DialogProps) {
  const s = useStyles(makeInviteRuleDialogStyles);
  return (
    <DialogFrame close={close} titlePicture="images/7.1.2/icon_invite_rule.png" title="活动规则">
      <View style={s.body}>
        <VLText style={s.grey}>{'活动开始时间：2023年8月20日00:00。\n被邀对象：新朋友或超30天未登录的老朋友'}</VLText>
        <VLText style={s.heading}>邀请规则</VLText>
        <VLText style={[s.grey, { marginBottom: 24 }]} testID="invite-rules">
          {inviteRulesText()}
        </VLText>
      </View>
    </DialogFrame>
  );
}

const makeInviteRuleDialogStyles = createStyles((c, { w, sp }) => ({
  body: { paddingHorizontal: w(16), paddingTop: w(16) },
  grey: { fontSize: sp(13), lineHeight: sp(20), color: c['#FF71767E'] },
  heading: { marginTop: w(12), marginBottom: w(8), fontSize: sp(15), color: c['#FF0C0D16'] },
}));

/**
 * The card stays 200 high whatever the number of friends, and longer lists are left to
 * `DialogBody`. An empty list leaves the body blank, with no message in its place.
 */
export function InviteFriendDialog({ close, list }: DialogProps & { list: readonly JsonMap[] }) {
  const s = useStyles(makeInviteFriendDialogStyles);
  // Given directly to `map`, which supplies the index. The index serves as key because the entries
  // are not known to have a unique field; the rows hold no state that a shifted key could mix up.
  // Rows are spaced by their bottom margin, so the first needs a top margin to clear the band. An
  // empty number leaves 尾号 with no digits.
  const _listItem = (friend: JsonMap, index: number) => (
    <View key={index} style={[s.row, index === 0 ? { marginTop: 16 } : null]}>
      <View style={s.chip}>
        <VLText style={s.chipText}>助力好友</VLText>
      </View>
      <VLText style={s.tail}>尾号{mobileTail(readText(friend, 'mobile', ''))}</VLText>
    </View>
  );
  return (
    <DialogFrame close={close} titlePicture="images/7.1.2/icon_invite_firend.png" title="正在助力的朋友" height={200}>
      <View testID="helping-friends">{list.map(_listItem)}</View>
    </DialogFrame>
  );
}

const makeInviteFriendDialogStyles = createStyles((c, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: w(24), marginBottom: w(12) },
  chip: {
    width: w(64),
    height: w(20),
    borderRadius: w(2),
    backgroundColor: FAINT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(12), color: BRAND_RED },
  tail: { marginLeft: w(9.5), fontSize: sp(14), color: c['#FF71767E'] },
}));

export function showInviteRuleDialog(): void {
  // The route's result is dropped, so a caller cannot tell from here when the dialog closes.
  void showDialogRoute(InviteRuleDialog);
}

export function showInviteFriendDialog(list: readonly JsonMap[]): void {
  // The wrapper joins the route's props with `list`, which it captures at the call: a caller that
  // later builds a new array does not change the open dialog. It is created once per call, not
  // during a render, so its identity holds while the dialog is open.
  void showDialogRoute((p: DialogProps) => <InviteFriendDialog {...p} list={list} />);
}
