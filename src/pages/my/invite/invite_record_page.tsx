/*
 * Shows the user's campaign rewards as a paged list under a count of successful friends, with a
 * button that opens the friends still helping. Three independent requests feed it: the count, the
 * record pages and the helping friends. A failure of the count or of the first record page puts
 * the failure view in place of the whole body, and its retry asks for both again. Later pages and
 * the helping friends fail without disturbing what is already shown.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../../util/json_read';
import { isQuietFailure } from '../../../util/request';
import { usePagedList } from '../../../util/paged_list';
import { useMountEffect } from '../../../util/mount_effect';
import { useGone } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { cachedImage } from '../../../util/vl_view_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { showInviteFriendDialog } from '../../../widgets/invite_dialog';
import { PagedRows } from '../../../widgets/long_list';
import { ForwardArrowIcon } from '../../../widgets/my/my_icons';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { maskMobile } from '../set/set_requests';
import { clipShown } from '../../../util/clip_shown';
import {
  _requestInviteData,
  _requestList,
  _requestRegisteringList,
  INVITE_PAGE_SIZE,
  moneyText,
} from './invite_requests';
import { BRAND_RED } from '../../../util/brand_colors';

// What the user got from the campaign: one card per friend who helped and per extra gift,
// paged ten at a time, with the friends still helping behind a button.

const FAINT_RED = 'rgba(255, 39, 66, 0.08)';
const RED_ENVELOPE = '#F5503C';

/**
 * Keyed by position because a row can be null and then has no field to take a key from.
 */
const recordKey = (_r: JsonMap | null, i: number) => String(i);

/** The reward of a record: VIP trial days of a friend, else the money text. */
export function recordReward(record: JsonMap): string {
  const friend = readInt(record, 'type', 0) === 1;
  // `!= null` lets a missing duration fall through to money as null does, while a duration of 0
  // still counts and reads 0天VIP体验卡.
  if (friend && record.vipDuration != null) return `${String(record.vipDuration)}天VIP体验卡`;
  return moneyText(record.money, record.platform);
}

/** "<date> 已到账": the first 11 characters of `updateTime`. */
export function creditLine(record: JsonMap): string {
  // '2026-12-01 10:00:00' is cut to the date and the blank after it, so two blanks precede 已到账. A
  // bare date leaves one.
  return `${readText(record, 'updateTime', '').slice(0, 11)} 已到账`;
}

