/*
 * Loads one goods record by id, reshapes it into the map that the page draws, and turns taps into
 * collect, share, customer service and checkout actions. The answer passes through readGoodsDetail
 * before it is held, so the render code finds bannerList and the activity's type and price ready.
 * The login state is held beside the detail, and getProductDetail reads both again for the visible
 * reload, the end of an activity and the holder of the global key. Collect and checkout need the
 * user and lead to login without one. A successful collect patches the held detail instead of
 * loading it again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Image, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { showFailure, type RequestResult } from '../../../util/request';
import { useBusyGuard } from '../../../util/busy_guard';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useLoad, useUnmountSignal } from '../../../util/use_load';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import { defaultSharePicture, VLHtmlWidget } from '../../../util/vl_small_views';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor, VLColor } from '../../../util/vl_theme_config';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { ActivityItemWidget } from '../../../widgets/activity_item_widget';
import { PictureCarousel } from '../../../widgets/picture_carousel';
import { showToast } from '../../../util/overlay_store';
import { LabelledBarButton } from '../../../widgets/labelled_bar_button';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { decimalYuan, h5Link, isSetAmount, wholeUnits } from './mall_format';
import { getProductDetail as requestProductDetail, GOODS_TYPE, requestCourseCollection } from './mall_requests';
import { ShareGlyph } from '../../../widgets/share_glyph';
import { Icon, type IconName } from '../../../widgets/icons';
import type { PictureKey } from '../../../util/vl_images';

// One item of the goods mall: pictures, price, name, description and the HTML
// introduction, with customer service, collect and buy in the bottom bar. It reloads each
// time it shows again, so a purchase or a collection made elsewhere shows at once.

export interface MallGoodsDetailHandle {
  /**
   * Returns before anything has answered. It reads the stored login again as well as the detail,
   * so a caller need not refresh the user separately.
   */
  getProductDetail: () => void;
}

/**
 * Declaration merging adds the key to an interface of another module, which keeps the handle's
 * type beside the page that provides it.
 */
declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    mallGoodsDetailPageKey: MallGoodsDetailHandle;
  }
}

export interface MallGoodsDetailPageProps {
  /**
   * The detail request, the collect request and the checkout all use this id. The share link
   * prefers the id inside the detail and takes this one as its fallback.
   */
  id: number;
  globalKey?: 'mallGoodsDetailPageKey';
}

/**
 * The label and the vip chip use these fixed colours, so they look the same in each theme, unlike
 * the colours that makeStyles looks up by key.
 */
const CHIP_GOLD = '#F5DCCC';
const CHIP_BROWN = '#422316';
const CHIP_DARK = '#371D20';
const BADGE_BLACK = 'rgba(0, 0, 0, 0.4)';
const BUY_ORANGE = '#FF8A3D';
const ROUTE = '/mallGoodsDetailPage';
/**
 * Shaped like a failed request, so an answer that arrived but cannot be used takes the same path
 * as a real failure.
 */
const UNREADABLE_DETAIL: RequestResult<JsonMap> = {
  ok: false,
  reason: 'server',
  error: { code: 'unreadable', msg: '' },
};

/** The goods detail as the page shows it: the banner pictures and the goods' activity band. */
export function readGoodsDetail(body: unknown): JsonMap {
  // The shallow copy keeps the assignments below from changing the answer's own object. A body
  // that is no map becomes an empty one, which leaves here with just an empty bannerList.
  const detail: JsonMap = { ...(asMap(body) ?? {}) };
  // Without an activity map the field stays as it came. With one, the spread goes first so that
  // the type and price set here win over fields of the same name in the activity.
  const activity = asMap(detail.activityProductDetail);
  // Goods are priced in yuan on every platform, the regular price being the goods' own.
  if (activity) detail.activityProductDetail = { ...activity, type: GOODS_TYPE, price: detail.price };
  // The rotation pictures win over the cover. A picRotation of 'a.jpg,b.jpg' gives two banners;
  // without it a picCover of 'c.jpg' gives one, and with neither the list is empty and the picture
  // area stays blank.
  const rotation = readText(detail, 'picRotation');
  detail.bannerList =
    rotation !== '' ? rotation.split(',') : detail.picCover != null ? [readText(detail, 'picCover')] : [];
  return detail;
}

/** The collect request's status for the state held: only collected goods (1) are un-collected. */
export const nextCollectionStatus = (collection: unknown) => (collection === 1 ? 0 : 1);

