/*
 * Loads one item, from the public endpoint or through the loader the caller passes in, and builds
 * a single body that is placed either in a plain page (article) or on a sheet over a cover
 * (activity). The presence of that loader, rather than its preview flag, switches off sharing, the
 * read count and the live like and collect buttons. Likes and collects change nothing locally:
 * they send the request and then reload, so icons and counts come from the server's answer.
 * Scrolling an activity drives one opacity value, which the bar, its title and both round buttons
 * share.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { pop, pushNamed, pushPage, showDialogRoute, type DialogProps } from '../../../../router/navigator_service';
import { goToLoginGlobal } from '../../../../util/a_key_utils';
import { WHITE } from '../../../../util/brand_colors';
import { useBusyGuard } from '../../../../util/busy_guard';
import { readInt, readText, type JsonMap } from '../../../../util/json_read';
import { showToast } from '../../../../util/overlay_store';
import type { RequestResult } from '../../../../util/request';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { useLoad, useUnmountSignal } from '../../../../util/use_load';
import { sharedPreferencesIsLogin } from '../../../../util/vl_shared_preferences';
import { useVLColor } from '../../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../../util/vl_view_util';
import { BackIcon } from '../../../../widgets/app_bar_normal';
import { AssetPicture } from '../../../../widgets/asset_picture';
import { CollectIcon, CollectedIcon } from '../../../../widgets/course/course_icons';
import { VLShare } from '../../../../widgets/dialogs/vl_share_widget';
import { PictureOverviewPage } from '../../../../widgets/gesture_lazy';
import { LabelledBarButton } from '../../../../widgets/labelled_bar_button';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { RoundBarButton } from '../../../../widgets/round_bar_button';
import { SimpleHtml } from '../../../../widgets/simple_html';
import { VLText } from '../../../../widgets/vl_text';
import { AUDIT_ORANGE, AUDIT_ORANGE_FILL, AVATAR_SHADOW, BAR_BADGE } from './expert_colors';
import { PinIcon, ShareAction, uriOf } from './expert_parts';
import { _initDetail, collectItem, likeItem, type ItemKind } from './expert_requests';
import { authorTime, h5Base, prepareDetail } from './expert_texts';
import { Icon } from '../../../../widgets/icons';
import { defaultSharePicture } from '../../../../util/vl_small_views';

// One article or activity of a studio, laid out for readers: title, author card, summary
// or time and place, the HTML body, the read count and a bar with like and collect. The
// expert's own pages use the same layout with the review banner and no live actions.

/** The style element put before server HTML (the same on every detail page). */
export const DETAIL_STYLE =
  '<style>p{margin:0!important;padding:0!important;line-height:1.5!important}' +
  'br{line-height:1!important;display:block!important;margin:0!important}' +
  'div{margin:0!important;padding:0!important;line-height:1.5!important}' +
  'body{margin:0!important;padding:0!important;line-height:1.5!important}' +
  'h1,h2,h3,h4,h5,h6{margin:8px 0!important;line-height:1.3!important}' +
  'ul,ol{margin:8px 0!important;padding-left:20px!important}' +
  'li{line-height:1.5!important;margin:2px 0!important}</style>';

/**
 * Shown by both bottom buttons whenever the item is the expert's own, including when the preview
 * flag is off.
 */
export const PREVIEW_TOAST = '预览模式下无法进行该操作';
/** The diameter of the round buttons on the bar over an activity's cover. */
const BADGE = 28;
/** The height of the bar over an activity's cover, below the status bar. */
const BAR_HEIGHT = 48;

/**
 * Passing this object at all turns the page into the expert's own view. The preview flag only
 * hides the review banner.
 */
export interface OwnMode {
  preview: boolean;
  /**
   * Takes the place of the public request. Its body goes through the same preparation, so it must
   * carry the same field names as the public detail.
   */
  load: (id: number, signal: AbortSignal) => Promise<RequestResult<JsonMap>>;
}

