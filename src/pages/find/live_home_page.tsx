/*
 * Draws two record sources in one list: the live records sit in React state and fill the list's
 * header, while the replays are the paged items below it. One `load` function feeds both. Page 1
 * makes a single request whose answer sets the lives, the replay total and the first replays, and
 * later pages fetch replays alone. The running count and the total kept from page 1 decide whether
 * another page exists, so page 1 has to succeed before any later page. Presses on cards and rows
 * all end in `clickAction`.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { WHITE } from '../../util/brand_colors';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { clipShownFields } from '../../util/clip_shown';
import { usePagedFrameLoad, usePagedList } from '../../util/paged_list';
import { RequestFailure } from '../../util/request';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';

import { PagedRows } from '../../widgets/long_list';
import { LoadFailure } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import {
  livePillDimmed,
  livePillText,
  readLiveHome,
  RECORDING_PAGE_SIZE,
  requestLiveList,
  requestRecordList,
  shortStartTime,
} from './live_requests';
import { StatusPill, VipBadge } from './live_widgets';
import { Icon } from '../../widgets/icons';

// The discover home's "直播" tab: the upcoming and running lives, then the replays page by
// page. Opening either needs a signed-in user.
// A tab under the discover home's header, not a route: it keeps no frame of its own.

const UPCOMING = 1;
/**
 * `LiveRow` compares with this value, while `clickAction` compares with `UPCOMING` and takes any
 * other type for a replay. A third type would therefore open the replay route.
 */
const REPLAY = 2;
/**
 * The upcoming lives come whole with the first page and are drawn above the replays, not
 * virtualised: a tab shows a handful, so an answer of thousands keeps this many.
 */
export const UPCOMING_CAP = 20;

/** Opens a live (type 1) or a replay; a guest is sent to sign-in. */
export async function clickAction(type: number, record: JsonMap): Promise<void> {
  // The stored login is read at each press, so signing in or out changes the next press without a
  // new render.
  const user = await sharedPreferencesIsLogin();
  // A stored user whose token is null or empty counts as a guest too.
  if (user && (user.token ?? '') !== '') {
    if (type === UPCOMING) void pushNamed('/liveDetailNewPage', { id: record.id });
    else void pushNamed('/liveReviewPage_new', { id: record.id });
  } else void goToLoginGlobal('/index');
}

function useRowStyles() {
  return useStyles(makeStyles);
}

/**
 * `useRowStyles` can name this constant above its declaration because it reads it only when a
 * component renders, after the module has finished loading.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  title: {
    fontSize: sp(18),
    fontWeight: '700',
    color: c['#FF0C0D16'],
    marginTop: w(16),
    marginBottom: w(12),
  },
  first: { width: w(351), height: w(197), borderRadius: w(8), overflow: 'hidden', marginBottom: w(12) },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  chip: {
    position: 'absolute',
    right: w(8),
    top: w(8),
    paddingHorizontal: w(8),
    height: w(20),
    borderRadius: w(10),
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(11), color: WHITE },
  badgeAt: { position: 'absolute', left: 0, top: 0 },
  firstBottom: { position: 'absolute', left: w(12), right: w(12), bottom: w(12) },
  firstName: { fontSize: sp(16), fontWeight: '700', color: WHITE },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  firstTime: { flex: 1, marginLeft: w(4), fontSize: sp(12), color: WHITE },
  row: { backgroundColor: c['#FFFFFFFF'], borderRadius: w(8), padding: w(12), marginBottom: w(12) },
  rowTime: { marginLeft: w(4), fontSize: sp(14), fontWeight: '700', color: c['#FF0C0D16'] },
  rowBody: { flexDirection: 'row', marginTop: w(10) },
  cover: {
    width: w(110),
    height: w(62),
    borderRadius: w(4),
    overflow: 'hidden',
    backgroundColor: c['#FFEBEDF0'],
  },
  name: { fontSize: sp(14), color: c['#FF0C0D16'] },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  count: { flex: 1, fontSize: sp(12), color: c['#FF71767E'] },
  band: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: sp(13), color: c['#FF71767E'] },
  page: { flex: 1, paddingTop: w(135), backgroundColor: c['#FFF6F6F6'] },
}));

/**
 * The layers rely on their order, since later siblings paint over earlier ones: cover, gradient,
 * then the chip, badge and texts. An empty cover address mounts no image, which leaves the
 * gradient as the background of the white text.
 */
