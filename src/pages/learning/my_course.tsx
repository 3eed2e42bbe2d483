/*
 * Shows the courses a user holds and lets them search by keyword, open a row or go on to the
 * expired ones. A submitted word is stored and the list reloaded, and the loader reads that word
 * for each page it fetches. The outcome picks one of three bodies: a purchase placeholder, a
 * no-hits placeholder under the search field, or the rows.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { VLTextInputRef } from '../../widgets/vl_text';
import { globalKeys } from '../../router/global_keys';
import { popToFirst, pushNamed } from '../../router/navigator_service';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { ExpiredCoursesIcon } from '../../widgets/my/my_icons';
import { getUserCoursePage } from './learning_requests';
import { MyCourseItem, SearchInput } from './my_course_widgets';
import { openProductRow, productRowKey } from './product_route';
import { RecordListView } from './record_list_view';
import { useRecordList } from './use_record_list';

// My courses: the courses the user may still learn, ten a page, with a keyword search. The
// app bar leads to the expired ones; a row opens its detail page, which decides on playing.

export function MyCourse() {
  const color = useVLColor();
  const colors = color.colorInfo;
  // The word of the last search; every later page and pull uses it.
  const name = useRef('');
  // The same word again, as state, because a change to the ref alone does not render. It decides
  // which placeholder an empty list gets.
  const [searched, setSearched] = useState('');
  const input = useRef<VLTextInputRef>(null);
  // The loader reads the ref when it runs, so a reload started right after a search already sends
  // the new word. The 1 asks for courses still held; the expired page passes 0.
  const records = useRecordList((page, signal) => getUserCoursePage(page, 1, name.current, signal));
  const { list, frameLoad } = records;
  const { reload } = list;

  const search = useCallback(
    (word: string) => {
      // The ref must be set before `reload`, or the first page would be fetched with the former
      // word.
      name.current = word;
      setSearched(word);
      void reload();
    },
    [reload],
  );

  // Goes back to the first route before switching tabs; without a registered tab navigator the
  // switch is skipped.
  const toCourseTab = () => {
    popToFirst();
    globalKeys.get('tabNavigatorKey')?.changeCurrentIndex?.(1);
  };

  // A list that has not loaded has zero rows too, so `loaded` keeps it from passing for an empty
  // one.
  const isEmpty = list.loaded && list.items.length === 0;
  const searchField = (
    <SearchInput
      ref={input}
      onSubmit={search}
      onClear={() => {
        // The field has cleared its own text by now; searching for the empty word brings the full
        // list back.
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
            <RecordListView
              records={records}
              testID="my-course-list"
              keyOf={productRowKey}
              renderRow={(item, index) => (
                <MyCourseItem item={item} index={index} length={list.items.length} onTap={openProductRow} />
              )}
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
