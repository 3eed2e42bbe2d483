import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { VLTextInputRef } from '../../widgets/vl_text';
import { FlashList } from '@shopify/flash-list';
import { globalKeys } from '../../router/global_keys';
import { popToFirst, pushNamed } from '../../router/navigator_service';
import { readInt, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { ExpiredCoursesIcon } from '../../widgets/my/my_icons';
import { RecordListFooter } from '../../widgets/my/record_list_footer';
import { getUserCoursePage } from './learning_requests';
import { MyCourseItem, SearchInput } from './my_course_widgets';
import { openProductRow } from './product_route';
import { useRecordList } from './use_record_list';

// My courses: the courses the user may still learn, ten a page, with a keyword search. The
// app bar leads to the expired ones; a row opens its detail page, which decides on playing.

export function MyCourse() {
  const color = useVLColor();
  const colors = color.colorInfo;
  // The word of the last search; every later page and pull uses it.
  const name = useRef('');
  const [searched, setSearched] = useState('');
  const input = useRef<VLTextInputRef>(null);
  const { list, total, frameLoad, onEndReached } = useRecordList((page, signal) =>
    getUserCoursePage(page, 1, name.current, signal),
  );
  const { reload } = list;

  const search = useCallback(
    (word: string) => {
      name.current = word;
      setSearched(word);
      void reload();
    },
    [reload],
  );

  const toCourseTab = () => {
    popToFirst();
    globalKeys.get('tabNavigatorKey')?.changeCurrentIndex?.(1);
  };

  const isEmpty = list.loaded && list.items.length === 0;
  const rows = list.items as JsonMap[];
  const searchField = (
    <SearchInput
      ref={input}
      onSubmit={search}
      onClear={() => {
        input.current?.focus();
        search('');
      }}
    />
  );

  return (
    <PageScaffold
      title="我的课程"
      actions={[
        <Pressable
          key="overdue"
          onPress={() => void pushNamed('/overdueCourse')}
          accessibilityRole="button"
          accessibilityLabel="过期课程"
          testID="overdue-entry"
          style={{ marginRight: w(12) }}
        >
          <ExpiredCoursesIcon size={w(24)} color={colors['#FF0C0D16']} />
        </Pressable>,
      ]}
      load={frameLoad}
      backgroundColor={colors['#FFFFFFFF']}
    >
      {isEmpty && searched === '' ? (
        <VLEmptyList
          imageName={color.imageInfo['images/empty/empty_order.png'] ?? ''}
          message="您还没有购买过课程"
          buttonText="快去看看吧"
          onButtonTap={toCourseTab}
        />
      ) : (
        <View style={styles.fill}>
          {/* The field stays over an empty search, so the user can search again. */}
          {searchField}
          {isEmpty ? (
            <VLEmptyList
              imageName={color.imageInfo['images/empty/empty_order.png'] ?? ''}
              message="暂无相关内容"
              buttonText=""
            />
          ) : (
            <RefreshListWithOutFoot
              onRefresh={() => reload()}
              child={
                <FlashList
                  testID="my-course-list"
                  data={rows}
                  keyExtractor={(item, i) => `${readInt(item, 'productType', 0)}-${readInt(item, 'productId', 0)}-${i}`}
                  renderItem={({ item, index }) => (
                    <MyCourseItem item={item} index={index} length={rows.length} onTap={openProductRow} />
                  )}
                  ListFooterComponent={<RecordListFooter list={list} total={total} />}
                  onEndReached={onEndReached}
                  onEndReachedThreshold={0.1}
                />
              }
            />
          )}
        </View>
      )}
    </PageScaffold>
  );
}

export default MyCourse;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
