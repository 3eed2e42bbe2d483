import { useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { popUntil, pushNamed } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useSystemBack } from '../../../util/system_back';

// The end of a paid goods order: on to the order, or back to the goods or the home.

export interface MallOrderPayResultPageProps {
  id: number;
}

const backToGoods = () => popUntil('/mallGoodsDetailPage');

export default function MallOrderPayResultPage({ id }: MallOrderPayResultPageProps) {
  const colors = useVLColor().colorInfo;
  // The system back leaves the checkout behind too, as the back arrow does.
  const onBack = useRef(() => {});
  const { leave } = useSystemBack(true, onBack);
  useLayoutEffect(() => {
    onBack.current = () => leave(backToGoods);
  });
  const pill = {
    width: w(146),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <PageScaffold title="" onBackClick={() => onBack.current()} backgroundColor={colors['#FFFFFFFF']}>
      <View style={{ alignItems: 'center', paddingTop: w(40) }}>
        <AssetPicture path="images/7.1.4/icon_mall_success.png" width={w(94)} height={w(66)} />
        <VLText style={{ marginTop: w(16), fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
          支付成功
        </VLText>
        <View style={{ flexDirection: 'row', marginTop: w(60), gap: w(16) }}>
          <Pressable
            testID="view-order"
            accessibilityRole="button"
            onPress={() => void pushNamed('/orderDetailGoodsPage', { id })}
            style={{ ...pill, borderWidth: 0.5, borderColor: colors['#FF71767E'] }}
          >
            <VLText style={{ fontSize: sp(15), color: colors['#FF71767E'] }}>查看订单</VLText>
          </Pressable>
          <Pressable
            testID="more-goods"
            accessibilityRole="button"
            onPress={() => leave(() => popUntil('/index'))}
            style={{ ...pill, backgroundColor: BRAND_RED }}
          >
            <VLText style={{ fontSize: sp(15), color: WHITE }}>浏览更多商品</VLText>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}
