/*
 * Renders a fixed success screen that sends no request and keeps no state of its own. The bar's
 * back arrow and the "已添加" link share one exit, `back`, which passes `routeName` to
 * `returnToPurchaseStart`. The gradient button launches the mini program and does not navigate
 * inside the app.
 */
import { View } from 'react-native';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { AddInWeChat, MINI_PROGRAM_PATHS, returnToPurchaseStart } from './order_pay_result_views';

// The result of the trainer must-learn package: add the customer service to get the
// electronic material pack, then back to where the purchase began.

export default function OrderPayResultFirstPage({ routeName }: { routeName: string }) {
  const colors = useVLColor().colorInfo;
  // `routeName` matters on Android alone, where pages are popped until that one is reached; iOS
  // pops to the first route. With the first route, the seller, the pay page and this page stacked,
  // Android ends on the seller and iOS on the first route.
  const back = () => returnToPurchaseStart(routeName);
  return (
    <PageScaffold title="支付成功" onBackClick={back} scroll testID="order-pay-result-first">
      <View style={{ alignItems: 'center', paddingTop: w(40) }}>
        <AssetPicture path="images/7.1.21/icon_order_result_bg.png" width={w(125)} height={w(106)} />
        <VLText style={{ marginTop: w(16), fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
          开通成功
        </VLText>
        <VLText
          style={{
            marginTop: w(10),
            fontSize: sp(14),
            lineHeight: sp(22),
            textAlign: 'center',
            color: colors['#FF71767E'],
          }}
        >
          {'添加Velora客服\n领取电子资料包'}
        </VLText>
      </View>
      <AddInWeChat
        testID="add-service"
        bold
        text="前往微信添加Velora客服"
        path={MINI_PROGRAM_PATHS.required}
        onAdded={back}
      />
    </PageScaffold>
  );
}
