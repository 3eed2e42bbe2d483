/*
 * Thanks the user for a consultation form and shows a code picture for the customer service
 * helper. The page holds no state and sends nothing; its work is in its two ways out. The back
 * arrow returns to the advert page, and the button goes to the index page.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { popUntil } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';

// The thanks after a consultation form: an adviser calls within 48 hours.

export default function BannerInvestApplySuccessPage() {
  const colors = useVLColor().colorInfo;
  // The page is reached from the form after sending, or straight from the advert when the form was
  // sent earlier. Going back to the named advert page gives the same result in both cases, and it
  // steps over the form, so the user does not land on a filled form that was already sent.
  return (
    <PageScaffold title="" onBackClick={() => popUntil('/bannerInvestHomePage')} backgroundColor={colors['#FFFFFFFF']}>
      <ScrollView
        bounces={false}
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: w(20), paddingTop: w(40) }}
      >
        <VLText style={{ fontSize: sp(20), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>提交成功</VLText>
        <VLText
          style={{
            marginTop: w(12),
            fontSize: sp(14),
            lineHeight: sp(22),
            color: colors['#FF71767E'],
            textAlign: 'center',
          }}
        >
          您的信息已提交成功，专业顾问将会在48小时内联系您。您也可以添加客服小助手，即时为您提供服务！
        </VLText>
        <View style={{ marginTop: w(24) }}>
          <AssetPicture path="images/7.1.3/icon_code.png" width={w(160)} height={w(160)} />
        </View>
        <Pressable
          testID="back-home"
          accessibilityRole="button"
          onPress={() => popUntil('/index')}
          style={{
            marginTop: w(32),
            width: w(200),
            height: w(44),
            borderRadius: w(22),
            backgroundColor: BRAND_RED,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ color: WHITE, fontSize: sp(16) }}>返回首页</VLText>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}
