/*
 * Lists one topic's courses under the topic's name, which comes from the route arguments and is
 * not requested here. Each card is told its index and whether it is the last row.
 */
import { useMemo } from 'react';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { EnterpriseCourseItem } from './ent_course_card';
import { ENT } from './enterprise_requests';
import { TopicPagedBody } from './topic_list';

// The courses of one special topic, twenty to a page.

export default function EnterpriseSpecialTopicDetail({ id, name }: { id: number; name: string }) {
  const ent = useVLColorEnt().colorInfo;
  // Keeps the same object until `id` changes, so a plain re-render does not pass on parameters
  // that look new.
  const params = useMemo(() => ({ id }), [id]);
  return (
    <PageScaffold title={name} backgroundColor={ent['#FFFFFFFF']} testID="ent-topic-detail">
      <TopicPagedBody
        path={ENT.topicCourses}
        params={params}
        pageSize={20}
        failLog="----------专题详情请求失败："
        testID="topic-course-list"
        renderRow={(row, index, count) => (
          <EnterpriseCourseItem course={row} index={index} isLast={index === count - 1} />
        )}
      />
    </PageScaffold>
  );
}
