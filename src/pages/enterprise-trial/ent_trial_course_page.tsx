import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { goToLoginGlobal } from '../../util/a_key_utils';
import type { JsonMap } from '../../util/json_read';
import { vlLog } from '../../util/vl_log';
import { useVisibleReload } from '../course/course_detail_requests';
import EntTrialCourseDetailPage from './ent_trial_course_detail_page';
import { EntTrialCourseDetailGroupPage } from './ent_trial_course_detail_group_page';
import { applicationStatus, EntTrialCourseIntroductionPage } from './ent_trial_course_introduction_page';
import { requestDetail } from './ent_trial_requests';
import { readInt } from '../../util/json_read';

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
  const [detail, setDetail] = useState<JsonMap | null>(null);
  const mounted = useRef(true);
  const generation = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runDetail = useCallback(() => {
    // Only the newest answer may change the page; a late older one would undo a grant.
    const mine = ++generation.current;
    void requestDetail(id, type).then((r) => {
      if (!mounted.current || mine !== generation.current) return;
      if (r.ok) setDetail(r.body);
      else
        vlLog(type === 2 ? '------------组合课详情失败：' : '------------其他课程详情失败：', r.error, '-----------');
    });
  }, [id, type]);

  useGlobalKey(globalKey, { requestDetail: runDetail });
  // The first appearance loads, and so does every return from a page above.
  useVisibleReload(true, runDetail);

  if (!detail) return <View testID="trial-course-empty" style={{ flex: 1 }} />;
  if (applicationStatus(detail) === 2) {
    const productId = readInt(detail, 'productId', 0);
    return type === 2 ? (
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