export interface ExpertItemDetailProps {
  kind: ItemKind;
  id: number;
  /** The expert's own item: loaded from the own endpoint, with its review state. */
  own?: OwnMode;
}

/** The review banner's text and look, or null when none shows. */
export function reviewBanner(
  detail: JsonMap,
  kind: ItemKind,
  own: OwnMode | undefined,
): { text: string; pending: boolean; arrow: boolean } | null {
  // The states are compared strictly as numbers: 2 shows no banner, 1 is pending, and what remains
  // gets the rejected wording. A status sent as text would match none of them.
  const status = detail.status;
  if (own) {
    // On the public page only an article of type 1 can show a banner; a public activity never
    // does. An own item of either kind can, unless it is in preview.
    if (own.preview || status === 2) return null;
  } else if (kind !== 'article' || detail.type !== 1 || status === 2) return null;
  if (status === 1) return { text: '工作人员审核中，请耐心等待', pending: true, arrow: false };
  // Public activities have already returned, so the activity wording is reached only by the
  // expert's own activity.
  const word = own && kind === 'activity' ? '活动' : '文章';
  // The arrow marks a banner that opens the reason, and openReason tests for the same status 3.
  // Change the two together. An own activity with status 3 gives the activity wording, pending
  // false and arrow true.
  return { text: `${word}审核未通过，查看原因`, pending: false, arrow: status === 3 };
}

/** The opacity of the fading bar: the scroll offset over the status-bar height, clamped. */
export function barOpacityOf(offset: number, statusBarHeight: number): number {
  // With no status-bar height there is nothing to divide by, so the fade becomes a step: clear at
  // the top, solid after the first scrolled point.
  if (statusBarHeight <= 0) return offset > 0 ? 1 : 0;
  // With a height of 44, an offset of 22 gives 0.5 and 100 gives 1. A pull past the top has a
  // negative offset and stays at 0.
  return Math.min(1, Math.max(0, offset / statusBarHeight));
}

/**
 * Builds the share card from the loaded detail, including the id in the link, so it depends on the
 * detail and not on the id the page was opened with. An article is titled by its title and
 * described by its summary; an activity uses its name, then city and start time. For a start time
 * written as YYYY-MM-DD HH:MM:SS, the first 16 characters keep it down to the minute.
 */
export function shareItem(kind: ItemKind, detail: JsonMap): void {
  const cover = readText(detail, 'cover');
  const thumb = cover !== '' ? cover : defaultSharePicture();
  const id = readText(detail, 'id');
  if (kind === 'article')
    new VLShare({
      url: `${h5Base()}h5/#/expert/article?id=${id}`,
      title: readText(detail, 'title'),
      desc: readText(detail, 'summary'),
      networkThumb: thumb,
    }).showShare();
  else
    new VLShare({
      url: `${h5Base()}h5/#/expert/activity?id=${id}`,
      title: readText(detail, 'name'),
      desc: `${readText(detail, 'city')} ${readText(detail, 'startTime').slice(0, 16)}`,
      networkThumb: thumb,
    }).showShare();
}

/**
 * Only displays the text it is given; openReason chooses the reason and supplies the close
 * function of the dialog route.
 */
function ReasonDialog({ reason, close }: { reason: string; close: () => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.reasonCard} testID="reason-dialog">
      <AssetPicture path="images/7.1.15/icon_error.png" width={44} height={44} style={{ marginTop: 24 }} />
      <VLText style={s.reasonTitle}>未通过</VLText>
      <VLText style={s.reasonText}>{reason}</VLText>
      <Pressable style={s.reasonButton} onPress={close}>
        <VLText style={s.reasonButtonText}>我知道了</VLText>
      </Pressable>
    </View>
  );
}

