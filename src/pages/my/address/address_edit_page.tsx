/*
 * Edits one shipping address as a single `AddressFields` value; null `addressData` means a new
 * one. The inputs write into state, and a ref mirrors it so that saving, leaving and dialog
 * answers work on the latest text. The save button and the question asked on leaving both end in
 * `send`, which closes the page on success and otherwise leaves it open with the typed text.
 * Deleting has its own path behind a confirmation.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { pop } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure, showFailure } from '../../../util/request';
import { useBusyGuard } from '../../../util/busy_guard';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { AddressInputItem } from './address_input_item';
import {
  _requestAddNewAddress,
  _requestDeleteAddress,
  _requestEditAddress,
  addressCheck,
  type AddressFields,
} from './address_requests';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// Adds a shipping address, or changes or deletes one; closes itself after a success and
// hands nothing back (its callers load their lists again).

export const BACK_DELAY_MS = 300;

/**
 * Null or missing values become empty texts and status 0. The form's start and the comparison in
 * `changed` both use this reading, so an untouched form never counts as edited.
 */
function fieldsOf(data: JsonMap | null): AddressFields {
  return {
    name: readText(data, 'name', ''),
    mobile: readText(data, 'mobile', ''),
    area: readText(data, 'area', ''),
    address: readText(data, 'address', ''),
    status: readInt(data, 'status', 0),
  };
}

