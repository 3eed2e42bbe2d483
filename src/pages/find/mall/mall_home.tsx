import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { BRAND_RED } from '../../../util/brand_colors';
import { asMap, readInt, readList, readText, type JsonMap } from '../../../util/json_read';
import { morePages, usePagedListControl, usePagedListPart, type PagedListController } from '../../../util/paged_list';
import { PlatformUtils } from '../../../util/platformUtils';
import { bodyOf, isQuietFailure } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { PagedRows, useHandedRows } from '../../../widgets/long_list';
import { PictureCarousel } from '../../../widgets/picture_carousel';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { RowPicture } from '../../../util/vl_view_util';
import { VLText } from '../../../widgets/vl_text';
import { cardPrice, isSetAmount } from './mall_format';
import { getBannerList, getCategoryList, getProductList, PRODUCT_PAGE_SIZE } from './mall_requests';
import { useMountEffect } from '../../../util/mount_effect';

// The shop window of the goods mall: promoted goods, two rows of categories and the goods
// of the selection, ten at a time. The same page is the discover home's "Velora商城" tab.

const GOLD_LEFT = '#F5DCCC';
const GOLD_RIGHT = '#F5B887';
const CHIP_BROWN = '#422316';
const CHIP_DARK = '#371D20';
const STRUCK_GREY = '#989BA3';
const CARD_SHADOW = 'rgba(211, 211, 211, 0.16)';
const GOODS_JUMP = 12;
const DRAW_DISTANCE = 100;
// The gold chips run left to right.
const GOLD = [GOLD_LEFT, GOLD_RIGHT] as const;
const ACROSS_START = { x: 0, y: 0.5 };
const ACROSS_END = { x: 1, y: 0.5 };
// The browser build of the gradient view measures itself and draws once more after every
// layout; a left-to-right gradient needs no size, so the browser gets it as a plain CSS
// background and a page of cards lays out once.
const GOLD_CSS = PlatformUtils.isWeb
  ? ({ backgroundImage: `linear-gradient(90deg, ${GOLD_LEFT}, ${GOLD_RIGHT})` } as ViewStyle)
  : null;

function GoldAcross({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  if (GOLD_CSS) return <View style={[style, GOLD_CSS]}>{children}</View>;
  return (
    <LinearGradient colors={GOLD} start={ACROSS_START} end={ACROSS_END} style={style}>
      {children}
    </LinearGradient>
  );
}
const ALL = '全部';
/** The grid's side inset: the columns' own spare width makes up the rest of the 12. */
const GRID_INSET = 8.5;

/**
 * The chips of one row kept at most: both rows are plain scroll views that draw every chip
 * they hold, and a shop has a few dozen categories. A runaway answer of thousands would lay
 * them all out in the header at once (some 5 s and 440 MB for 10,000 in the browser).
 */
export const CATEGORY_LIMIT = 100;

/** The categories with the local "全部" entries: one in front, one in front of every sub-list. */
export function withAllEntries(list: readonly unknown[]): JsonMap[] {
  const categories: JsonMap[] = [
    { name: ALL, subList: [] },
    ...list.slice(0, CATEGORY_LIMIT - 1).map((c) => ({ ...(asMap(c) ?? {}) })),
  ];
  for (const c of categories) c.subList = [{ name: ALL }, ...readList(c, 'subList').slice(0, CATEGORY_LIMIT - 1)];
  return categories;
}

/** The selection as request parameters: a sub-category, else a category, else all. */
export function selectionParams(
  categories: readonly JsonMap[],
  categoryIndex: number,
  subCategoryIndex: number,
): { categoryId?: number; subCategoryId?: number } {
  const category = categories[categoryIndex];
  if (!category) return {};
  if (subCategoryIndex !== 0) {
    const sub = asMap(readList(category, 'subList')[subCategoryIndex]);
    return sub ? { subCategoryId: readInt(sub, 'id') } : {};
  }
  if (categoryIndex !== 0) return { categoryId: readInt(category, 'id') };
  return {};
}

// What a card or a chip can show at most: a huge text from the server is cut before it is laid out.
const NAME_CHARS = 80;
const LABEL_CHARS = 20;
export const clip = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);

