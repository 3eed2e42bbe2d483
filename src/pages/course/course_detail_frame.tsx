import { startTransition, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { CourseDetailModel } from '../../model/course_detail_model';
import { pushNamed } from '../../router/navigator_service';
import { BLACK } from '../../util/brand_colors';
import { sp, w } from '../../util/screen_util';
import { VLDialog, webSitePage } from '../../widgets/dialogs/vl_dialog';
import { useVLColor } from '../../util/vl_theme_config';
import { settings } from '../../config';
import { CourseDetailHeadNew } from '../../widgets/course/course_detail_head_new';
import { PageScaffold } from '../../widgets/page_scaffold';
import { showToast } from '../../util/overlay_store';
import { PageStorage } from '../../widgets/page_storage';
import {
  APP_BAR_TOOLBAR,
  DetailScrollBody,
  DetailTabBar,
  PurchaseInformation,
  StructuredIntroduction,
  TAB_COPY_FROM,
  type DetailScroll,
} from './course_detail_body';
import { ShareIcon } from '../../widgets/course/course_icons';
import type { DetailPage } from './course_detail_requests';
import { loadDetailLater, useDetailLater, type DetailLater } from './course_detail_later_load';
import { vlLog } from '../../util/vl_log';

// The three faces of a detail page: the blank loading page, the error view and the
// course page with its bottom bar. Each of them has a way back. The course and bundle
// pages fill the frame alike (`CourseDetailView`); only their directories differ.

/** The picture shared with a course that has none of its own. */
export const DEFAULT_SHARE_PIC = `https://${settings.ossBucket}.${settings.ossEndpoint}/app/share_logo.png`;
export const NOTHING_TO_SHARE_TOAST = '课程信息加载中，请稍后再分享';

/** Opens the share sheet for a course or bundle (the web site's course page by default). */
export function shareCourse(detail: CourseDetailModel | null, fallbackId: number): void {
  if (!detail) {
    showToast(NOTHING_TO_SHARE_TOAST);
    return;
  }
  void loadDetailLater().then(
    ({ VLShare }) =>
      new VLShare({
        url: detail.shareUrl ?? webSitePage(`/h5/#/course/1/${detail.id ?? fallbackId}`),
        title: detail.shareName ?? '',
        desc: detail.shareContent ?? '',
        networkThumb: detail.sharePic ?? DEFAULT_SHARE_PIC,
      }).showShare(),
    (e: unknown) => vlLog('------分享面板加载失败------', e),
  );
}

export interface DetailPageFrameProps {
  loadingPage: boolean;
  errFlag: boolean;
  /** Whether the parts after the head are drawn yet; the share button comes with them. */
  afterHead: boolean;
  title: string;
  background: string | undefined;
  scroll: DetailScroll;
  showTrial: boolean;
  partOne: () => ReactNode;
  partTwo: () => ReactNode;
  bottom: () => ReactNode;
  onShare: () => void;
  onRetry: () => void;
}

export function DetailPageFrame(props: DetailPageFrameProps) {
  const c = useVLColor().colorInfo;
  const { scroll, loadingPage, errFlag } = props;
  const shown = !loadingPage && !errFlag;
  // The detail load runs its own retries; the frame only needs what it shows.
  const load = {
    status: loadingPage ? ('loading' as const) : errFlag ? ('failed' as const) : ('ready' as const),
    data: shown ? true : undefined,
    reload: async () => {
      props.onRetry();
      return null;
    },
  };
  const opacity = errFlag ? 1 : loadingPage ? 0 : scroll.appBarOpacity;
  const iconColor = opacity > 0.5 ? c['#FF000000'] : BLACK;
  const tabCopy =
    scroll.scrollOffset >= w(TAB_COPY_FROM) && shown ? (
      <DetailTabBar
        selected={scroll.tabIndex}
        showTrial={props.showTrial}
        onTap={scroll.onTabTap}
        testID="tab-bar-copy"
      />
    ) : undefined;
  const share = (
    <Pressable
      onPress={props.onShare}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="detail-share"
      style={[styles.centre, { width: APP_BAR_TOOLBAR, height: APP_BAR_TOOLBAR }]}
    >
      <ShareIcon size={22} color={iconColor} />
    </Pressable>
  );

  return (
    <PageStorage>
      <PageScaffold
        testID={shown ? 'course-detail-page' : undefined}
        title={loadingPage ? '' : props.title}
        barMode="over"
        barOpacity={opacity}
        barColor={c['#FFFFFFFF']}
        barBelow={tabCopy}
        actions={loadingPage || (shown && !props.afterHead) ? [] : [share]}
        fontColor={iconColor}
        toolbarHeight={APP_BAR_TOOLBAR}
        iconSize={22}
        titleStyle={{ fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], opacity }}
        backTestID={loadingPage ? undefined : 'detail-back'}
        backgroundColor={loadingPage ? c['#FFF6F6F6'] : props.background}
        bottomInset={false}
        loadingView="blank"
        load={load}
        onRetry={props.onRetry}
      >
        <DetailScrollBody scroll={scroll} partOne={props.partOne()} partTwo={props.partTwo()} />
      </PageScaffold>
      {shown && props.bottom()}
    </PageStorage>
  );
}

