/*
 * Draws server maps as React Native views, with taps leaving through callbacks and the selected
 * tab coming in as a prop. The article and activity rows read derived keys such as `timeStr` and a
 * shortened `readCount`, which the prepare functions of expert_texts put on the map beforehand.
 * StudioTabBody picks between nothing, a failure view, a placeholder and the list from the paged
 * list's flags. Its rows pass through StudioRow, which works out whether a row is the last one and
 * then calls the caller's `renderRow`. The themed styles come from the one sheet that `makeStyles`
 * builds.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { readList, readText, type JsonMap } from '../../../../util/json_read';
import type { PagedList } from '../../../../util/paged_list';
import { isQuietFailure } from '../../../../util/request';
import { LoadFailure } from '../../../../widgets/page_scaffold';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { ClipHardEdgeImage } from '../../../../util/vl_view_util';
import { useVLColor } from '../../../../util/vl_theme_config';
import { AssetPicture } from '../../../../widgets/asset_picture';
import { ShareIcon } from '../../../../widgets/course/course_icons';
import { PagedRows, useHandedRows } from '../../../../widgets/long_list';
import { VLText } from '../../../../widgets/vl_text';
import { AVATAR_SHADOW, CARD_BLUE, CARD_PALE_BLUE, CARD_PINK, DIVIDER, TRANSPARENT } from './expert_colors';
import { labelNames } from './expert_texts';
import { Icon } from '../../../../widgets/icons';

// The pieces the public studio home and the expert's own studio home share: the studio
// card with its avatar, the two tab headers, the article and activity rows and the paged
// body of a tab; and the share glyph of the app bars.

const WHITE_TEXT = '#FFFFFF';

/**
 * Turns an untyped server field into an image source, so callers can hand over `detail.photo` or
 * `row.cover` without checking it first.
 */
export function uriOf(url: unknown): { uri: string } | null {
  // A missing value, a number or an empty text all give null, so no source with an empty address
  // reaches the image; "a.png" gives `{ uri: 'a.png' }`.
  return typeof url === 'string' && url !== '' ? { uri: url } : null;
}

/** The share glyph of an app bar. */
export function ShareAction({ onPress, color = WHITE_TEXT }: { onPress: () => void; color?: string }) {
  // The padding belongs to the Pressable, so it widens the touch area: a 22 wide glyph with 12 on
  // both sides gives 46, and 8 above and below gives 38 in height.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="expert-share"
      style={{ paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <ShareIcon size={22} color={color} />
    </Pressable>
  );
}

/** The title line of a bottom sheet, with its close glyph at the right. */
export function SheetTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  return (
    <View style={s.sheetTitleRow}>
      <VLText style={s.sheetTitle}>{title}</VLText>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
        <Svg width={20} height={20} viewBox="0 0 20 20">
          <Path d="M5 5l10 10M15 5L5 15" stroke={colors['#FF71767E']} strokeWidth={1.8} />
        </Svg>
      </Pressable>
    </View>
  );
}