export default function AddressEditPage({ addressData }: { addressData: JsonMap | null }) {
  // Read on the first render only; a later change of `addressData` does not overwrite what was
  // typed.
  const [fields, setFields] = useState<AddressFields>(() => fieldsOf(addressData));
  // Lets callbacks that outlive a render, such as the dialog's 保存, read the newest fields instead
  // of those captured when they were created.
  const current = useRef(fields);
  useLayoutEffect(() => {
    current.current = fields;
  });
  const signal = useUnmountSignal();
  const colors = useVLColor().colorInfo;
  const isNew = addressData === null;
  const s = useStyles(makeStyles);

  // Builds on the previous state, so changes to two fields in quick succession do not undo each
  // other. It takes text only; the numeric `status` is switched separately below.
  const set = (key: keyof AddressFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // One save at a time: repeated taps must not store a new address twice.
  const saving = useBusyGuard('保存地址');
  const send = () =>
    saving.run(async () => {
      // One snapshot taken when the save starts; typing during the request does not alter what is
      // sent.
      const f = current.current;
      const result = isNew
        ? await _requestAddNewAddress(f, signal())
        : await _requestEditAddress(addressData?.id, f, signal());
      // The page may have been closed during the request. A `pop` now would close whatever page is
      // on top instead.
      if (signal().aborted) return;
      if (result.ok) {
        pop();
        return;
      }
      // Quiet failures are neither logged nor shown; the form just stays open.
      if (isQuietFailure(result)) return;
      vlLog(isNew ? '---------新增失败：' : '---------编辑失败：', result.error);
      showFailure(result);
    });

  // The checked way to save. It returns early during a running save, then shows the first problem
  // `addressCheck` reports, and sends only when there is none.
  const _modifyOrAddNewAddress = () => {
    if (saving.isBusy) return;
    const problem = addressCheck(current.current);
    if (problem) {
      showToast(problem);
      return;
    }
    void send();
  };

  // Compares values with the original, not whether anything was touched: switching the default
  // from 0 to 1 and back to 0 counts as unchanged, so leaving asks nothing.
  const changed = () => {
    const before = fieldsOf(addressData);
    const f = current.current;
    return (
      f.name !== before.name ||
      f.mobile !== before.mobile ||
      f.area !== before.area ||
      f.address !== before.address ||
      f.status !== readInt(addressData, 'status', 0)
    );
  };

  const back = () => {
    Keyboard.dismiss();
    // A typed new address is not dropped unasked; its save runs the checks like 保存. An
    // edited one is checked before the question.
    if (changed()) {
      // An edited address with a problem shows it and stays on the page, so its 保存 can call `send`
      // directly. A new address skips the check here, which lets a half-filled one still be
      // discarded; its 保存 runs the check instead.
      const problem = isNew ? null : addressCheck(current.current);
      if (problem) {
        showToast(problem);
        return;
      }
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        '是否保存本次修改信息？',
        '不保存',
        '保存',
        () => pop(),
        isNew ? _modifyOrAddNewAddress : () => void send(),
      );
      return;
    }
    // Nothing to save: the page closes 300 ms after the keyboard was told to hide.
    setTimeout(() => pop(), BACK_DELAY_MS);
  };

  // Reached only from the action shown for an existing address, so `addressData` is present.
  // Cancelling passes null, as nothing has to happen then.
  const _requestDeleteAddressNow = () =>
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      '确定要删除该地址吗？',
      '取消',
      '确定',
      null,
      async () => {
        const result = await _requestDeleteAddress(addressData?.id, signal());
        if (result.ok) pop();
        else if (!isQuietFailure(result)) vlLog('---------删除地址失败：', result.error);
      },
    );

  // The default switch counts as on only at status 1. A tap turns 0 into 1 and any other value
  // into 0, and the change stays local until the address is saved.
  return (
    <PageScaffold
      title={isNew ? '新增收货地址' : '编辑收货地址'}
      onBackClick={back}
      backTestID="address-back"
      backgroundColor={colors['#FFF6F6F6']}
      barColor={colors['#FFFFFFFF']}
      actions={
        isNew
          ? []
          : [
              <Pressable
                key="del"
                onPress={_requestDeleteAddressNow}
                accessibilityRole="button"
                testID="address-delete"
              >
                <VLText style={s.del}>删除</VLText>
              </Pressable>,
            ]
      }
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <AddressInputItem
          height={52}
          hint="请填写收货人姓名"
          onChanged={set('name')}
          kind={0}
          initialText={fields.name}
          label="收货人"
          testID="address-name"
        />
        <AddressInputItem
          height={52}
          hint="请填写收货人手机号"
          onChanged={set('mobile')}
          kind={0}
          initialText={fields.mobile}
          label="联系电话"
          testID="address-mobile"
        />
        <AddressInputItem
          height={52}
          hint="选择省/市/区"
          onChanged={set('area')}
          kind={1}
          initialText={fields.area}
          label="所在地区"
          onInputTap={() => {}}
          testID="address-area"
        />
        <AddressInputItem
          height={100}
          hint="请补充详细收货地址，如街道、门牌号、楼层及房间号"
          onChanged={set('address')}
          kind={2}
          initialText={fields.address}
          label="详细地址"
          hiddenLine
          testID="address-detail"
        />
        <View style={s.defaultRow}>
          <VLText style={s.bold}>设为默认地址</VLText>
          <Pressable
            onPress={() => setFields((f) => ({ ...f, status: f.status === 0 ? 1 : 0 }))}
            accessibilityRole="switch"
            accessibilityLabel="设为默认地址"
            accessibilityState={{ checked: fields.status === 1 }}
            testID="address-default"
          >
            <AssetPicture
              path={fields.status === 1 ? 'images/my/btn_open_700.png' : 'images/my/btn_close_700.png'}
              width={s.switchBox.width}
              height={s.switchBox.height}
              placeholder={
                <View style={[s.knobBox, fields.status === 1 ? s.on : null]}>
                  <View style={s.knob} />
                </View>
              }
            />
          </Pressable>
        </View>
        <Pressable style={s.save} onPress={_modifyOrAddNewAddress} accessibilityRole="button" testID="address-save">
          <VLText style={s.saveText}>保存</VLText>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  defaultRow: {
    marginTop: w(12),
    height: w(47),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
  },
  bold: { flex: 1, fontSize: sp(14), fontWeight: '700', color: c['#FF0C0D16'] },
  switchBox: { width: w(44), height: w(24) },
  knobBox: { width: w(44), height: w(24), borderRadius: w(12), padding: w(2), backgroundColor: c['#FFD2D2D6'] },
  on: { backgroundColor: BRAND_RED, alignItems: 'flex-end' },
  knob: { width: w(20), height: w(20), borderRadius: w(10), backgroundColor: WHITE },
  save: {
    marginTop: w(36),
    marginHorizontal: w(25),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: sp(16), fontWeight: '700', color: WHITE },
  del: { fontSize: sp(14), color: c['#FF71767E'], paddingHorizontal: w(12) },
}));
