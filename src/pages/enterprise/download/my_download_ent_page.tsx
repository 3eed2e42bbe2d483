import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import { MyDownloadView } from '../../my/download/my_download_page';

// The enterprise "我的缓存": the enterprise tables, routes and accent.

export default function MyDownloadEntPage() {
  return <MyDownloadView twin={ENT_DOWNLOADS} />;
}
