import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { PagedRows, useHandedRows, type FlashListRef } from '../../widgets/long_list';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { VLText } from '../../widgets/vl_text';
import Svg, { Path } from 'react-native-svg';
import { readInt, type JsonMap } from '../../util/json_read';
import type { PagedList, PagedListState } from '../../util/paged_list';
import { sp, w } from '../../util/screen_util';
import { useVLColor, type ColorKey } from '../../util/vl_theme_config';
import { CourseItem, type CourseItemType } from '../../widgets/course_item';
import { listFooter, type CategoryNode, type CategoryRow } from './course_list_requests';

// The pieces the course lists share: the sliding panel, the dimming shade, the filter
// arrow, the two-column category chooser and the paged list of course cards.

/** CSS `ease`. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface SlideAnimatedContentProps {
  show: boolean;
  children: ReactNode;
  /** Length of the slide and fade. */
  durationMs?: number;
  /** Where a closed panel lies, in heights of the panel: -1 above its place, 4 below. */
  from?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Slides its child into place and fades it in while `show` is set, and back out when it is
 * cleared. A closed panel takes no taps and, once out, leaves the layout.
 */
export function SlideAnimatedContent({
  show,
  children,
  durationMs = 400,
  from = -1,
  style,
  testID,
}: SlideAnimatedContentProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const [gone, setGone] = useState(!show);
  const shown = useRef<boolean | null>(null);

  useEffect(() => {
    const before = shown.current;
    shown.current = show;
    if (show && before !== true) {
      setGone(false);
      progress.setValue(0);
      const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: EASE, useNativeDriver: false });
      run.start();
      return () => run.stop();
    }
    if (!show && before === true) {
      const run = Animated.timing(progress, { toValue: 0, duration: durationMs, easing: EASE, useNativeDriver: false });
      run.start();
      const timer = setTimeout(() => setGone(true), durationMs);
      return () => {
        run.stop();
        clearTimeout(timer);
      };
    }
    return undefined;
  }, [show, durationMs, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from * height, 0] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents={show ? 'auto' : 'none'}
      aria-hidden={!show}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[style, { opacity: progress, transform: [{ translateY }] }, gone && styles.gone]}
    >
      {children}
    </Animated.View>
  );
}

export interface ShadeProps {
  /** A panel is open: black at 40 %; none: fading out. */
  dark: boolean;
  onPress: () => void;
  testID?: string;
}

/** The dimming layer under an open panel; it comes at once and fades out slowly. */
export function Shade({ dark, onPress, testID }: ShadeProps) {
  const [opacity] = useState(() => new Animated.Value(dark ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: dark ? 1 : 0,
      duration: dark ? 90 : 290,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [dark, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity }]}>
      <Pressable testID={testID} accessibilityLabel="关闭筛选" style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/** The small arrow after a filter label: up while its panel is open. */
export function FilterArrow({ up, color, size = w(8) }: { up: boolean; color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 8 8" testID={up ? 'filter-arrow-up' : 'filter-arrow-down'}>
      <Path
        d={up ? 'M1 5.5 L4 2.5 L7 5.5' : 'M1 2.5 L4 5.5 L7 2.5'}
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface MarkedRowProps {
  name: string;
  selected: boolean;
  height: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Keep the name on one line, clear of the right edge too. */
  ellipsis?: boolean;
  testID?: string;
}

/** A chooser row whose selection is a red bar at the left edge and a bold name. */
export function MarkedRow({ name, selected, height, onPress, style, ellipsis, testID }: MarkedRowProps) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[{ height, justifyContent: 'center' }, style]}
    >
      {selected && (
        <View
          style={[
            styles.bar,
            { width: w(3), height: w(14), top: (height - w(14)) / 2, backgroundColor: colors['#FFFF2742'] },
          ]}
        />
      )}
      <VLText
        numberOfLines={ellipsis ? 1 : undefined}
        ellipsizeMode="tail"
        style={{
          marginLeft: w(15),
          marginRight: ellipsis ? w(15) : 0,
          fontSize: sp(14),
          fontWeight: selected ? '600' : '400',
          color: selected ? colors['#FF0C0D16'] : colors['#FF71767E'],
        }}
      >
        {name}
      </VLText>
    </Pressable>
  );
}

export interface CategoryColumnsProps {
  categories: readonly CategoryNode[];
  /** Index of the highlighted first-level row. */
  selectedRow: number;
  /** The right-column row with this id is red. */
  selectedSubId: unknown;
  /** Panel open: the bottom-left corner is rounded. */
  open: boolean;
  onTapRow: (index: number) => void;
  onTapSub: (index: number) => void;
  /** Height of the last first-level row (the tab makes it a little taller). */
  lastRowHeight?: number;
  subRowHeight?: number;
  /** Colour key of the first-level rows that are not selected. */
  rowColorKey?: ColorKey;
  /** The last first-level row shares the rounded corner of the column. */
  roundLastRow?: boolean;
  testIDPrefix?: string;
}

