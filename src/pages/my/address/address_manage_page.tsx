import { FlashList } from '../../../widgets/long_list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { isQuietFailure, showFailure } from '../../../util/request';
import { useLoad, useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { AssetPicture } from '../../../widgets/asset_picture';
import { AddressIcon } from '../../../widgets/my/my_icons';
import { SwipeRow } from '../../../widgets/my/swipe_row';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { clipText, VLText } from '../../../widgets/vl_text';
import { _requestAddressList, _requestDeleteAddress } from './address_requests';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The shipping addresses: managed here (a row opens the editor), or picked for a caller
// with `pathType` 1 (a row closes the page with its address).

/**
 * The list is one unpaged answer: it is virtualised and keeps this many addresses, far more
 * than anyone keeps, so a runaway answer costs no more than a long list.
 */
export const ADDRESS_CAP = 200;

/** The rows as drawn: at most the cap, their texts cut to what a row shows. */
function shownAddresses(rows: JsonMap[]): JsonMap[] {
  return rows.slice(0, ADDRESS_CAP).map((row) => ({
    ...row,
    shownName: clipText(readText(row, 'name', '')),
    shownMobile: clipText(readText(row, 'mobile', '')),
    shownAddress: clipText(readText(row, 'area', '').slice(0, 2000) + readText(row, 'address', '').slice(0, 2000)),
  }));
}

interface RowActions {
  pathType: number;
  open: (row: JsonMap | null) => void;
  remove: (row: JsonMap) => void;
}

function useRowStyles() {
  return useStyles(makeStyles);
}

const makeStyles = createStyles((c, { w, sp }) => ({
  row: { paddingHorizontal: w(15), paddingVertical: w(14), backgroundColor: c['#FFFFFFFF'] },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginRight: w(8) },
  mobile: { fontSize: sp(14), color: c['#FF71767E'] },
  tag: { marginLeft: w(8), paddingHorizontal: w(4), borderRadius: w(2), backgroundColor: BRAND_RED },
  tagText: { fontSize: sp(10), color: WHITE },
  second: { marginTop: w(8), flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, fontSize: sp(13), color: c['#FF0C0D16'] },
  edit: { width: w(20), height: w(20), marginLeft: w(12) },
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  bar: {
    borderTopWidth: 0.5,
    borderTopColor: c['#FFEBEDF0'],
    backgroundColor: c['#FFFFFFFF'],
    paddingHorizontal: w(16),
    paddingTop: w(4.5),
  },
  add: {
    height: w(40),
    borderRadius: w(20),
    backgroundColor: BRAND_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginLeft: w(4), fontSize: sp(15), fontWeight: '700', color: WHITE },
  grey: { color: c['#FF71767E'] },
  // The last row has no divider; its line keeps the row's white, so the red action under the
  // row does not show through it.
  lineLast: { backgroundColor: c['#FFFFFFFF'] },
  fill: { flex: 1 },
}));

/** The record handed back to a caller or the editor: as the server sent it. */
function recordOf(row: JsonMap): JsonMap {
  const { shownName: _n, shownMobile: _m, shownAddress: _a, ...record } = row;
  return record;
}

const AddressRow = memo(function AddressRow({
  row,
  index,
  last,
  actions,
}: {
  row: JsonMap;
  index: number;
  last: boolean;
  actions: RowActions;
}) {
  const s = useRowStyles();
  const { pathType, open, remove } = actions;
  return (
    <SwipeRow share={0.2} label="删除" onAction={() => remove(row)} testID={`address-swipe-${index}`}>
      <Pressable
        style={s.row}
        onPress={() => (pathType === 1 ? pop(recordOf(row)) : open(row))}
        testID={`address-row-${index}`}
      >
        <View style={s.first}>
          <VLText style={s.name}>{readText(row, 'shownName')}</VLText>
          <VLText style={s.mobile}>{readText(row, 'shownMobile')}</VLText>
          {readInt(row, 'status', 0) === 1 && (
            <View style={s.tag}>
              <VLText style={s.tagText}>默认</VLText>
            </View>
          )}
        </View>
        <View style={s.second}>
          <VLText style={s.address}>{readText(row, 'shownAddress')}</VLText>
          <Pressable
            onPress={() => open(row)}
            accessibilityRole="button"
            accessibilityLabel="编辑"
            testID={`address-edit-${index}`}
          >
            <AssetPicture path="images/my/my_edit_700.png" width={s.edit.width} height={s.edit.height} />
          </Pressable>
        </View>
      </Pressable>
      <View style={[s.line, last && s.lineLast]} />
    </SwipeRow>
  );
});

const addressKey = (row: JsonMap, i: number) => `${readText(row, 'id', '')}${readInt(row, 'id', i)}-${i}`;

export default function AddressManagePage({ pathType }: { pathType: number }) {
  const signal = useUnmountSignal();
  const insets = useSafeAreaInsets();
  const s = useRowStyles();
  const load = useLoad(async (sig) => {
    const result = await _requestAddressList(sig);
    if (!result.ok) {
      if (!isQuietFailure(result)) vlLog('--------地址列表失败：', result.error, '--------');
      return result;
    }
    return { ok: true, body: shownAddresses(result.body) };
  }, []);
  const { reload } = load;

  const _goToAddressEditPage = useCallback(
    (row: JsonMap | null) =>
      void pushNamed('/addressEditPage', { addressData: row ? recordOf(row) : null }).then(() => void reload()),
    [reload],
  );

  const _requestDeleteAddressNow = useCallback(
    (row: JsonMap) =>
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        '确认要删除该地址吗？',
        '取消',
        '删除',
        null,
        async () => {
          const result = await _requestDeleteAddress(row.id, signal());
          if (result.ok) {
            void reload();
            return;
          }
          if (isQuietFailure(result)) return;
          vlLog('--------删除地址失败：', result.error);
          showFailure(result, { fallback: '删除失败' });
        },
      ),
    [reload, signal],
  );

  const list = load.data ?? [];
  const count = list.length;
  const actions: RowActions = useMemo(
    () => ({ pathType, open: _goToAddressEditPage, remove: _requestDeleteAddressNow }),
    [pathType, _goToAddressEditPage, _requestDeleteAddressNow],
  );
  const renderAddress = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <AddressRow row={item} index={index} last={index === count - 1} actions={actions} />
    ),
    [count, actions],
  );

  return (
    <PageScaffold title="地址管理" bottomInset={false} load={load}>
      <View style={s.fill}>
        {list.length === 0 ? (
          <VLEmptyList imageName="images/empty/empty_address_700.png" message="暂无地址" buttonText="" />
        ) : (
          <FlashList data={list} renderItem={renderAddress} keyExtractor={addressKey} testID="address-list" />
        )}
      </View>
      <View style={[s.bar, { height: s.add.height + 9 + insets.bottom, paddingBottom: insets.bottom }]}>
        <Pressable
          style={s.add}
          onPress={() => _goToAddressEditPage(null)}
          accessibilityRole="button"
          testID="address-add"
        >
          <AssetPicture
            path="images/my/add_address_700.png"
            width={16}
            height={16}
            placeholder={<AddressIcon size={16} color={WHITE} />}
          />
          <VLText style={s.addText}>新增收货地址</VLText>
        </Pressable>
      </View>
    </PageScaffold>
  );
}
