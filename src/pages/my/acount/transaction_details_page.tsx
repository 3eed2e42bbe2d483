/*
 * Shows an account's points transactions under a two-tab bar. The page holds only the index of the
 * chosen tab; both `TransactionTab`s stay mounted and each keeps its own list, total and paging
 * state. A tab's `load` requests a page, parses and trims it, and tells `usePagedList` whether
 * another follows, measured against the total from page one. The rows then go to `PagedRows`,
 * while a failure or an empty list replaces them with a view of its own.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { TransactionDetailModel, TransactionListModel } from '../../../model/transaction_detail_model';
import { isQuietFailure, showFailure } from '../../../util/request';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useVLColor } from '../../../util/vl_theme_config';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { clipShown } from '../../../util/clip_shown';
import { _requestList, TRANSACTION_PAGE_SIZE } from './acount_requests';
import { BRAND_RED } from '../../../util/brand_colors';
import { usePagedList } from '../../../util/paged_list';
import { PagedRows } from '../../../widgets/long_list';

// The points transactions in two tabs, top-ups and spending, each paged ten at a time.

const TABS = [
  { type: 1, name: '充值记录' },
  { type: 2, name: '消费记录' },
] as const;

/** The amount of a row: top-ups carry a "+", spending shows its own sign. */
export function amountText(row: TransactionDetailModel, type: number): string {
  // With `type` 1 a `money` of 30 reads "+30" followed by the unit; with `type` 2 a value of -5
  // stays "-5", as nothing is put in front.
  return `${type === 1 ? '+' : ''}${row.money}${row.unit}`;
}

function TransactionTab({ type, hidden }: { type: number; hidden: boolean }) {
  const images = useVLColor().imageInfo;
  const s = useStyles(makeTransactionTabStyles);
  // The count of the first page; a later page leaves it as it is.
  const [total, setTotal] = useState(0);
  // Paging stops at `total` or at an empty page; a failed page is asked again.
  const list = usePagedList<TransactionDetailModel>({
    pageSize: TRANSACTION_PAGE_SIZE,
    // `page` counts from 1. The first page sets the total that the later ones are measured
    // against.
    load: async (page, signal) => {
      const result = await _requestList(type, page, signal);
      if (!result.ok) {
        // The first page's failure is the tab's failure view; a later page's a toast under the rows.
        if (page > 1) showFailure(result);
        // Throwing is how the list learns of the failure. The result itself is thrown, unwrapped,
        // because `list.error` is later passed to `isQuietFailure` and `LoadFailure`.
        throw result;
      }
      const model = TransactionListModel.fromJson(result.body);
      // A page never shows more rows than it asked for, whatever the server sent.
      const rows = (model.list ?? []).slice(0, TRANSACTION_PAGE_SIZE);
      // On page one the count is taken from the answer directly, since `setTotal` shows its value
      // only in a later render.
      const known = page === 1 ? (model.total ?? 0) : total;
      if (page === 1) setTotal(known);
      // With a total of 23, page 2 gives 10 + 10 = 20, below 23, so another page follows; page 3
      // brings 3 rows, 20 + 3 = 23, and paging ends. The check for an empty page stops the list
      // when the server's total is higher than the rows it really has.
      return { list: rows, hasMore: rows.length > 0 && (page - 1) * TRANSACTION_PAGE_SIZE + rows.length < known };
    },
  });
  // Taken out of `list` so that `refresh` depends on this function alone and not on the whole list
  // value.
  const { reload } = list;
  // A pull empties the tab at once and asks its first page again.
  const refresh = useCallback(() => reload({ clear: true }), [reload]);
  // Until page one has set a total above 0 the footer stays away, so it never stands over an empty
  // tab.
  const loading = list.hasMore && list.items.length < total;
  const footer = useMemo(
    () =>
      loading ? (
        <View style={s.more}>
          <VLText style={s.moreText}>加载中...</VLText>
        </View>
      ) : null,
    [loading, s],
  );
  // Memoised, like the footer, so the list gets a new renderer only when the styles or the type
  // change, not on each render of the tab.
  const renderRow = useCallback(
    ({ item }: { item: TransactionDetailModel }) => (
      <View>
        <View style={s.row}>
          <VLText style={s.name} numberOfLines={1}>
            {clipShown(item.consumeTypeName)}
          </VLText>
          <View style={s.second}>
            <VLText style={s.time} numberOfLines={1}>
              {clipShown(item.createTime)}
            </VLText>
            <VLText style={s.amount}>{amountText(item, type)}</VLText>
          </View>
        </View>
        <View style={s.line} />
      </View>
    ),
    [s, type],
  );

  // Stands after all hooks, whose order must be the same in each render. Returning null keeps the
  // component mounted, so coming back to a tab finds its rows still loaded.
  if (hidden) return null;
  // The full failure view needs a tab that has never loaded and has no refresh running. Quiet
  // failures fall through to the empty view, and once a page has loaded its rows stay in place.
  if (!list.loaded && !list.refreshing && list.error !== undefined && !isQuietFailure(list.error))
    return <LoadFailure failure={list.error} onRetry={() => void reload()} />;
  if (list.items.length === 0)
    return <VLEmptyList imageName={images['images/empty/empty_order.png']} message="暂无内容" buttonText="" />;
  return (
    <PagedRows
      list={list.control}
      onRefresh={refresh}
      footer={footer}
      testID={`transactions-${type}`}
      keyExtractor={rowKey}
      renderItem={renderRow}
    />
  );
}

