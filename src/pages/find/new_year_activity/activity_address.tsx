import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { pop } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../util/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { regionText, showRegionPicker } from '../../../widgets/activity_address_region_picker';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { ANNIVERSARY_WHEEL, requestAddNewAddress, toastFailure } from '../../raffle/raffle_requests';

// The anniversary winner's delivery address, typed on a form and sent once; the server
// decides what it accepts.

interface AddressInputItemProps {
  height: number;
  hintText: string;
  onChanged: (text: string) => void;
  /** 0 plain, 1 region choice with an arrow, 2 multi-line with a clear button. */
  itemType: 0 | 1 | 2;
  text: string;
  title: string;
  hiddenLine?: boolean;
  onInputTap?: () => void;
}

/** One labelled row of the address form. */
export function AddressInputItem({
  height,
  hintText,
  onChanged,
  itemType,
  text,
  title,
  hiddenLine = false,
  onInputTap,
}: AddressInputItemProps) {
  const colors = useVLColor().colorInfo;
  const tall = height > 52;
  const pickRegion = async () => {
    onInputTap?.();
    const choice = await showRegionPicker();
    if (choice) onChanged(regionText(choice));
  };
  const field = (
    <VLTextInput
      testID={`input-${title}`}
      value={text}
      onChangeText={onChanged}
      editable={!onInputTap}
      multiline={tall}
      numberOfLines={tall ? 3 : 1}
      placeholder={hintText}
      placeholderTextColor={colors['#FFD2D2D6']}
      style={{
        flex: 1,
        padding: 0,
        fontSize: sp(15),
        color: colors['#FF0C0D16'],
        textAlignVertical: tall ? 'top' : 'center',
        ...(tall ? { height: w(72) } : {}),
      }}
    />
  );
  return (
    <View style={{ backgroundColor: colors['#FFFFFFFF'] }}>
      <View
        style={{
          minHeight: w(height),
          flexDirection: 'row',
          alignItems: tall ? 'flex-start' : 'center',
          paddingTop: tall ? w(16) : 0,
          paddingHorizontal: w(15),
        }}
      >
        <VLText style={{ width: w(95), fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
          {title}
        </VLText>
        {onInputTap ? (
          <Pressable
            style={{ flex: 1 }}
            onPress={() => void pickRegion()}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`pick-${title}`}
          >
            <View pointerEvents="none">{field}</View>
          </Pressable>
        ) : (
          field
        )}
        {itemType === 1 ? (
          <Pressable onPress={() => void pickRegion()} accessibilityRole="button" accessibilityLabel="选择地区">
            <AssetPicture
              path="images/my/my_more_700.png"
              width={w(16)}
              height={w(16)}
              placeholder={<VLText style={{ color: colors['#FFA5A5AF'] }}>›</VLText>}
            />
          </Pressable>
        ) : null}
        {itemType === 2 && text !== '' ? (
          <Pressable
            onPress={() => onChanged('')}
            accessibilityRole="button"
            accessibilityLabel="清空"
            testID={`clear-${title}`}
          >
            <AssetPicture
              path="images/clear_login.png"
              width={w(16)}
              height={w(16)}
              placeholder={<VLText style={{ color: colors['#FFA5A5AF'] }}>×</VLText>}
            />
          </Pressable>
        ) : null}
      </View>
      {hiddenLine ? null : <View style={{ marginLeft: w(15), height: 0.5, backgroundColor: colors['#FFEBEDF0'] }} />}
    </View>
  );
}

export default function NewYearActivityAddressPage() {
  const colors = useVLColor().colorInfo;
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [area, setArea] = useState('');
  const [address, setAddress] = useState('');

  const submit = async () => {
    const result = await requestAddNewAddress({ address, area, mobile, name }, ANNIVERSARY_WHEEL);
    if (result.ok) {
      pop();
      return;
    }
    vlLog('---------登记收货地址失败：', result.error, '----------');
    toastFailure(result);
  };

  return (
    <PageScaffold title="登记收货地址" backgroundColor={colors['#FFF6F6F6']}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <AddressInputItem
          height={52}
          hintText="请填写收货人姓名"
          onChanged={setName}
          itemType={0}
          text={name}
          title="收货人"
        />
        <AddressInputItem
          height={52}
          hintText="请填写收货人手机号"
          onChanged={setMobile}
          itemType={0}
          text={mobile}
          title="联系电话"
        />
        <AddressInputItem
          height={52}
          hintText="选择省/市/区"
          onChanged={setArea}
          itemType={1}
          text={area}
          title="所在地区"
          onInputTap={() => {}}
        />
        <AddressInputItem
          height={100}
          hintText="请补充详细收货地址，如街道、门牌号、楼层及房间号"
          onChanged={setAddress}
          itemType={2}
          text={address}
          title="详细地址"
          hiddenLine
        />
        <Pressable
          testID="submit"
          accessibilityRole="button"
          onPress={() => void submit()}
          style={{
            marginTop: w(36),
            marginHorizontal: w(25),
            height: w(44),
            borderRadius: w(22),
            backgroundColor: colors['#FFFF2742'],
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(16) }}>提交</VLText>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}