function FirstLiveCard({ record }: { record: JsonMap }) {
  const s = useRowStyles();
  const cover = readText(record, 'picCover');
  return (
    <Pressable style={s.first} onPress={() => void clickAction(UPCOMING, record)} testID="live-first">
      {cover !== '' && <Image source={{ uri: cover }} style={s.fill} contentFit="cover" />}
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']} style={s.fill} />
      <View style={s.chip}>
        <VLText style={s.chipText}>{`${readInt(record, 'subscribeCount', 0)}人已预约`}</VLText>
      </View>
      {readInt(record, 'vip', null) === 1 && (
        <View style={s.badgeAt}>
          <VipBadge corners="diagonal" />
        </View>
      )}
      <View style={s.firstBottom}>
        <VLText style={s.firstName} numberOfLines={1}>
          {readText(record, 'name')}
        </VLText>
        <View style={s.firstLine}>
          <Icon name="clock" size={12} color={WHITE} />
          <VLText style={s.firstTime}>{shortStartTime(record)}</VLText>
          <StatusPill
            text={livePillText(record)}
            onAir={readInt(record, 'status', null) === 1}
            veiled={livePillDimmed(record)}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so a row is skipped while its `record` is the same object.
 * Changing a record in place would not redraw it; pass a new object instead.
 */
const LiveRow = memo(function LiveRow({ type, record }: { type: number; record: JsonMap }) {
  const s = useRowStyles();
  // The icon takes its colour as a prop and not from a style, so the theme's value is looked up
  // here.
  const ink = useVLColor().colorInfo['#FF0C0D16'];
  const cover = readText(record, 'picCover');
  // Picks the test id, the count field and the pill together. A replay gets a fixed pill text, and
  // its `status` is not read.
  const replay = type === REPLAY;
  return (
    <Pressable style={s.row} onPress={() => void clickAction(type, record)} testID={replay ? 'replay-row' : 'live-row'}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Icon name="clock" size={14} color={ink} />
        <VLText style={s.rowTime}>{shortStartTime(record)}</VLText>
      </View>
      <View style={s.rowBody}>
        <View style={s.cover}>
          {cover !== '' && <Image source={{ uri: cover }} style={s.fill} contentFit="cover" />}
          {readInt(record, 'vip', null) === 1 && (
            <View style={s.badgeAt}>
              <VipBadge corners="diagonal" />
            </View>
          )}
        </View>
        <View style={{ flex: 1, marginLeft: 10 }}>
          <VLText style={s.name} numberOfLines={2}>
            {readText(record, 'name')}
          </VLText>
          <View style={s.countLine}>
            <VLText style={s.count}>
              {replay
                ? `${readInt(record, 'learnUserCount', 0)}人已学`
                : `${readInt(record, 'subscribeCount', 0)}人已预约`}
            </VLText>
            {replay ? (
              <StatusPill text="回放" onAir={false} />
            ) : (
              <StatusPill
                text={livePillText(record)}
                onAir={readInt(record, 'status', null) === 1}
                dimmed={livePillDimmed(record)}
              />
            )}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A record with id 7 gets the key "7"; one without an id at index 3 gets "i3", which cannot clash
 * with a record whose id is 3. An id of 0 is kept, because `??` replaces only null and undefined.
 */
const replayKey = (r: JsonMap, i: number) => String(r.id ?? `i${i}`);
/**
 * Kept at module level with `replayKey` and `CONTENT`, so the list receives the same references on
 * every render.
 */
const renderReplay = ({ item }: { item: JsonMap }) => <LiveRow type={REPLAY} record={item} />;
const CONTENT = { paddingHorizontal: 12, minHeight: 550 };

export default function LiveHomePage() {
  const s = useRowStyles();
  const [liveList, setLiveList] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  // Holds the same number as `total`. The ref can be read by `load` at once, whichever render
  // created that function; the state is what redraws the footer. Both have to be set together.
  const totalRef = useRef(0);
  // Counts the replays received since the last successful page 1, which sets it afresh; later
  // pages add to it.
  const loaded = useRef(0);

  // The first page comes with the page's first showing (the reload when it shows).
  const list = usePagedList<JsonMap>({
    loadOnMount: false,
    pageSize: RECORDING_PAGE_SIZE,
    // A failure leaves by throwing, before any state or ref is touched, so the lives, the total
    // and the count stay as the last successful page left them.
    load: async (page, signal) => {
      if (page === 1) {
        const r = await requestLiveList(signal);
        if (!r.ok) {
          vlLog('--------直播首页fail：', r.error, '------');
          throw new RequestFailure(r);
        }
        const home = readLiveHome(r.body);
        // The slice comes before the map, so rows beyond one page are dropped without being
        // clipped first.
        const records = home.recordList.slice(0, RECORDING_PAGE_SIZE).map(clipShownFields);
        setLiveList(home.liveList.slice(0, UPCOMING_CAP).map(clipShownFields));
        setTotal(home.recordTotal);
        totalRef.current = home.recordTotal;
        // Assigned, not added, so a reload starts the count again. With 10 records and a total of
        // 25, 10 < 25 reports more pages; with a total of 10 it reports none.
        loaded.current = records.length;
        return { list: records, hasMore: records.length < home.recordTotal };
      }
      const r = await requestRecordList(page);
      if (!r.ok) {
        vlLog('-------直播回看列表请求fail：', r.error, '-----------');
        throw new RequestFailure(r);
      }
      // A later page answers with the replay page itself, so it is wrapped under `recordingPage`
      // to pass through the same reader as page 1. The lives read as empty here and are not
      // stored, which keeps the header as it was.
      const rows = readLiveHome({ recordingPage: r.body })
        .recordList.slice(0, RECORDING_PAGE_SIZE)
        .map(clipShownFields);
      // Has to run before the comparison below. For a total of 25 in tens, the count goes 10, 20,
      // 25, and 25 < 25 ends the paging.
      loaded.current += rows.length;
      return { list: rows, hasMore: loaded.current < totalRef.current };
    },
  });

  useVisibleReload(true, () => void list.reload());
  const frame = usePagedFrameLoad(list);

  const records = list.items;
  // Uses the state and not the ref, because a changed ref alone would not cause a render.
  const more = records.length < total;
  const someReplays = records.length > 0;
  // Depends on whether there are replays, not on how many. Going from 10 rows to 20 leaves
  // `someReplays` true, so the lives above are not rebuilt for each added page.
  const header = useMemo(
    () => (
      <View>
        {liveList.length > 0 && (
          <View testID="live-preview">
            <VLText style={s.title}>直播预告</VLText>
            {liveList.map((record, i) =>
              i === 0 ? (
                <FirstLiveCard key={String(record.id ?? i)} record={record} />
              ) : (
                <LiveRow key={String(record.id ?? i)} type={UPCOMING} record={record} />
              ),
            )}
          </View>
        )}
        {someReplays && <VLText style={s.title}>直播回看</VLText>}
      </View>
    ),
    [liveList, someReplays, s],
  );
  // The band shows once a later page has been asked for while more replays remain.
  const band = someReplays && more && (list.page > 1 || list.loadingMore);
  // Rebuilt only when the band appears or goes, or the styles change.
  const footer = useMemo(
    () =>
      band ? (
        <View style={s.band} testID="replay-loading">
          <VLText style={s.bandText}>加载中...</VLText>
        </View>
      ) : null,
    [band, s],
  );

  // A failed frame replaces the whole list, lives included, and its retry calls the same reload as
  // the page's showing.
  if (frame.status === 'failed')
    return (
      <View style={s.page} testID="live-home">
        <LoadFailure failure={list.error} onRetry={() => void list.reload()} />
      </View>
    );
  // Any other status draws the list, even while it has no rows; both titles stay out until their
  // records arrive.
  return (
    <View style={s.page} testID="live-home">
      <PagedRows
        list={list.control}
        footer={footer}
        keyExtractor={replayKey}
        renderItem={renderReplay}
        ListHeaderComponent={header}
        contentContainerStyle={CONTENT}
        testID="live-home-list"
      />
    </View>
  );
}