/** The pin of a city chip and of an activity's place. */
export function PinIcon({ size, color }: { size: number; color: string }) {
  // Strokes are in view box units and shrink with the icon: at size 12 the 24 unit box is halved,
  // so the 1.8 outline is drawn 0.9 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={10} r={2.3} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The caller supplies both the text and the action of the card's left button, which lets different
 * pages put a different action in the same place.
 */
export interface CardButton {
  text: string;
  onPress: () => void;
}

/** The studio card: buttons, name (with an optional edit mark), title, labels and city, avatar over its corner. */
export function StudioCard({
  detail,
  first,
  onProfile,
  onEdit,
}: {
  /**
   * Read for `name`, `title`, `city`, `photo` and `labelList`. The city is shown as it stands
   * under `city`; the card does not derive it from a "province,city" text, so the caller has to
   * set it beforehand.
   */
  detail: JsonMap;
  first: CardButton;
  onProfile: () => void;
  /**
   * Leaving this out removes the pencil mark altogether, which is how a page shows the card
   * without editing.
   */
  onEdit?: () => void;
}) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  // At most ten labels come back, each already clipped, so the strip below needs no limit of its
  // own.
  const labels = labelNames(detail);
  // An empty text hides the whole city chip, pin included, instead of leaving an empty pale box.
  const city = readText(detail, 'city');
  // The avatar ring is a sibling placed after the gradient, not a child of it. It is positioned
  // against the outer box and drawn on top, so it can stick out above the card's edge.
  return (
    <View style={s.cardBox}>
      <LinearGradient colors={[colors['#FFFFFFFF'], colors['#FFEAF1FF']]} style={s.card}>
        <View style={s.buttons}>
          <Pressable onPress={first.onPress} style={[s.topButton, s.pinkButton]} testID="studio-first-button">
            <VLText style={[s.topButtonText, { color: colors['#FFFF2742'] }]}>{first.text}</VLText>
          </Pressable>
          <Pressable onPress={onProfile} style={[s.topButton, s.blueButton]} testID="studio-profile-button">
            <VLText style={[s.topButtonText, { color: WHITE_TEXT }]}>专家简介</VLText>
          </Pressable>
        </View>
        <View style={s.nameRow}>
          <VLText style={s.name} testID="studio-name">
            {readText(detail, 'name')}
          </VLText>
          {onEdit && (
            <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="编辑" testID="studio-edit">
              <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
                <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={colors['#FF71767E']} strokeWidth={1.8} />
              </Svg>
            </Pressable>
          )}
        </View>
        <VLText style={s.title}>{readText(detail, 'title')}</VLText>
        <View style={s.labelRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.labelStrip}>
            {labels.map((l, i) => (
              <View key={i} style={s.tag}>
                <VLText style={s.tagText}>{l}</VLText>
              </View>
            ))}
          </ScrollView>
          {city !== '' && (
            <View style={s.cityChip} testID="studio-city">
              <PinIcon size={12} color={CARD_BLUE} />
              <VLText style={s.cityText}>{city}</VLText>
            </View>
          )}
        </View>
      </LinearGradient>
      <View style={s.avatarRing}>
        <ClipHardEdgeImage width={78} height={78} radius={39} image={uriOf(detail.photo)} />
      </View>
    </View>
  );
}

/**
 * These values serve as React keys in StudioTabs and as the argument of `onSelect`, so a new tab
 * needs an entry both here and in the `tabs` array.
 */
export type StudioTab = 'article' | 'activity';

/**
 * Keeps no selection of its own: a tap only reports the value, and the bar moves once the parent
 * passes that value back as `tabType`.
 */
