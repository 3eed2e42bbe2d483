/*
 * Collects name, phone, region and street in page state and sends them together when '提交' is
 * pressed. Each input reports its edits through `onChanged`, and nothing is checked locally, so an
 * incomplete form is sent too. A successful save closes the page; a failed one shows the failure
 * and leaves the form open for another try.
 */
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { pop } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { sp, w } from '../../../util/screen_util';
import { useBusyGuard } from '../../../util/busy_guard';
import { showFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { AddressInputItem } from '../../my/address/address_input_item';
import { ANNIVERSARY_WHEEL, requestAddNewAddress } from '../../raffle/raffle_requests';

// The anniversary winner's delivery address, typed on a form and sent once; the server
// decides what it accepts.

export default function NewYearActivityAddressPage() {
  const colors = useVLColor().colorInfo;
  // The fields start as empty texts, so an untouched one is sent as '' and not left out.
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  // One text for the whole region, as the picker reports it.
  const [area, setArea] = useState('');
  const [address, setAddress] = useState('');

  // One save at a time: repeated taps would register the address again and pop twice.
  const sending = useBusyGuard('登记收货地址');
  // Called at each save and not once per render, it gives the request a signal tied to this page,
  // so that leaving ends a save still under way.
  const leaving = useUnmountSignal();
  const submit = () =>
    sending.run(async () => {
      // Awaiting inside `run` keeps the guard held until the answer is there. The wheel constant
      // tells the server which activity the address belongs to; it arrives as activityType 5.
      const result = await requestAddNewAddress({ address, area, mobile, name }, ANNIVERSARY_WHEEL, leaving());
      if (result.ok) {
        pop();
        return;
      }
      // The fields are not touched here, so the user can correct what was typed and submit again
      // once the guard is released.
      vlLog('---------登记收货地址失败：', result.error, '----------');
      showFailure(result);
    });

  // With `keyboardShouldPersistTaps` set to handled, a tap on the button while the keyboard is
  // open submits at once instead of merely closing the keyboard. Each input gets the current state
  // as its `initialText`. The `kind` differs by field: 0 for name and phone, 1 for the region,
  // which is picked and not typed, and 2 for the taller street field.
  return (
    <PageScaffold title="登记收货地址" backgroundColor={colors['#FFF6F6F6']}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <AddressInputItem
          height={52}
          hint="请填写收货人姓名"
          onChanged={setName}
          kind={0}
          initialText={name}
          label="收货人"
          testID="input-name"
        />
        <AddressInputItem
          height={52}
          hint="请填写收货人手机号"
          onChanged={setMobile}
          kind={0}
          initialText={mobile}
          label="联系电话"
          testID="input-mobile"
        />
        <AddressInputItem
          height={52}
          hint="选择省/市/区"
          onChanged={setArea}
          kind={1}
          initialText={area}
          label="所在地区"
          testID="input-area"
          onInputTap={() => {}}
        />
        <AddressInputItem
          height={100}
          hint="请补充详细收货地址，如街道、门牌号、楼层及房间号"
          onChanged={setAddress}
          kind={2}
          initialText={address}
          label="详细地址"
          testID="input-address"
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
