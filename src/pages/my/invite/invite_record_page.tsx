import { useEffect, useRef, useState } from 'react';
import { FlashList } from '../../../widgets/long_list';
import { Pressable, View } from 'react-native';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../../util/json_read';
import { isQuietFailure } from '../../../util/request';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { cachedImage } from '../../../util/vl_view_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { showInviteFriendDialog } from '../../../widgets/invite_dialog';
import { useLoadAtEnd } from '../../../widgets/load_at_end';
import { PullList } from '../../../widgets/pull_list';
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

/** The reward of a record: VIP trial days of a friend, else the money text. */
export function recordReward(record: JsonMap): string {
  const friend = readInt(record, 'type', 0) === 1;
  if (friend && record.vipDuration != null) return `${String(record.vipDuration)}天VIP体验卡`;
  return moneyText(record.money, record.platform);
}

/** "<date> 已到账": the first 11 characters of `updateTime`. */
export function creditLine(record: JsonMap): string {
  return `${readText(record, 'updateTime', '').slice(0, 11)} 已到账`;
}

export default function InviteRecordPage() {
  const [rows, setRows] = useState<(JsonMap | null)[]>([]);
  const [helping, setHelping] = useState<JsonMap[]>([]);
  const [successCount, setSuccessCount] = useState(0);
  /** Pages loaded; a page counts once it has arrived, so a failed one is asked again. */
  const page = useRef(0);
  const total = useRef(0);
  const busy = useRef(false);
  const more = useRef(true);
  // A refresh starts a new run: answers of pages asked for before it are dropped.
  const run = useRef(0);
  const alive = useRef(true);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  // The count's or the first page's failure: the page says so rather than "已有0位好友助力成功".
  const [failure, setFailure] = useState<unknown>(null);
  const requestInviteData = () =>
    void _requestInviteData().then((r) => {
      if (!alive.current) return;
      if (r.ok) setSuccessCount((n) => readInt(r.body, 'successCount', n));
      else if (!isQuietFailure(r)) {
        vlLog('----------邀请统计失败----------', r.error);
        setFailure(r);
      }
    });

  const requestList = async (asked: number) => {
    const mine = run.current;
    busy.current = true;
    const result = await _requestList(asked);
    if (!alive.current || mine !== run.current) return;
    busy.current = false;
    if (!result.ok) {
      if (!isQuietFailure(result)) {
        vlLog('----------邀请记录失败----------', result.error);
        if (asked === 1) setFailure(result);
      }
      return;
    }
    // A page never shows more rows than it asked for, whatever the server sent.
    const list = readList(result.body, 'list', [])
      .slice(0, INVITE_PAGE_SIZE)
      .map((e) => (e && typeof e === 'object' ? (e as JsonMap) : null));
    if (list.length > 0) total.current = readInt(result.body, 'total', total.current);
    page.current = asked;
    // One page in flight; paging stops at total or at an empty page.
    const shown = (asked === 1 ? 0 : rowsShown.current) + list.length;
    rowsShown.current = shown;
    more.current = list.length > 0 && shown < total.current;
    setRows((prev) => [...(asked === 1 ? [] : prev), ...list]);
  };
  const rowsShown = useRef(0);

  useEffect(() => {
    alive.current = true;
    requestInviteData();
    void Promise.resolve().then(() => requestList(1));
    void _requestRegisteringList().then((r) => {
      if (!alive.current) return;
      if (r.ok) setHelping(readMapList(r.body, 'list', []));
      else if (!isQuietFailure(r)) vlLog('----------助力中好友失败----------', r.error);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const loadAtEnd = useLoadAtEnd(() => {
    if (busy.current || !more.current || rows.length >= total.current) return;
    void requestList(page.current + 1);
  });

  const retry = () => {
    setFailure(null);
    requestInviteData();
    refresh();
  };

  const refresh = () => {
    run.current += 1;
    page.current = 0;
    more.current = true;
    void requestList(1);
  };

  const _listItem = ({ item }: { item: JsonMap | null }) => {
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
  };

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
          <PullList onRefresh={refresh}>
            {(pull) => (
              <FlashList
                {...pull}
                data={rows}
                renderItem={_listItem}
                keyExtractor={(_r, i) => String(i)}
                testID="invite-records"
                {...loadAtEnd}
              />
            )}
          </PullList>
        </View>
      )}
    </PageScaffold>
  );
}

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
