import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { BackIcon } from '../../../widgets/app_bar_normal';
import { RefreshListWithOutFoot } from '../../../widgets/list_refresh_nofoot';
import { MonthlyBannerList } from '../../../widgets/monthly_list_banner';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { TabPager } from '../../../widgets/tab_pager';
import { VLText } from '../../../widgets/vl_text';
import { requestBanner, requestList } from './monthly_list_requests';
import { ProductType } from '../../../model/product_types';
import type { PictureKey } from '../../../util/vl_images';

// Two monthly rankings in two tabs: courses and bundles, and the mall's books, each under
// its own banner block.

const TABS = ['Velora优课榜', 'Velora好书榜'] as const;
const RANK_ORANGE = '#FF7D33';
const TAG_BLUE = '#2A96FF';
const TAG_BLUE_FILL = 'rgba(42, 150, 255, 0.05)';
const TAG_RED_FILL = 'rgba(255, 39, 66, 0.05)';
const BANNER_FAILED = ['------------月度优课banner请求失败---------', '------------月度好书banner请求失败---------'];

/** The second line of a ranking row. */
export function rankingSecondLine(item: JsonMap, tab: number): string {
  if (tab === 1) return readText(item, 'content');
  if (readInt(item, 'productType') !== ProductType.course) return readText(item, 'subtitle');
  const teacher = readText(item, 'teacherName');
  if (item.teacherName == null) return '';
  return item.teacherTitle != null ? `${teacher}·${readText(item, 'teacherTitle')}` : teacher;
}

/** Opens the row's course, bundle or goods, writing `type` and `id` into its map first. */
export function openRankingItem(item: JsonMap, tab: number): void {
  item.type = item.productType;
  item.id = item.productId;
  if (tab === 1) void pushNamed('/mallGoodsDetailPage', { id: readInt(item, 'productId') });
  else if (readInt(item, 'productType') === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel: item });
  else void pushNamed('/courseDetailNew', { type: readInt(item, 'productType'), courseModel: item });
}

const mapsOf = (body: unknown) => (Array.isArray(body) ? body : []).map(asMap).filter((m): m is JsonMap => m !== null);

export default function MonthlyListHomePage({ type }: { type: number }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(type === 2 ? 1 : 0);
  const [lists, setLists] = useState<[JsonMap[], JsonMap[]]>([[], []]);
  const [banners, setBanners] = useState<[JsonMap[], JsonMap[]]>([[], []]);
  const [bannerLoaded, setBannerLoaded] = useState<[boolean, boolean]>([false, false]);
  const mounted = useRef(true);

  const loadList = async (t: number) => {
    const result = await requestList(t + 1);
    if (!mounted.current) return;
    if (!result.ok) {
      vlLog('-----------榜单fail------', result.error);
      return;
    }
    setLists((l) => (t === 0 ? [mapsOf(result.body), l[1]] : [l[0], mapsOf(result.body)]));
  };

  useEffect(() => {
    mounted.current = true;
    for (const t of [0, 1]) {
      void requestBanner(t + 1).then((result) => {
        if (!mounted.current) return;
        if (!result.ok) {
          vlLog(BANNER_FAILED[t], result.error);
          return;
        }
        setBanners((b) => (t === 0 ? [mapsOf(result.body), b[1]] : [b[0], mapsOf(result.body)]));
        setBannerLoaded((f) => (t === 0 ? [true, f[1]] : [f[0], true]));
      });
    }
    // The lists are set only when their answers arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadList(0);
    void loadList(1);
    return () => {
      mounted.current = false;
    };
  }, []);

  const tabView = (t: number) => {
    const list = lists[t];
    if (list.length === 0)
      return (
        <View style={{ width, flex: 1 }} key={t}>
          <VLEmptyList imageName="images/empty/empty_order.png" message="暂无内容" buttonText="" />
        </View>
      );
    return (
      <View style={{ width, flex: 1 }} key={t}>
        <RefreshListWithOutFoot
          onRefresh={() => void loadList(t)}
          child={
            <FlatList
              testID={`ranking-${t}`}
              data={list}
              keyExtractor={(_, i) => String(i)}
              ListHeaderComponent={<MonthlyBannerList bannerList={banners[t]} autoPlay={bannerLoaded[t]} />}
              renderItem={({ item, index }) => (
                <RankingRow item={item} index={index} tab={t} last={index === list.length - 1} />
              )}
              ListFooterComponent={
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    justifyContent: 'center',
                    paddingTop: w(16),
                    paddingBottom: w(16) + insets.bottom,
                  }}
                >
                  <View style={{ width: w(20), height: 0.5, backgroundColor: colors['#FF71767E'] }} />
                  <VLText style={{ marginHorizontal: w(8), fontSize: sp(12), color: colors['#FF71767E'] }}>
                    每月更新
                  </VLText>
                  <View style={{ width: w(20), height: 0.5, backgroundColor: colors['#FF71767E'] }} />
                </View>
              }
            />
          }
        />
      </View>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors['#FFFFFFFF'], paddingTop: insets.top }} testID="monthly-page">
      <AssetPicture
        path="images/7.1.5/icon_monthly_listBg.png"
        width={w(375)}
        height={w(240)}
        style={{ position: 'absolute', top: 0, left: 0 }}
        placeholder={<View style={{ width: w(375), height: w(240), backgroundColor: BRAND_RED }} />}
      />
      <Pressable
        onPress={() => pop()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={{ flexDirection: 'row', alignItems: 'center', height: w(44), paddingHorizontal: w(12) }}
      >
        <BackIcon size={w(20)} color={WHITE} />
        <AssetPicture
          path="images/7.1.5/icon_monthly_title.png"
          width={w(120)}
          height={w(24)}
          style={{ marginLeft: w(8) }}
          placeholder={<VLText style={{ color: WHITE, fontSize: sp(18), fontWeight: 'bold' }}>月度榜单</VLText>}
        />
      </Pressable>
      <View style={{ height: w(40), flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: w(32) }}>
        {TABS.map((title, t) => (
          <Pressable
            key={title}
            testID={`tab-${t}`}
            accessibilityRole="tab"
            aria-selected={tab === t}
            onPress={() => setTab(t)}
            style={{ alignItems: 'center' }}
          >
            <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(tab === t ? 18 : 14) }}>{title}</VLText>
            <View
              style={{
                marginTop: w(2),
                width: w(19),
                height: 4,
                borderRadius: 2,
                backgroundColor: tab === t ? WHITE : 'transparent',
              }}
            />
          </Pressable>
        ))}
      </View>
      <View
        style={{
          flex: 1,
          backgroundColor: colors['#FFFFFFFF'],
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          overflow: 'hidden',
        }}
      >
        <TabPager index={tab} onIndexChange={setTab} testID="monthly-pager">
          {[tabView(0), tabView(1)]}
        </TabPager>
      </View>
    </View>
  );
}

