import { pushNamed } from '../../../router/navigator_service';
import { showCopyLinkDialog } from '../../../widgets/copy_link_dialog';
import { useLoad } from '../../../util/use_load';
import { webSitePage } from '../../../util/web_site_page';
import { StudioHome, shareStudio, studioDetail, useStudioLists } from '../../find/teacher/expert/studio_home';
import { OWN_PATHS, _requestOwnExpertDetail } from './my_expert_requests';

// The expert's own studio as visitors see it: the card (with the message board, the
// profile and the link for editing the studio on a computer) and the published articles
// and activities, which open the expert's own detail pages.

/** The address for editing the studio in a computer's browser. */
export function showExpertApplyDialog(): void {
  showCopyLinkDialog({ link: webSitePage('/master/manage'), title: '修改信息', copyText: '复制链接' });
}

const ownParams = (pageNum: number) => ({ pageSize: 15, pageNum, type: 1, status: 2 });

export default function MyExpertHomePage() {
  const detailLoad = useLoad((sig) => _requestOwnExpertDetail(sig), []);
  const expertDetail = studioDetail(detailLoad.data);
  const lists = useStudioLists({
    articlePath: OWN_PATHS.article.list,
    activityPath: OWN_PATHS.activity.list,
    params: ownParams,
    activityJoiner: ' - ',
  });
  return (
    <StudioHome
      detail={expertDetail}
      detailLoad={detailLoad}
      lists={lists}
      first={{ text: '留言板', onPress: () => void pushNamed('/messageBoardPage', { type: 1 }) }}
      onEdit={showExpertApplyDialog}
      onShare={() => shareStudio(expertDetail)}
      listTestIDs={{ article: 'own-article-list', activity: 'own-activity-list' }}
      detailRoutes={{ article: '/myExpertArticleDetailPage', activity: '/myExpertActivityDetailPage' }}
      activityTitleWeight="500"
    />
  );
}
