/*
 * Loads two rankings and their two banner lists when the page mounts, so changing tabs sends no
 * request. The `tab` state ties the titles to the pager: pressing a title or a change reported by
 * the pager sets it, and both are drawn from it. RankingTab chooses between failure, empty view
 * and list by the state of its ranking alone; its banners only feed the list's header. A tap on a
 * row ends in openRankingItem, which picks the page by tab and product type.
 */
import { FlashList } from '../../../widgets/long_list';
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { isQuietFailure, type RequestResult } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { useLoad, type LoadState } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PullList } from '../../../widgets/pull_list';
import { MonthlyBannerList } from '../../../widgets/monthly_list_banner';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { TabPager } from '../../../widgets/tab_pager';
import { clipText, VLText } from '../../../widgets/vl_text';
import { Icon } from '../../../widgets/icons';
import { requestBanner, requestList } from './monthly_list_requests';
import { ProductType } from '../../../model/product_types';
import type { PictureKey } from '../../../util/vl_images';

// Two monthly rankings in two tabs: courses and bundles, and the mall's books, each under
// its own banner block, on the picture of the page's head.

const TABS = ['Velora优课榜', 'Velora好书榜'] as const;
const RANK_ORANGE = '#FF7D33';
const TAG_BLUE = '#2A96FF';
const TAG_BLUE_FILL = 'rgba(42, 150, 255, 0.05)';
const TAG_RED_FILL = 'rgba(255, 39, 66, 0.05)';
const RANKING_FAILED = '-----------榜单fail------';
/**
 * Indexed by tab: the first line is for the course banners, the second for the book banners.
 */
const BANNER_FAILED = ['------------月度优课banner请求失败---------', '------------月度好书banner请求失败---------'];

/** The second line of a ranking row. */
export function rankingSecondLine(item: JsonMap, tab: number): string {
  // The tab decides before the type, so a book row shows its content whatever productType it has.
  if (tab === 1) return readText(item, 'content');
  // Every type other than a course, not just a bundle, shows its subtitle.
  if (readInt(item, 'productType') !== ProductType.course) return readText(item, 'subtitle');
  const teacher = readText(item, 'teacherName');
  // Tests the raw field, so a row without a teacher gives an empty line even when it has a title,
  // and no line starts with the dot. With both present, 李文 and 讲师 give '李文·讲师'.
  if (item.teacherName == null) return '';
  return item.teacherTitle != null ? `${teacher}·${readText(item, 'teacherTitle')}` : teacher;
}

/** Opens the row's course, bundle or goods, writing `type` and `id` into its map first. */
export function openRankingItem(item: JsonMap, tab: number): void {
  // The row's own map is changed, not a copy, because that map travels on as `courseModel`.
  // Another tap writes the same values again, so repeating it does no harm. Books pass just their
  // id, read from productId.
  item.type = item.productType;
  item.id = item.productId;
  // The order matters: a row of the books tab goes to the goods page whatever its type. On the
  // course tab a bundle opens the group page, and every remaining type opens the course page with
  // its own type number.
  if (tab === 1) void pushNamed('/mallGoodsDetailPage', { id: readInt(item, 'productId') });
  else if (readInt(item, 'productType') === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel: item });
  else void pushNamed('/courseDetailNew', { type: readInt(item, 'productType'), courseModel: item });
}

/** A load that logs its failure under the page's own line (quiet ends log nothing). */
async function logged(answer: Promise<RequestResult<JsonMap[]>>, line: string): Promise<RequestResult<JsonMap[]>> {
  // The result is returned unchanged, so `useLoad` still sees the failure and the page can show
  // it; this wrapper adds the log line and nothing else.
  const r = await answer;
  if (!r.ok && !isQuietFailure(r)) vlLog(line, r.error);
  return r;
}

