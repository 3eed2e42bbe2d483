import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import {
  DownloadGroupCourseView,
  type DownloadGroupCoursePageProps,
} from '../../my/download/download_group_course_page';

// The enterprise offline bundle directory: the enterprise tables, routes and accent.

export default function DownloadGroupCourseEntPage(props: DownloadGroupCoursePageProps) {
  return <DownloadGroupCourseView twin={ENT_DOWNLOADS} {...props} />;
}
