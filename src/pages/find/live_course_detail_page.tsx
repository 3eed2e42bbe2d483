import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { pop, pushNamed } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor, VLColor, withAlpha } from '../../util/vl_theme_config';
import { BackIcon } from '../../widgets/app_bar_normal';
import { CourseIntroduceHead } from '../../widgets/course_introduction_head';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { PageStorage } from '../../widgets/page_storage';
import { VLText } from '../../widgets/vl_text';
import { useLiveDetailLoad } from './live_course_requests';
import { LiveCourseDetailDirectoryPage } from './live_course_detail_directory_page';
import { LiveDetailIntroductionPage } from './live_detail_introduction_page';
import { askSignInToBuy, backArrowGrey, BottomBar, ConsultButton, LiveTabStrip, MainButton } from './live_detail_parts';
import { ProductType } from '../../model/product_types';

// One course of a live bundle: cover and head, the introduction and directory tabs, and a
// bottom bar that plays the course or sells the bundle.

const ROUTE = '/liveCourseDetailPage';
const TOOLBAR = 56;

export interface LiveCourseDetailPageProps {
  courseId: number;
  groupId: number;
  liveName: string | null;
}

/** The main button's text: play, or unlock the bundle by its name. */
export function liveCourseButtonText(canPlay: boolean, liveName: string | null): string {
  return canPlay ? '立即观看' : `立即解锁${liveName ?? ''}`;
}

export default function LiveCourseDetailPage({ courseId, groupId, liveName }: LiveCourseDetailPageProps) {
  const insets = useSafeAreaInsets();
  const c = useVLColor().colorInfo;
  const config = useMemo(
    () => ({
      detailParams: { id: courseId, type: 1, bundleId: groupId },
      directoryPath: '/api/front/course/catalog',
      directoryParams: { id: courseId, type: 1, bundleId: groupId },
      readDirectory: (body: unknown) => CourseDirectoryModel.fromJson(body),
      key: 'liveCourseDetailKey' as const,
      logText: '----------直播目录下单课：全部接口请求~~~~~~~~~~~~',
    }),
    [courseId, groupId],
  );
  const load = useLiveDetailLoad(config);
  const { courseDetailModel: detail, canPlay, userModel } = load;
  const [tab, setTab] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [headHeight, setHeadHeight] = useState<number | null>(null);
  const expandedHeight = headHeight === null ? 210 + insets.top : 192 + headHeight + 25;

  const s = useStyles(makeStyles);

  const onMain = () => {
    if (!userModel) {
      askSignInToBuy(ROUTE, load.reload);
      return;
    }
    if (canPlay) {
      void pushNamed('/coursePlayerPage', { courseId, bundleId: groupId });
      return;
    }
    void pushNamed('/orderPayPage', { productId: groupId, productType: 2 }).then(load.reload);
  };

  if (load.isNetworkError)
    return (
      <PageScaffold title="" networkError onRetry={load.reload} testID="live-course-network-error">
        {null}
      </PageScaffold>
    );
  if (load.failure && !detail)
    return (
      <PageScaffold title="" testID="live-course-failure">
        <LoadFailure failure={load.failure} onRetry={load.reload} />
      </PageScaffold>
    );

  const cover = detail?.picCover ?? '';
  // Without a cover the header has nothing to collapse from: the bar stands as it does once
  // collapsed (its white, the course name, a dark arrow), not as a white arrow on white.
  const collapsed = cover === '' ? Infinity : scrollOffset;
  const r = Math.min(collapsed / expandedHeight, 1);
  const grey = backArrowGrey(collapsed, expandedHeight, VLColor.isDark());
  const arrow = `rgb(${grey}, ${grey}, ${grey})`;
  const showTrial = !!load.directory && load.directory.trial === 1 && !canPlay;

  return (
    <PageStorage>
      <View style={{ flex: 1, backgroundColor: c['#FFFFFFFF'] }} testID="live-course-detail-page">
        <ScrollView
          stickyHeaderIndices={[1]}
          scrollEventThrottle={16}
          onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.y)}
          testID="live-course-scroll"
        >
          <View>
            {cover !== '' && (
              <>
                <Image
                  source={{ uri: detail?.type === ProductType.course ? cover : (detail?.picHeader ?? '') }}
                  style={s.cover}
                  contentFit="cover"
                />
                <View style={s.headAt}>
                  {!load.loaded ? (
                    <ActivityIndicator />
                  ) : detail ? (
                    <CourseIntroduceHead courseDetailModel={detail} groupId={groupId} onFirstFrame={setHeadHeight} />
                  ) : (
                    <VLText style={s.error}>出错了</VLText>
                  )}
                </View>
              </>
            )}
            {cover === '' && <View style={{ height: TOOLBAR + insets.top }} />}
          </View>
          <LiveTabStrip index={tab} onTap={setTab} showTrial={showTrial} />
          {tab === 0 ? (
            <LiveDetailIntroductionPage courseDetailModel={detail} purchaseMsgModel={load.purchaseMsgModel} />
          ) : (
            <LiveCourseDetailDirectoryPage
              courseId={courseId}
              courseDirectoryModel={load.directory}
              bundleId={groupId}
              canPlay={canPlay}
            />
          )}
        </ScrollView>
        <View
          style={[
            s.bar,
            { paddingTop: insets.top, height: TOOLBAR + insets.top, backgroundColor: withAlpha(c['#FFFFFFFF'], r) },
          ]}
          pointerEvents="box-none"
          testID="live-course-bar"
        >
          <Pressable
            onPress={() => pop()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
            testID="live-course-back"
          >
            <BackIcon size={22} color={arrow} />
          </Pressable>
          <VLText style={[s.title, { opacity: r }]} numberOfLines={1} testID="live-course-title">
            {detail?.name ?? ''}
          </VLText>
          <View style={{ width: 48 }} />
        </View>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: c['#FFFFFFFF'] }}>
          <BottomBar>
            <ConsultButton />
            <MainButton width={300} onPress={onMain}>
              <VLText style={s.label}>{liveCourseButtonText(canPlay, liveName)}</VLText>
            </MainButton>
          </BottomBar>
        </View>
      </View>
    </PageStorage>
  );
}

const makeStyles = createStyles((colors, { w, sp }) => ({
  cover: { width: '100%', height: w(210) },
  headAt: { marginTop: -w(18) },
  error: { padding: w(12), fontSize: sp(13), color: colors['#FF71767E'] },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(17),
    fontWeight: '700',
    color: colors['#FF0C0D16'],
  },
  label: { fontSize: sp(14), fontWeight: '700', color: WHITE },
}));