export function ExpertItemDetail({ kind, id, own }: ExpertItemDetailProps) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const images = useVLColor().imageInfo;
  const insets = useSafeAreaInsets();
  const signal = useUnmountSignal();
  // Starts fully clear, so an activity opens with its cover visible behind the bar. The article
  // layout never reads it.
  const [opacity, setOpacity] = useState(0);
  // Runs again when the id or the kind changes, and whenever reload is called after a like or
  // collect.
  const load = useLoad(
    async (sig) => {
      const r = own ? await own.load(id, sig) : await _initDetail(kind, id, sig);
      // A failed result is passed on untouched, so the scaffold, which receives the load below,
      // gets the original failure.
      if (!r.ok) return r;
      // The fallback to an empty object keeps the data defined after a successful answer, which
      // matters because undefined is what the banner check takes to mean that nothing has arrived
      // yet.
      return { ok: true, body: prepareDetail(r.body, kind) ?? {} };
    },
    [id, kind],
  );
  // Lets the layout below read fields before the first answer. Code that must tell "not loaded"
  // from "loaded but empty" has to test load.data instead.
  const detail: JsonMap = load.data ?? {};
  const reload = load.reload;
  const activity = kind === 'activity';

  // Resolves to true when a user is stored. Otherwise it opens the login page, naming the detail
  // page of this kind, and resolves to false so that the caller stops. The like or collect is not
  // repeated after login; it takes another tap.
  const needUser = async (): Promise<boolean> => {
    const user = await sharedPreferencesIsLogin();
    if (user) return true;
    void goToLoginGlobal(activity ? '/expertActivityDetailPage' : '/expertArticleDetailPage');
    return false;
  };
  // Like and collect stay locked until the reload after them has answered: until then the
  // page shows the old state, and a second tap would act on it.
  const guard = useBusyGuard('点赞收藏');
  // The login lookup runs inside the guard as well, so the lock covers the whole stretch from the
  // tap to the finished reload.
  const like = () =>
    guard.run(async () => {
      if (!(await needUser())) return;
      // Liking goes one way: an item already liked sends no request, so there is no unlike here.
      // Collecting, below, works as a toggle.
      if (detail.likeStatus === 1) return;
      const r = await likeItem(kind, id, signal());
      // The reload is awaited because the guard is released when this function ends; without the
      // await a second tap could act on the old like state. A failed request skips the reload and
      // leaves the page as it was.
      if (r.ok) await reload();
    });
  // The same request both collects and removes, so nothing in the call says which one is meant.
  const collect = () =>
    guard.run(async () => {
      if (!(await needUser())) return;
      // The toast is worded from the state on screen at the tap, since the reloaded detail is not
      // available to this function. If collectionStatus was 1, the tap removed the item and the
      // toast says so.
      const wasCollected = detail.collectionStatus === 1;
      const r = await collectItem(kind, id, signal());
      if (!r.ok) return;
      showToast(wasCollected ? '已取消' : '收藏成功');
      await reload();
    });

  // Nothing is known of the review before the detail arrives.
  const banner = load.data === undefined ? null : reviewBanner(detail, kind, own);
  // Reached from the banner, which is disabled on public pages. A pending banner on an own item
  // can still be tapped, and the status test makes that tap do nothing.
  const openReason = () => {
    if (detail.status !== 3) return;
    // Only an absent or null reason gets the general request to edit and resubmit; other values
    // are shown as the server sent them.
    const reason =
      detail.reason === undefined || detail.reason === null ? '请修改后重新提交' : readText(detail, 'reason');
    // The dialog route takes a component, so the reason is handed over through this closure. It is
    // created once per tap, not on each render, which keeps its identity stable while the dialog
    // is open. Wrapping close in an arrow keeps the press event from being passed on as its
    // argument.
    const Dialog = ({ close }: DialogProps) => <ReasonDialog reason={reason} close={() => close()} />;
    void showDialogRoute(Dialog);
  };

  const content = readText(detail, 'content');
  const summary = readText(detail, 'summary');
  // Only pictures in a public article open the full-screen viewer on a tap. For activities and own
  // items renderImage stays undefined, which leaves the pictures to the HTML widget.
  const publicArticle = !own && !activity;
  // Shared by both layouts, so a change here shows in articles and activities alike. The title
  // field differs by kind: name for an activity, title for an article. An activity always gets its
  // time and place box, while an article gets a summary box only if there is a summary, and the
  // HTML block is left out when the content is empty. The style element has to come before the
  // content so that its rules apply to it. An empty read count is shown as 0.
  const body = (
    <View>
      {banner && (
        <Pressable
          onPress={openReason}
          disabled={!own}
          style={[s.banner, { backgroundColor: banner.pending ? AUDIT_ORANGE_FILL : colors['#0DFF2742'] }]}
          testID="review-banner"
        >
          <VLText style={[s.bannerText, { color: banner.pending ? AUDIT_ORANGE : colors['#FFFF2742'] }]}>
            {banner.text}
          </VLText>
          {banner.arrow && (
            <Svg width={22} height={22} viewBox="0 0 22 22" testID="review-arrow">
              <Path d="M9 6l5 5-5 5" stroke={colors['#FFFF2742']} strokeWidth={1.6} fill="none" />
            </Svg>
          )}
        </Pressable>
      )}
      <VLText style={s.title} testID="detail-title">
        {readText(detail, activity ? 'name' : 'title')}
      </VLText>
      <Pressable
        style={s.author}
        onPress={() => void pushNamed('/findExpertDetailPage', { id: detail.masterId })}
        testID="author-card"
      >
        <View style={s.authorAvatar}>
          <ClipHardEdgeImage width={36} height={36} radius={18} image={uriOf(detail.userPhoto)} />
        </View>
        <View style={s.authorText}>
          <VLText style={s.authorName}>{readText(detail, 'userName')}</VLText>
          <VLText style={s.authorTime}>{authorTime(detail)}</VLText>
        </View>
        <Svg width={22} height={22} viewBox="0 0 22 22">
          <Path d="M9 6l5 5-5 5" stroke={colors['#FFA5A5AF']} strokeWidth={1.6} fill="none" />
        </Svg>
      </Pressable>
      {activity ? (
        <View style={s.summaryBox} testID="time-place">
          <View style={s.placeRow}>
            <Icon name="clock" size={16} color={colors['#FFFF2742']} />
            <View style={s.placeText}>
              <VLText style={s.placeHeading}>活动时间</VLText>
              <VLText style={s.placeValue}>{readText(detail, 'timeStr')}</VLText>
            </View>
          </View>
          <View style={s.placeRow}>
            <PinIcon size={16} color={colors['#FFFF2742']} />
            <View style={s.placeText}>
              <VLText style={s.placeHeading}>活动地点</VLText>
              <VLText style={s.placeValue}>{readText(detail, 'city')}</VLText>
            </View>
          </View>
        </View>
      ) : (
        summary !== '' && (
          <View style={s.summaryBox} testID="detail-summary">
            <VLText style={s.summaryText}>{summary}</VLText>
          </View>
        )
      )}
      {content !== '' && (
        <View style={s.html} testID="detail-html">
          <SimpleHtml
            html={`${DETAIL_STYLE}${content}<br>`}
            renderImage={
              publicArticle
                ? (src) => (
                    <Pressable
                      testID="detail-picture"
                      onPress={() =>
                        void pushPage(PictureOverviewPage, {
                          mode: 2,
                          pictures: [src],
                          initialIndex: 0,
                          scrollDirection: 'horizontal',
                          showSave: true,
                          showClose: true,
                        })
                      }
                    >
                      <ClipHardEdgeImage width={343} height={200} radius={0} image={{ uri: src }} fit="contain" />
                    </Pressable>
                  )
                : undefined
            }
          />
        </View>
      )}
      <View style={s.after}>
        <VLText style={s.afterText}>{own ? '' : `阅读量：${readText(detail, 'readCount', '0') || '0'}`}</VLText>
        {readInt(detail, 'contentAi', 0) === 1 && <VLText style={s.afterText}>内容含AI生成图片</VLText>}
      </View>
    </View>
  );

  // Lies over the scrolling content rather than below it, which is why both layouts leave 100
  // points of padding at their end. In the own view the icons are always in the unselected form
  // and carry words; on the public page the icon follows the status, the label is the server's
  // count, and the spoken label supplies the word that the count lacks.
  const bottomBar = (
    <View style={[s.bottomBar, { paddingBottom: insets.bottom + 8 }]}>
      {own ? (
        <>
          <LabelledBarButton
            icon={<AssetPicture path={images['images/7.2.0/btn-collect.png']} width={24} height={24} />}
            label="收藏"
            onPress={() => showToast(PREVIEW_TOAST)}
            testID="bar-collect"
            style={s.barButton}
            labelStyle={s.barText}
          />
          <LabelledBarButton
            icon={<AssetPicture path={images['images/7.2.0/btn-zan.png']} width={24} height={24} />}
            label="点赞"
            onPress={() => showToast(PREVIEW_TOAST)}
            testID="bar-like"
            style={s.barButton}
            labelStyle={s.barText}
          />
        </>
      ) : (
        <>
          <LabelledBarButton
            icon={
              detail.likeStatus === 1 ? (
                <AssetPicture path="images/7.2.0/btn-zaned.png" width={24} height={24} />
              ) : (
                <AssetPicture path={images['images/7.2.0/btn-zan.png']} width={24} height={24} />
              )
            }
            label={readText(detail, 'likeCount')}
            accessibilityLabel="点赞"
            onPress={() => void like()}
            testID="bar-like"
            style={s.barButton}
            labelStyle={s.barText}
          />
          <LabelledBarButton
            icon={
              detail.collectionStatus === 1 ? (
                <CollectedIcon size={24} testID="collected-icon" />
              ) : (
                <CollectIcon size={24} color={colors['#FF353636']} />
              )
            }
            label={readText(detail, 'collectCount')}
            accessibilityLabel="收藏"
            onPress={() => void collect()}
            testID="bar-collect"
            style={s.barButton}
            labelStyle={s.barText}
          />
        </>
      )}
    </View>
  );

  // Articles leave here with the plain page. Every hook has to stay above this return, because one
  // placed below would run for activities only and break React's hook order if the kind changed.
  if (!activity) {
    return (
      <PageScaffold
        title=""
        actions={
          own ? [] : [<ShareAction key="share" color={colors['#FF000000']} onPress={() => shareItem(kind, detail)} />]
        }
        load={load}
        bottomInset={false}
        testID={`expert-${kind}-detail`}
      >
        <ScrollView contentContainerStyle={s.scrollContent}>
          <View style={s.sheetInner}>{body}</View>
        </ScrollView>
        {bottomBar}
      </PageScaffold>
    );
  }

  // The fade finishes within one status-bar height of scrolling. Beyond that the clamped value
  // stays at 1, and React can skip the render for an unchanged state.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOpacity(barOpacityOf(e.nativeEvent.contentOffset.y, insets.top));
  // Spread into both round buttons so that they change their look at the same moment. The switch
  // needs more than half the fade: with a status bar of 44, an offset of 22 is still not solid and
  // 23 is.
  const badge = { solid: opacity > 0.5, size: BADGE, scrim: BAR_BADGE };
  // The outer view holds the scaffold and the round back button as siblings. The button comes last
  // so that it is drawn on top, and its offset of (48 - 28) / 2 = 10 below the status bar centres
  // it in the bar's height.
  return (
    <View style={s.page}>
      <PageScaffold
        title="活动详情"
        barMode="over"
        barOpacity={opacity}
        barColor={colors['#FFFFFFFF']}
        titleStyle={[s.fadeTitle, { opacity, color: colors['#FF0C0D16'] }]}
        toolbarHeight={BAR_HEIGHT}
        // The round back below stands in for the bar's own: it keeps its disc over the cover.
        hideBack
        actions={
          own
            ? []
            : [
                <RoundBarButton
                  key="share"
                  {...badge}
                  label="分享"
                  onPress={() => shareItem(kind, detail)}
                  style={s.barEnd}
                  icon={(ink) => (
                    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
                      <Path d="M12 3.5v11M7.5 8 12 3.5 16.5 8M5 12.5V19h14v-6.5" stroke={ink} strokeWidth={1.8} />
                    </Svg>
                  )}
                />,
              ]
        }
        load={load}
        bottomInset={false}
        testID={`expert-${kind}-detail`}
      >
        <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="activity-scroll">
          <View style={s.backdrop}>
            <View style={s.cover}>
              <ClipHardEdgeImage width={375} height={260} radius={0} image={uriOf(detail.cover)} />
            </View>
            <View style={s.sheet}>{body}</View>
          </View>
        </ScrollView>
        {bottomBar}
      </PageScaffold>
      {/* Outside the frame, so it is there while the activity loads and after a failure too. */}
      <RoundBarButton
        {...badge}
        label="返回"
        onPress={() => pop()}
        icon={(ink) => <BackIcon size={20} color={ink} />}
        style={[s.back, { top: insets.top + (BAR_HEIGHT - BADGE) / 2 }]}
      />
    </View>
  );
}