export interface CourseDetailViewProps {
  page: DetailPage<unknown>;
  /** The id shared when the record has none. */
  id: number;
  /** The bundle the head and the bottom bar speak of: the bundle itself on a bundle page. */
  bundleId: number;
  bundleLook: boolean;
  background: string | undefined;
  /** The directory, first in the second part, drawn from the page's later parts. */
  directory: (later: DetailLater) => ReactNode;
  onCollect: () => void;
  onBuyOrStudy: () => void;
}

/**
 * Draws its children once `ready` has been drawn, in a later background drawing of its own,
 * so the browser lays out what came with `ready` in a task of its own first.
 */
function DrawnAfter({ ready, children }: { ready: boolean; children: ReactNode }) {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setAfter(true));
  }, [ready]);
  return ready && after ? children : null;
}

/** A course or bundle page in its frame: head, tabs, introduction, directory, bottom bar. */
export function CourseDetailView({
  page,
  id,
  bundleId,
  bundleLook,
  background,
  directory,
  onCollect,
  onBuyOrStudy,
}: CourseDetailViewProps) {
  const { load, scroll, showTrial } = page;
  const detail = load.detailModel;
  const structured = detail?.detailType === 2;
  // The head (the title, the price) draws with the first answers; the share button, the tab
  // bar, the introduction, the directory and the bottom bar follow in a background drawing
  // that React cuts into short tasks, so the title does not wait for the whole page and no
  // task blocks the screen.
  // The directory, below the introduction, follows in a drawing of its own: laid out together
  // with the introduction and the bottom bar, a long directory made one task of over 100 ms.
  // The modules of those parts load only then (`useDetailLater`): run in the tap that opens
  // the page, they held back its first requests.
  const shown = !page.loadingPage && !load.errFlag;
  const afterHead = useDeferredValue(shown, false);
  const later = useDetailLater(afterHead);
  const rest = afterHead && later !== null;
  return (
    <DetailPageFrame
      loadingPage={page.loadingPage}
      errFlag={load.errFlag}
      afterHead={afterHead}
      title={detail?.name ?? ''}
      background={background}
      scroll={scroll}
      showTrial={showTrial}
      onShare={() => shareCourse(detail, id)}
      onRetry={load.retry}
      partOne={() => (
        <>
          <CourseDetailHeadNew
            bundleId={bundleId}
            detailModel={detail}
            activityModel={load.activityModel}
            canPlay={load.canPlay}
            onActivityEnd={load.dropActivity}
            userModel={load.userModel}
          />
          {afterHead && (
            <DetailTabBar selected={scroll.tabIndex} showTrial={showTrial} onTap={scroll.onTabTap} testID="tab-bar" />
          )}
          {rest &&
            detail &&
            (structured ? (
              <StructuredIntroduction
                detail={detail}
                notice={load.purchaseMsgModel}
                outline={page.outline}
                bundleLook={bundleLook}
              />
            ) : (
              <later.CourseDetailIntroductionPage detailModel={detail} />
            ))}
        </>
      )}
      partTwo={() => (
        <DrawnAfter ready={rest}>
          {rest && directory(later)}
          {!structured && <PurchaseInformation notice={load.purchaseMsgModel} />}
        </DrawnAfter>
      )}
      bottom={() =>
        rest &&
        detail && (
          <later.CourseDetailBottomNew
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
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