export default function InviteRecordPage() {
  const [helping, setHelping] = useState<JsonMap[]>([]);
  const [successCount, setSuccessCount] = useState(0);
  /** The server's count of records, from the last answer that had rows. */
  const total = useRef(0);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const gone = useGone();

  // The count's or the first page's failure: the page says so rather than "已有0位好友助力成功".
  const [failure, setFailure] = useState<unknown>(null);
  const requestInviteData = () =>
    void _requestInviteData().then((r) => {
      // The answer can arrive after the page was left; it is then dropped before it touches any
      // state.
      if (gone()) return;
      // The current count is the fallback, so an answer without `successCount` leaves the number
      // on screen as it was.
      if (r.ok) setSuccessCount((n) => readInt(r.body, 'successCount', n));
      else if (!isQuietFailure(r)) {
        vlLog('----------邀请统计失败----------', r.error);
        setFailure(r);
      }
    });
  // The statistics, the first records page and the helping friends are asked in this order.
  useMountEffect(requestInviteData);

  // Paging stops at the total or at an empty page.
  const list = usePagedList<JsonMap | null>({
    pageSize: INVITE_PAGE_SIZE,
    // `page` starts at 1. The result is either the rows with whether more follow, or a throw,
    // which is how `usePagedList` learns that the page failed.
    load: async (page, signal) => {
      const result = await _requestList(page, signal);
      if (!result.ok) {
        // A quiet failure is neither logged nor shown, yet it is still thrown below, so the page
        // does not count as loaded.
        if (!isQuietFailure(result)) {
          vlLog('----------邀请记录失败----------', result.error);
          // From page 2 on there are rows on the screen, and the failure view would take them
          // away.
          if (page === 1) setFailure(result);
        }
        // Returning an empty list instead would end paging for good. After the throw, the same
        // page is asked again when the end is next reached.
        throw result;
      }
      // A page never shows more rows than it asked for, whatever the server sent.
      const rows = readList(result.body, 'list', [])
        .slice(0, INVITE_PAGE_SIZE)
        .map((e) => (e && typeof e === 'object' ? (e as JsonMap) : null));
      // Must run before the comparison below: `total` starts at 0, and 10 < 0 would stop paging
      // after page 1. An empty page leaves the last known total alone.
      if (rows.length > 0) total.current = readInt(result.body, 'total', total.current);
      // Rows that became null are counted too, as they hold a place in the server's total. With a
      // total of 12, page 1 gives 0 + 10 < 12 and goes on; page 2 gives 10 + 2 < 12, which is
      // false, and ends it.
      return { list: rows, hasMore: rows.length > 0 && (page - 1) * INVITE_PAGE_SIZE + rows.length < total.current };
    },
  });

  // A failure here is only logged. `helping` stays empty, the button is not drawn, and the rest of
  // the page works without it.
  useMountEffect(() => {
    void _requestRegisteringList().then((r) => {
      if (gone()) return;
      if (r.ok) setHelping(readMapList(r.body, 'list', []));
      else if (!isQuietFailure(r)) vlLog('----------助力中好友失败----------', r.error);
    });
  });

  // Either request may have set the failure, so both run again. It is cleared first to bring the
  // body back; a new failure then sets it anew. The helping friends are not asked again.
  const retry = () => {
    setFailure(null);
    requestInviteData();
    void list.reload();
  };

  // Depends on the styles alone, so the function stays the same when the count or the helping
  // friends arrive, and the list gets no new `renderItem` for them.
  const _listItem = useCallback(
    ({ item }: { item: JsonMap | null }) => {
      // An entry that was no object draws nothing but keeps its index, so the keys of the rows
      // after it do not shift.
      if (!item) return null;
      const friend = readInt(item, 'type', 0) === 1;
      return (
        <View style={s.card}>
          {friend ? (
            <View style={s.frame}>{cachedImage(readText(item, 'avatar', ''), 30, 30)}</View>
          ) : (
            <AssetPicture
              path="images/7.1.2/icon_hongbao.png"
              width={s.envelope.width}
              height={s.envelope.height}
              placeholder={<View style={s.envelope} />}
            />
          )}
          <View style={s.texts}>
            <VLText style={s.title} numberOfLines={1}>
              {friend ? clipShown(readText(item, 'nickname', '')) : '惊喜礼包'}
            </VLText>
            {friend && <VLText style={s.grey}>{maskMobile(clipShown(readText(item, 'mobile', '')))}</VLText>}
          </View>
          <View>
            <VLText style={s.reward}>{recordReward(item)}</VLText>
            <VLText style={[s.grey, { textAlign: 'right' }]}>{creditLine(item)}</VLText>
          </View>
        </View>
      );
    },
    [s],
  );

  // The paging hook sits above this choice, so the list's state outlives the failure view, which
  // unmounts only the drawn rows.
  return (
    <PageScaffold title="邀请记录" backgroundColor={colors['#FFF6F6F6']}>
      {failure !== null ? (
        <LoadFailure failure={failure} onRetry={retry} />
      ) : (
        <View style={s.body}>
          {helping.length > 0 && (
            <Pressable
              style={s.helping}
              onPress={() => showInviteFriendDialog(helping)}
              accessibilityRole="button"
              testID="helping-button"
            >
              <VLText style={s.helpingText}>查看正在助力的朋友</VLText>
              <AssetPicture
                path="images/7.1.2/icon_shouye_more.png"
                width={12}
                height={12}
                placeholder={<ForwardArrowIcon size={12} color={BRAND_RED} />}
              />
            </Pressable>
          )}
          <VLText style={s.count}>已有{successCount}位好友助力成功</VLText>
          <PagedRows list={list.control} renderItem={_listItem} keyExtractor={recordKey} testID="invite-records" />
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * Two radii are half their height and must change with it: 15 of 30 rounds the ends of `helping`,
 * and 16 of 32 makes `frame` a circle, whose hidden overflow crops the square avatar.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  body: { flex: 1, paddingHorizontal: w(12) },
  helping: {
    marginTop: w(12),
    alignSelf: 'flex-start',
    height: w(30),
    borderRadius: w(15),
    paddingHorizontal: w(12),
    backgroundColor: FAINT_RED,
    flexDirection: 'row',
    alignItems: 'center',
  },
  helpingText: { fontSize: sp(13), color: BRAND_RED },
  count: { marginTop: w(12), fontSize: sp(13), color: c['#FF71767E'] },
  card: {
    marginTop: w(12),
    height: w(68),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  frame: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    borderWidth: 2,
    borderColor: c['#FFEBEDF0'],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  envelope: { width: w(28), height: w(34), borderRadius: w(3), backgroundColor: RED_ENVELOPE },
  texts: { flex: 1, marginLeft: w(10) },
  title: { fontSize: sp(14), color: c['#FF0C0D16'] },
  grey: { marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  reward: { fontSize: sp(16), fontWeight: '700', color: BRAND_RED, textAlign: 'right' },
}));
