import { ENT_DOWNLOADS } from '../../../util/player/vl_download_twin';
import { CourseDownloadView, type CourseDownloadPageProps } from '../../download/course_download_page';

// The enterprise choose-sections page: the enterprise tables, manager and accent.

export default function CourseDownloadEntPage(props: Omit<CourseDownloadPageProps, 'isEnterprise'>) {
  return <CourseDownloadView twin={ENT_DOWNLOADS} {...props} />;
}
