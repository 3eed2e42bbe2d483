import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { VLText } from './vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import type { CoursePptList, CoursePptModel } from '../model/course_ppt_model';
import { pop, pushPage, showDialogRoute, type DialogProps } from '../router/navigator_service';
import { h, screenSize, sp, w } from '../util/screen_util';
import { useVLColor, useVLColorEnt } from '../util/vl_theme_config';
import { PictureOverviewPage } from './gesture_lazy';
import { GREY } from '../util/brand_colors';
import { DialogBody, dialogStyles } from './dialogs/dialog_parts';

// The courseware of a course, one section at a time: a page counter with arrows over a
// swipeable frame of the section's slides. Its hosts show it in a bottom sheet: in a low
// window (a phone held sideways) the section, the counter and the frame scroll under the top
// bar, the frame keeping its height.

export interface CourseDetailPptProps {
  /** The courseware by section, as the host loaded it. */
  pptList: readonly CoursePptModel[];
  /** Enterprise look: blue accent and the enterprise arrows. */
  isEnt: boolean;
}

interface ArrowPictures {
  leftActive: string;
  leftInactive: string;
  rightActive: string;
  rightInactive: string;
}

export function arrowPictures(isEnt: boolean): ArrowPictures {
  const suffix = isEnt ? '_ent' : '';
  return {
    leftActive: `images/6.1.0/icon_left_clickable${suffix}.png`,
    leftInactive: `images/6.1.0/icon_left_unclickable${suffix}.png`,
    rightActive: `images/6.1.0/icon_right_clickable${suffix}.png`,
    rightInactive: `images/6.1.0/icon_right_unclickable${suffix}.png`,
  };
}

/** From this many sections on, the sheet takes its full height and its list scrolls. */
export const SCROLLING_SECTION_COUNT = 7;
const SHEET_MAX_HEIGHT = 470;
const FRAME_HEIGHT = 197;
/** Longer than the page view's own animation to the next page. */
const ARROW_SCROLL_MS = 500;
// Fixed colours of the bitmaps these drawings stand for.
const ARROW_INACTIVE = '#D2D2D6';
const ARROW_INACTIVE_ENT = '#BFC2CC';
const ICON_GREY = GREY;

function sectionPages(pptList: readonly CoursePptModel[], index: number): CoursePptList[] {
  return pptList[index]?.coursePptList ?? [];
}

