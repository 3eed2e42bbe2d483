import { useMemo } from 'react';
import { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { asMap } from '../../util/json_read';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { CourseDetailView } from './course_detail_frame';
import { useCollect, useDetailPage, type CourseDetailKey, type DetailLoad } from './course_detail_requests';

// The page of a course bundle. It never plays anything itself: its courses open from the
// directory, each inside the bundle. It shows the bundle, sells it and collects it.

export const GROUP_ROUTE = '/courseDetailNewGroupPage';

export interface CourseDetailGroupPageProps {
  /** The bundle id. */
  id: number;
  /** The route's global key (`courseDetailKeyNewGroup`). */
  globalKey?: CourseDetailKey;
}

/** Arguments of the checkout for a bundle. */
export function bundleCheckoutArgs(id: number, activityId: number | null | undefined): Record<string, number> {
  return { productId: id, productType: 2, activityId: activityId ?? 0 };
}

export default function CourseDetailGroupPage({ id, globalKey }: CourseDetailGroupPageProps) {
  const c = useVLColor().colorInfo;
  const config = useMemo(
    () => ({
      detailParams: (notAddViews: number) => ({ id, type: 2, notAddViews }),
      directoryPath: '/api/front/course/bundle/catalog',
      directoryParams: { id },
      readDirectory: (body: unknown) => (asMap(body) ? GroupCourseDirectoryModel.fromJson(body) : null),
      failLog: '-------组合课详情全部接口请求失败-----------',
    }),
    [id],
  );
  const page = useDetailPage(config, { globalKey, route: GROUP_ROUTE, logVisitorFailure: false });
  const { load } = page;

  const onBuyOrStudy = page.forBuyer((now) => {
    if (now.canPlay) vlLog('组合课已解锁~~~~~~~~~~~~~~~');
    else void pushNamed('/orderPayPage', bundleCheckoutArgs(id, now.activityModel?.activityId));
  });

  // A bundle is collected as type 2 whatever its record says.
  const onCollect = useCollect(load as DetailLoad<unknown>, () => 2, page.askSignIn);

  return (
    <CourseDetailView
      page={page}
      id={id}
      bundleId={id}
      bundleLook
      background={c['#FFF6F6F6']}
      directory={(later) => (
        <later.GroupCourseDirectoryPage groupDirectoryModel={load.directory} bundleId={id} canPlay={load.canPlay} />
      )}
      onCollect={onCollect}
      onBuyOrStudy={onBuyOrStudy}
    />
  );
}
