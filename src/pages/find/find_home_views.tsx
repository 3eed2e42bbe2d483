import { memo, useDeferredValue, type ComponentProps, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { globalKeys } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { declarePicturesAhead } from '../../util/pictures_ahead';
import type { JumpRecord } from '../../util/jump_router';
import type { JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { createStyles, declareTextsAhead, useStyles } from '../../util/use_styles';
import { AssetPicture, assetPictureSource } from '../../widgets/asset_picture';
import { serverPicture } from '../../util/vl_small_views';
import { PullList } from '../../widgets/pull_list';
import { VLText } from '../../widgets/vl_text';
import { FindAdList, FindBannerList, StillBanner } from '../../widgets/find/find_banner_list';
import { FindCategoryList } from '../../widgets/find/find_category_list';
import { FindExpertList } from '../../widgets/find/find_expert_list';
import { FindGoodCourse } from '../../widgets/find/find_good_course';
import { FindMonthlyList } from '../../widgets/find/find_monthly_list';
import { FindHomeLiveWidget } from '../../widgets/find/find_home_live';
import { FindDrawerBtnWidget, findDrawerBtnWidgetKey } from '../../widgets/find/find_drawer_btn_widget';
import type { MonthlyModule } from '../../widgets/find/find_home_logic';
import { tabName, type TabRecord } from '../../widgets/find/find_tab_list';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import type { AnimationKey, PictureKey } from '../../util/vl_images';
import { useVLColor } from '../../util/vl_theme_config';

// The home's views, its sections and its bar: the featured tab's body, the AI courses' entry,
// the tab row, the quick-entry panel and the search bar, each memoised so that an answer draws
// its own section only. Their state and the request chains are the page's and its hooks'
// (find_home_hooks).

// Fixed colours of the design, the same in light and dark mode.
const C_C03A00 = '#C03A00';

export const tabNavigatorScaffoldKey = 'tabNavigatorScaffoldKey';
export const FEATURED_SLOT: TabRecord = { name: '精选' };
/** Tabs whose title is a picture (the name shows while the picture is missing). */
const TITLE_PICTURES: Record<string, { idle: PictureKey; active: PictureKey; width: number; activeWidth: number }> = {
  讲师必修: {
    idle: 'images/7.1.21/title_icon.png',
    active: 'images/7.1.21/title_icon_actived.png',
    width: 67,
    activeWidth: 73,
  },
  VIP: { idle: 'images/find_vip-normal.png', active: 'images/find_vip-normal.png', width: 44, activeWidth: 44 },
};
const DOD_ENTRY_PICTURE = serverPicture('new-velora-app/7.2.6/dod-enter.png');
const DOD_ENTRY_SOURCE = { uri: DOD_ENTRY_PICTURE };
const HANDLE_PICTURE: AnimationKey = 'images/json/home_velazai/data.json';
const SEARCH_PICTURE: PictureKey = 'images/search_nav.png';
const SEARCH_PLACEHOLDER = '输入课程或讲师名称';
// The first screenful's own pictures: the search bar's, the tab titles' (the featured tab is
// the current one), the quick-entry handle's and the AI courses' entry.
declarePicturesAhead(() => [
  ...[SEARCH_PICTURE, HANDLE_PICTURE, ...Object.values(TITLE_PICTURES).map((t) => t.idle)].map(assetPictureSource),
  DOD_ENTRY_SOURCE,
]);

export const pauseHeadline = () => globalKeys.get('playerViewHeadlineKey')?.playerPause?.();
export const drawerPanel = () => globalKeys.get(findDrawerBtnWidgetKey);

/** What the featured tab draws, one entry per section (filled by `useFeaturedSections`). */
export interface FeaturedSections {
  bannerList: JumpRecord[];
  bannerAutoPlay: boolean;
  categoryList: JsonMap[];
  adData: JsonMap | null;
  goodCourseList: JsonMap[];
  expertList: JsonMap[];
  monthlyList: MonthlyModule[];
  livingData: JsonMap;
}

interface FeaturedBodyProps extends FeaturedSections {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onBeforeRefresh: () => void;
  onRefresh: () => void;
  onRoomClosed: () => void;
}

const openDod = () => void pushNamed('/findDodMustlearnHomePage');
const noPreview = () => {};

// The featured tab's sections. Each answer of the start chains feeds one section, and every
// section is memoised, so an answer draws its own section only (and one that changed nothing
// draws none): the chains stay quick between their steps.
export const FeaturedBody = memo(function FeaturedBody({
  bannerList,
  bannerAutoPlay,
  categoryList,
  livingData,
  adData,
  goodCourseList,
  expertList,
  monthlyList,
  onScroll,
  onBeforeRefresh,
  onRefresh,
  onRoomClosed,
}: FeaturedBodyProps) {
  const s = useStyles(pageStyles);
  // The experts and the monthly rankings lie below the first screenful: React draws them in
  // interruptible passes, so their answers never hold up the sections above, nor the next
  // step of a start chain waiting for the main thread.
  const laterExperts = useDeferredValue(expertList);
  const laterMonthly = useDeferredValue(monthlyList);
  return (
    <View style={s.featured}>
      <PullList onBeforeRefresh={onBeforeRefresh} onRefresh={onRefresh} onScroll={onScroll}>
        {(pull) => (
          <ScrollView {...pull} scrollEventThrottle={16} alwaysBounceVertical testID="featured-body">
            {bannerList.length === 0 ? null : bannerAutoPlay ? (
              <FindBannerList bannerList={bannerList} autoPlay />
            ) : (
              <StillBanner banner={bannerList[0]} />
            )}
            <View style={s.block}>
              {categoryList.length > 0 ? (
                <View style={s.card}>
                  <FindCategoryList categoryList={categoryList} />
                </View>
              ) : null}
              {typeof livingData.channelId === 'string' && livingData.channelId !== '' ? (
                <FindHomeLiveWidget livingData={livingData} onRoomClosed={onRoomClosed} onPreviewCreated={noPreview} />
              ) : null}
              <DodEntry />
              <FindAdList adData={adData} />
              <FindGoodCourse goodCourseList={goodCourseList} />
              <FindExpertList expertList={laterExperts} />
            </View>
            {laterMonthly.length > 0 ? (
              <View style={s.monthly}>
                <FindMonthlyList monthlyList={laterMonthly} />
              </View>
            ) : null}
          </ScrollView>
        )}
      </PullList>
    </View>
  );
});

/** The entry to the AI courses: the same picture whatever the sections answer. */
const DodEntry = memo(function DodEntry() {
  const s = useStyles(pageStyles);
  return (
    <Pressable
      style={[s.card, s.dod]}
      onPress={openDod}
      accessibilityRole="button"
      accessibilityLabel="AI必修"
      testID="dod-entry"
    >
      <Image source={DOD_ENTRY_SOURCE} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </Pressable>
  );
});

/** The row of tab titles; drawn again only when the row, the current tab or the VIP look changes. */
const TabStrip = memo(function TabStrip({
  tabList,
  index,
  onVip,
  onTabTap,
  stripRef,
}: {
  tabList: TabRecord[];
  index: number;
  onVip: boolean;
  onTabTap: (i: number) => Promise<void>;
  stripRef: RefObject<ScrollView | null>;
}) {
  const s = useStyles(pageStyles);
  // The "讲师必修" title follows the mode, as the row's words do.
  const images = useVLColor().imageInfo;
  const teacher = { idle: images.find_tab_teacher, active: images.find_tab_teacher_on };
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={s.strip}
      contentContainerStyle={s.stripContent}
      testID="find-tab-strip"
    >
      {tabList.map((t, i) => {
        const name = tabName(t);
        const active = i === index;
        return (
          <Pressable
            key={name}
            onPress={() => void onTabTap(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            accessibilityLabel={name}
            style={s.tabItem}
            testID={`find-tab-${name}`}
          >
            {TITLE_PICTURES[name] ? (
              <AssetPicture
                path={(name === '讲师必修' ? teacher : TITLE_PICTURES[name])[active ? 'active' : 'idle']}
                width={w(active ? TITLE_PICTURES[name].activeWidth : TITLE_PICTURES[name].width)}
                height={w(18)}
                placeholder={
                  <VLText style={[s.tabText, active ? s.tabActive : s.tabIdle, onVip && s.tabOnVip]}>{name}</VLText>
                }
              />
            ) : (
              <VLText style={[s.tabText, active ? s.tabActive : s.tabIdle, onVip && s.tabOnVip]}>{name}</VLText>
            )}
            <View style={[s.indicator, !active && s.indicatorHidden]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

// The page's own bar, quick entry and tab row stand apart from its sections: an answer for a
// section (one arriving while a course detail opens over the page, say) draws the page again,
// and these would all be drawn with it though nothing they show has changed.

export const QuickEntry = memo(function QuickEntry({
  showChatBotEntry,
  showRaffleEntry,
}: {
  showChatBotEntry: boolean;
  showRaffleEntry: boolean;
}) {
  const s = useStyles(pageStyles);
  return (
    <>
      <View style={s.panel} pointerEvents="box-none">
        <FindDrawerBtnWidget showChatBotEntry={showChatBotEntry} showRaffleEntry={showRaffleEntry} />
      </View>
      <Pressable
        style={s.handle}
        onPress={() => drawerPanel()?.toggleDrawer?.()}
        accessibilityRole="button"
        accessibilityLabel="快捷入口"
        testID="panel-handle"
      >
        <AssetPicture path={HANDLE_PICTURE} width={w(40)} height={w(76)} />
      </Pressable>
    </>
  );
});

export const SearchBar = memo(function SearchBar({
  barBackground,
  onVip,
  onHeadline,
}: {
  barBackground: string;
  onVip: boolean;
  /** The headline tab is current: its playing stops before the search opens. */
  onHeadline: boolean;
}) {
  const s = useStyles(pageStyles);
  return (
    <View style={[s.appBar, { backgroundColor: barBackground }]}>
      <Pressable
        style={[s.search, onVip && s.searchOnVip]}
        onPress={() => {
          if (onHeadline) pauseHeadline();
          void pushNamed('/courseSearch');
        }}
        accessibilityRole="search"
        accessibilityLabel="搜索"
        testID="find-search"
      >
        <AssetPicture
          path={SEARCH_PICTURE}
          width={w(18)}
          height={w(18)}
          placeholder={<Icon name="search" glyphStyle={s.glyph} />}
        />
        <VLText style={s.placeholder}>{SEARCH_PLACEHOLDER}</VLText>
      </Pressable>
    </View>
  );
});

export const StripArea = memo(function StripArea({
  barBackground,
  ...strip
}: { barBackground: string } & ComponentProps<typeof TabStrip>) {
  const s = useStyles(pageStyles);
  return (
    <View style={[s.stripArea, { backgroundColor: barBackground }]}>
      <TabStrip {...strip} />
      <Pressable
        style={s.orderButton}
        onPress={() => globalKeys.get(tabNavigatorScaffoldKey)?.openEndDrawer?.()}
        accessibilityRole="button"
        accessibilityLabel="排序"
        testID="tab-order-button"
      >
        <Icon name="menu" glyphStyle={s.orderGlyph} />
      </Pressable>
    </View>
  );
});

export const pageStyles = createStyles((c, { w: dw, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  featured: { position: 'absolute', left: 0, right: 0, bottom: 0, top: dw(135), overflow: 'hidden' },
  block: { marginHorizontal: dw(12), marginTop: dw(8) },
  card: { backgroundColor: c['#FFFFFFFF'], borderRadius: dw(8) },
  dod: { marginTop: dw(12), height: dw(60), overflow: 'hidden' },
  monthly: { height: dw(255), marginTop: dw(12), marginBottom: dw(24) },
  panel: { position: 'absolute', right: 0, bottom: 0 },
  handle: { position: 'absolute', right: 0, bottom: 0, width: dw(40), height: dw(76) },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: dw(130), backgroundColor: C_C03A00 },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: dw(90),
    justifyContent: 'flex-end',
    paddingHorizontal: dw(12),
    paddingBottom: dw(10),
  },
  search: {
    height: dw(32),
    borderRadius: dw(16),
    backgroundColor: c['#FF353535_02'] ?? WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchOnVip: { backgroundColor: WHITE },
  glyph: { fontSize: sp(16), color: c['#FFA5A5AF'] },
  placeholder: { marginLeft: dw(4), fontSize: sp(13), fontWeight: '400', color: c['#FFA5A5AF'] },
  stripArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: dw(90),
    height: dw(43),
    flexDirection: 'row',
    alignItems: 'center',
  },
  strip: { flex: 1 },
  stripContent: { paddingLeft: dw(12), alignItems: 'center' },
  tabItem: { marginRight: dw(24), alignItems: 'center' },
  tabText: { fontSize: sp(16) },
  tabActive: { fontWeight: '700', color: c['#FF0C0D16'] },
  tabIdle: { fontWeight: '400', color: c['#FF71767E'] },
  tabOnVip: { color: 'rgba(255,255,255,0.7)' },
  indicator: { marginTop: dw(5), width: dw(12), height: dw(4), borderRadius: dw(2), backgroundColor: BRAND_RED },
  indicatorHidden: { opacity: 0 },
  orderButton: { width: dw(33), alignItems: 'center' },
  orderGlyph: { fontSize: sp(20), color: c['#FF0C0D16'] },
}));

// The search bar's and the tab row's texts, on the first screenful (the featured tab is the
// current one).
declareTextsAhead(pageStyles, (s) => [
  { style: s.placeholder, text: SEARCH_PLACEHOLDER },
  { style: [s.tabText, s.tabActive], text: tabName(FEATURED_SLOT) },
  { style: [s.tabText, s.tabIdle], text: '' },
]);
