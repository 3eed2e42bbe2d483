/*
 * Shows one company course or bundle, with its introduction, directory and exams in a scrolling
 * body and a start button fixed below. Two manual loads, detail and directory, are started
 * together by requestAll, which first stores the view-count flag that the detail request sends.
 * The detail answer feeds the title, head, introduction and exams, and the directory answer feeds
 * the second part and the start button of a bundle. Either load may finish first, so each part
 * copes with the other's data being absent. Only a network failure of the detail request turns the
 * whole page into its retry state.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CourseDetailModel } from '../../../model/course_detail_model';
import { CourseDirectoryModel } from '../../../model/course_directory_model';
import { GroupCourseDirectoryModel } from '../../../model/group_course_directory_model';
import { useGlobalKey } from '../../../router/global_keys';
import type { EntCourseDetailKey } from '../../../router/shared_keys';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, readList, type JsonMap } from '../../../util/json_read';
import { showFailure } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { BLACK, LINK_BLUE, WHITE } from '../../../util/brand_colors';
import { sp, w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { CourseDetailHeadEnt } from '../../../widgets/course_detail_head_ent';
import { PageStorage } from '../../../widgets/page_storage';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import {
  APP_BAR_TOOLBAR,
  DetailScrollBody,
  DetailTabBar,
  StructuredIntroduction,
  useDetailScroll,
} from '../../course/course_detail_body';
import { useOutlineFold, useOutlineMeasure } from '../../course/course_detail_requests';
import { useVisibleReload } from '../../../util/visible_reload';
import { ENT, entRequest } from '../enterprise_requests';
import { bundleCourseId, mapList } from '../enterprise_rules';
import { EnterpriseCourseDirectoryPage, HOST_DETAIL } from './enterprise_course_directory_page';
import { EnterpriseCourseExaminationPage } from './enterprise_course_examination_page';
import { EnterpriseCourseIntroductionPage } from './enterprise_course_introduction_page';
import { EnterpriseGroupDirectoryPage } from './enterprise_group_directory_page';
import { ProductType } from '../../../model/product_types';

// A company course or bundle: the course detail frame of the catalogue in its company
// configuration (company endpoints, blue accent, no price or trial gate). The exams of
// the course follow its directory.

export const entCourseDetailKey = 'entCourseDetailKey';
export const entCourseDetailKey_group = 'entCourseDetailKey_group';
/** From this scroll position on, a copy of the tab bar stands under the app bar. */
export const STICKY_FROM = 280;

/**
 * For a course, courseId names it and a bundleId above 0 names the bundle it is opened from. For
 * any other type bundleId alone is sent as the id, and courseId is not used.
 */
export interface EntCourseDetailPageProps {
  type: number;
  courseId: number;
  bundleId: number;
  globalKey?: EntCourseDetailKey;
}

/**
 * Both fields are read from one answer, so the exams shown belong to the same load as the model.
 */
interface Detail {
  model: CourseDetailModel;
  examList: JsonMap[];
}

/** Bodies of the detail and directory requests. */
export function detailRequests(type: number, courseId: number, bundleId: number, notAddViews: number) {
  // With course 12 and bundle 0 both bodies carry id 12 and the directory body has no bundleId;
  // with bundle 7 the directory body adds bundleId 7. For a bundle 7 both bodies carry id 7, and
  // the directory body leaves the type out.
  const id = type === ProductType.course ? courseId : bundleId;
  return {
    detail: { id, type, notAddViews },
    directory:
      type === ProductType.course
        ? { path: ENT.courseCatalog, body: bundleId > 0 ? { id: courseId, type, bundleId } : { id: courseId, type } }
        : { path: ENT.bundleCatalog, body: { id: bundleId } },
  };
}