/** What the share sheet gets for the detail. */
export function goodsShare(detail: JsonMap, id: number) {
  // The detail's own shareUrl wins. Without it the link is built from the id, so goods 77 gives
  // h5Link('mall/77'). A missing cover falls back to the default share picture.
  return {
    url: detail.shareUrl != null ? readText(detail, 'shareUrl') : h5Link(`mall/${readInt(detail, 'id', id)}`),
    title: readText(detail, 'name'),
    desc: readText(detail, 'content'),
    networkThumb: detail.picCover != null ? readText(detail, 'picCover') : defaultSharePicture(),
  };
}

export default function MallGoodsDetailPage({ id, globalKey }: MallGoodsDetailPageProps) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Undefined stands both for a login that is still being read and for one without a token.
  // Collect and checkout treat the two alike and go to login.
  const [user, setUser] = useState<UserDetailModel | undefined>(undefined);
  // Counts from 0, as the carousel reports it; the counter adds 1, so index 0 of three pictures
  // shows as 1/3.
  const [bannerIndex, setBannerIndex] = useState(0);
  // The value is not read anywhere. Changing it is what makes the page draw again after the app
  // comes back to the foreground.
  const [, setModeTick] = useState(0);

  const load = useLoad(
    async (signal) => {
      // The result leaves in one of three ways: a failure is logged and returned as it came, an
      // answer without a map becomes UNREADABLE_DETAIL, and a map is reshaped. Failures are
      // returned rather than thrown, so the page gets them through load.
      const result = await requestProductDetail(id, signal);
      if (!result.ok) vlLog('---------商品详情请求失败---------', result.error);
      if (!result.ok) return result;
      // A detail that is no map is no goods: the failure view with its retry, never a ￥0.0 to buy.
      if (!asMap(result.body)) return UNREADABLE_DETAIL;
      // The const assertion keeps ok as the literal true, which lets the type of the result be
      // told apart by that field.
      return { ok: true as const, body: readGoodsDetail(result.body) };
    },
    [id],
  );
  // The JSX below is evaluated on each render, also before the first answer, so the reads need an
  // object even when nothing has been loaded.
  const productDetail: JsonMap = load.data ?? {};
  // Taken out of load so that getProductDetail depends on the reload function alone and not on the
  // whole load object.
  const { reload, setData } = load;
  const leaving = useUnmountSignal();

  const getUserModel = useCallback(() => {
    // A stored user without a token counts as logged out, and setting undefined also clears a user
    // held from before, as after a logout elsewhere.
    void sharedPreferencesIsLogin().then((u) => setUser(u?.token ? u : undefined));
  }, []);
  // Both reads start together and neither waits for the other, so the login state and the detail
  // can arrive in either order.
  const getProductDetail = useCallback(() => {
    getUserModel();
    void reload();
  }, [getUserModel, reload]);

  // getUserModel keeps its identity, so this does not run again on later renders. It returns
  // undefined, which means that the effect registers no cleanup.
  useEffect(() => getUserModel(), [getUserModel]);
  useGlobalKey(globalKey, { getProductDetail });
  useVisibleReload(true, getProductDetail);
  // Only the change to active matters; going to the background returns early. The cleanup removes
  // the listener, which would otherwise outlive the page and go on setting its state.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void VLColor.getDarkMode();
      setModeTick((t) => t + 1);
    });
    return () => sub.remove();
  }, []);

  // One collect request at a time: a second tap before the answer would send the same status again.
  const collecting = useBusyGuard('收藏');
  const collect = () =>
    collecting.run(async () => {
      // The check sits inside the guarded run, and returning ends that run. Nothing here repeats
      // the collect after login, so the user has to tap again.
      if (!user) {
        void goToLoginGlobal(ROUTE);
        return;
      }
      // Fixed once before the request, so that the request, the toast and the held state agree.
      // From collection 0 it sends 1 and shows '收藏成功'; the next tap finds 1, sends 0 and shows
      // '取消成功'.
      const status = nextCollectionStatus(productDetail.collection);
      const result = await requestCourseCollection(id, status, leaving());
      // The held collection is left as it was, so the star does not change and the next tap sends
      // the same status again.
      if (!result.ok) {
        showFailure(result);
        return;
      }
      showToast(status === 1 ? '收藏成功' : '取消成功');
      // Replaces just the collection field of the latest held detail. The star is derived from
      // that field, so it changes without another detail request.
      setData((d) => ({ ...(d ?? {}), collection: status }));
    });

  // Decides two things: whether the activity band replaces the plain price block, and which
  // activityId goes to the checkout.
  const activity = asMap(productDetail.activityProductDetail);
  // The login check is here and not in buy, so it covers both the direct way and the confirmed
  // repeat purchase.
  const goToCheckout = () => {
    if (!user) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // Three cases reach the pay page: 0 for goods without an activity, null for an activity that
    // carries no id, and otherwise the id itself.
    void pushNamed('/mallOrderPayPage', { id, activityId: activity ? (activity.activityId ?? null) : 0 });
  };
  // A detail whose buy is 1 asks for confirmation first, and the checkout starts from the dialog's
  // second button; its first button does nothing. Any other value goes straight to the checkout.
  const buy = () => {
    if (readInt(productDetail, 'buy') === 1) {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '小Vela温馨提示',
        '您已购买此商品，为避免重复下单，请确认操作。',
        '取消',
        '继续购买',
        () => {},
        goToCheckout,
      );
      return;
    }
    goToCheckout();
  };

  // Built at the tap, so the sheet gets the detail as it is held at that moment.
  const share = () => new VLShare(goodsShare(productDetail, id)).showShare();
  // The cast relies on readGoodsDetail, which sets an array of strings for each detail it returns.
  // The fallback serves the empty map used before the first answer.
  const bannerList = (productDetail.bannerList as string[] | undefined) ?? [];
  const collected = readInt(productDetail, 'collection') === 1;
  const label = readText(productDetail, 'label');
  const linePrice = productDetail.linePrice;

  // The scaffold's bottom inset is off because the bottom bar adds it itself, to both its height
  // and its padding: an inset of 34 makes the bar 34 taller while its buttons keep the same room.
  // The activity widget is keyed by its whole content, so a reload that brings a changed activity
  // mounts a new widget instead of handing new data to one with old state. One picture is drawn as
  // a plain image; the carousel and its counter need at least two.
  return (
    <PageScaffold
      title={readText(productDetail, 'name')}
      load={load}
      backgroundColor={colors['#FFF6F6F6']}
      bottomInset={false}
      actions={[
        <Pressable key="share" onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="share">
          <AssetPicture
            path="images/player/nav_icon_share_white.png"
            width={w(20)}
            height={w(20)}
            style={s.shareTint}
            placeholder={<ShareGlyph color={colors['#FF0C0D16']} />}
          />
        </Pressable>,
      ]}
    >
      <ScrollView style={s.fill} bounces={false} overScrollMode="never" testID="goods-body">
        <View style={s.pictures} testID="goods-pictures">
          {bannerList.length === 1 ? (
            <Image source={{ uri: bannerList[0] }} style={s.pictures} resizeMode="stretch" />
          ) : bannerList.length > 1 ? (
            <>
              <PictureCarousel pictures={bannerList} width={w(375)} height={w(375)} onIndexChange={setBannerIndex} />
              <View style={s.counter}>
                <VLText testID="picture-counter" style={s.counterText}>
                  {`${bannerIndex + 1}/${bannerList.length}`}
                </VLText>
              </View>
            </>
          ) : null}
        </View>
        <View style={s.card}>
          {activity ? (
            <ActivityItemWidget
              key={JSON.stringify(activity)}
              activityProductDetail={activity}
              onActivityEnd={getProductDetail}
            />
          ) : (
            <View testID="price-block">
              <View style={s.centredRow}>
                <VLText testID="goods-price" style={s.price}>
                  <VLText style={s.priceMark}>￥</VLText>
                  <VLText style={s.priceAmount}>{decimalYuan(productDetail.price ?? 0)}</VLText>
                </VLText>
                {readInt(productDetail, 'vip') === 1 ? (
                  <View testID="vip-chip" style={s.vipChip}>
                    <View style={s.vipMark}>
                      <AssetPicture path="images/mall-V.png" width={w(11)} height={w(10)} />
                    </View>
                    <VLText style={s.vipPrice}>
                      ￥{productDetail.vipPrice == null ? '--' : decimalYuan(productDetail.vipPrice)}
                    </VLText>
                  </View>
                ) : null}
              </View>
              {isSetAmount(linePrice) ? (
                <VLText testID="line-price" style={s.linePrice}>
                  ¥{wholeUnits(linePrice)}
                </VLText>
              ) : null}
            </View>
          )}
          <VLText style={s.name}>
            {label !== '' ? (
              <VLText testID="goods-label" style={s.label}>
                {` ${label} `}
              </VLText>
            ) : null}
            {label !== '' ? ' ' : ''}
            {readText(productDetail, 'name')}
          </VLText>
          <VLText style={s.content}>{readText(productDetail, 'content')}</VLText>
        </View>
        <View style={[s.card, s.detailCard]}>
          <VLText style={s.detailHeading}>商品详情</VLText>
          <VLHtmlWidget detail={readText(productDetail, 'detail')} />
        </View>
      </ScrollView>
      <View style={[s.bottomBar, { height: w(50) + insets.bottom, paddingBottom: insets.bottom }]}>
        <LabelledBarButton
          label="客服"
          icon={<BarIcon path="images/6.1.0/nav_icon_kefu.png" tint={colors['#FF71767E']} glyph="service" />}
          onPress={() => new VLDialog().showDialogWithConsultService()}
          style={s.barButton}
          labelStyle={s.barLabel}
        />
        <LabelledBarButton
          label="收藏"
          testID={collected ? 'collected' : 'not-collected'}
          icon={
            <BarIcon
              path={collected ? 'images/6.1.0/nav_icon_collected.png' : 'images/6.1.0/nav_icon_collect.png'}
              tint={collected ? undefined : colors['#FF71767E']}
              glyph="star"
            />
          }
          onPress={() => void collect()}
          style={s.barButton}
          labelStyle={s.barLabel}
        />
        <Pressable testID="buy-now" accessibilityRole="button" onPress={buy} style={s.buy}>
          <LinearGradient
            colors={[BUY_ORANGE, BRAND_RED]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={s.buyFace}
          >
            <VLText style={s.buyText}>立即购买</VLText>
          </LinearGradient>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/** A bottom-bar icon: the picture tinted, or the icon while it has not loaded. */
function BarIcon({ path, tint, glyph }: { path: PictureKey; tint?: string; glyph: IconName }) {
  const colors = useVLColor().colorInfo;
  return (
    <AssetPicture
      path={path}
      width={w(20)}
      height={w(20)}
      style={tint ? { tintColor: tint } : undefined}
      placeholder={<Icon name={glyph} size={w(18)} color={tint ?? colors['#FFFF2742']} filled={!tint} />}
    />
  );
}

/**
 * The w given here shadows the imported one, so sizes in this block come from the arguments of
 * createStyles. Colours looked up by key follow the theme, while constants such as BRAND_RED and
 * WHITE do not.
 */
const makeStyles = createStyles((colors, { w, sp }) => ({
  fill: { flex: 1 },
  shareTint: { tintColor: colors['#FF0C0D16'] },
  pictures: { width: w(375), height: w(375) },
  counter: {
    position: 'absolute',
    right: w(12),
    bottom: w(12),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(10),
    backgroundColor: BADGE_BLACK,
  },
  counterText: { fontSize: sp(11), color: WHITE },
  card: { backgroundColor: colors['#FFFFFFFF'], padding: w(12) },
  detailCard: { marginTop: w(8) },
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: BRAND_RED, fontWeight: 'bold' },
  priceMark: { fontSize: sp(14) },
  priceAmount: { fontSize: sp(24) },
  vipChip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: w(8),
    borderRadius: w(2),
    backgroundColor: CHIP_GOLD,
    overflow: 'hidden',
  },
  vipMark: { width: w(17), height: w(16), backgroundColor: CHIP_DARK, alignItems: 'center', justifyContent: 'center' },
  vipPrice: { paddingHorizontal: w(4), fontSize: sp(12), color: CHIP_BROWN },
  linePrice: { fontSize: sp(12), color: colors['#FFA5A5AF'], textDecorationLine: 'line-through' },
  name: {
    marginTop: w(8),
    fontSize: sp(16),
    fontWeight: 'bold',
    lineHeight: sp(16) * 1.44,
    color: colors['#FF0C0D16'],
  },
  label: { fontSize: sp(11), color: CHIP_BROWN, backgroundColor: CHIP_GOLD },
  content: { marginTop: w(6), fontSize: sp(13), color: colors['#FF71767E'] },
  detailHeading: { fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'], marginBottom: w(8) },
  bottomBar: {
    borderTopWidth: 0.5,
    borderTopColor: colors['#FFEBEDF0'],
    backgroundColor: colors['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  barButton: { width: w(44) },
  barLabel: { fontSize: sp(10), color: colors['#FF71767E'] },
  buy: { flex: 1, marginLeft: w(12) },
  buyFace: { height: w(40), borderRadius: w(20), alignItems: 'center', justifyContent: 'center' },
  buyText: { color: WHITE, fontWeight: 'bold', fontSize: sp(15) },
}));