/** A goods card's shown price: the activity price when it is set. */
export const shownPrice = (goods: JsonMap) => (isSetAmount(goods.activityPrice) ? goods.activityPrice : goods.price);

export default function MallHomePage({ title }: { title?: string }) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const cardStyles = useStyles(makeCardStyles);
  // One renderItem while the look stays: a scroll or a new page draws only the cards that are new.
  const renderGoods = useCallback(
    ({ item }: { item: JsonMap }) => <ProductItem goods={item} s={cardStyles} />,
    [cardStyles],
  );
  const [banners, setBanners] = useState<JsonMap[]>([]);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [subCategoryIndex, setSubCategoryIndex] = useState(0);
  const [total, setTotal] = useState(0);
  const [categoryFailure, setCategoryFailure] = useState<unknown>(null);
  // The selection the next goods request asks for; taps and a category answer set it before they reload.
  const selection = useRef({ categories, categoryIndex, subCategoryIndex });
  const categoryScroll = useRef<ScrollView>(null);
  const subCategoryScroll = useRef<ScrollView>(null);

  // The page holds the paging without drawing it: a page of goods draws the grid only.
  const goods = usePagedListControl<JsonMap>({
    pageSize: PRODUCT_PAGE_SIZE,
    loadOnMount: false,
    load: async (page, signal) => {
      const s = selection.current;
      const result = await getProductList(
        page,
        selectionParams(s.categories, s.categoryIndex, s.subCategoryIndex),
        signal,
      );
      const body = bodyOf(result);
      // No more rows than a page holds: an oversized answer must not build thousands of cards.
      const list = readList(body, 'list')
        .slice(0, PRODUCT_PAGE_SIZE)
        .map(asMap)
        .filter((g): g is JsonMap => g !== null);
      const all = readInt(body, 'total');
      setTotal(all);
      return { list, hasMore: morePages(page, PRODUCT_PAGE_SIZE, list.length, all) };
    },
  });
  const reloadGoods = goods.reload;

  const requestCategories = useCallback(async () => {
    const result = await getCategoryList();
    if (!result.ok) {
      vlLog('---------商城分类请求失败---------', result.error);
      // Before any category came the page has nothing to show: it says what failed, with a retry.
      if (!isQuietFailure(result)) setCategoryFailure(result);
      return;
    }
    setCategoryFailure(null);
    const list = Array.isArray(result.body) ? result.body : [];
    if (list.length === 0) return;
    const next = withAllEntries(list);
    // A refresh may bring fewer categories or sub-categories than the selection points to:
    // the selection falls back to "全部" rather than to a category that is not there.
    const { categoryIndex: c, subCategoryIndex: sub } = selection.current;
    const categoryKept = c < next.length;
    const subKept = categoryKept && sub < readList(next[c], 'subList').length;
    const nextCategory = categoryKept ? c : 0;
    const nextSub = subKept ? sub : 0;
    selection.current = { categories: next, categoryIndex: nextCategory, subCategoryIndex: nextSub };
    setCategories(next);
    setCategoryIndex(nextCategory);
    setSubCategoryIndex(nextSub);
    void reloadGoods();
  }, [reloadGoods]);

  useMountEffect(() => {
    void getBannerList().then((result) => {
      if (result.ok && Array.isArray(result.body) && result.body.length > 0)
        setBanners(result.body.map(asMap).filter((b): b is JsonMap => b !== null));
    });
    void requestCategories();
    // Once, when the page opens.
  });

  const onCategoryTap = useCallback(
    (i: number) => {
      selection.current = { ...selection.current, categoryIndex: i, subCategoryIndex: 0 };
      setCategoryIndex(i);
      setSubCategoryIndex(0);
      void reloadGoods();
      categoryScroll.current?.scrollTo({ x: Math.max(i - 2, 0) * w(100), animated: true });
    },
    [reloadGoods],
  );
  const onSubCategoryTap = useCallback(
    (j: number) => {
      selection.current = { ...selection.current, subCategoryIndex: j };
      setSubCategoryIndex(j);
      void reloadGoods();
      subCategoryScroll.current?.scrollTo({ x: Math.max(j - 2, 0) * w(100), animated: true });
    },
    [reloadGoods],
  );

  const jumpTo = useCallback(
    (index: number) => {
      const banner = banners[index];
      if (banner?.jump === GOODS_JUMP) void pushNamed('/mallGoodsDetailPage', { id: readInt(banner, 'productId') });
    },
    [banners],
  );

  // The same header while the selection stays: a new page of goods or its loading state
  // draws the new cards only, not the banner and the categories again.
  const subList = useMemo(() => readList(categories[categoryIndex], 'subList'), [categories, categoryIndex]);
  const header = useMemo(
    () => (
      <View style={s.header}>
        {banners.length === 1 ? (
          <Pressable onPress={() => jumpTo(0)} accessibilityRole="button" testID="mall-banner" style={s.banner}>
            <Image source={{ uri: readText(banners[0], 'picApp') }} style={s.bannerPicture} resizeMode="cover" />
          </Pressable>
        ) : banners.length > 1 ? (
          <View style={s.banner}>
            <PictureCarousel
              testID="mall-banner"
              pictures={banners.map((b) => readText(b, 'picApp'))}
              width={w(351)}
              height={w(130)}
              autoPlay
              onTap={jumpTo}
            />
          </View>
        ) : null}
        <ScrollView
          ref={categoryScroll}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.categories}
        >
          {categories.map((c, i) => (
            <Pressable
              key={i}
              testID={`category-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === categoryIndex }}
              onPress={() => onCategoryTap(i)}
              style={s.category}
            >
              <VLText style={i === categoryIndex ? s.categoryOn : s.categoryOff}>
                {clip(readText(c, 'name'), LABEL_CHARS)}
              </VLText>
              <View style={i === categoryIndex ? null : s.hidden}>
                <AssetPicture
                  path="images/list_icon_cursor.png"
                  width={w(12)}
                  height={w(6)}
                  placeholder={<View style={s.cursor} />}
                />
              </View>
            </Pressable>
          ))}
        </ScrollView>
        {categories.length > 0 && subList.length > 1 ? (
          <ScrollView
            ref={subCategoryScroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.subCategories}
          >
            {subList.map((sub, j) => {
              const on = j === subCategoryIndex;
              return (
                <Pressable
                  key={j}
                  testID={`sub-category-${j}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => onSubCategoryTap(j)}
                  style={[s.subCategory, on ? s.subCategoryOn : s.subCategoryOff]}
                >
                  <VLText style={on ? s.subCategoryTextOn : s.subCategoryTextOff}>
                    {clip(String(asMap(sub)?.name ?? ''), LABEL_CHARS)}
                  </VLText>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={s.headerGap} />
      </View>
    ),
    [s, banners, categories, categoryIndex, subCategoryIndex, subList, jumpTo, onCategoryTap, onSubCategoryTap],
  );

  const loadMore = goods.loadMore;
  const refresh = useCallback(() => {
    void requestCategories();
    void reloadGoods();
  }, [requestCategories, reloadGoods]);

  return (
    <PageScaffold title={title ? null : 'Velora商城'} backgroundColor={colors['#FFFFFFFF']}>
      <View style={[s.fill, title ? s.underTabs : null]}>
        {categoryFailure !== null && categories.length === 0 ? (
          <LoadFailure failure={categoryFailure} onRetry={() => void requestCategories()} />
        ) : (
          <GoodsGrid
            goods={goods}
            total={total}
            header={header}
            renderItem={renderGoods}
            onEndReached={loadMore}
            onRefresh={refresh}
            gridStyle={s.grid}
            endStyle={s.end}
          />
        )}
      </View>
    </PageScaffold>
  );
}

interface GoodsGridProps {
  goods: PagedListController<JsonMap>;
  total: number;
  header: ReactElement;
  renderItem: (info: { item: JsonMap }) => ReactElement;
  onEndReached: () => unknown;
  onRefresh: () => void;
  gridStyle: ViewStyle;
  endStyle: TextStyle;
}

/**
 * The goods in two columns, each card as tall as its own picture. It reads the paging
 * itself, so a page of goods on its way or arriving draws the grid only, not the banner and
 * the categories above it; memoised, the page's other state does not lay it out again.
 */
const GoodsGrid = memo(function GoodsGrid({
  goods,
  total,
  header,
  renderItem,
  onEndReached,
  onRefresh,
  gridStyle,
  endStyle,
}: GoodsGridProps) {
  // A first page that failed is said, with its retry, under the categories that did come.
  const failure = usePagedListPart(goods, (state) =>
    !state.loaded && !state.refreshing && !isQuietFailure(state.error) ? state.error : undefined,
  );
  const empty = useMemo(
    () => (failure ? <LoadFailure failure={failure} onRetry={() => void goods.reload()} /> : null),
    [failure, goods],
  );
  const footer = useMemo(() => <GoodsEnd total={total} style={endStyle} />, [total, endStyle]);
  return (
    <PagedRows
      testID="mall-goods"
      list={goods}
      onRefresh={onRefresh}
      atEnd={onEndReached}
      endWithoutDrag
      numColumns={2}
      masonry
      keyExtractor={goodsKey}
      ListHeaderComponent={header}
      contentContainerStyle={gridStyle}
      // A fifth of the browser's default: fewer cards beyond the screen to lay out on every step.
      drawDistance={DRAW_DISTANCE}
      renderItem={renderItem}
      footer={footer}
      ListEmptyComponent={empty}
    />
  );
});

/** "没有更多了~" once the grid holds every one of the goods. */
function GoodsEnd({ total, style }: { total: number; style: TextStyle }) {
  const all = useHandedRows((count) => total >= 1 && count === total);
  return all ? <VLText style={style}>没有更多了~</VLText> : null;
}

/** A goods card's key: its id, and its place for the rare answer that repeats one. */
const goodsKey = (g: JsonMap, i: number) => `${readInt(g, 'id')}-${i}`;

type CardStyles = ReturnType<typeof makeCardStyles>;

/** One goods card; a tap opens the goods. Memoised: it is drawn again only for other goods or another look. */
const ProductItem = memo(function ProductItem({ goods, s }: { goods: JsonMap; s: CardStyles }) {
  const label = clip(readText(goods, 'label'), LABEL_CHARS);
  return (
    <Pressable
      testID={`goods-${readInt(goods, 'id')}`}
      accessibilityRole="button"
      onPress={() => void pushNamed('/mallGoodsDetailPage', { id: readInt(goods, 'id') })}
      style={s.card}
    >
      <RowPicture uri={readText(goods, 'picCover')} style={s.picture} testID="card-picture" />
      {label !== '' ? (
        <GoldAcross style={s.label}>
          <VLText style={s.labelText}>{label}</VLText>
        </GoldAcross>
      ) : null}
      <VLText numberOfLines={2} style={s.name}>
        {clip(readText(goods, 'name'), NAME_CHARS)}
      </VLText>
      <View style={s.prices}>
        <View style={s.priceGroup}>
          <VLText testID="card-price" style={s.price}>
            <VLText style={s.priceMark}>￥</VLText>
            <VLText style={s.priceAmount}>{cardPrice(shownPrice(goods))}</VLText>
          </VLText>
          {readInt(goods, 'vip') === 1 ? (
            <GoldAcross style={s.vipChip}>
              <View style={s.vipMark}>
                <AssetPicture path="images/mall-V.png" width={w(11)} height={w(10)} />
              </View>
              <VLText testID="card-vip-price" style={s.vipPrice}>
                ￥{cardPrice(goods.vipPrice)}
              </VLText>
            </GoldAcross>
          ) : null}
        </View>
        {isSetAmount(goods.linePrice) ? (
          <VLText testID="card-line-price" style={s.linePrice}>
            ￥{cardPrice(goods.linePrice)}
          </VLText>
        ) : null}
      </View>
    </Pressable>
  );
});

const makeStyles = createStyles((colors, { w, sp }) => ({
  fill: { flex: 1 },
  underTabs: { paddingTop: w(135) },
  header: { marginHorizontal: -w(GRID_INSET) },
  banner: { marginHorizontal: w(12), borderRadius: w(8), overflow: 'hidden' },
  bannerPicture: { width: w(351), height: w(130) },
  categories: { paddingHorizontal: w(12), gap: w(24), paddingTop: w(12) },
  category: { alignItems: 'center' },
  categoryOn: { fontSize: sp(15), color: colors['#FF0C0D16'], fontWeight: 'bold' },
  categoryOff: { fontSize: sp(15), color: colors['#FF71767E'], fontWeight: 'normal' },
  hidden: { opacity: 0 },
  cursor: { width: w(12), height: w(3), borderRadius: w(2), backgroundColor: BRAND_RED },
  subCategories: { paddingHorizontal: w(12), gap: w(8), paddingVertical: w(10) },
  subCategory: { height: w(28), borderRadius: w(14), paddingHorizontal: w(12), justifyContent: 'center' },
  subCategoryOn: { backgroundColor: colors['#0DFF2742'] },
  subCategoryOff: { backgroundColor: colors['#FFF6F6F6'] },
  subCategoryTextOn: { fontSize: sp(12), color: colors['#FFFF2742'] },
  subCategoryTextOff: { fontSize: sp(12), color: colors['#FF0C0D16'] },
  headerGap: { height: w(8) },
  // Cards of 172 centred in two columns of 179: 12 at the edges, 7 between them.
  grid: { paddingHorizontal: w(GRID_INSET) },
  end: { textAlign: 'center', marginVertical: w(24), fontSize: sp(13), color: colors['#FF71767E'] },
}));

const makeCardStyles = createStyles((colors, { w, sp }) => ({
  // Few views to a card: a page of them is drawn while the grid scrolls. The card is its
  // own cell (centred in its column, the gap under it), the label lies over the picture
  // at the card's top, and the name and prices carry the card's inner margins.
  card: {
    alignSelf: 'center',
    marginBottom: w(7),
    width: w(172),
    borderRadius: w(4),
    overflow: 'hidden',
    backgroundColor: colors['#FFFFFFFF'],
    shadowColor: CARD_SHADOW,
    shadowRadius: w(8),
    shadowOpacity: 1,
    elevation: 2,
  },
  // The card's picture fills its fixed box whatever the picture's own shape.
  picture: { width: w(172), height: w(175.5) },
  label: {
    position: 'absolute',
    left: 0,
    top: w(8),
    paddingHorizontal: w(6),
    borderTopRightRadius: w(50),
    borderBottomRightRadius: w(50),
  },
  labelText: { fontSize: sp(11), color: CHIP_BROWN },
  name: { marginTop: w(8), marginHorizontal: w(8), fontSize: sp(13), color: colors['#FF0C0D16'] },
  prices: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(6),
    marginHorizontal: w(8),
    marginBottom: w(8),
  },
  priceGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  price: { color: BRAND_RED, fontWeight: 'bold' },
  priceMark: { fontSize: sp(11) },
  priceAmount: { fontSize: sp(16) },
  vipChip: { flexDirection: 'row', alignItems: 'center', marginLeft: w(4), borderRadius: w(2), overflow: 'hidden' },
  vipMark: { width: w(17), height: w(16), backgroundColor: CHIP_DARK, alignItems: 'center', justifyContent: 'center' },
  vipPrice: { paddingHorizontal: w(3), fontSize: sp(12), color: CHIP_BROWN },
  linePrice: { fontSize: sp(13), color: STRUCK_GREY, textDecorationLine: 'line-through' },
}));
