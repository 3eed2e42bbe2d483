import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { VLDialog } from '../../util/vl_dialog';
import { useVLColor } from '../../util/vl_theme_config';
import { CourseDetailBottomNew } from '../../widgets/course/course_detail_bottom_new';
import { CourseDetailHeadNew } from '../../widgets/course/course_detail_head_new';
import { showLoginAndBuySheet } from '../../widgets/login_and_buy_sheet';
import { DetailTabBar, OUTLINE_COLLAPSED, OUTLINE_WIDTH, PurchaseInformation, StructuredIntroduction, useDetailScroll } from './course_detail_body';
import { CourseDetailDirectoryPage, HOST_DETAIL } from './course_detail_directory_page';
import { DetailPageFrame, shareCourse } from './course_detail_frame';
import { CourseDetailIntroductionPage } from './course_detail_introduction_page';
import { requestVisitor, useCollect, useDetailLoad, useDetailPageKey, useOutlineMeasure, useVisibleReload, type DetailLoad } from './course_detail_load';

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
  globalKey?: string;
}

/** The route that sign-in comes back to. */
export function courseDetailRoute(bundleId: number): string {
  return bundleId > 0 ? '/courseDetail_groupNew' : '/courseDetailNew';
}

/** Arguments of the checkout for a course that may not be played yet. */
export function courseCheckoutArgs(id: number, bundleId: number, activityId: number | null | undefined): Record<string, number> {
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
      detailParams: (notAddViews: number) => (bundleId > 0 ? { id, type: 1, notAddViews, bundleId } : { id, type: 1, notAddViews }),
      directoryPath: '/api/front/course/catalog',
      directoryParams: { id, type: 1 },
      readDirectory: (body: unknown) => (asMap(body) ? CourseDirectoryModel.fromJson(body) : null),
      failLog: '-------单课全部接口请求失败~~~~~~~~~~~~',
    }),
    [id, bundleId],
  );
  const load = useDetailLoad(config);
  const { requestAll } = load;
  const scroll = useDetailScroll();
  const [outlineExpanded, setOutlineExpanded] = useState(false);
  const { outlineHeight, outlineTall } = useOutlineMeasure(load.detailModel);

  useEffect(() => {
    requestAll(0);
  }, [requestAll]);

  const promoteKey = useDetailPageKey(globalKey, { reload: () => requestAll(1) });
  const loadingPage = !load.errFlag && (!load.detailModel || !load.directory);
  useVisibleReload(!loadingPage, () => requestAll(1));

  const askSignIn = () => {
    promoteKey();
    void goToLoginGlobal(route);
  };

  const onBuyOrStudy = () => {
    if (!load.userModel) {
      if (PlatformUtils.isIOS) void showLoginAndBuySheet({ onAccountLogin: askSignIn, onGuestLogin: () => void requestVisitor(() => requestAll(1)) });
      else askSignIn();
      return;
    }
    if (load.canPlay) void pushNamed('/coursePlayerPage', { courseId: id, bundleId });
    else void pushNamed('/orderPayPage', courseCheckoutArgs(id, bundleId, load.activityModel?.activityId));
  };

  const onCollect = useCollect(load as DetailLoad<unknown>, () => load.detailModel?.type ?? null, askSignIn);

  const detail = load.detailModel;
  const directory = load.directory;
  const structured = detail?.detailType === 2;
  const outline = {
    outlineTall,
    outlineExpanded,
    outlineHeight,
    onToggle: () => {
      const next = !outlineExpanded;
      setOutlineExpanded(next);
      // Collapsing moves the page up by what the picture loses, so the toggle stays put.
      if (!next) scroll.jumpBy(-(outlineHeight * (w(OUTLINE_WIDTH) / OUTLINE_WIDTH) - w(OUTLINE_COLLAPSED)));
    },
  };
  const showTrial = !!directory && directory.trial === 1 && !load.canPlay;

  return (
    <>
      <StatusBar style="dark" />
      <DetailPageFrame
        loadingPage={loadingPage}
        errFlag={load.errFlag}
        title={detail?.name ?? ''}
        background={c['#FFFFFFFF']}
        scroll={scroll}
        showTrial={showTrial}
        onShare={() => shareCourse(detail, id)}
        onRetry={load.retry}
        partOne={() => (
          <>
            <CourseDetailHeadNew bundleId={bundleId} detailModel={detail} activityModel={load.activityModel} canPlay={load.canPlay} onActivityEnd={load.dropActivity} userModel={load.userModel} />
            <DetailTabBar selected={scroll.tabIndex} showTrial={showTrial} onTap={scroll.onTabTap} testID="tab-bar" />
            {detail && (structured ? <StructuredIntroduction detail={detail} notice={load.purchaseMsgModel} outline={outline} bundleLook={false} /> : <CourseDetailIntroductionPage detailModel={detail} />)}
          </>
        )}
        partTwo={() => (
          <>
            <CourseDetailDirectoryPage directoryModel={directory} courseId={id} canPlay={load.canPlay} hostType={HOST_DETAIL} groupId={bundleId} />
            {!structured && <PurchaseInformation notice={load.purchaseMsgModel} />}
          </>
        )}
        bottom={() =>
          detail && (
            <CourseDetailBottomNew
              detailModel={detail}
              bundleId={bundleId}
              canPlay={load.canPlay}
              onCollect={onCollect}
              onConsult={() => new VLDialog().showDialogWithConsultService()}
              onBuyOrStudy={onBuyOrStudy}
              onOpenVip={() => void pushNamed('/vipCenterPage')}
            />
          )
        }
      />
    </>
  );
}
