/*
 * Confirms a successful payment and offers the ways on from it. One button pushes the order page
 * for the given `id`, the other pops to '/index', and going back pops to the goods detail. The
 * bar's arrow and the system back share one handler, kept in the `onBack` ref, so the two can't
 * drift apart. The page loads nothing and has no state besides that ref.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { popUntil, pushNamed } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useSystemBack } from '../../../util/system_back';

// The end of a paid goods order: on to the order, or back to the goods or the home.

export interface MallOrderPayResultPageProps {
  /**
   * Handed on unchanged as the order page's `id`; nothing here checks it.
   */
  id: number;
}

/**
 * Popping to a named route works however many pages were pushed since the goods detail.
 */
const backToGoods = () => popUntil('/mallGoodsDetailPage');

export default function MallOrderPayResultPage({ id }: MallOrderPayResultPageProps) {
  const colors = useVLColor().colorInfo;
  // The system back leaves the checkout behind too, as the back arrow does.
  const onBack = useRef(() => {});
  // The ref breaks a circle: the hook wants the back handler as an argument, while that handler
  // needs the `leave` this same call returns. It therefore starts as a no-op and is filled in
  // below.
  const { leave } = useSystemBack(true, onBack);
  // Without a dependency list this runs after each render, so the ref holds the latest `leave`. A
  // layout effect runs before the screen is painted, so no tap can meet the initial no-op.
  useLayoutEffect(() => {
    onBack.current = () => leave(backToGoods);
  });
  const s = useStyles(makeStyles);
  // The arrow's callback reads the ref when pressed. Passing `onBack.current` itself would hand
  // over the no-op on the first render.
  return (
    <PageScaffold title="" onBackClick={() => onBack.current()} backgroundColor={colors['#FFFFFFFF']}>
      <View style={s.body}>
        <AssetPicture path="images/7.1.4/icon_mall_success.png" width={w(94)} height={w(66)} />
        <VLText style={s.title}>支付成功</VLText>
        <View style={s.buttons}>
          <Pressable
            testID="view-order"
            accessibilityRole="button"
            onPress={() => void pushNamed('/orderDetailGoodsPage', { id })}
            style={[s.pill, s.outlined]}
          >
            <VLText style={s.outlinedText}>查看订单</VLText>
          </Pressable>
          <Pressable
            testID="more-goods"
            accessibilityRole="button"
            onPress={() => leave(() => popUntil('/index'))}
            style={[s.pill, s.filled]}
          >
            <VLText style={s.filledText}>浏览更多商品</VLText>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The pill's radius is half its height, w(22) of w(44), which makes its ends round; change them
 * together. The two pills and their gap take w(146 + 16 + 146) = w(308).
 */
const makeStyles = createStyles((colors, { w, sp }) => ({
  body: { alignItems: 'center', paddingTop: w(40) },
  title: { marginTop: w(16), fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] },
  buttons: { flexDirection: 'row', marginTop: w(60), gap: w(16) },
  pill: { width: w(146), height: w(44), borderRadius: w(22), alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 0.5, borderColor: colors['#FF71767E'] },
  outlinedText: { fontSize: sp(15), color: colors['#FF71767E'] },
  filled: { backgroundColor: BRAND_RED },
  filledText: { fontSize: sp(15), color: WHITE },
}));
