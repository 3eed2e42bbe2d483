/*
 * Draws a tab strip and a pager that share one index, so a press on a label and a page change
 * reported by the pager keep each other in step. Each pane holds its own record list, busy guard
 * and choice of card for its kind. A cancel runs from the swipe action through the guard to the
 * request, and the rows leave the list after the request has succeeded. A tapped knowledge card
 * needs a request for its position before it opens, while the other cards work from the data
 * already in the row.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { readInt, type JsonMap } from '../../../util/json_read';
import { useBusyGuard } from '../../../util/busy_guard';
import { sp, w } from '../../../util/screen_util';
import { useVLColor } from '../../../util/vl_theme_config';
import { vlLog } from '../../../util/vl_log';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TabLabel } from '../../../widgets/tab_label';
import { SwipeRow } from '../../../widgets/my/swipe_row';
import { openProductRow } from '../../learning/product_route';
import { RecordListView } from '../../learning/record_list_view';
import { useRecordList } from '../../learning/use_record_list';
import { ActivityItem, ArticleItem, KnowledgeItem, MyCollectionItem } from './collection_items';
import { TabPager } from '../../../widgets/tab_pager';
import {
  cancelExpertCollection,
  cancelProductCollection,
  knowledgePosition,
  requestCollectionPage,
  type CollectionKind,
} from './collection_requests';
import { BRAND_RED } from '../../../util/brand_colors';

// My collection: what the user collected, in five tabs that page their own lists. A tap
// opens the entry's page; a swipe cancels the collection.

const TABS: readonly { label: string; kind: CollectionKind }[] = [
  { label: '课程', kind: 'course' },
  { label: '文章', kind: 'article' },
  { label: '活动', kind: 'activity' },
  { label: '商品', kind: 'goods' },
  { label: '知识', kind: 'knowledge' },
];

/** The key that names an entry of a tab. */
const ID_KEY: Record<CollectionKind, string> = {
  course: 'productId',
  goods: 'productId',
  knowledge: 'knowledgeId',
  article: 'id',
  activity: 'id',
};
/** The type a product cancel sends: the entry's product type, 13 for knowledge cards. */
const KNOWLEDGE_TYPE = 13;
/** A kind of product that opens nothing from here. */
const NO_PAGE_TYPE = 5;

/**
 * A status of 0 or the type without a page makes the tap do nothing. The fallback of 1 lets an
 * entry without a status still open.
 */
function tapProduct(item: JsonMap) {
  if (readInt(item, 'status', 1) === 0 || readInt(item, 'productType', 0) === NO_PAGE_TYPE) return;
  openProductRow(item);
}

/**
 * A failed lookup ends here without navigating. Position 0 is a valid first page, which is why the
 * test below compares with null instead of checking for a truthy value.
 */
async function tapKnowledge(item: JsonMap) {
  const id = readInt(item, 'knowledgeId', 0);
  const { ok, position } = await knowledgePosition(id);
  if (!ok) return;
  // A card its detail's list does not hold opens on its own, not at a position of another.
  void pushNamed('/knowledgeDetailPage', position === null ? { id } : { id, initialPage: position });
}

/**
 * The kind stays fixed for a mounted pane because the parent also uses it as the key. Requests,
 * entry ids and cards can therefore all be chosen from it without resetting the list.
 */