export default function MonthlyListHomePage({ type }: { type: number }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Type 2 opens the books and any other number the courses. It is read as the initial state only,
  // so a later change of the prop does not move the tab.
  const [tab, setTab] = useState(type === 2 ? 1 : 0);
  // Array position is the tab and the request type is one more: tab 0 asks for type 1, tab 1 for
  // type 2. These are hook calls, so their number and order must stay the same on every render.
  const rankings = [
    useLoad((signal) => logged(requestList(1, signal), RANKING_FAILED), []),
    useLoad((signal) => logged(requestList(2, signal), RANKING_FAILED), []),
  ];
  // A failed banner load is logged but not shown: its data stays undefined and the tab draws its
  // rows under an empty banner list.
  const banners = [
    useLoad((signal) => logged(requestBanner(1, signal), BANNER_FAILED[0]), []),
    useLoad((signal) => logged(requestBanner(2, signal), BANNER_FAILED[1]), []),
  ];

  // The bar floats over the page, so the page pads itself by the top inset, and its title row has
  // the bar's height of w(44) to line up with the back arrow. `bottomInset` is off because each
  // list's footer adds the bottom inset itself.
  return (
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      toolbarHeight={w(44)}
      iconSize={w(20)}
      bottomInset={false}
      testID="monthly-page"
    >
      <AssetPicture
        path="images/7.1.5/icon_monthly_listBg.png"
        width={w(375)}
        height={w(240)}
        style={s.background}
        placeholder={<View style={s.backgroundStandIn} />}
      />
      <View style={[s.page, { paddingTop: insets.top }]}>
        {/* The title beside the bar's back arrow; like the arrow, a tap on it leaves the page. */}
        <Pressable onPress={() => pop()} accessible={false} style={s.titleRow}>
          <AssetPicture
            path="images/7.1.5/icon_monthly_title.png"
            width={w(120)}
            height={w(24)}
            placeholder={<VLText style={s.titleText}>月度榜单</VLText>}
          />
        </Pressable>
        <View style={s.tabs} accessibilityRole="tablist">
          {TABS.map((title, t) => (
            <Pressable
              key={title}
              testID={`tab-${t}`}
              accessibilityRole="tab"
              aria-selected={tab === t}
              onPress={() => setTab(t)}
              style={s.tab}
            >
              <VLText style={tab === t ? s.tabOn : s.tabOff}>{title}</VLText>
              <View style={[s.tabMark, tab !== t && s.hidden]} />
            </Pressable>
          ))}
        </View>
        <View style={s.sheet}>
          <TabPager index={tab} onIndexChange={setTab} testID="monthly-pager">
            {[0, 1].map((t) => (
              <RankingTab key={t} tab={t} ranking={rankings[t]} banner={banners[t]} />
            ))}
          </TabPager>
        </View>
      </View>
    </PageScaffold>
  );
}

interface RankingTabProps {
  /**
   * 0 for courses and 1 for books; it also decides the row layout and the target of a tap.
   */
  tab: number;
  /**
   * Passed as the whole load state, because the tab needs its status and `reload` besides the
   * rows.
   */
  ranking: LoadState<JsonMap[]>;
  /**
   * Only `data` is read from this one.
   */
  banner: LoadState<JsonMap[]>;
}

/**
 * One tab: the empty view until the ranking has rows, the failure view with its retry when
 * the first request failed, else the banners, the rows and the "每月更新" footer.
 */
function RankingTab({ tab, ranking, banner }: RankingTabProps) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // While there is no data this makes a new array at each render, but that array never reaches the
  // list, since a count of 0 picks another branch.
  const list = ranking.data ?? [];
  const count = list.length;
  // Keeping the function stable lets the rows stay as they are when, for example, the banners
  // arrive. `count` is a dependency because `last` comes from it: with 5 rows index 4 is the last,
  // and after a refresh to 6 rows it no longer is.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <RankingRow item={item} index={index} tab={tab} last={index === count - 1} />
    ),
    [tab, count],
  );
  let body;
  // The failure view needs both a failed status and no data at all. Once rows are held, a failed
  // status falls through to the list, so they are not replaced by an error.
  if (ranking.data === undefined && ranking.status === 'failed')
    body = <LoadFailure failure={ranking} onRetry={() => void ranking.reload()} />;
  else if (count === 0)
    body = <VLEmptyList imageName="images/empty/empty_order.png" message="暂无内容" buttonText="" />;
  else
    body = (
      <PullList
        onRefresh={() => ranking.reload()}
        footer={
          <View style={[s.footer, { paddingBottom: w(16) + insets.bottom }]}>
            <View style={s.footerLine} />
            <VLText style={s.footerText}>每月更新</VLText>
            <View style={s.footerLine} />
          </View>
        }
      >
        {(pull) => (
          <FlashList
            {...pull}
            testID={`ranking-${tab}`}
            data={list}
            keyExtractor={rankingKey}
            ListHeaderComponent={
              <MonthlyBannerList bannerList={banner.data ?? []} autoPlay={banner.data !== undefined} />
            }
            renderItem={renderItem}
          />
        )}
      </PullList>
    );
  // The width comes from the window and not from the content, so a page of the pager follows a
  // rotation or a resize.
  return <View style={[s.page, { width }]}>{body}</View>;
}

/**
 * The index keeps keys distinct when a productId is repeated or absent: 9001 in first place gives
 * '9001-0', and a fourth row without an id gives '-3'. A row that changes place therefore gets a
 * new key.
 */
const rankingKey = (item: JsonMap, index: number) => `${String(item.productId ?? '')}-${index}`;

/**
 * memo compares `item` by reference, so the `type` and `id` that openRankingItem writes into the
 * map cause no new render. The row draws neither of them.
 */
