/*
 * Shows one combination product with its picture, activity price and struck-through total, and
 * takes the user to the checkout. The detail is requested on mount, again when a parent calls the
 * registered reload, and once more after the checkout closes; the answer lives in one state object
 * from which the prices, texts and share data are derived. A tap on buy doesn't rely on that state
 * for the time window: it requests the activity afresh, then checks the window, then the session,
 * and pushes the checkout last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { WHITE } from '../../util/brand_colors';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { requestResult } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { signedInUser } from '../../util/session_user';
import { useVLColor } from '../../util/vl_theme_config';
import { parseLocalDateTime } from '../../widgets/activity_item_widget';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { h5Link, yuanOrBlank } from '../find/mall/mall_format';
import { RatioPicture } from '../../widgets/ratio_picture';
import { ShareGlyph } from '../../widgets/share_glyph';
import { defaultSharePicture } from '../../util/vl_small_views';

// One combination product: several products sold together at an activity price, bought
// through the shared checkout inside the activity's time window.

export interface GroupProductHandle {
  /**
   * Starts a new detail request and returns at once; the caller gets neither the result nor a
   * failure.
   */
  reload: () => void;
}

/**
 * Merges this page's key into the shared handle map, so a lookup of groupProductKey is typed with
 * this handle.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    groupProductKey: GroupProductHandle;
  }
}

export const COMBINATION_DETAIL_PATH = '/api/front/combination/detail';
export const ACTIVITY_DETAIL_PATH = '/api/front/activity/detail/v2';
/**
 * Sent to the checkout as productType, next to the product id.
 */
const COMBINATION_TYPE = 6;
const INK_FIXED = '#0C0D16';
const BAR_PINK = '#FFECE7';
const BUY_FROM = '#F97E57';
const BUY_TO = '#F13424';
const ROUTE = '/groupProduct';

/** Whether the activity lets the purchase go on now; its message when it does not. */
export function activityWindow(activity: unknown, now: Date = new Date()): 'open' | '活动已结束' | '活动未开始' | null {
  // Both times are needed: if either is missing, the result is null, which buy treats as no answer
  // and ends silently. The default argument reads the clock at the time of the call, not when the
  // page loads.
  const end = parseLocalDateTime(readText(activity, 'endTime', ''));
  const start = parseLocalDateTime(readText(activity, 'startTime', ''));
  if (!end || !start) return null;
  // Strict comparisons keep both bounds inside. With an end of 12:00:00, a tap at exactly 12:00:00
  // is open and one at 12:00:01 has ended. The end is tested first, so it decides if both
  // conditions hold.
  if (end.getTime() < now.getTime()) return '活动已结束';
  if (start.getTime() > now.getTime()) return '活动未开始';
  return 'open';
}

