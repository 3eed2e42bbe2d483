import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import { DownloadPlayerView, type DownloadPlayerPageProps } from '../../my/download/download_player_page';

// The enterprise offline player: the enterprise player view and download tables.

export default function DownloadPlayerEntPage(props: DownloadPlayerPageProps) {
  return <DownloadPlayerView twin={ENT_DOWNLOADS} {...props} />;
}
