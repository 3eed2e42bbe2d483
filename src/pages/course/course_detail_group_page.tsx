import { useEffect, useMemo, useState } from 'react';
import { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { VLDialog } from '../../util/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { CourseDetailBottomNew } from '../../widgets/course/course_detail_bottom_new';
import { CourseDetailHeadNew } from '../../widgets/course/course_detail_head_new';
import { showLoginAndBuySheet } from '../../widgets/login_and_buy_sheet';
import { DetailTabBar, OUTLINE_COLLAPSED, OUTLINE_WIDTH, PurchaseInformation, StructuredIntroduction, useDetailScroll } from './course_detail_body';
import { DetailPageFrame, shareCourse } from './course_detail_frame';
import { CourseDetailIntroductionPage } from './course_detail_introduction_page';
import { requestVisitor, useCollect, useDetailLoad, useDetailPageKey, useOutlineMeasure, useVisibleReload, type DetailLoad } from './course_detail_load';
import { GroupCourseDirectoryPage } from './group_course_directory_page';

// The page of a course bundle. It never plays anything itself: its courses open from the
// directory, each inside the bundle. It shows the bundle, sells it and collects it.

export const GROUP_ROUTE = '/courseDetailNewGroupPage';

export interface CourseDetailGroupPageProps {
  /** The bundle id. */
  id: number;
  /** The route's global key (`courseDetailKeyNewGroup`). */
  globalKey?: string;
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
    void goToLoginGlobal(GROUP_ROUTE);
  };

  const onBuyOrStudy = () => {
    if (!load.userModel) {
      if (PlatformUtils.isIOS) void showLoginAndBuySheet({ onAccountLogin: askSignIn, onGuestLogin: () => void requestVisitor(() => requestAll(1), { logFailure: false }) });
      else askSignIn();
      return;
    }
    if (load.canPlay) {
      vlLog('组合课已解锁~~~~~~~~~~~~~~~');
      return;
    }
    void pushNamed('/orderPayPage', bundleCheckoutArgs(id, load.activityModel?.activityId));
  };

  // A bundle is collected as type 2 whatever its record says.
  const onCollect = useCollect(load as DetailLoad<unknown>, () => 2, askSignIn);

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
      if (!next) scroll.jumpBy(-(outlineHeight * (w(OUTLINE_WIDTH) / OUTLINE_WIDTH) - w(OUTLINE_COLLAPSED)));
    },
  };
  const showTrial = !!directory && directory.trial === 1 && !load.canPlay;

  return (
    <DetailPageFrame
      loadingPage={loadingPage}
      errFlag={load.errFlag}
      title={detail?.name ?? ''}
      background={c['#FFF6F6F6']}
      scroll={scroll}
      showTrial={showTrial}
      onShare={() => shareCourse(detail, id)}
      onRetry={load.retry}
      partOne={() => (
        <>
          <CourseDetailHeadNew bundleId={id} detailModel={detail} activityModel={load.activityModel} canPlay={load.canPlay} onActivityEnd={load.dropActivity} userModel={load.userModel} />
          <DetailTabBar selected={scroll.tabIndex} showTrial={showTrial} onTap={scroll.onTabTap} testID="tab-bar" />
          {detail && (structured ? <StructuredIntroduction detail={detail} notice={load.purchaseMsgModel} outline={outline} bundleLook /> : <CourseDetailIntroductionPage detailModel={detail} />)}
        </>
      )}
      partTwo={() => (
        <>
          <GroupCourseDirectoryPage groupDirectoryModel={directory} bundleId={id} canPlay={load.canPlay} />
          {!structured && <PurchaseInformation notice={load.purchaseMsgModel} />}
        </>
      )}
      bottom={() =>
        detail && (
          <CourseDetailBottomNew
            detailModel={detail}
            bundleId={id}
            canPlay={load.canPlay}
            onCollect={onCollect}
            onConsult={() => new VLDialog().showDialogWithConsultService()}
            onBuyOrStudy={onBuyOrStudy}
            onOpenVip={() => void pushNamed('/vipCenterPage')}
          />
        )
      }
    />
  );
}
