import { useGlobalKey } from '../../router/global_keys';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readInt } from '../../util/json_read';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useVisibleReload } from '../../util/visible_reload';
import EntTrialCourseDetailPage from './ent_trial_course_detail_page';
import { EntTrialCourseDetailGroupPage } from './ent_trial_course_detail_group_page';
import { applicationStatus, EntTrialCourseIntroductionPage } from './ent_trial_course_introduction_page';
import { requestDetail } from './ent_trial_requests';
import { ProductType } from '../../model/product_types';

// The one entry to a trial course or bundle: it asks whether the user's company holds the
// full trial and shows the granted page or the introduction in its place. It asks again
// whenever it comes back into view and after a one-key sign-in, so a grant, an
// application or a sign-in made elsewhere shows at once.

export interface EntTrialCoursePageProps {
  id: number;
  type: number;
  globalKey?: 'entTrialCourseKey';
}

export default function EntTrialCoursePage({ id, type, globalKey }: EntTrialCoursePageProps) {
  // Only the newest answer may change the page; a late older one would undo a grant.
  const load = useLoad(
    async (signal) => {
      const r = await requestDetail(id, type, signal);
      if (!r.ok && r.reason !== 'aborted')
        vlLog(
          type === ProductType.bundle ? '------------组合课详情失败：' : '------------其他课程详情失败：',
          r.error,
          '-----------',
        );
      return r;
    },
    [id, type],
  );
  const reload = () => void load.reload();

  useGlobalKey(globalKey, { requestDetail: reload });
  // The first appearance loads, and so does every return from a page above.
  useVisibleReload(true, reload);

  const detail = load.data;
  // Before the first detail the page is empty but for the way back, and a retry after a failure.
  if (!detail)
    return (
      <PageScaffold title="" load={load} loadingView="blank" testID="trial-course-empty">
        {null}
      </PageScaffold>
    );
  if (applicationStatus(detail) === 2) {
    const productId = readInt(detail, 'productId', 0);
    return type === ProductType.bundle ? (
      <EntTrialCourseDetailGroupPage key={`b${productId}`} productId={productId} />
    ) : (
      <EntTrialCourseDetailPage key={`c${productId}`} id={productId} type={type} courseId={0} />
    );
  }
  return (
    <EntTrialCourseIntroductionPage
      type={type}
      detail={detail}
      onSignIn={() => void goToLoginGlobal('/entTrialCoursePage')}
    />
  );
}
