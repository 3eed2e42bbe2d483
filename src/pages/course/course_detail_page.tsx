import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { asMap } from '../../util/json_read';
import { useVLColor } from '../../util/vl_theme_config';
import { CourseDetailView } from './course_detail_frame';
import { useCollect, useDetailPage, type CourseDetailKey, type DetailLoad } from './course_detail_requests';

// The page of one course, alone ("/courseDetailNew") or opened from inside a bundle
// ("/courseDetail_groupNew", which sells the bundle). It loads the course, the purchase
// notice and the directory, decides whether the user may play, and leads to the player
// or the checkout.

export interface CourseDetailPageProps {
  /** The course id; 0 when the route was pushed without a single course. */
  id: number;
  /** The bundle the course was opened from; 0 when none. */
  bundleId: number;
  /** The route's global key (`courseDetailKeyNew` or `courseDetailKey_groupNew`). */
  globalKey?: CourseDetailKey;
}

/** The route that sign-in comes back to. */
export function courseDetailRoute(bundleId: number): string {
  return bundleId > 0 ? '/courseDetail_groupNew' : '/courseDetailNew';
}

/** Arguments of the checkout for a course that may not be played yet. */
export function courseCheckoutArgs(
  id: number,
  bundleId: number,
  activityId: number | null | undefined,
): Record<string, number> {
  return {
    productId: bundleId !== 0 ? bundleId : id,
    productType: bundleId !== 0 ? 2 : 1,
    activityId: activityId ?? 0,
  };
}

export default function CourseDetailPage({ id, bundleId, globalKey }: CourseDetailPageProps) {
  const c = useVLColor().colorInfo;
  const route = courseDetailRoute(bundleId);
  const config = useMemo(
    () => ({
      detailParams: (notAddViews: number) =>
        bundleId > 0 ? { id, type: 1, notAddViews, bundleId } : { id, type: 1, notAddViews },
      directoryPath: '/api/front/course/catalog',
      directoryParams: { id, type: 1 },
      readDirectory: (body: unknown) => (asMap(body) ? CourseDirectoryModel.fromJson(body) : null),
      failLog: '-------单课全部接口请求失败~~~~~~~~~~~~',
    }),
    [id, bundleId],
  );
  const page = useDetailPage(config, { globalKey, route, logVisitorFailure: true });
  const { load } = page;

  const onBuyOrStudy = page.forBuyer((now) => {
    if (now.canPlay) void pushNamed('/coursePlayerPage', { courseId: id, bundleId });
    else void pushNamed('/orderPayPage', courseCheckoutArgs(id, bundleId, now.activityModel?.activityId));
  });

  const onCollect = useCollect(load as DetailLoad<unknown>, () => load.detailModel?.type ?? null, page.askSignIn);

  return (
    <>
      <StatusBar style="dark" />
      <CourseDetailView
        page={page}
        id={id}
        bundleId={bundleId}
        bundleLook={false}
        background={c['#FFFFFFFF']}
        directory={(later) => (
          <later.CourseDetailDirectoryPage
            directoryModel={load.directory}
            courseId={id}
            canPlay={load.canPlay}
            hostType={later.HOST_DETAIL}
            groupId={bundleId}
          />
        )}
        onCollect={onCollect}
        onBuyOrStudy={onBuyOrStudy}
      />
    </>
  );
}
