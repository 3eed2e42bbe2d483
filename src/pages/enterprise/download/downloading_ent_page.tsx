import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import { DownloadingView } from '../../download/downloading_page';

// The enterprise downloading page: the enterprise tables, manager, event and accent.

export default function DownloadingEntPage() {
  return <DownloadingView twin={ENT_DOWNLOADS} />;
}