export function StudioTabs({ tabType, onSelect }: { tabType: StudioTab; onSelect: (t: StudioTab) => void }) {
  const s = useStyles(makeStyles);
  // The array order is the order on screen, left to right.
  const tabs: [StudioTab, string][] = [
    ['article', '专业文章'],
    ['activity', '教研活动'],
  ];
  return (
    <View style={s.tabs} accessibilityRole="tablist">
      {tabs.map(([value, text]) => {
        // One flag drives the larger text, the red bar and the selected state told to screen
        // readers, so the three cannot disagree.
        const on = value === tabType;
        return (
          <Pressable
            key={value}
            onPress={() => onSelect(value)}
            style={s.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <VLText style={[s.tabText, { fontSize: on ? 16 : 14 }]}>{text}</VLText>
            {on && <View style={s.tabBar} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** One article of a studio list: cover, title and chips, then time and read count. */
export const ArticleRow = memo(function ArticleRow({
  row,
  last,
  onOpen,
}: {
  /**
   * Expects the output of `prepareArticleRow`: `timeStr` and the capped `labelList` are made
   * there, and `readCount` is printed as found, so a raw 12345 would not become "1.2w" here.
   */
  row: JsonMap;
  last: boolean;
  /**
   * Receives the same row object back. Pass a stable function, because a new closure on each
   * render defeats the `memo` around this component.
   */
  onOpen: (row: JsonMap) => void;
}) {
  const s = useStyles(makeStyles);
  return (
    <Pressable onPress={() => onOpen(row)} style={[s.row, last && s.lastRow]} testID="studio-article-row">
      <View style={s.articleLine}>
        <ClipHardEdgeImage width={100} height={75} radius={8} image={uriOf(row.cover)} />
        <View style={s.articleText}>
          <VLText style={s.articleTitle} numberOfLines={2}>
            {readText(row, 'title')}
          </VLText>
          <View style={s.chips}>
            {readList(row, 'labelList').map((l, i) => (
              <View key={i} style={s.chip}>
                <VLText style={s.chipText}>{String(l)}</VLText>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={s.infoLine}>
        <VLText style={s.info}>{readText(row, 'timeStr')}</VLText>
        <VLText style={s.info}>{`阅读量：${readText(row, 'readCount')}`}</VLText>
      </View>
    </Pressable>
  );
});

/** One activity of a studio list: date, wide cover, title, time span, place and views. */
export const ActivityRow = memo(function ActivityRow({
  row,
  last,
  onOpen,
  titleWeight = '700',
}: {
  /**
   * Expects the output of `prepareActivityRow`. An activity without a start has neither
   * `startTimeStr` nor `timeStr`, and its two time texts are then blank while their icons stay.
   */
  row: JsonMap;
  /**
   * Only the colour of the bottom border depends on this, so a row keeps its height when it stops
   * being the last.
   */
  last: boolean;
  onOpen: (row: JsonMap) => void;
  titleWeight?: '500' | '700';
}) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const images = useVLColor().imageInfo;
  return (
    <Pressable onPress={() => onOpen(row)} style={[s.row, last && s.lastRow]} testID="studio-activity-row">
      <View style={s.dateLine}>
        <AssetPicture path={images['images/7.2.0/act-calenda.png']} width={14} height={14} />
        <VLText style={s.date}>{readText(row, 'startTimeStr')}</VLText>
      </View>
      <View style={s.wideCover}>
        <ClipHardEdgeImage width={351} height={175} radius={12} image={uriOf(row.cover)} />
      </View>
      <VLText style={[s.activityTitle, { fontWeight: titleWeight }]}>{readText(row, 'title')}</VLText>
      <View style={s.iconLine}>
        <Icon name="clock" size={14} color={colors['#FF71767E']} />
        <VLText style={s.iconText}>{readText(row, 'timeStr')}</VLText>
      </View>
      <View style={s.infoLine}>
        <View style={s.iconLine}>
          <PinIcon size={14} color={colors['#FF71767E']} />
          <VLText style={s.iconText}>{readText(row, 'city')}</VLText>
        </View>
        <VLText style={s.info}>{`浏览量：${readText(row, 'readCount')}`}</VLText>
      </View>
    </Pressable>
  );
});

/** The "加载中..." line under the rows while more rows than shown exist. */
export function LoadingLine() {
  const s = useStyles(makeStyles);
  return (
    <View style={s.loadingLine} testID="expert-loading-line">
      <VLText style={s.info}>加载中...</VLText>
    </View>
  );
}

/** The "暂无内容" placeholder of an empty first page. */
export function EmptyContent() {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  return (
    <View style={s.empty} testID="expert-empty">
      <AssetPicture path={images['images/empty/empty_order.png']} width={250} height={222} />
      <VLText style={s.emptyText}>暂无内容</VLText>
    </View>
  );
}

/**
 * The body of one studio tab: nothing until its first answer, the failure view with retry
 * when the first page failed, the placeholder when it was empty, else the rows under
 * pull-to-refresh with their loading line.
 */
export function StudioTabBody({
  list,
  total,
  renderRow,
  testID,
}: {
  list: PagedList<JsonMap>;
  /**
   * The server's count of all rows, compared with the rows loaded so far to decide on the footer.
   */
  total: number;
  /**
   * Keep this function stable, with `useCallback` for example: it is a dependency of `renderItem`
   * and a prop of the memoized StudioRow, so a new one on each render redraws the rows each time.
   */
  renderRow: (row: JsonMap, index: number, last: boolean) => ReactElement;
  testID: string;
}): ReactNode {
  const s = useStyles(makeStyles);
  // Each item is wrapped in StudioRow because finding out whether it is last takes a hook, and a
  // hook needs a component of its own for each row.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <StudioRow row={item} index={index} renderRow={renderRow} />,
    [renderRow],
  );
  // "加载中..." under the rows while fewer than the server counts are there.
  const loading = list.items.length < total;
  // The element is kept until `loading` flips, so the list is not given a new footer on each
  // render. With 15 of 40 rows the line shows; with 40 of 40 the footer is null.
  const footer = useMemo(() => (loading ? <LoadingLine /> : null), [loading]);
  // The early returns start here, below the last hook. Moving one above a hook would change the
  // number of hooks between renders as the list goes from waiting to loaded, which React does not
  // allow.
  if (!list.loaded && !list.error) return null;
  // Reached only with an error and no loaded page. Once a page has loaded, a later error does not
  // replace the rows with the failure view.
  if (!list.loaded) {
    // A retry under way takes the failure view off the screen, and failures classed as quiet draw
    // nothing at all.
    if (list.refreshing || isQuietFailure(list.error)) return null;
    return (
      <View style={s.failure} testID={`${testID}-failure`}>
        <LoadFailure failure={list.error} onRetry={() => void list.reload()} />
      </View>
    );
  }
  // While an empty list is being refreshed this is skipped, so the list view stays in place and
  // the placeholder returns only if the refresh ends with no rows.
  if (list.loaded && list.items.length === 0 && !list.refreshing) return <EmptyContent />;
  // PagedRows is given the list's `control`, not its `items`; this component reads `items` only
  // for its length.
  return (
    <View style={s.listBox}>
      <PagedRows
        list={list.control}
        keyExtractor={studioRowKey}
        renderItem={renderItem}
        endWithoutDrag
        endThreshold={0.2}
        footer={footer}
        testID={testID}
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when an id repeats or is missing: id 7 at positions 3 and 8 gives
 * "7-3" and "7-8", and a first row without an id gives "undefined-0".
 */
const studioRowKey = (row: JsonMap, i: number) => `${String(row.id)}-${i}`;

/** A row of a studio tab; the last one, as far as the rows handed so far go, draws no line under it. */
const StudioRow = memo(function StudioRow({
  row,
  index,
  renderRow,
}: {
  row: JsonMap;
  index: number;
  renderRow: (row: JsonMap, index: number, last: boolean) => ReactElement;
}) {
  // The answer can change as pages arrive: with 15 rows handed over index 14 is last, and with 30
  // it no longer is and gets its divider.
  const last = useHandedRows((count) => index === count - 1);
  // Called as a plain function, not mounted as a component, so any hook used inside `renderRow`
  // would count as a hook of StudioRow.
  return renderRow(row, index, last);
});

/**
 * Several sizes depend on each other. The avatar ring is 84 wide with a border of 3, leaving
 * exactly the 78 of its picture, and the card's top margin of 40 makes room for the ring's rise of
 * 30. `articleLine` matches the cover height of 75. `lastRow` makes the border transparent instead
 * of removing it, so heights stay equal. The fixed tab width of 70 stops the neighbour from
 * shifting when the selected text grows from 14 to 16.
 */
const makeStyles = createStyles((c) => ({
  failure: { flex: 1, minHeight: 320 },
  sheetTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 52 },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: c['#FF0C0D16'] },
  cardBox: { marginHorizontal: 12, marginTop: 40 },
  card: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    shadowColor: AVATAR_SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  topButton: {
    width: 72,
    height: 25,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  pinkButton: { backgroundColor: CARD_PINK, borderColor: c['#FFFF2742'] },
  blueButton: { backgroundColor: CARD_BLUE, borderColor: CARD_BLUE },
  topButtonText: { fontSize: 13 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  name: { fontSize: 24, fontWeight: '700', color: c['#FF0C0D16'], marginRight: 8 },
  title: { fontSize: 13, color: c['#FF71767E'], marginTop: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, height: 26 },
  labelStrip: { flexGrow: 0, maxWidth: 275 },
  tag: {
    borderWidth: 1,
    borderColor: CARD_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 4,
  },
  tagText: { fontSize: 11, color: CARD_BLUE },
  cityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_PALE_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  cityText: { fontSize: 11, color: CARD_BLUE, marginLeft: 4 },
  avatarRing: {
    position: 'absolute',
    left: 16,
    top: -30,
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: WHITE_TEXT,
    overflow: 'hidden',
    backgroundColor: WHITE_TEXT,
  },
  tabs: { flexDirection: 'row', marginTop: 24, marginLeft: 12, height: 40 },
  tab: { width: 70, marginRight: 24, alignItems: 'center' },
  tabText: { fontWeight: '700', color: c['#FF0C0D16'] },
  tabBar: { width: 18, height: 3, borderRadius: 1.5, backgroundColor: c['#FFFF2742'], marginTop: 8 },
  listBox: { flex: 1, paddingHorizontal: 12 },
  row: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: DIVIDER },
  lastRow: { borderBottomColor: TRANSPARENT },
  articleLine: { flexDirection: 'row', height: 75 },
  articleText: { flex: 1, marginLeft: 8 },
  articleTitle: { fontSize: 15, fontWeight: '700', color: c['#FF0C0D16'] },
  chips: { flexDirection: 'row', height: 24, marginTop: 8, overflow: 'hidden' },
  chip: {
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: 2,
    paddingHorizontal: 5,
    justifyContent: 'center',
    marginRight: 4,
  },
  chipText: { fontSize: 11, color: c['#FF71767E'] },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  info: { fontSize: 12, color: c['#FFA5A5AF'] },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 15, color: c['#FF0C0D16'], marginLeft: 12 },
  wideCover: { marginVertical: 12 },
  activityTitle: { fontSize: 14, color: c['#FF0C0D16'] },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconText: { fontSize: 13, color: c['#FF71767E'], marginLeft: 4 },
  loadingLine: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { fontSize: 12, color: c['#FFA5A5AF'], marginTop: 20 },
}));
