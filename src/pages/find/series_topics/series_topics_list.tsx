/*
 * Lists course bundles page by page and opens each one as a bundle, whatever type the server gave
 * it. Rows are normalised while a page is being loaded, so the list, the row component and the
 * tapped model all see the same cut texts and the same type. The paged list holds the rows and
 * whether more follow; the scaffold draws its loading, empty and failure views from the frame
 * derived from it.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { clipShownFields } from '../../../util/clip_shown';
import { readInt, type JsonMap } from '../../../util/json_read';
import { requestTotalPage, usePagedFrameLoad, usePagedList } from '../../../util/paged_list';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useVLColor } from '../../../util/vl_theme_config';
import { CourseItem, CourseItemType } from '../../../widgets/course_item';
import { PagedRows, useHandedRows } from '../../../widgets/long_list';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';

// The course bundles offered as series topics, fifteen at a time; each opens as a bundle.

export const TOPIC_LIST_PATH = '/api/front/home/v2/bundle/topic/list';
/**
 * Sent to the server and also handed to the paging helpers, so the size asked for and the size
 * reckoned with stay the same.
 */
export const TOPIC_PAGE_SIZE = 15;
const BUNDLE = 2;

/** A page of topics, every one marked a bundle, its texts cut to what a row shows. */
export function requestCourseList(pageNum: number, signal: AbortSignal) {
  return requestTotalPage(TOPIC_LIST_PATH, { pageSize: TOPIC_PAGE_SIZE, pageNum }, TOPIC_PAGE_SIZE, {
    signal,
    failLog: '---------培训必学列表请求失败---------',
    // The type comes after the spread and so overrides the server's: a row sent with type 1 leaves
    // here with 2.
    prepare: (m) => ({ ...clipShownFields(m), type: BUNDLE }),
  });
}

// The last card draws no line under it.
const TopicRow = memo(function TopicRow({ topic, index }: { topic: JsonMap; index: number }) {
  // Rows ask for the count through a selector instead of a prop. When a page is added, the former
  // last row turns from true to false and gets its line back.
  const last = useHandedRows((count) => index === count - 1);
  return <CourseItem itemType={CourseItemType.COURSE_LABEL} courseModel={topic} isLast={last} />;
});

/**
 * The index keeps keys distinct when the server repeats an id: two rows with id 7 at places 3 and
 * 18 become 7-3 and 7-18.
 */
const topicKey = (t: JsonMap, i: number) => `${readInt(t, 'id')}-${i}`;
const renderTopic = ({ item, index }: { item: JsonMap; index: number }) => <TopicRow topic={item} index={index} />;

export default function SeriesTopicsListPage() {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const topics = usePagedList<JsonMap>({
    pageSize: TOPIC_PAGE_SIZE,
    load: (page, signal) => requestCourseList(page, signal),
  });
  const frame = usePagedFrameLoad(topics);
  const { hasMore } = topics;
  // Rebuilt only when hasMore or the styles change, so other renders hand the list the same
  // element. The box keeps its height of w(50) after the last page; only the text goes.
  const footer = useMemo(
    () => <View style={s.footer}>{hasMore ? <VLText style={s.loading}>加载中...</VLText> : null}</View>,
    [hasMore, s],
  );
  return (
    <PageScaffold
      title="培训必学"
      backgroundColor={colors['#FFFFFFFF']}
      load={frame}
      isEmpty={(rows) => rows.length === 0}
      empty={{ imageName: 'images/empty/empty_order.png', message: '暂无内容' }}
    >
      <PagedRows
        list={topics.control}
        testID="topic-list"
        keyExtractor={topicKey}
        renderItem={renderTopic}
        footer={footer}
      />
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  footer: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: sp(13), color: c['#FF71767E'] },
}));
