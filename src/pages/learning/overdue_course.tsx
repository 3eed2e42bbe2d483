import { useCallback } from 'react';
import { readInt, type JsonMap } from '../../util/json_read';
import { useBusyGuard } from '../../util/busy_guard';
import { useVLColor } from '../../util/vl_theme_config';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SwipeRow } from '../../widgets/my/swipe_row';
import { getUserCoursePage, requestDeleteCourse } from './learning_requests';
import { OverdueCourseItem } from './my_course_widgets';
import { openProductRow, productRowKey } from './product_route';
import { RecordListView } from './record_list_view';
import { useRecordList } from './use_record_list';

// The expired courses: courses whose right has run out or that were withdrawn. A row still
// offered opens its detail page; a swipe uncovers "删除", which removes the row from the
// record at once: there is nothing to lose but a course that can no longer be studied.

export function OverdueCourse() {
  const color = useVLColor();
  const colors = color.colorInfo;
  const records = useRecordList((page, signal) => getUserCoursePage(page, 0, '', signal));
  const { list, frameLoad, removeRows } = records;
  const guard = useBusyGuard('删除过期课程');

  const _requestDeleteCourse = useCallback(
    (id: number) =>
      void guard.run(async () => {
        const result = await requestDeleteCourse(id);
        if (!result.ok) {
          if (result.reason !== 'signedOut' && result.reason !== 'aborted') showToast('删除失败');
          return;
        }
        showToast('删除成功');
        removeRows('productId', id);
      }),
    [guard, removeRows],
  );

  const tap = (row: JsonMap) => {
    if (readInt(row, 'status', 0) === 1) openProductRow(row);
  };

  return (
    <PageScaffold
      title="过期课程"
      load={frameLoad}
      isEmpty={(data) => data.length === 0}
      empty={{
        imageName: color.imageInfo['images/empty/empty_order.png'] ?? '',
        message: '暂无数据',
      }}
      backgroundColor={colors['#FFFFFFFF']}
    >
      <RecordListView
        records={records}
        testID="overdue-list"
        keyOf={productRowKey}
        renderRow={(item, index) => (
          <SwipeRow
            share={0.2}
            label="删除"
            onAction={() => _requestDeleteCourse(readInt(item, 'productId', 0))}
            testID={`overdue-swipe-${index}`}
          >
            <OverdueCourseItem item={item} index={index} length={list.items.length} onTap={tap} />
          </SwipeRow>
        )}
      />
    </PageScaffold>
  );
}

export default OverdueCourse;
