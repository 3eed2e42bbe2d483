import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { writeClipboardText } from '../../../platform/clipboard';
import { pushNamed } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useLoad } from '../../../util/use_load';
import { VLDialog } from '../../../util/vl_dialog';
import { useVLColor } from '../../../util/vl_theme_config';
import { settings } from '../../../config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import {
  ActivityRow,
  ArticleRow,
  ShareAction,
  StudioCard,
  StudioTabBody,
  StudioTabs,
  type StudioTab,
} from '../../find/teacher/expert/expert_parts';
import { loadTotalPage, useTotalPagedList } from '../../find/teacher/expert/expert_requests';
import { areaCity, prepareActivityRow, prepareArticleRow } from '../../find/teacher/expert/expert_texts';
import { shareStudio } from '../../find/teacher/expert/findExpertPerson';
import { OWN_PATHS, _requestOwnExpertDetail } from './my_expert_requests';

// The expert's own studio as visitors see it: the card (with the message board, the
// profile and the link for editing the studio on a computer) and the published articles
// and activities, which open the expert's own detail pages.

/** The address for editing the studio in a computer's browser. */
export function manageLink(): string {
  const base = settings.webBaseUrl.replace(/\/+$/, '');
  return `${base}/master/manage`;
}

export function showExpertApplyDialog(): void {
  new VLDialog().showDialogCenterContent(
    '请复制链接在电脑浏览器进行编辑',
    () => {},
    '取消',
    () => {
      showToast('复制成功');
      void writeClipboardText(manageLink());
    },
    '复制链接',
    { title: '修改信息' },
  );
}

const ownParams = (pageNum: number) => ({ pageSize: 15, pageNum, type: 1, status: 2 });

export default function MyExpertHomePage() {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const insets = useSafeAreaInsets();
  const [tabType, setTabType] = useState<StudioTab>('article');
  const detailLoad = useLoad((sig) => _requestOwnExpertDetail(sig), []);
  const expertDetail: JsonMap = detailLoad.data ? { ...detailLoad.data, city: areaCity(detailLoad.data.area) } : {};

  const articles = useTotalPagedList(15, (pageNum, sig) =>
    loadTotalPage(OWN_PATHS.article.list, ownParams(pageNum), 15, prepareArticleRow, sig),
  );
  const activities = useTotalPagedList(15, (pageNum, sig) =>
    loadTotalPage(OWN_PATHS.activity.list, ownParams(pageNum), 15, (r) => prepareActivityRow(r, ' - '), sig),
  );

  return (
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      actions={[<ShareAction key="share" onPress={() => shareStudio(expertDetail)} />]}
    >
      <View style={s.page}>
        <View style={s.background}>
          <AssetPicture path={images['images/7.2.0/teacher-bg.png']} width={375} height={195} />
        </View>
        <View style={{ height: insets.top + 56 }} />
        <StudioCard
          detail={expertDetail}
          first={{ text: '留言板', onPress: () => void pushNamed('/messageBoardPage', { type: 1 }) }}
          onProfile={() => void pushNamed('/findExpertDetailPage', { id: expertDetail.id })}
          onEdit={showExpertApplyDialog}
        />
        <StudioTabs tabType={tabType} onSelect={setTabType} />
        {tabType === 'article' ? (
          <StudioTabBody
            list={articles.list}
            total={articles.total}
            testID="own-article-list"
            renderRow={(row, _i, last) => (
              <ArticleRow
                row={row}
                last={last}
                onPress={() => void pushNamed('/myExpertArticleDetailPage', { id: row.id })}
              />
            )}
          />
        ) : (
          <StudioTabBody
            list={activities.list}
            total={activities.total}
            testID="own-activity-list"
            renderRow={(row, _i, last) => (
              <ActivityRow
                row={row}
                last={last}
                titleWeight="500"
                onPress={() => void pushNamed('/myExpertActivityDetailPage', { id: row.id })}
              />
            )}
          />
        )}
      </View>
    </PageScaffold>
  );
}

const makeStyles = createStyles(() => ({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
