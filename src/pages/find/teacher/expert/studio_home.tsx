import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../../router/navigator_service';
import type { RouteName } from '../../../../router/route_names';
import { WHITE } from '../../../../util/brand_colors';
import { readText, type JsonMap } from '../../../../util/json_read';
import type { LoadState } from '../../../../util/use_load';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { AssetPicture } from '../../../../widgets/asset_picture';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import {
  ActivityRow,
  ArticleRow,
  ShareAction,
  StudioCard,
  StudioTabBody,
  StudioTabs,
  type CardButton,
  type StudioTab,
} from './expert_parts';
import { loadTotalPage, useTotalPagedList } from './expert_requests';
import { areaCity, clipRowTexts, h5Base, prepareActivityRow, prepareArticleRow } from './expert_texts';
import { VLShare } from '../../../../widgets/dialogs/vl_share_widget';
import { defaultSharePicture } from '../../../../util/vl_small_views';
import { clipText } from '../../../../widgets/vl_text';

// The frame both studio homes draw (the public one and the expert's own): the background,
// the card, the two tabs and their paged lists. The pages differ only in where the
// lists come from, the card's buttons and which detail pages the rows open.

const STUDIO_PAGE_SIZE = 15;

/** Shares the studio's page (the visitors' view) through the share sheet. */
export function shareStudio(detail: JsonMap): void {
  const photo = readText(detail, 'photo');
  new VLShare({
    url: `${h5Base()}h5/#/expert/home?id=${readText(detail, 'id')}`,
    title: readText(detail, 'name'),
    desc: readText(detail, 'title'),
    networkThumb: photo !== '' ? photo : defaultSharePicture(),
  }).showShare();
}

/** The detail answer as the card reads it: the area's city picked out, the texts cut to a card's. */
export function studioDetail(data: JsonMap | undefined): JsonMap {
  return data ? { ...clipRowTexts(data, ['name', 'title']), city: clipText(areaCity(data.area)) } : {};
}

/** The studio's published articles and activities, each paged fifteen at a time. */
export function useStudioLists({
  articlePath,
  activityPath,
  params,
  activityJoiner,
}: {
  articlePath: string;
  activityPath: string;
  params: (pageNum: number) => Record<string, unknown>;
  activityJoiner?: '-' | ' - ';
}) {
  const articles = useTotalPagedList(STUDIO_PAGE_SIZE, (pageNum, sig) =>
    loadTotalPage(articlePath, params(pageNum), STUDIO_PAGE_SIZE, prepareArticleRow, sig),
  );
  const activities = useTotalPagedList(STUDIO_PAGE_SIZE, (pageNum, sig) =>
    loadTotalPage(activityPath, params(pageNum), STUDIO_PAGE_SIZE, (r) => prepareActivityRow(r, activityJoiner), sig),
  );
  return { articles, activities };
}

export type StudioLists = ReturnType<typeof useStudioLists>;

export function StudioHome({
  detail,
  detailLoad,
  lists,
  first,
  onEdit,
  onShare,
  listTestIDs,
  detailRoutes,
  activityTitleWeight,
}: {
  detail: JsonMap;
  /** The studio's detail: until it came the page shows its loading view, a failure its retry. */
  detailLoad: Pick<LoadState<JsonMap>, 'status' | 'data' | 'reload' | 'reason' | 'error'>;
  lists: StudioLists;
  first: CardButton;
  onEdit?: () => void;
  onShare: () => void;
  listTestIDs: Record<StudioTab, string>;
  detailRoutes: Record<StudioTab, RouteName>;
  activityTitleWeight?: '500' | '700';
}) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [tabType, setTabType] = useState<StudioTab>('article');
  const { articles, activities } = lists;
  const openArticle = useCallback(
    (row: JsonMap) => void pushNamed(detailRoutes.article, { id: row.id }),
    [detailRoutes.article],
  );
  const openActivity = useCallback(
    (row: JsonMap) => void pushNamed(detailRoutes.activity, { id: row.id }),
    [detailRoutes.activity],
  );
  const articleRow = useCallback(
    (row: JsonMap, _i: number, last: boolean) => <ArticleRow row={row} last={last} onOpen={openArticle} />,
    [openArticle],
  );
  const activityRow = useCallback(
    (row: JsonMap, _i: number, last: boolean) => (
      <ActivityRow row={row} last={last} titleWeight={activityTitleWeight} onOpen={openActivity} />
    ),
    [openActivity, activityTitleWeight],
  );
  // The header picture lies under the whole frame, so the white back and share controls
  // stand on it while the studio loads and after its load failed, not only beside the card.
  return (
    <View style={s.page}>
      <View style={s.background} testID="studio-header">
        <AssetPicture path="images/7.2.0/expert-bg.png" width={375} height={195} fit="stretch" style={s.fill} />
      </View>
      <PageScaffold
        title=""
        barMode="over"
        barOpacity={0}
        fontColor={WHITE}
        actions={[<ShareAction key="share" onPress={onShare} />]}
        load={detailLoad}
        backgroundColor="transparent"
      >
        <View style={{ height: insets.top + 56 }} />
        <StudioCard
          detail={detail}
          first={first}
          onProfile={() => void pushNamed('/findExpertDetailPage', { id: detail.id })}
          onEdit={onEdit}
        />
        <StudioTabs tabType={tabType} onSelect={setTabType} />
        {tabType === 'article' ? (
          <StudioTabBody
            list={articles.list}
            total={articles.total}
            testID={listTestIDs.article}
            renderRow={articleRow}
          />
        ) : (
          <StudioTabBody
            list={activities.list}
            total={activities.total}
            testID={listTestIDs.activity}
            renderRow={activityRow}
          />
        )}
      </PageScaffold>
    </View>
  );
}

const makeStyles = createStyles((c, { w }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: w(195) },
  fill: { width: '100%', height: '100%' },
}));