export default function GroupProduct({ id, globalKey }: { id: unknown; globalKey?: 'groupProductKey' }) {
  const colors = useVLColor().colorInfo;
  const [detail, setDetail] = useState<JsonMap>({});
  // Rebuilt when the id changes, which makes the effect below run again and load the new product.
  const requestGroupProduct = useCallback(async () => {
    const result = await requestResult(COMBINATION_DETAIL_PATH, { id });
    // A failed request is only logged, and the product already on screen stays.
    if (!result.ok) {
      vlLog('---------组合产品详情失败---------', result.error);
      return;
    }
    const body = asMap(result.body);
    // An empty answer is ignored, so a reload can't blank a product that is already shown.
    if (body && Object.keys(body).length > 0) setDetail(body);
  }, [id]);
  const reload = useCallback(() => {
    vlLog('-----组合产品111111111111');
    void requestGroupProduct();
  }, [requestGroupProduct]);

  useEffect(() => {
    // It sets the page's state only when its answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestGroupProduct();
  }, [requestGroupProduct]);
  // Registers reload under the key the parent passed, if it passed one. This is how the page is
  // refreshed from outside, for example after sign-in.
  useGlobalKey(globalKey, { reload });

  // Undefined-like until the detail arrives, and also for a product without an activity; the price
  // then has nothing to read and buy returns at once.
  const activity = asMap(detail.activityProductDetail);
  const activityPrice = yuanOrBlank(activity?.activityPrice);
  const totalPrice = yuanOrBlank(detail.totalPrice);

  const buy = async () => {
    if (!activity) return;
    // Asked again on each tap, so the window is judged on current activity times even if the page
    // has been open for long.
    const result = await requestResult(ACTIVITY_DETAIL_PATH, { id: activity.activityId });
    if (!result.ok) {
      vlLog('---------活动详情请求失败---------', result.error);
      return;
    }
    const window = activityWindow(result.body);
    if (window === null) return;
    // What is left besides open is one of the two messages, so the value itself is the toast text.
    // This comes before the session check, so a signed-out user learns that the activity is closed
    // without signing in first.
    if (window !== 'open') {
      showToast(window);
      return;
    }
    // The session of the tap: the user may have signed in or out since the page loaded.
    if (!(await signedInUser())) {
      // The purchase is not resumed after sign-in; the user taps again. The route tells sign-in
      // which page asked.
      void goToLoginGlobal(ROUTE);
      return;
    }
    // Resolves when the checkout closes, so the request after it picks up what may have changed
    // meanwhile. An activity id that isn't a number is sent as 0: 3101 goes through as it is, a
    // missing id becomes 0.
    await pushNamed('/orderPayPage', {
      productId: detail.id,
      productType: COMBINATION_TYPE,
      activityId: typeof activity.activityId === 'number' ? activity.activityId : 0,
    });
    void requestGroupProduct();
  };

  const share = () => {
    vlLog('弹出分享');
    // The link and the thumbnail each have a fallback, used when the field is null or absent.
    // Without shareUrl, product 66 is shared as the H5 link for groupProduct?id=66.
    new VLShare({
      url:
        detail.shareUrl != null ? readText(detail, 'shareUrl') : h5Link(`groupProduct?id=${String(detail.id ?? '')}`),
      title: readText(detail, 'name'),
      desc: readText(detail, 'content'),
      networkThumb: detail.picShare != null ? readText(detail, 'picShare') : defaultSharePicture(),
    }).showShare();
  };

  // Empty until the detail arrives or when the product has no picture; the scroll area then stays
  // empty, as an image is rendered just for a non-empty address.
  const picture = readText(detail, 'picDetail');
  // Chooses how the same two amounts are written. For 99 and 128, iOS reads 99 Vela点 128Vela点 and
  // the other branch ￥99 ￥128; the number itself is not converted.
  const ios = PlatformUtils.isIOS;
  return (
    <PageScaffold
      title={readText(detail, 'name')}
      backgroundColor={colors['#FFFFFFFF']}
      actions={[
        <Pressable key="share" onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="share">
          <ShareGlyph color={INK_FIXED} size={w(20)} />
        </Pressable>,
      ]}
    >
      <ScrollView contentContainerStyle={{ paddingBottom: w(100) }}>
        {picture !== '' ? <RatioPicture uri={picture} ratio={0.5} resizeMode="contain" testID="group-picture" /> : null}
      </ScrollView>
      <View style={{ position: 'absolute', bottom: w(34), left: 0, right: 0, alignItems: 'center' }}>
        <View
          style={{
            width: w(351),
            height: w(49),
            borderRadius: w(24.5),
            backgroundColor: BAR_PINK,
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: w(16),
            paddingRight: w(4),
          }}
        >
          <AssetPicture
            path="images/group-pro-label.png"
            width={w(75)}
            height={w(20)}
            style={{ position: 'absolute', left: w(31), top: -w(15) }}
          />
          <VLText testID="group-price" style={{ flex: 1 }}>
            {ios ? (
              <>
                <VLText
                  style={{ fontSize: sp(22), fontWeight: '500', color: colors['#FFFF2742'] }}
                >{`${activityPrice} `}</VLText>
                <VLText style={{ fontSize: sp(12), color: colors['#FFFF2742'] }}>Vela点 </VLText>
                <VLText
                  style={{ fontSize: sp(12), color: colors['#FFA5A5AF'], textDecorationLine: 'line-through' }}
                >{`${totalPrice}Vela点`}</VLText>
              </>
            ) : (
              <>
                <VLText style={{ fontSize: sp(12), color: colors['#FFFF2742'] }}>￥</VLText>
                <VLText
                  style={{ fontSize: sp(22), fontWeight: '500', color: colors['#FFFF2742'] }}
                >{`${activityPrice} `}</VLText>
                <VLText
                  style={{ fontSize: sp(12), color: colors['#FFA5A5AF'], textDecorationLine: 'line-through' }}
                >{`￥${totalPrice}`}</VLText>
              </>
            )}
          </VLText>
          <Pressable testID="buy-now" accessibilityRole="button" onPress={() => void buy()}>
            <LinearGradient
              colors={[BUY_FROM, BUY_TO]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={{ height: w(41), borderRadius: w(20.5), paddingHorizontal: w(24), justifyContent: 'center' }}
            >
              <VLText style={{ color: WHITE, fontSize: sp(15), fontWeight: 'bold' }}>立即购买</VLText>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}
