import { FlatList, View } from 'react-native';
import { readInt, type JsonMap } from '../../../util/json_read';
import { requestTotalPage, usePagedList } from '../../../util/paged_list';
import { sp, w } from '../../../util/screen_util';
import { useVLColor } from '../../../util/vl_theme_config';
import { CourseItem, CourseItemType } from '../../../widgets/course_item';
import { RefreshListWithOutFoot } from '../../../widgets/list_refresh_nofoot';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';

// The course bundles offered as series topics, fifteen at a time; each opens as a bundle.

export const TOPIC_LIST_PATH = '/api/front/home/v2/bundle/topic/list';
export const TOPIC_PAGE_SIZE = 15;
const BUNDLE = 2;

/** A page of topics, every one marked a bundle. */
export function requestCourseList(pageNum: number, signal: AbortSignal) {
  return requestTotalPage(TOPIC_LIST_PATH, { pageSize: TOPIC_PAGE_SIZE, pageNum }, TOPIC_PAGE_SIZE, {
    signal,
    failLog: '---------培训必学列表请求失败---------',
    prepare: (m) => ({ ...m, type: BUNDLE }),
  });
}

export default function SeriesTopicsListPage() {
  const colors = useVLColor().colorInfo;
  const topics = usePagedList<JsonMap>({
    pageSize: TOPIC_PAGE_SIZE,
    load: (page, signal) => requestCourseList(page, signal),
  });
  const topicList = topics.items;
  return (
    <PageScaffold title="培训必学" backgroundColor={colors['#FFFFFFFF']}>
      {topicList.length === 0 ? (
        <VLEmptyList imageName="images/empty/empty_order.png" message="暂无内容" buttonText="" />
      ) : (
        <RefreshListWithOutFoot
          onRefresh={() => void topics.reload()}
          child={
            <FlatList
              testID="topic-list"
              data={topicList as JsonMap[]}
              keyExtractor={(t, i) => `${readInt(t, 'id')}-${i}`}
              onEndReached={() => void topics.loadMore()}
              onEndReachedThreshold={0.1}
              renderItem={({ item, index }) => (
                <CourseItem
                  itemType={CourseItemType.COURSE_LABEL}
                  courseModel={item}
                  isLast={index === topicList.length - 1}
                />
              )}
              ListFooterComponent={
                <View style={{ height: w(50), alignItems: 'center', justifyContent: 'center' }}>
                  {topics.hasMore ? (
                    <VLText style={{ fontSize: sp(13), color: colors['#FF71767E'] }}>加载中...</VLText>
                  ) : null}
                </View>
              }
            />
          }
        />
      )}
    </PageScaffold>
  );
}
