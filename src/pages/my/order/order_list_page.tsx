import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { OrderListDetailModel, OrderListModel } from '../../../model/order_list_model';
import { pushNamed } from '../../../router/navigator_service';
import { usePagedList, type PageAnswer } from '../../../util/paged_list';
import { RequestFailure, showFailure, type RequestResult } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { useVLColor } from '../../../util/vl_theme_config';
import { PagedRows } from '../../../widgets/long_list';
import { RecordListFooter } from '../../../widgets/my/record_list_footer';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { TabPager } from '../../../widgets/tab_pager';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { ORDER_PAGE_SIZE, requestCulturalList, requestOrderList } from './order_list_requests';
import { courseSideYuan, GOODS_FORMAT, moneyText, ProductPicture } from '../../../widgets/checkout/checkout_views';

// The order history: course orders and goods orders, each tab paging ten rows at a time.

/** 1 course orders, 2 goods orders. */
export type OrderTab = 1 | 2;

const TABS: readonly { tab: OrderTab; title: string }[] = [
  { tab: 1, title: '课程' },
  { tab: 2, title: '商品' },
];

/**
 * One page of a tab. A failed or unreadable answer rejects, so the rows and the page
 * number stay; more pages follow while fewer rows than `total` are held.
 */
export async function loadOrderPage(
  tab: OrderTab,
  page: number,
  signal: AbortSignal,
): Promise<PageAnswer<OrderListDetailModel>> {
  const result: RequestResult<unknown> = await (tab === 1 ? requestOrderList : requestCulturalList)(page, signal);
  if (!result.ok) {
    // A failed first page is told by the tab's failure view; a later one by a toast.
    if (page > 1) showFailure(result);
    throw new RequestFailure(result);
  }
  const model = OrderListModel.fromJson(result.body);
  if (model.list === null || model.total === null) throw { code: 'unreadable', msg: '' };
  // No more rows than a page holds: an oversized answer must not build thousands of rows.
  const list = model.list.slice(0, ORDER_PAGE_SIZE);
  return { list, hasMore: (page - 1) * ORDER_PAGE_SIZE + list.length < model.total };
}

// What a row shows of a server text at most: a huge one is cut before it is laid out.
const SHOWN_CHARS = 2000;
const shown = (text: string | null | undefined) => (text ?? '').slice(0, SHOWN_CHARS);

/** The amount of a row: yuan with decimals for goods; the course side by platform. */
export function rowAmount(tab: OrderTab, settlement: number | null): string {
  return tab === 2 ? moneyText(settlement ?? 0, true, GOODS_FORMAT) : moneyText(settlement ?? 0, courseSideYuan());
}

export default function OrderListPage() {
  const colors = useVLColor().colorInfo;
  const [tab, setTab] = useState<OrderTab>(1);
  return (
    <PageScaffold title="订单管理" backgroundColor={colors['#FFF6F6F6']}>
      <View style={{ flexDirection: 'row', backgroundColor: colors['#FFFFFFFF'] }} accessibilityRole="tablist">
        {TABS.map(({ tab: t, title }) => (
          <Pressable
            key={t}
            testID={`order-tab-${t}`}
            accessibilityRole="tab"
            aria-selected={t === tab}
            onPress={() => setTab(t)}
            style={{ flex: 1, alignItems: 'center', paddingVertical: w(10) }}
          >
            <VLText
              style={{
                fontSize: sp(14),
                fontWeight: t === tab ? '500' : '300',
                color: t === tab ? colors['#FF0C0D16'] : colors['#FF71767E'],
              }}
            >
              {title}
            </VLText>
            <View
              style={{
                marginTop: w(6),
                width: w(19),
                height: w(4),
                borderRadius: w(2),
                backgroundColor: t === tab ? colors['#FFFF2742'] : 'transparent',
              }}
            />
          </Pressable>
        ))}
      </View>
      {/* Both tabs stay mounted, each keeping its rows and page; a swipe changes the tab too. */}
      <TabPager
        index={TABS.findIndex((t) => t.tab === tab)}
        onIndexChange={(i) => setTab(TABS[i].tab)}
        testID="order-tabs"
      >
        {TABS.map(({ tab: t }) => (
          <OrderTabList key={t} tab={t} />
        ))}
      </TabPager>
    </PageScaffold>
  );
}

