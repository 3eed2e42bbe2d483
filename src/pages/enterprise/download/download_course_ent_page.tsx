import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import { DownloadCourseView, type DownloadCoursePageProps } from '../../my/download/download_course_page';

// The enterprise offline course directory: the enterprise tables, routes and accent.

export default function DownloadCourseEntPage(props: DownloadCoursePageProps) {
  return <DownloadCourseView twin={ENT_DOWNLOADS} {...props} />;
}