const RankingRow = memo(function RankingRow({
  item,
  index,
  tab,
  last,
}: {
  item: JsonMap;
  index: number;
  tab: number;
  /**
   * Hides the divider under the final row.
   */
  last: boolean;
}) {
  const s = useStyles(makeStyles);
  // On the course tab this is the size with its unit: a course with count 12 reads '共12讲', a
  // bundle with count 3 reads '共3门'. The count goes through `String` since it may be a number or a
  // text, and is clipped to 12 because it comes from the server. On the books tab the line is the
  // teacher's name.
  const third =
    tab === 0
      ? `共${clipText(String(item.count ?? ''), 12)}${readInt(item, 'productType') === ProductType.course ? '讲' : '门'}`
      : clipText(readText(item, 'teacherName'));
  // A plain function and not a component, so it can use the row's `tab`: only book tags get the
  // small diamond, in the colour of their text. The text serves as key, so one row must not show
  // two tags with equal text.
  const tag = (text: string, color: string, fill: string) => (
    <View key={text} style={[s.tag, { backgroundColor: fill }]}>
      {tab === 1 ? <Icon name="diamond" filled glyphStyle={[s.tagMark, { color }]} style={s.tagMarkBox} /> : null}
      <VLText style={[s.tagText, { color }]}>{text}</VLText>
    </View>
  );
  // Indexes 0 to 2 draw a medal picture, numbered index + 1, so index 0 loads
  // icon_monthly_01_big.png with '1' as its placeholder. The cast to PictureKey holds only because
  // of the `index < 3` test, so widening the test needs more pictures. Every course row has the
  // '试听' tag, while a book row shows its offline and online tags independently, each when its
  // status is 1.
  return (
    <Pressable
      testID={`rank-${index}`}
      accessibilityRole="button"
      onPress={() => openRankingItem(item, tab)}
      style={s.row}
    >
      <View style={s.rowBody}>
        <View style={s.rank}>
          {index < 3 ? (
            <AssetPicture
              path={`images/7.1.5/icon_monthly_0${index + 1}_big.png` as PictureKey}
              width={w(24)}
              height={w(28)}
              placeholder={<VLText style={s.rankText}>{index + 1}</VLText>}
            />
          ) : (
            <VLText testID="rank-number" style={s.rankText}>
              {index + 1}
            </VLText>
          )}
        </View>
        <Image source={{ uri: readText(item, 'picList') }} style={s.cover} resizeMode="cover" />
        <View style={s.texts}>
          <VLText numberOfLines={1} style={s.name}>
            {clipText(readText(item, 'productName'))}
          </VLText>
          <VLText numberOfLines={1} style={s.second}>
            {clipText(rankingSecondLine(item, tab))}
          </VLText>
          <View style={s.thirdRow}>
            <VLText numberOfLines={1} style={s.third}>
              {third}
            </VLText>
            {tab === 0 ? tag('试听', BRAND_RED, TAG_RED_FILL) : null}
            {tab === 1 && readInt(item, 'offlineStatus') === 1 ? tag('线下课', TAG_BLUE, TAG_BLUE_FILL) : null}
            {tab === 1 && readInt(item, 'courseStatus') === 1 ? tag('线上课', BRAND_RED, TAG_RED_FILL) : null}
          </View>
        </View>
      </View>
      <View style={[s.divider, last && s.dividerLast]} />
    </Pressable>
  );
});

/**
 * Several sizes depend on each other. The texts are as tall as the cover, w(80), so the name meets
 * its top edge and the third line its bottom edge. The divider's margin of w(40) is the rank's
 * w(32) plus the cover's margin of w(8), so it starts where the cover does. The last divider is
 * made transparent and not removed, which keeps all rows equally high.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  backgroundStandIn: { width: w(375), height: w(240), backgroundColor: BRAND_RED },
  // The bar's back arrow sits in the first w(40); the title follows it.
  titleRow: { flexDirection: 'row', alignItems: 'center', height: w(44), paddingLeft: w(40) },
  titleText: { color: WHITE, fontSize: sp(18), fontWeight: 'bold' },
  tabs: { height: w(40), flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: w(32) },
  tab: { alignItems: 'center' },
  tabOn: { color: WHITE, fontWeight: 'bold', fontSize: sp(18) },
  tabOff: { color: WHITE, fontWeight: 'bold', fontSize: sp(14) },
  tabMark: { marginTop: w(2), width: w(19), height: 4, borderRadius: 2, backgroundColor: WHITE },
  hidden: { backgroundColor: 'transparent' },
  sheet: {
    flex: 1,
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: w(16) },
  footerLine: { width: w(20), height: 0.5, backgroundColor: c['#FF71767E'] },
  footerText: { marginHorizontal: w(8), fontSize: sp(12), color: c['#FF71767E'] },
  row: { paddingHorizontal: w(12) },
  rowBody: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) },
  rank: { width: w(32), alignItems: 'center' },
  rankText: { fontSize: sp(18), fontWeight: 'bold', color: RANK_ORANGE },
  cover: { width: w(63), height: w(80), borderRadius: w(6), marginLeft: w(8) },
  texts: { flex: 1, marginLeft: w(10), height: w(80), justifyContent: 'space-between' },
  name: { fontSize: sp(15), fontWeight: 'bold', color: c['#FF0C0D16'] },
  second: { fontSize: sp(12), color: c['#FF71767E'] },
  thirdRow: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, fontSize: sp(11), color: c['#FFA5A5AF'] },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: w(4), paddingHorizontal: w(4), borderRadius: w(4) },
  tagText: { fontSize: sp(10) },
  tagMark: { fontSize: sp(6) },
  tagMarkBox: { marginRight: w(3) },
  divider: { marginLeft: w(40), height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  dividerLast: { backgroundColor: 'transparent' },
}));