export default function EntCourseDetailPage({ type, courseId, bundleId, globalKey }: EntCourseDetailPageProps) {
  const entColors = useVLColorEnt();
  const ent = entColors.colorInfo;
  const c = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const scroll = useDetailScroll();
  // A ref, because the loader must see the value written just before the reload, and changing it
  // needs no new drawing.
  const notAddViews = useRef(1);
  const [errFlag, setErrFlag] = useState(false);

  // Manual, so nothing is asked for until requestAll runs. The failed result is returned as it is,
  // which lets useLoad see the failure after it has been shown to the user.
  const detail = useLoad<Detail>(
    async (signal) => {
      const r = await entRequest(
        ENT.courseDetail,
        detailRequests(type, courseId, bundleId, notAddViews.current).detail,
        signal,
      );
      if (!r.ok) {
        // Other failures are only reported: the flag keeps its value, so a page that already shows
        // its content is not replaced.
        if (r.reason === 'network') setErrFlag(true);
        showFailure(r);
        return r;
      }
      // A good detail answer alone ends the retry state; the directory load neither sets nor
      // clears this flag.
      setErrFlag(false);
      // A body that is not a map is read as an empty one, so the model is still built and the page
      // opens without details.
      const map = asMap(r.body) ?? {};
      return {
        ok: true,
        body: { model: CourseDetailModel.fromJson(map), examList: mapList(readList(map, 'examList')) },
      };
    },
    [type, courseId, bundleId],
    { manual: true },
  );
  // The type picks both the endpoint and the class of the result, so the data is a union that the
  // drawing code narrows with instanceof before use.
  const directory = useLoad<CourseDirectoryModel | GroupCourseDirectoryModel>(
    async (signal) => {
      // The 1 only fills the parameter: the view-count flag goes into the detail body, which is
      // not used here.
      const { path, body } = detailRequests(type, courseId, bundleId, 1).directory;
      const r = await entRequest(path, body, signal);
      if (!r.ok) {
        showFailure(r);
        return r;
      }
      return {
        ok: true,
        body:
          type === ProductType.course
            ? CourseDirectoryModel.fromJson(r.body)
            : GroupCourseDirectoryModel.fromJson(r.body),
      };
    },
    [type, courseId, bundleId],
    { manual: true },
  );

  // Taken out of the load results so that the callbacks below depend on the two functions alone
  // and not on the loaded data.
  const detailReload = detail.reload;
  const directoryReload = directory.reload;
  // The flag is written first because the detail loader reads it when it starts. Neither request
  // waits for the other, so a failing directory does not hold back the detail.
  const requestAll = useCallback(
    (views: number) => {
      notAddViews.current = views;
      void detailReload();
      void directoryReload();
    },
    [detailReload, directoryReload],
  );
  // Sends notAddViews 0, both for the retry button and for holders of globalKey; the reload tied
  // to the page's visibility below sends 1.
  const reload = useCallback(() => requestAll(0), [requestAll]);
  useGlobalKey(globalKey, { reload });
  useVisibleReload(
    true,
    useCallback(() => requestAll(1), [requestAll]),
  );

  // Until the first detail answer the model is null and the exam list empty, which leaves out the
  // first part and the exams and keeps the title blank.
  const model = detail.data?.model ?? null;
  const examList = detail.data?.examList ?? [];
  const outline = useOutlineFold(useOutlineMeasure(model), scroll.jumpBy);

  const tabLook = {
    accent: LINK_BLUE,
    active: ent['#FF303133'],
    inactive: ent['#FF909399'],
  };
  // Builds the bar in the page flow and its copy under the app bar. Both read the same
  // scroll.tabIndex and tap handler, so they cannot show different tabs; the testID tells them
  // apart.
  const tabBar = (testID: string) => (
    <DetailTabBar selected={scroll.tabIndex} showTrial={false} onTap={scroll.onTabTap} testID={testID} look={tabLook} />
  );

  // A course opens its player directly. A bundle has no player of its own, so it opens the detail
  // page of the course that bundleCourseId picks from the directory; while that gives null, as it
  // may before the directory is there, a press does nothing.
  const onStart = () => {
    if (type === ProductType.course) {
      void pushNamed('/enterpriseCoursePlayerPage', { courseId, bundleId });
      return;
    }
    const id = bundleCourseId(directory.data instanceof GroupCourseDirectoryModel ? directory.data : null);
    if (id === null) return;
    void pushNamed('/enterpriseCourseDetailPage_group', { type: 1, courseModel: { id }, groupId: bundleId });
  };

  // Only detailType 2 gets the structured introduction; any other value falls back to the plain
  // introduction page.
  const partOne = model ? (
    <>
      <CourseDetailHeadEnt detailModel={model} />
      {tabBar('tab-bar')}
      {model.detailType === 2 ? (
        <StructuredIntroduction
          detail={model}
          notice={null}
          outline={outline}
          bundleLook={false}
          headingPicture={(key) => entColors.image(key)}
        />
      ) : (
        <EnterpriseCourseIntroductionPage detailModel={model} />
      )}
    </>
  ) : null;
  // Does not wait for the detail model. A directory that is still loading, or is of the other
  // class after a change of type, is passed down as null.
  const partTwo = (
    <>
      {type === ProductType.course ? (
        <EnterpriseCourseDirectoryPage
          courseId={courseId}
          directoryModel={directory.data instanceof CourseDirectoryModel ? directory.data : null}
          hostType={HOST_DETAIL}
          bundleId={bundleId}
        />
      ) : (
        <EnterpriseGroupDirectoryPage
          groupDirectoryModel={directory.data instanceof GroupCourseDirectoryModel ? directory.data : null}
          bundleId={bundleId}
        />
      )}
      {examList.length > 0 && (
        <View style={{ marginTop: w(8) }}>
          <EnterpriseCourseExaminationPage examList={examList} />
        </View>
      )}
    </>
  );

  // The threshold is scaled with the screen, so it is compared as w(280) and not as 280 raw units.
  // In the retry state there are no parts to switch between, hence no copy.
  const sticky = !errFlag && scroll.scrollOffset >= w(STICKY_FROM) ? tabBar('tab-bar-copy') : undefined;
  // Undefined until the model is there. The start button reads 开始学习 only for a loaded model with
  // study 0, and 继续学习 in every other case, loading included.
  const study = model?.study;
  // The retry state forces a solid bar, since no scrolling content is there to fade it in.
  const opacity = errFlag ? 1 : scroll.appBarOpacity;
  // The icons switch colour past the halfway point: at 0.5 they are still plain black, at 0.6 they
  // take the theme's colour.
  const iconColor = opacity > 0.5 ? c['#FF000000'] : BLACK;

  // The scaffold's own bottom inset is turned off because the start bar below it adds
  // insets.bottom to its padding; with both, the gap would be counted twice.
  return (
    <PageStorage>
      <StatusBar style="dark" />
      <View style={[styles.fill, { backgroundColor: ent['#FFF5F7FA'] }]} testID="ent-course-detail">
        <PageScaffold
          title={model?.name ?? ''}
          barMode="over"
          barOpacity={opacity}
          barColor={c['#FFFFFFFF']}
          barBelow={sticky}
          fontColor={iconColor}
          toolbarHeight={APP_BAR_TOOLBAR}
          iconSize={22}
          titleStyle={{ fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], opacity }}
          backTestID="detail-back"
          backgroundColor={ent['#FFF5F7FA']}
          bottomInset={false}
          networkError={errFlag}
          onRetry={reload}
        >
          <DetailScrollBody scroll={scroll} partOne={partOne} partTwo={partTwo} />
        </PageScaffold>
        {!errFlag && (
          <View
            style={{
              backgroundColor: c['#FFFFFFFF'],
              paddingHorizontal: w(16),
              paddingTop: w(8),
              paddingBottom: w(8) + insets.bottom,
            }}
          >
            <Pressable
              testID="ent-start"
              accessibilityRole="button"
              onPress={onStart}
              style={[styles.button, { backgroundColor: LINK_BLUE }]}
            >
              <VLText style={{ fontSize: sp(16), fontWeight: '700', color: WHITE }}>
                {model && study === 0 ? '开始学习' : '继续学习'}
              </VLText>
            </Pressable>
          </View>
        )}
      </View>
    </PageStorage>
  );
}

const makeStyles = createStyles((_colors, { w }) => ({
  fill: { flex: 1 },
  button: { height: w(44), borderRadius: w(22), alignItems: 'center', justifyContent: 'center' },
}));
