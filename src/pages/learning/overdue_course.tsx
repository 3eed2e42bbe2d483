import { useCallback } from 'react';
import { FlashList } from '@shopify/flash-list';
import { readInt, type JsonMap } from '../../util/json_read';
import { useBusyGuard } from '../../util/busy_guard';
import { VLDialog } from '../../util/vl_dialog';
import { useVLColor } from '../../util/vl_theme_config';
import { showToast } from '../../widgets/overlay_host';
import { PageScaffold } from '../../widgets/page_scaffold';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { RecordListFooter } from '../../widgets/my/record_list_footer';
import { SwipeRow } from '../../widgets/my/swipe_row';
import { getUserCoursePage, requestDeleteCourse } from './learning_requests';
import { OverdueCourseItem } from './my_course_widgets';
import { openProductRow } from './product_route';
import { useRecordList } from './use_record_list';

// The expired courses: courses whose right has run out or that were withdrawn. A row still
// offered opens its detail page; a swipe removes a row from the record, after a question.

export const DELETE_QUESTION = '确定删除该课程吗？';

export function OverdueCourse() {
  const color = useVLColor();
  const colors = color.colorInfo;
  const { list, total, setTotal, frameLoad, onEndReached } = useRecordList((page, signal) =>
    getUserCoursePage(page, 0, '', signal),
  );
  const { setItems, reload } = list;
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
        let removed = 0;
        setItems((items) => {
          const kept = items.filter((row) => readInt(row, 'productId', 0) !== id);
          removed = items.length - kept.length;
          return kept;
        });
        setTotal((t) => Math.max(t - removed, 0));
      }),
    [guard, setItems, setTotal],
  );

  const askDelete = (id: number) => {
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      DELETE_QUESTION,
      '取消',
      '删除',
      () => undefined,
      () => _requestDeleteCourse(id),
    );
  };

  const tap = (row: JsonMap) => {
    if (readInt(row, 'status', 0) === 1) openProductRow(row);
  };

  const rows = list.items as JsonMap[];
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
      <RefreshListWithOutFoot
        onRefresh={() => reload()}
        child={
          <FlashList
            testID="overdue-list"
            data={rows}
            keyExtractor={(item, i) => `${readInt(item, 'productType', 0)}-${readInt(item, 'productId', 0)}-${i}`}
            renderItem={({ item, index }) => (
              <SwipeRow
                share={0.2}
                label="删除"
                onAction={() => askDelete(readInt(item, 'productId', 0))}
                testID={`overdue-swipe-${index}`}
              >
                <OverdueCourseItem item={item} index={index} length={rows.length} onTap={tap} />
              </SwipeRow>
            )}
            ListFooterComponent={<RecordListFooter list={list} total={total} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
          />
        }
      />
    </PageScaffold>
  );
}

export default OverdueCourse;