/**
 * The category chooser: first-level categories on the left, the highlighted one's
 * sub-categories on the right. The neighbours of the selected row round their corners
 * towards it, so the selection reads as one white shape with the right column.
 */
export function CategoryColumns({
  categories,
  selectedRow,
  selectedSubId,
  open,
  onTapRow,
  onTapSub,
  lastRowHeight = w(46),
  subRowHeight = w(46),
  rowColorKey = '#FF353535_01',
  roundLastRow = false,
  testIDPrefix = 'category',
}: CategoryColumnsProps) {
  const colors = useVLColor().colorInfo;
  const subs: readonly CategoryRow[] = selectedRow > 0 ? (categories[selectedRow]?.subList ?? []) : [];
  const corner = open ? w(15) : 0;
  const rowHeight = w(46);
  const last = categories.length - 1;
  return (
    <View style={styles.columns}>
      <View
        style={{
          width: w(103),
          backgroundColor: colors['#FFFFFFFF'],
          borderBottomLeftRadius: corner,
          overflow: 'hidden',
        }}
      >
        {categories.map((c, i) => (
          <MarkedRow
            key={`${String(c.id)}-${i}`}
            testID={`${testIDPrefix}-row-${i}`}
            name={c.name}
            selected={i === selectedRow}
            height={i === last ? lastRowHeight : rowHeight}
            ellipsis
            onPress={() => onTapRow(i)}
            style={{
              backgroundColor: i === selectedRow ? colors['#FFFFFFFF'] : colors[rowColorKey],
              borderTopRightRadius: i === selectedRow + 1 ? w(8) : 0,
              borderBottomRightRadius: i === selectedRow - 1 ? w(8) : 0,
              borderBottomLeftRadius: roundLastRow && i === last ? corner : 0,
            }}
          />
        ))}
      </View>
      <ScrollView style={{ width: w(260), height: rowHeight * categories.length }} testID={`${testIDPrefix}-subs`}>
        {subs.map((s, j) => {
          const chosen = s.id === selectedSubId;
          return (
            <Pressable
              key={`${String(s.id)}-${j}`}
              testID={`${testIDPrefix}-sub-${j}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onTapSub(j)}
              style={{ height: subRowHeight, justifyContent: 'center', paddingLeft: w(16) }}
            >
              <VLText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ fontSize: sp(14), color: chosen ? colors['#FFFF2742'] : colors['#FF0C0D16'] }}
              >
                {s.name}
              </VLText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface PagedCourseListProps {
  list: PagedList<JsonMap>;
  listRef: Ref<FlashListRef<JsonMap>>;
  itemType: CourseItemType;
  header?: ReactElement;
  testID: string;
}

/**
 * Course cards of a paged list: pull down for page 1; the next page comes when the user
 * scrolls to the end of the list (or pulls up past it).
 */
export function PagedCourseList({ list, listRef, itemType, header, testID }: PagedCourseListProps) {
  // Before the first page: ask it again only after a failure, never beside the one in flight.
  // A list laid out without height (the course tab kept built while another tab shows)
  // stands at its end for good: it must not ask for page after page that nobody sees.
  const unseen = useRef(false);
  const loadNext = () =>
    unseen.current ? undefined : list.loaded ? list.loadMore() : list.refreshing ? undefined : list.reload();
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    unseen.current = e.nativeEvent.layout.height === 0;
  }, []);
  const renderRow = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <CourseRow itemType={itemType} course={item} index={index} />
    ),
    [itemType],
  );
  return (
    <PagedRows
      ref={listRef}
      testID={testID}
      list={list.control}
      atEnd={loadNext}
      pullUp={COURSE_FOOTER}
      ListHeaderComponent={header}
      keyExtractor={courseKey}
      renderItem={renderRow}
      onLayout={onLayout}
      drawDistance={DRAW_DISTANCE}
    />
  );
}

/** The load footer of a course list: before its first page, the first page's load. */
const COURSE_FOOTER = {
  footerOf: (s: PagedListState<JsonMap>) => listFooter(s.loaded, s.refreshing, s.error, s.footerState),
};

/** How far past the screen (in points) the list keeps cards drawn: less than one card. */
const DRAW_DISTANCE = 100;

/** A course card that draws its closing line unless it is the list's last. */
const CourseRow = memo(function CourseRow({
  itemType,
  course,
  index,
}: {
  itemType: CourseItemType;
  course: JsonMap;
  index: number;
}) {
  const isLast = useHandedRows((count) => count - 1 === index);
  return <CourseItem itemType={itemType} courseModel={course} isLast={isLast} />;
});

/** Keys from the course id; the index only tells repeats apart. */
export const courseKey = (item: JsonMap, i: number) => `${readInt(item, 'id', 0)}-${i}`;

const styles = StyleSheet.create({
  gone: { display: 'none' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bar: { position: 'absolute', left: 0 },
  columns: { flexDirection: 'row' },
});
