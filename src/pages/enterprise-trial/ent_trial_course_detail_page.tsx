import { View } from 'react-native';
import { useVLColor } from '../../util/vl_theme_config';
import { readText } from '../../util/json_read';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { w } from '../../util/screen_util';
import { useDetailScroll } from '../course/course_detail_body';
import { EntTrialCourseDirectoryPage, PATH_DETAIL } from './ent_trial_course_directory_page';
import {
  BackgroundHead,
  CoverHead,
  GrantedFrame,
  GrantRow,
  InlineTabBar,
  TeacherBlock,
  TrialIntroduction,
  useTrialOutline,
} from './ent_trial_detail_parts';
import { requestCatalogue, requestUserDetail } from './ent_trial_requests';
import { ProductType } from '../../model/product_types';

// A granted trial course: every chapter is open until the grant expires. The head with
// the grant badge and the expiry date, the introduction and the directory, with the two
// tabs following the scroll position. Opened by the trial course page, or inside a
// granted bundle with type 2, the bundle as `id` and the course as `courseId`.

export interface EntTrialCourseDetailPageProps {
  id: number;
  type: number;
  courseId: number;
}

export default function EntTrialCourseDetailPage({ id, type, courseId }: EntTrialCourseDetailPageProps) {
  const c = useVLColor().colorInfo;
  const scroll = useDetailScroll();
  // The two requests go out together; the page is drawn once the detail is there, and the
  // directory as soon as its own answer is.
  const detailLoad = useLoad(
    async (signal) => {
      const r = await requestUserDetail(id, type, courseId, signal);
      if (!r.ok) vlLog('--------简介失败：', r.error, '--------');
      return r;
    },
    [id, type, courseId],
  );
  const catalogueLoad = useLoad(
    async (signal) => {
      const r = await requestCatalogue(id, type, courseId, signal);
      if (!r.ok) vlLog('--------目录失败：', r.error, '-----------');
      return r;
    },
    [id, type, courseId],
  );
  const detail = detailLoad.data ?? null;
  const outline = useTrialOutline(type, detail, scroll.jumpBy);

  const partOne = detail ? (
    <View testID="trial-part-one">
      {type === ProductType.course ? (
        <>
          <BackgroundHead detail={detail} />
          <View style={{ backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(16) }}>
            <GrantRow detail={detail} />
          </View>
          <TeacherBlock detail={detail} />
        </>
      ) : (
        <CoverHead detail={detail}>
          <GrantRow detail={detail} />
        </CoverHead>
      )}
      <InlineTabBar scroll={scroll} />
      <TrialIntroduction type={type} detail={detail} outline={outline} heading={false} />
    </View>
  ) : null;

  return (
    <GrantedFrame
      testID="trial-course-detail"
      title={detail ? readText(detail, 'name', '') : ''}
      scroll={scroll}
      detailLoad={detailLoad}
      onRetry={() => {
        void detailLoad.reload();
        void catalogueLoad.reload();
      }}
      darkBack={type === ProductType.course}
      partOne={partOne}
      partTwo={
        <EntTrialCourseDirectoryPage
          courseId={type === ProductType.bundle ? courseId : id}
          type={type}
          bundleId={type === ProductType.bundle ? id : 0}
          courseDirectoryModel={catalogueLoad.data ?? null}
          pathType={PATH_DETAIL}
        />
      }
    />
  );
}
