import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../util/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { AssetPicture } from '../../../widgets/asset_picture';
import { AddressIcon } from '../../../widgets/my/my_icons';
import { SwipeRow } from '../../../widgets/my/swipe_row';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { _requestAddressList, _requestDeleteAddress } from './address_requests';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The shipping addresses: managed here (a row opens the editor), or picked for a caller
// with `pathType` 1 (a row closes the page with its address).

export default function AddressManagePage({ pathType }: { pathType: number }) {
  const [list, setList] = useState<JsonMap[]>([]);
  const signal = useUnmountSignal();
  const insets = useSafeAreaInsets();
  const s = useStyles((c, { w, sp }) => ({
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
  }));

  const _requestAddressListNow = async () => {
    const result = await _requestAddressList(signal());
    if (result.ok) setList(result.body);
    else if (!isQuietFailure(result)) vlLog('--------地址列表失败：', result.error, '--------');
  };
  const load = useRef(_requestAddressListNow);
  useLayoutEffect(() => {
    load.current = _requestAddressListNow;
  });
  useEffect(() => {
    void load.current();
  }, []);

  const _goToAddressEditPage = (addressData: JsonMap | null) =>
    void pushNamed('/addressEditPage', { addressData }).then(() => void load.current());

  const _requestDeleteAddressNow = (row: JsonMap) =>
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      '确认要删除该地址吗？',
      '取消',
      '删除',
      null,
      async () => {
        const result = await _requestDeleteAddress(row.id, signal());
        if (result.ok) {
          void load.current();
          return;
        }
        if (isQuietFailure(result)) return;
        vlLog('--------删除地址失败：', result.error);
        showToast('删除失败');
      },
    );

  const item = ({ item: row, index }: { item: JsonMap; index: number }) => (
    <SwipeRow share={0.2} label="删除" onAction={() => _requestDeleteAddressNow(row)} testID={`address-swipe-${index}`}>
      <Pressable
        style={s.row}
        onPress={() => (pathType === 1 ? pop(row) : _goToAddressEditPage(row))}
        testID={`address-row-${index}`}
      >
        <View style={s.first}>
          <VLText style={s.name}>{readText(row, 'name', '')}</VLText>
          <VLText style={s.mobile}>{readText(row, 'mobile', '')}</VLText>
          {readInt(row, 'status', 0) === 1 && (
            <View style={s.tag}>
              <VLText style={s.tagText}>默认</VLText>
            </View>
          )}
        </View>
        <View style={s.second}>
          <VLText style={s.address}>{readText(row, 'area', '') + readText(row, 'address', '')}</VLText>
          <Pressable
            onPress={() => _goToAddressEditPage(row)}
            accessibilityRole="button"
            accessibilityLabel="编辑"
            testID={`address-edit-${index}`}
          >
            <AssetPicture path="images/my/my_edit_700.png" width={s.edit.width} height={s.edit.height} />
          </Pressable>
        </View>
      </Pressable>
      <View style={[s.line, index === list.length - 1 ? { backgroundColor: 'transparent' } : null]} />
    </SwipeRow>
  );

  return (
    <PageScaffold title="地址管理" bottomInset={false}>
      <View style={{ flex: 1 }}>
        {list.length === 0 ? (
          <VLEmptyList imageName="images/empty/empty_address_700.png" message="暂无地址" buttonText="" />
        ) : (
          <FlatList
            data={list}
            renderItem={item}
            keyExtractor={(row, i) => `${readText(row, 'id', '')}${readInt(row, 'id', i)}`}
            testID="address-list"
          />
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