function OrderTabList({ tab }: { tab: OrderTab }) {
  const color = useVLColor();
  const colors = color.colorInfo;
  const emptyImage = color.imageInfo['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png';
  const load = useCallback((page: number, signal: AbortSignal) => loadOrderPage(tab, page, signal), [tab]);
  const list = usePagedList<OrderListDetailModel>({ load, pageSize: ORDER_PAGE_SIZE });
  // One renderItem per tab: a new page (or the footer's change) draws the new rows only.
  const renderRow = useCallback(({ item }: { item: OrderListDetailModel }) => <OrderRow row={item} tab={tab} />, [tab]);
  // The footer is drawn under rows only (below, an empty or unloaded tab shows no list): what it
  // shows hangs on the paging's footer state and whether more are to come, not on the rows.
  const { footerState, hasMore, loadMore } = list;
  const footer = useMemo(
    () => <RecordListFooter list={{ loaded: true, items: UNDER_ROWS, footerState, hasMore, loadMore }} />,
    [footerState, hasMore, loadMore],
  );

  if (!list.loaded) {
    if (list.error !== undefined && !list.refreshing)
      return <LoadFailure failure={list.error} onRetry={() => void list.reload()} />;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={`order-list-loading-${tab}`}>
        <ActivityIndicator color={colors['#FFFF2742']} accessibilityLabel="加载中" />
      </View>
    );
  }
  if (list.items.length === 0) {
    return <VLEmptyList imageName={emptyImage} message="暂无内容" buttonText="" />;
  }
  // The rows end with "加载中..." while the tab holds fewer than the server counts (or with
  // the retry of a failed page); pulling up past the end loads nothing of its own.
  return (
    <PagedRows
      list={list.control}
      // The history's header says what the pull does, beside the loading mark.
      headerText
      testID={`order-list-${tab}`}
      keyExtractor={orderKey}
      renderItem={renderRow}
      footer={footer}
    />
  );
}

/** What the footer is told of the rows: that there are some. */
const UNDER_ROWS: readonly unknown[] = [null];

const orderKey = (row: OrderListDetailModel, i: number) => `${row.id ?? 'x'}-${i}`;

const OrderRow = memo(function OrderRow({ row, tab }: { row: OrderListDetailModel; tab: OrderTab }) {
  const colors = useVLColor().colorInfo;
  // An empty course picture stands for none on both tabs; goods show their cover.
  const picture = row.productPicList === '' ? '' : tab === 1 ? (row.productPicList ?? '') : (row.productPicCover ?? '');
  const open = () => void pushNamed(tab === 1 ? '/orderDetailPage' : '/orderDetailGoodsPage', { id: row.id });
  return (
    <Pressable
      testID="order-row"
      accessibilityRole="button"
      onPress={open}
      style={{
        flexDirection: 'row',
        padding: w(12),
        marginTop: w(10),
        marginHorizontal: w(12),
        borderRadius: w(8),
        backgroundColor: colors['#FFFFFFFF'],
      }}
    >
      <ProductPicture url={picture} productType={row.productType ?? 0} />
      <View style={{ flex: 1, marginLeft: w(10), justifyContent: 'space-between' }}>
        <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
          {shown(row.productName)}
        </VLText>
        <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{shown(row.payTime)}</VLText>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>消费金额：</VLText>
          <VLText
            testID="order-row-amount"
            style={{ flex: 1, fontSize: sp(15), fontWeight: 'bold', color: colors['#FFFF2742'] }}
          >
            {rowAmount(tab, row.settlement)}
          </VLText>
          {tab === 2 ? (
            <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{`共${row.count ?? 0}件`}</VLText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});
