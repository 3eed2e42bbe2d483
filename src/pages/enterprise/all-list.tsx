/*
 * Draws the company's course list as a horizontal strip of category tabs above a paged list. The
 * categories load once into state, while the rows come from useEntPagedList, whose loader sends
 * the category held in the catId ref. Choosing a tab writes that ref first and then reloads, so
 * the next request already carries the new category. A network failure of the category request
 * replaces both the strip and the list with a retry screen, which stays until a category answer
 * clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { PagedRows } from '../../widgets/long_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabLabel } from '../../widgets/tab_label';
import { NetworkError } from '../../widgets/vl_network_error';
import { clipText } from '../../widgets/vl_text';
import { SearchGlyph } from './ent_icons';
import { EntLoadingRow } from './ent_loading_row';
import { ENT, entRequest, loadEntPage, useEntPagedList } from './enterprise_requests';
import { mapList } from './enterprise_rules';
import { LINK_BLUE } from '../../util/brand_colors';
import { EnterpriseCourseItem } from './ent_course_card';

// Every course and bundle of the company, by category, fifteen to a page (the cards are
// ent_course_card's, shared with the topic detail and the search).

const PAGE_SIZE = 15;
/** The category strip comes in one answer; a runaway one is cut to this many tabs. */
const CATEGORY_LIMIT = 100;

/**
 * The index keeps keys unique when a product id repeats or is missing: two rows without an id at 3
 * and 4 become "0-3" and "0-4".
 */
const courseKey = (m: JsonMap, i: number) => `${readInt(m, 'productId', 0)}-${i}`;
const renderCourse = (item: JsonMap, index: number) => (
  <EnterpriseCourseItem course={item} index={index} isLast={false} />
);

/**
 * The id is kept as the server sent it and goes back unchanged as categoryId; only the tab's key
 * turns it into a string.
 */
interface Category {
  id: unknown;
  name: string;
}

export default function EnterPirseCourseList() {
  const c = useVLColor().colorInfo;
  const [categoryList, setCategoryList] = useState<Category[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [networkError, setNetworkError] = useState(false);
  const tabs = useRef<FlatList<Category>>(null);
  // The category of the list; none until a tab is chosen (the first request sends none).
  const catId = useRef<unknown>(null);

  // An answer that is not an array returns before any state is set, so the tabs and the error flag
  // stay as they were.
  const getCatagoryList = async () => {
    const r = await entRequest(ENT.categories, null);
    if (r.ok) {
      if (!Array.isArray(r.body)) return;
      setNetworkError(false);
      // The page's own first tab goes in front of the server's, so the server's first category
      // sits at index 1 and a full strip holds 101 tabs. The cut comes before the mapping, so
      // names past the limit are never read or clipped.
      setCategoryList([
        { id: '', name: '全部' },
        ...mapList(r.body)
          .slice(0, CATEGORY_LIMIT)
          .map((m) => ({ id: m.id, name: clipText(readText(m, 'name', '')) })),
      ]);
    } else if (r.reason !== 'signedOut') {
      // A signed-out answer is passed over silently; other failures are logged, and only a network
      // failure swaps the page for the retry screen.
      vlLog('------企业课程分类失败------', r.error);
      if (r.reason === 'network') setNetworkError(true);
    }
  };
  useEffect(() => {
    // The categories are asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getCatagoryList();
  }, []);

  // The loader reads catId when a request starts, so later pages follow the tab chosen last
  // without the loader depending on state.
  const { list, total, setTotal } = useEntPagedList(PAGE_SIZE, (pageNum, signal) =>
    loadEntPage(
      ENT.courseList,
      { pageSize: PAGE_SIZE, pageNum, categoryId: catId.current },
      PAGE_SIZE,
      signal,
      '------企业课程列表失败------',
    ),
  );

  // The ref must be set before the reload: currentIndex changes only with the next drawing, too
  // late for the request started here. A total of 0 also takes the loading row away, since no list
  // is shorter than 0.
  const chooseTab = (i: number) => {
    setCurrentIndex(i);
    catId.current = i === 0 ? '' : categoryList[i].id;
    setTotal(0);
    void list.reload({ clear: true });
    // Leaves about two and a half tabs of minimum width to the left of the chosen one: tab 5
    // scrolls to 2.5 × w(70), tabs 0 to 2 scroll to 0. Longer names widen their tabs, so the
    // position is approximate.
    tabs.current?.scrollToOffset({ offset: Math.max(i - 2.5, 0) * w(70), animated: true });
  };
  // The retry asks for the categories again because only their answer clears the error flag. A
  // list that has loaded before goes on with loadMore; otherwise it starts with a reload.
  const reloadAll = () => {
    void getCatagoryList();
    void (list.loaded ? list.loadMore() : list.reload());
  };

  const search = (
    <Pressable
      key="search"
      testID="ent-search-entry"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={() => void pushNamed('/enterpriseCourseSearch')}
      style={{ padding: w(8) }}
    >
      <SearchGlyph size={w(20)} color={c['#FF0C0D16']} />
    </Pressable>
  );

  return (
    <PageScaffold title="全部课程" actions={[search]} testID="ent-course-list-page">
      {networkError ? (
        <NetworkError onReload={reloadAll} />
      ) : (
        <View style={{ flex: 1, backgroundColor: c['#FFFFFFFF'] }}>
          <FlatList
            ref={tabs}
            horizontal
            showsHorizontalScrollIndicator={false}
            data={categoryList}
            keyExtractor={(t, i) => `${String(t.id)}-${i}`}
            style={{ flexGrow: 0, height: w(44) }}
            renderItem={({ item, index }) => {
              // Selection goes by position and not by id, so two categories with the same id never
              // light up together.
              const on = index === currentIndex;
              return (
                <Pressable
                  testID={`category-${index}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => chooseTab(index)}
                  style={{ minWidth: w(70), paddingHorizontal: w(10), alignItems: 'center', justifyContent: 'center' }}
                >
                  <TabLabel text={item.name} active={on} fontSize={sp(15)} weights={['700', '400']} />
                  <View
                    style={{
                      marginTop: w(3),
                      width: w(12),
                      height: w(3),
                      borderRadius: 2,
                      backgroundColor: on ? LINK_BLUE : 'transparent',
                    }}
                  />
                </Pressable>
              );
            }}
          />
          <PagedRows
            list={list.control}
            keyExtractor={courseKey}
            renderItem={({ item, index }) => renderCourse(item, index)}
            endWithoutDrag
            endThreshold={0.3}
            footer={list.items.length < total ? <EntLoadingRow /> : null}
            testID="ent-course-list"
          />
        </View>
      )}
    </PageScaffold>
  );
}