/**
 * Keys are positions, which suits rows that hold no state and pages that are added at the end.
 * Being at module level, the function keeps one identity across renders.
 */
const rowKey = (_r: TransactionDetailModel, i: number) => String(i);

const makeTransactionTabStyles = createStyles((c, { w, sp }) => ({
  row: { height: w(72), backgroundColor: c['#FFFFFFFF'], paddingHorizontal: w(12), justifyContent: 'center' },
  name: { fontSize: sp(15), color: c['#FF0C0D16'] },
  second: { marginTop: w(8), flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: sp(13), color: c['#FF71767E'] },
  amount: { fontSize: sp(16), color: c['#FFFF2742'] },
  line: { height: 0.5, marginLeft: w(12), backgroundColor: c['#FFEBEDF0'] },
  more: { height: w(50), alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: sp(13), color: c['#FF71767E'] },
}));

export default function TransactionDetailsPage() {
  // An index into `TABS`, not a transaction type: index 0 is type 1. The test ids count from 1.
  const [tab, setTab] = useState(0);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeTransactionDetailsPageStyles);
  return (
    <PageScaffold title="交易明细" backgroundColor={colors['#FFF6F6F6']} barColor={colors['#FFFFFFFF']}>
      <View style={s.bar}>
        {TABS.map(({ name }, i) => (
          <Pressable
            key={name}
            style={s.tab}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            testID={`transaction-tab-${i + 1}`}
          >
            <VLText style={tab === i ? s.on : s.off}>{name}</VLText>
            {tab === i && <View style={s.indicator} />}
          </Pressable>
        ))}
      </View>
      <View style={s.body}>
        {TABS.map(({ type }, i) => (
          <TransactionTab key={type} type={type} hidden={tab !== i} />
        ))}
      </View>
    </PageScaffold>
  );
}

/**
 * The indicator is positioned absolutely, so showing it under the chosen tab does not shift the
 * label.
 */
const makeTransactionDetailsPageStyles = createStyles((c, { w, sp }) => ({
  bar: { height: w(40), flexDirection: 'row', backgroundColor: c['#FFFFFFFF'] },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { fontSize: sp(14), fontWeight: '500', color: c['#FF0C0D16'] },
  off: { fontSize: sp(14), fontWeight: '300', color: c['#FF71767E'] },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: w(19),
    height: w(4),
    borderRadius: w(2),
    backgroundColor: BRAND_RED,
  },
  body: { flex: 1, marginTop: w(8) },
}));
