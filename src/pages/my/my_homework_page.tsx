/*
 * Shows two paged homework lists side by side in the tree, with one of them visible at a time.
 * Each list has its own paging hook and its own server count, and both share one homework host
 * that carries out the card actions. The host reports back through list updates: it picks the list
 * by the card's policy, and the page adds its own handling after a delete or an edit. The count is
 * separate state from the rows, so code that removes rows has to keep the two in step.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { readInt, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { requestResult, showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { PagedRows } from '../../widgets/long_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { EmptyRecords } from '../trainingCampNew/empty_records';
import { HomeworkCard } from '../trainingCampNew/homework_card';
import { useHomeworkHost, type HomeworkHost, type ListUpdate } from '../trainingCampNew/homework_host';
import { HomeworkTabBar, type HomeworkTab } from '../trainingCampNew/homework_tabs';
import { applyEdit, removeAll, type CardPolicy } from '../trainingCampNew/homework_records';

export { HomeworkContentShare } from './homework_content_share';

// The member's own camp homework and the homework kept in favourites, ten at a time in
// two tabs; items are homework cards with the personal page's extras.

type Kind = 1 | 2;
/**
 * Used both in the request and in the `hasMore` arithmetic; the two must agree or paging stops
 * early or runs on.
 */
export const MY_HOMEWORK_PAGE_SIZE = 10;
const PATHS: Record<Kind, string> = {
  1: '/api/front/user/coursework/list',
  2: '/api/front/user/coursework/collection/list',
};
/**
 * `own` also routes updates: `listFor` below sends a card with `own: true` to list 1 and the
 * others to list 2, so these flags must match the kinds.
 */
const POLICY: Record<Kind, CardPolicy> = { 1: { own: true, host: 'mine' }, 2: { own: false, host: 'mine' } };
const TABS: readonly HomeworkTab<Kind>[] = [
  { kind: 1, label: '我的作业' },
  { kind: 2, label: '我的收藏' },
];

interface TabList {
  items: readonly JsonMap[];
  total: number;
  update: ListUpdate;
}

/**
 * Pairs the paged rows with the server's total. The total is handed out with its setter because a
 * deletion changes it without a new request.
 */
function useKindList(kind: Kind) {
  const [total, setTotal] = useState(0);
  const load = useCallback(
    async (pageNum: number, signal: AbortSignal) => {
      const result = await requestResult<{ total?: number; list?: JsonMap[] }>(
        PATHS[kind],
        { pageNum, pageSize: MY_HOMEWORK_PAGE_SIZE },
        { signal },
      );
      if (!result.ok) {
        showFailure(result);
        // Rejecting tells the paged list that this page failed. Returning an empty list instead
        // would look like the end of the records.
        throw result.error;
      }
      const count = readInt(result.body, 'total');
      setTotal(count);
      const rows = Array.isArray(result.body?.list) ? result.body.list : [];
      // With a total of 15, page 1 gives 0 + 10 < 15, so there is more; page 2 with 5 rows gives
      // 10 + 5 < 15, which is false. An empty page ends the paging even when the count promises
      // more, so the list cannot keep asking for nothing.
      return { list: rows, hasMore: rows.length > 0 && (pageNum - 1) * MY_HOMEWORK_PAGE_SIZE + rows.length < count };
    },
    [kind],
  );
  const list = usePagedList<JsonMap>({ load, pageSize: MY_HOMEWORK_PAGE_SIZE });
  return { list, total, setTotal };
}

function TabBody({
  kind,
  list,
  total,
  host,
}: {
  kind: Kind;
  list: ReturnType<typeof useKindList>['list'];
  total: number;
  host: HomeworkHost;
}) {
  const colors = useVLColor().colorInfo;
  // "加载中..." under the rows while the tab holds fewer records than its count.
  const loading = list.items.length < total;
  // With 10 rows of 15 the line shows; at 15 of 15 the footer becomes null. Memoised so that it
  // changes only with that state or the colours.
  const footer = useMemo(
    () =>
      loading ? (
        <VLText
          style={{
            height: 50,
            lineHeight: 50,
            textAlign: 'center',
            fontSize: sp(12),
            color: colors['#FFA5A5AF'],
          }}
        >
          加载中...
        </VLText>
      ) : null,
    [loading, colors],
  );
  const renderRow = useCallback(
    ({ item }: { item: JsonMap }) => (
      <View style={{ marginBottom: w(8) }}>
        <HomeworkCard record={item} policy={POLICY[kind]} host={host} />
      </View>
    ),
    [kind, host],
  );
  // Checked before the rows, so a tab without items shows the placeholder and not the loading
  // line, even when its total is above zero.
  if (list.items.length === 0) return <EmptyRecords message="暂无内容" />;
  // The next page is asked for when a scroll reaches the very end.
  return (
    <PagedRows
      list={list.control}
      endByScroll
      footer={footer}
      scrollEventThrottle={32}
      testID={`my-homework-${kind}`}
      keyExtractor={homeworkKey}
      renderItem={renderRow}
    />
  );
}

/**
 * The index keeps keys distinct when the same id turns up twice, for instance when records shift
 * between two page requests.
 */
const homeworkKey = (r: JsonMap, i: number) => `${readInt(r, 'id')}-${i}`;

export function MyHomeworkPage() {
  const colors = useVLColor().colorInfo;
  const [tab, setTab] = useState<Kind>(1);
  // Both hooks run on every render whichever tab is selected, as hook order requires, so each tab
  // keeps its rows and count while the other is shown.
  const first = useKindList(1);
  const second = useKindList(2);
  const lists: Record<Kind, TabList> = {
    1: { items: first.list.items, total: first.total, update: (u) => first.list.setItems((rows) => u(rows)) },
    2: { items: second.list.items, total: second.total, update: (u) => second.list.setItems((rows) => u(rows)) },
  };
  const host = useHomeworkHost({
    listFor: (policy) => lists[policy.own ? 1 : 2].update,
    commentList: lists[2].update,
    commentAutoFocus: false,
    // Only the member's own list and count change here. The count uses the updater form, so two
    // deletions in quick succession both count, and it is held at zero or above.
    afterDelete: (id) => {
      lists[1].update((rows) => removeAll(rows, id));
      // The tab's count follows the removal, so its "加载中..." line does not wait for a record that is gone.
      first.setTotal((t) => Math.max(0, t - 1));
    },
    // Without a result the rows stay as they are. An edit neither adds nor removes a record, so
    // the count is not touched.
    afterEdit: (result) => {
      if (result) lists[1].update((rows) => applyEdit(rows, result));
    },
  });

  // The share layer is placed before the filling view, so that view is drawn over it. Both tab
  // bodies stay mounted and are switched by `display`, which keeps their loaded rows across a tab
  // change.
  return (
    <PageScaffold title="作业" backgroundColor={colors['#FFF6F6F6']}>
      <View style={{ flex: 1 }}>
        {host.shareLayer}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors['#FFF6F6F6'] }]}>
          <HomeworkTabBar tabs={TABS} selected={tab} onSelect={setTab} tabWidth={110} testIDPrefix="my-homework-tab" />
          <View style={{ flex: 1, marginTop: w(8) }}>
            {([1, 2] as const).map((kind) => (
              <View key={kind} style={{ flex: 1, display: kind === tab ? 'flex' : 'none' }}>
                <TabBody
                  kind={kind}
                  list={kind === 1 ? first.list : second.list}
                  total={lists[kind].total}
                  host={host}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
    </PageScaffold>
  );
}

export default MyHomeworkPage;