function RankingRow({ item, index, tab, last }: { item: JsonMap; index: number; tab: number; last: boolean }) {
  const colors = useVLColor().colorInfo;
  const third =
    tab === 0
      ? `共${String(item.count ?? '')}${readInt(item, 'productType') === ProductType.course ? '讲' : '门'}`
      : readText(item, 'teacherName');
  const tag = (text: string, color: string, fill: string) => (
    <View
      key={text}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginLeft: w(4),
        paddingHorizontal: w(4),
        borderRadius: w(4),
        backgroundColor: fill,
      }}
    >
      <VLText style={{ fontSize: sp(10), color }}>
        {tab === 1 ? '◆ ' : ''}
        {text}
      </VLText>
    </View>
  );
  return (
    <Pressable
      testID={`rank-${index}`}
      accessibilityRole="button"
      onPress={() => openRankingItem(item, tab)}
      style={{ paddingHorizontal: w(12) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) }}>
        <View style={{ width: w(32), alignItems: 'center' }}>
          {index < 3 ? (
            <AssetPicture
              path={`images/7.1.5/icon_monthly_0${index + 1}_big.png` as PictureKey}
              width={w(24)}
              height={w(28)}
              placeholder={
                <VLText style={{ fontSize: sp(18), fontWeight: 'bold', color: RANK_ORANGE }}>{index + 1}</VLText>
              }
            />
          ) : (
            <VLText testID="rank-number" style={{ fontSize: sp(18), fontWeight: 'bold', color: RANK_ORANGE }}>
              {index + 1}
            </VLText>
          )}
        </View>
        <Image
          source={{ uri: readText(item, 'picList') }}
          style={{ width: w(63), height: w(80), borderRadius: w(6), marginLeft: w(8) }}
          resizeMode="cover"
        />
        <View style={{ flex: 1, marginLeft: w(10), height: w(80), justifyContent: 'space-between' }}>
          <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
            {readText(item, 'productName')}
          </VLText>
          <VLText numberOfLines={1} style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>
            {rankingSecondLine(item, tab)}
          </VLText>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <VLText numberOfLines={1} style={{ flex: 1, fontSize: sp(11), color: colors['#FFA5A5AF'] }}>
              {third}
            </VLText>
            {tab === 0 ? tag('试听', BRAND_RED, TAG_RED_FILL) : null}
            {tab === 1 && readInt(item, 'offlineStatus') === 1 ? tag('线下课', TAG_BLUE, TAG_BLUE_FILL) : null}
            {tab === 1 && readInt(item, 'courseStatus') === 1 ? tag('线上课', BRAND_RED, TAG_RED_FILL) : null}
          </View>
        </View>
      </View>
      <View style={{ marginLeft: w(40), height: 0.5, backgroundColor: last ? 'transparent' : colors['#FFEBEDF0'] }} />
    </Pressable>
  );
}