/**
 * The sheet starts 163 points down while the cover is 260 high, so its rounded top overlaps the
 * cover by 97 points. The cover is positioned absolutely and comes first in the backdrop: it takes
 * no room in the layout and the sheet is drawn over it. Changing the cover's height or the
 * backdrop's top padding moves that overlap. The minimum height of 500 keeps a short activity from
 * leaving a stub of a sheet. The reason card uses these styles too; its 248-wide button leaves 16
 * on each side of the 280-wide card.
 */
const makeStyles = createStyles((c) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  scrollContent: { paddingBottom: 100 },
  sheetInner: { paddingHorizontal: 16 },
  backdrop: { paddingTop: 163, paddingBottom: 100 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    minHeight: 500,
    paddingHorizontal: 16,
    paddingTop: 16,
    overflow: 'hidden',
  },
  banner: {
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  bannerText: { fontSize: 12 },
  title: { fontSize: 21, fontWeight: '700', color: c['#FF0C0D16'], marginTop: 8 },
  author: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  authorAvatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c['#FFFFFFFF'],
    shadowColor: AVATAR_SHADOW,
    shadowOpacity: 0.4,
    shadowRadius: 5,
  },
  authorText: { flex: 1, marginLeft: 8 },
  authorName: { fontSize: 14, fontWeight: '700', color: c['#FF0C0D16'] },
  authorTime: { fontSize: 12, color: c['#FFA5A5AF'], marginTop: 2 },
  summaryBox: { backgroundColor: c['#FFF6F6F6'], borderRadius: 16, padding: 12, marginBottom: 12 },
  summaryText: { fontSize: 13, color: c['#FF71767E'] },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  placeText: { marginLeft: 8 },
  placeHeading: { fontSize: 14, fontWeight: '700', color: c['#FF0C0D16'] },
  placeValue: { fontSize: 14, color: c['#FF0C0D16'], marginTop: 2 },
  html: { marginTop: 4 },
  after: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  afterText: { fontSize: 13, color: c['#FFA5A5AF'] },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: c['#FFFFFFFF'],
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  barButton: { marginLeft: 24, minWidth: 32 },
  barText: { fontSize: 12, color: c['#FF353636'], marginTop: 2 },
  fadeTitle: { fontSize: 16, fontWeight: '700' },
  back: { position: 'absolute', left: 12 },
  barEnd: { marginRight: 12 },
  reasonCard: {
    width: 280,
    borderRadius: 8,
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    paddingBottom: 30,
    alignSelf: 'center',
  },
  reasonTitle: { fontSize: 16, fontWeight: '700', color: c['#FF0C0D16'], marginTop: 12 },
  reasonText: { fontSize: 14, color: c['#FF71767E'], marginTop: 12, marginHorizontal: 20, textAlign: 'center' },
  reasonButton: {
    width: 248,
    height: 44,
    borderRadius: 22,
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  reasonButtonText: { fontSize: 16, color: WHITE },
}));