function CollectionPane({ kind }: { kind: CollectionKind }) {
  const color = useVLColor();
  const records = useRecordList((page, signal) => requestCollectionPage(kind, page, signal));
  const { list, frameLoad, removeRows } = records;
  const guard = useBusyGuard('取消收藏');

  // Removes by id and not by row index: the list may have changed while the request ran, and one
  // product can stand in several rows that must go together.
  const removeEntry = (id: number) => removeRows(ID_KEY[kind], id);

  // The request and the removal run inside one guarded task. Articles and activities are cancelled
  // by id alone; the other kinds also need a product type.
  const _requestCancelCollection = (item: JsonMap) =>
    void guard.run(async () => {
      const id = readInt(item, ID_KEY[kind], 0);
      if (kind === 'article' || kind === 'activity') {
        const result = await cancelExpertCollection(kind, id);
        // This branch logs a failure without a message on screen, and the row stays because
        // removeEntry is not reached.
        if (!result.ok) return vlLog('----------取消收藏失败----------', result.error);
        showToast('已取消');
        removeEntry(id);
        return;
      }
      // Knowledge cards send a fixed type. For courses and goods it comes from the entry, and a
      // missing type reads as 0, which the next check stops before a request is made.
      const type = kind === 'knowledge' ? KNOWLEDGE_TYPE : readInt(item, 'productType', 0);
      if (type < 1) return;
      const result = await cancelProductCollection(id, type);
      if (!result.ok) {
        // A signed-out or aborted request ends silently; other failures show the message. In both
        // cases the row is kept.
        if (result.reason !== 'signedOut' && result.reason !== 'aborted') showToast('取消失败');
        return;
      }
      showToast('取消成功');
      removeEntry(id);
    });

  // Course and goods share the last branch and its tap handler. Articles and activities open their
  // page from the id alone.
  const renderCard = (item: JsonMap, index: number) => {
    const props = { item, index, length: list.items.length };
    let card;
    if (kind === 'article')
      card = (
        <ArticleItem
          {...props}
          onTap={(e) =>
            void pushNamed('/expertArticleDetailPage', {
              id: readInt(e, 'id', 0),
            })
          }
        />
      );
    else if (kind === 'activity')
      card = (
        <ActivityItem
          {...props}
          onTap={(e) =>
            void pushNamed('/expertActivityDetailPage', {
              id: readInt(e, 'id', 0),
            })
          }
        />
      );
    else if (kind === 'knowledge') card = <KnowledgeItem {...props} onTap={(e) => void tapKnowledge(e)} />;
    else card = <MyCollectionItem {...props} onTap={tapProduct} />;
    // The swipe wrapper is the same for all kinds. Its test ID contains the row's current index,
    // so it moves to another entry when an earlier row is removed.
    return (
      <SwipeRow
        share={0.3}
        label="取消收藏"
        onAction={() => _requestCancelCollection(item)}
        testID={`${kind}-swipe-${index}`}
      >
        {card}
      </SwipeRow>
    );
  };

  // This scaffold has no title of its own because it sits inside the titled page, and it shows the
  // loading and empty states of one list. Row keys join id and index, since the same product may
  // appear twice: product 102 in rows 0 and 6 gives 102-0 and 102-6.
  return (
    <View style={styles.body} testID={`collection-pane-${kind}`}>
      <PageScaffold
        title={null}
        bottomInset={false}
        load={frameLoad}
        isEmpty={(data) => data.length === 0}
        empty={{
          imageName: color.imageInfo['images/empty/empty_order.png'] ?? '',
          message: '暂无数据',
        }}
      >
        <RecordListView
          records={records}
          testID={`collection-list-${kind}`}
          keyOf={(item, i) => `${readInt(item, ID_KEY[kind], 0)}-${i}`}
          renderRow={renderCard}
        />
      </PageScaffold>
    </View>
  );
}

export function MyCollection() {
  const colors = useVLColor().colorInfo;
  // Index into TABS, written by both the strip and the pager. The labels and the panes are built
  // from the same array, so their order cannot drift apart.
  const [current, setCurrent] = useState(0);
  return (
    <PageScaffold title="我的收藏" backgroundColor={colors['#FFF6F6F6']}>
      <View style={[styles.strip, { backgroundColor: colors['#FFFFFFFF'], height: w(40) }]} role="tablist">
        {TABS.map((tab, i) => {
          // An inactive tab keeps its indicator at zero opacity instead of dropping it, so the
          // labels do not shift when the selection moves.
          const active = i === current;
          return (
            <Pressable
              key={tab.kind}
              style={styles.tab}
              onPress={() => setCurrent(i)}
              role="tab"
              aria-selected={active}
              testID={`collection-tab-${tab.kind}`}
            >
              <TabLabel text={tab.label} active={active} fontSize={sp(14)} weights={['500', '300']} />
              <View style={[styles.indicator, { width: w(19), height: w(4), opacity: active ? 1 : 0 }]} />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.body, { marginTop: w(8) }]}>
        <TabPager index={current} onIndexChange={setCurrent} testID="collection-tabs">
          {TABS.map((tab) => (
            <CollectionPane key={tab.kind} kind={tab.kind} />
          ))}
        </TabPager>
      </View>
    </PageScaffold>
  );
}

export default MyCollection;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: {
    marginTop: 6,
    marginBottom: 4,
    borderRadius: 2,
    backgroundColor: BRAND_RED,
  },
  body: { flex: 1 },
});