/** One of the four arrow pictures, drawn; its test id is the picture's name. */
function ArrowPicture({ picture, accent, isEnt }: { picture: string; accent: string | undefined; isEnt: boolean }) {
  const active = !picture.includes('unclickable');
  const left = picture.includes('icon_left');
  const color = active ? accent : isEnt ? ARROW_INACTIVE_ENT : ARROW_INACTIVE;
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24" testID={picture}>
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1} fill="none" />
      <Path
        d={left ? 'M13.5 7.5 L9 12 L13.5 16.5' : 'M10.5 7.5 L15 12 L10.5 16.5'}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ChevronPicture({ up, testID }: { up: boolean; testID: string }) {
  return (
    <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14" testID={testID}>
      <Path
        d={up ? 'M3 9 L7 5 L11 9' : 'M3 5 L7 9 L11 5'}
        stroke={ICON_GREY}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface SectionSheetProps {
  pptList: readonly CoursePptModel[];
  sectionIndex: number;
  isEnt: boolean;
  onChoose: (index: number) => void;
}

function SectionSheet({ pptList, sectionIndex, isEnt, onChoose, close }: SectionSheetProps & DialogProps) {
  const colors = useVLColor().colorInfo;
  const accent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  const red = colors['#FFFF2742'];
  const insets = useSafeAreaInsets();
  const scrolling = pptList.length >= SCROLLING_SECTION_COUNT;
  const radius = w(15);

  const listView = () => (
    <FlatList
      testID="ppt-section-list"
      data={pptList as CoursePptModel[]}
      keyExtractor={(_item, i) => String(i)}
      style={scrolling ? styles.fill : undefined}
      scrollEnabled={scrolling}
      contentInsetAdjustmentBehavior="never"
      ItemSeparatorComponent={() => (
        <View style={{ backgroundColor: colors['#FFFFFFFF'] }}>
          <View style={{ height: 0.5, marginHorizontal: w(12), backgroundColor: colors['#FFF6F6F6'] }} />
        </View>
      )}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`ppt-section-row-${index}`}
          accessibilityRole="button"
          onPress={() => {
            onChoose(index);
            close();
          }}
          style={[styles.sectionRow, { height: w(46), paddingHorizontal: w(12), backgroundColor: colors['#FFFFFFFF'] }]}
        >
          <VLText
            numberOfLines={1}
            style={{
              fontSize: sp(14),
              fontWeight: '400',
              color: index === sectionIndex ? (isEnt ? accent : red) : colors['#FF0C0D16'],
            }}
          >
            {item.sectionName ?? ''}
          </VLText>
        </Pressable>
      )}
    />
  );

  const cancelWidget = () => (
    <Pressable
      testID="ppt-section-cancel"
      accessibilityRole="button"
      onPress={() => close()}
      style={{
        marginTop: w(4),
        height: w(50) + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: colors['#FFFFFFFF'],
        justifyContent: 'center',
      }}
    >
      <VLText style={{ textAlign: 'center', fontSize: sp(16), fontWeight: '400', color: colors['#FF0C0D16'] }}>
        取消
      </VLText>
    </Pressable>
  );

  return (
    <View
      testID="ppt-section-sheet"
      style={[
        styles.sheet,
        {
          maxHeight: h(SHEET_MAX_HEIGHT),
          height: scrolling ? h(SHEET_MAX_HEIGHT) : undefined,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          backgroundColor: colors['#FFF6F6F6'],
        },
      ]}
    >
      <View
        style={{
          paddingLeft: w(12),
          paddingTop: w(24),
          backgroundColor: colors['#FFFFFFFF'],
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        <VLText style={{ fontSize: sp(16), fontWeight: '600', color: colors['#FF0C0D16'] }}>请选择</VLText>
      </View>
      {listView()}
      {cancelWidget()}
    </View>
  );
}

/** The sheet for choosing a section; a tap outside closes it without a choice. */
export function showPptChapter(
  pptList: readonly CoursePptModel[],
  sectionIndex: number,
  isEnt: boolean,
  onChoose: (index: number) => void,
): Promise<unknown> {
  return showDialogRoute(
    (p: DialogProps) => (
      <SectionSheet pptList={pptList} sectionIndex={sectionIndex} isEnt={isEnt} onChoose={onChoose} {...p} />
    ),
    { sheet: true, barrierDismissible: true },
  );
}

export function CourseDetailPpt({ pptList, isEnt }: CourseDetailPptProps) {
  const colors = useVLColor().colorInfo;
  const entAccent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  const accent = isEnt ? entAccent : colors['#FFFF2742'];
  const [arrows] = useState(() => arrowPictures(isEnt));
  const [sectionIndex, setSectionIndex] = useState(0);
  const [pages, setPages] = useState<CoursePptList[]>(() => sectionPages(pptList, 0));
  const [pageIndex, setPageIndex] = useState(0);
  const pageController = useRef<FlatList<CoursePptList>>(null);
  // The page view's size inside the frame's 1-wide border, until its layout reports it. A page
  // takes it whole: in the browser a page of the list's height in percent had none at all.
  const [pageSize, setPageSize] = useState(() => ({
    width: screenSize().width - w(24) - 2,
    height: w(FRAME_HEIGHT) - 2,
  }));
  const pageWidth = pageSize.width;

  const count = pages.length;

  // The page an arrow is moving to: scroll events on the way there must not pull the
  // counter back. Held briefly only, so a user's drag that cuts the animation short counts.
  const scrollTarget = useRef<{ index: number; until: number } | null>(null);

  const scrollTo = (index: number, animated: boolean) => {
    scrollTarget.current = animated && index !== pageIndex ? { index, until: Date.now() + ARROW_SCROLL_MS } : null;
    pageController.current?.scrollToOffset({ offset: index * pageWidth, animated });
  };

  const changeImage = (next: boolean) => {
    let index = pageIndex;
    if (next && pageIndex < count - 1) index = pageIndex + 1;
    if (!next && pageIndex > 0) index = pageIndex - 1;
    setPageIndex(index);
    scrollTo(index, true);
  };

  const onPageSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    const index = Math.min(Math.max(0, count - 1), Math.max(0, Math.round(offset / (pageWidth || 1))));
    const target = scrollTarget.current;
    if (target !== null) {
      if (index !== target.index && Date.now() < target.until) return;
      scrollTarget.current = null;
    }
    if (index !== pageIndex) setPageIndex(index);
  };

  const onPagesLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== pageSize.width || height !== pageSize.height))
      setPageSize({ width, height });
  };

  const chooseSection = (index: number) => {
    setSectionIndex(index);
    setPages(sectionPages(pptList, index));
    setPageIndex(0);
    scrollTo(0, false);
  };

  const openFullScreen = () => {
    if (count === 0) return;
    void pushPage(PictureOverviewPage, {
      mode: 1,
      pptPages: pages,
      initialIndex: pageIndex,
      scrollDirection: 'horizontal',
      showSave: true,
      showClose: true,
    });
  };

  const pptImageList = (page: CoursePptList, index: number) => (
    <Pressable testID={`ppt-page-${index}`} onPress={openFullScreen} style={pageSize}>
      <Image source={{ uri: page.url ?? '' }} contentFit="fill" style={styles.fill} transition={0} />
    </Pressable>
  );

  const pageViewPpt = () => (
    <View
      style={[
        styles.frame,
        {
          marginTop: w(15),
          marginHorizontal: w(12),
          height: w(FRAME_HEIGHT),
          borderRadius: w(8),
          backgroundColor: colors['#FFFFFFFF'],
          borderColor: colors['#FFEBEDF0'],
        },
      ]}
    >
      <FlatList
        ref={pageController}
        testID="ppt-pages"
        onLayout={onPagesLayout}
        data={pages}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_d, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        // Scroll events rather than momentum ends, which the browser build never reports.
        onScroll={onPageSettled}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => pptImageList(item, index)}
      />
    </View>
  );

  const sectionName = pptList[sectionIndex]?.sectionName ?? '';
  const leftPicture = pageIndex >= 1 ? arrows.leftActive : arrows.leftInactive;
  const rightPicture = pageIndex < count - 1 ? arrows.rightActive : arrows.rightInactive;

  return (
    <View testID="course-detail-ppt" style={[dialogStyles.fit, { backgroundColor: colors['#FFFFFFFF'] }]}>
      <Pressable
        testID="ppt-top-bar"
        accessibilityRole="button"
        onPress={() => pop()}
        style={[styles.topBar, { height: w(37.5), paddingHorizontal: w(12), borderBottomColor: colors['#FFF6F6F6'] }]}
      >
        <View style={styles.titleColumn}>
          <VLText style={{ fontSize: sp(14), fontWeight: '600', color: colors['#FF0C0D16'] }}>课件</VLText>
          <View
            testID="ppt-title-bar"
            style={{ width: w(12), height: w(3), borderRadius: w(2), backgroundColor: accent }}
          />
        </View>
        <ChevronPicture up={false} testID="images/6.1.0/icon_down_ppt.png" />
      </Pressable>
      <DialogBody testID="ppt-body">
        <Pressable
          testID="ppt-section-name"
          accessibilityRole="button"
          onPress={() => void showPptChapter(pptList, sectionIndex, isEnt, chooseSection)}
          style={[
            styles.sectionBox,
            { marginTop: w(12), marginHorizontal: w(12), borderRadius: w(4), backgroundColor: colors['#FF353535_01'] },
          ]}
        >
          <VLText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.sectionText,
              {
                paddingLeft: w(16),
                paddingVertical: w(11),
                fontSize: sp(14),
                fontWeight: '600',
                color: colors['#FF0C0D16'],
              },
            ]}
          >
            {sectionName}
          </VLText>
          <View style={{ marginHorizontal: w(12) }}>
            <ChevronPicture up testID="images/6.1.0/icon_up_ppt.png" />
          </View>
        </Pressable>
        <View style={[styles.pageBar, { marginTop: w(15), paddingHorizontal: w(12) }]}>
          <Pressable
            testID="ppt-prev"
            accessibilityRole="button"
            accessibilityLabel="上一页"
            onPress={() => changeImage(false)}
          >
            <ArrowPicture picture={leftPicture} accent={accent} isEnt={isEnt} />
          </Pressable>
          <VLText testID="ppt-counter" style={[styles.counter, { fontSize: sp(13), color: colors['#FF71767E'] }]}>
            {`${count === 0 ? 0 : pageIndex + 1}/${count}`}
          </VLText>
          <Pressable
            testID="ppt-next"
            accessibilityRole="button"
            accessibilityLabel="下一页"
            onPress={() => changeImage(true)}
          >
            <ArrowPicture picture={rightPicture} accent={accent} isEnt={isEnt} />
          </Pressable>
        </View>
        {pageViewPpt()}
      </DialogBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  sheet: { overflow: 'hidden' },
  sectionRow: { justifyContent: 'center', alignItems: 'flex-start' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 0.5 },
  titleColumn: { justifyContent: 'center', alignItems: 'center' },
  sectionBox: { flexDirection: 'row', alignItems: 'center' },
  sectionText: { flex: 1 },
  pageBar: { flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, textAlign: 'center', fontWeight: '600' },
  frame: { borderWidth: 1, overflow: 'hidden' },
});

export default CourseDetailPpt;
