/*
 * Shows a granted trial bundle by joining two independent loads in one frame. The detail answer
 * fills the title and the first part; the catalogue answer fills the module list. Either may
 * arrive first, and each part stays null until its own data is there. The scroll object is shared
 * by the frame, the tab bar and the outline.
 */
import { View } from 'react-native';
import { readText } from '../../util/json_read';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { useDetailScroll } from '../course/course_detail_body';
import { EntTrialCourseDirectoryGroupPage } from './ent_trial_course_directory_page';
import {
  CoverHead,
  GrantedFrame,
  GrantRow,
  InlineTabBar,
  TrialIntroduction,
  useTrialOutline,
} from './ent_trial_detail_parts';
import { requestBundleCatalogue, requestUserDetail } from './ent_trial_requests';

// A granted trial bundle: its head with the grant, the HTML introduction and the modules
// of course cards, each opening the granted course inside the bundle.

export interface EntTrialCourseDetailGroupPageProps {
  productId: number;
}

export function EntTrialCourseDetailGroupPage({ productId }: EntTrialCourseDetailGroupPageProps) {
  const scroll = useDetailScroll();
  const detailLoad = useLoad(
    async (signal) => {
      // The 2 asks for a bundle, and the 0 fills the course id, which a bundle's own page doesn't
      // have.
      const r = await requestUserDetail(productId, 2, 0, signal);
      // A failure is logged but still returned, so the load hook receives it.
      if (!r.ok) vlLog('--------简介失败：', r.error, '--------');
      return r;
    },
    [productId],
  );
  const catalogueLoad = useLoad(
    async (signal) => {
      const r = await requestBundleCatalogue(productId, signal);
      if (!r.ok) vlLog('--------目录失败：', r.error, '-----------');
      return r;
    },
    [productId],
  );
  const detail = detailLoad.data ?? null;
  // A bundle's introduction is always the HTML one: nothing to measure.
  const outline = useTrialOutline(2, null, scroll.jumpBy);
  const catalogue = catalogueLoad.data ?? null;
  // A missing catalogue, a missing list and an empty list all count as no modules, and the second
  // part is then left out.
  const hasModules = (catalogue?.moduleFrontList?.length ?? 0) > 0;

  return (
    <GrantedFrame
      testID="trial-bundle-detail"
      title={detail ? readText(detail, 'name', '') : ''}
      scroll={scroll}
      detailLoad={detailLoad}
      onRetry={() => {
        // Both requests are repeated, whichever one failed, and neither waits for the other.
        void detailLoad.reload();
        void catalogueLoad.reload();
      }}
      darkBack={false}
      partOne={
        detail ? (
          <View testID="trial-part-one">
            <CoverHead detail={detail}>
              <GrantRow detail={detail} />
            </CoverHead>
            <InlineTabBar scroll={scroll} />
            <TrialIntroduction type={2} detail={detail} outline={outline} heading={false} />
          </View>
        ) : null
      }
      partTwo={
        catalogue && hasModules ? (
          <EntTrialCourseDirectoryGroupPage groupCourseDirectoryModel={catalogue} productId={productId} />
        ) : null
      }
    />
  );
}
