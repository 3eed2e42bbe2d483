/*
 * Loads one course package and draws it as a poster with module cards, an expiry strip and a
 * floating buy bar. `usePackageDetail` stores the detail together with the user read just before
 * the request, and the helpers for expiry, price and buy bar derive what shows from that pair
 * alone. The page registers its loader under a global key, so other code can trigger a reload. A
 * tap on the buy bar reads the session afresh, then leads to sign-in or checkout. The hook,
 * banner, bar and product row are exported for reuse with another path or background.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';
import type { UserDetailModel } from '../../model/user_detail_model';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { WHITE } from '../../util/brand_colors';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { requestResult } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { signedInUser } from '../../util/session_user';
import { useVLColor } from '../../util/vl_theme_config';
import { parseLocalDateTime } from '../../widgets/activity_item_widget';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { LabelListWidget } from '../../widgets/label_list_widget';
import { PortraitCoverRow } from '../../widgets/portrait_cover_row';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { formatYuan } from '../../util/price_format';
import { h5Link } from './mall/mall_format';
import { RatioPicture } from '../../widgets/ratio_picture';
import { ShareGlyph } from '../../widgets/share_glyph';
import { ProductType } from '../../model/product_types';
import type { PictureKey } from '../../util/vl_images';

// The "讲师必修" package as a discover tab: a poster, its modules and their courses, the
// expiry for a buyer, a share, and the buy bar leading to sign-in or the checkout.

export interface TeacherMustLearnHandle {
  /**
   * Resolves once the load has ended, whether it succeeded or not; a failed answer is logged
   * rather than thrown.
   */
  requestVipCourseList: () => Promise<void>;
}

/**
 * Merges this page's key into the shared handle map, so that `useGlobalKey` and lookups by this
 * name are typed. The name must match the one registered in the page below.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    teacherMustLearnPageStateKey: TeacherMustLearnHandle;
  }
}

export const REQUIRED_DETAIL_PATH = '/api/front/required/detail';
/**
 * Sent both as the `id` of the detail request and as the `productId` of the checkout, so the
 * package shown is the one ordered.
 */
const PACKAGE_ID = 1;
const PACKAGE_TYPE = 16;
const TITLE = '讲师必修';
/**
 * Indexed by the digit itself. The empty entry at 0 lets round tens end in 十 with nothing after
 * it.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A module card's label in Chinese numerals: 模块一 … 模块十, 模块十一, 模块二十, 模块二十一 …; above 99 in digits. */
export function moduleLabel(index: number): string {
  // The index counts from zero. Index 9 gives n = 10, tens 1 and ones 0, so 模块十; index 20 gives n
  // = 21, tens 2 and ones 1, so 模块二十一. A single ten is written 十 without a leading 一.
  const n = index + 1;
  if (n > 99) return `模块${n}`;
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const tensText = tens === 0 ? '' : tens === 1 ? '十' : `${DIGITS[tens]}十`;
  return `模块${tensText}${DIGITS[ones]}`;
}
const CARD_FROM = '#FF9B52';
const CARD_TO = '#FF6A3A';
const BAR_RED = '#F0423A';
const SHARE_BACK = 'rgba(0, 0, 0, 0.35)';
const SHARE_RIM = 'rgba(255, 255, 255, 0.6)';

/** A package detail and the user it was loaded for, as both must-learn pages hold them. */
export interface PackageState {
  /**
   * Set in one step with `user`, so the price, the bar and its wording are judged for the same
   * load.
   */
  detail: JsonMap;
  user: UserDetailModel | undefined;
}

/** Whether the expiry banner shows: a date-time later than now. */
export function showsExpiry(detail: JsonMap, now: Date = new Date()): boolean {
  const text = readText(detail, 'expireTime');
  // No expiry text means no banner. A text that can't be parsed, or a moment equal to `now`, hides
  // it as well. The check runs when the component renders; no timer here removes the banner once
  // the moment passes.
  if (text === '') return false;
  const at = parseLocalDateTime(text);
  return !!at && at.getTime() > now.getTime();
}

/**
 * Only the number 0 means not bought. A missing field or a text "0" counts as bought, so an empty
 * detail offers no purchase to an ordinary user.
 */
export const isBought = (detail: JsonMap) => detail.buy !== 0;
const isVip = (user: UserDetailModel | undefined) => user?.vip === 1;

/** The buy bar shows to whoever has not bought the package, and always to an active VIP. */
export const showsBuyBar = ({ detail, user }: PackageState) => !isBought(detail) || isVip(user);
/**
 * VIP is tested first, so a VIP who has not bought the package still reads VIP免费. The wording
 * follows the user stored at load time and changes only with the next successful load.
 */
export const buyBarAction = ({ user }: PackageState) => (isVip(user) ? 'VIP免费' : '立即开通');

/** The bar's price: the amount, then the currency (points on iOS), per person and year. */
export function packagePrice(detail: JsonMap): { lead: string; amount: string; tail: string } {
  // The three parts are kept apart because the bar draws each in its own size. An amount of 99
  // reads "99Vela点/人/年" on iOS and "￥99/人/年" elsewhere; the empty `lead` on iOS makes the bar
  // leave that text out.
  const amount = formatYuan(detail.price);
  return PlatformUtils.isIOS ? { lead: '', amount, tail: 'Vela点/人/年' } : { lead: '￥', amount, tail: '/人/年' };
}

/** Loads the package through `path` for the user signed in now; keeps the last on failure. */
export function usePackageDetail(path: string, failText: string) {
  // Null until the first successful load, which is how a page tells "nothing to show yet" from a
  // package with empty fields.
  const [state, setState] = useState<PackageState | null>(null);
  // Keeps its identity while `path` and `failText` stay the same, so callers should pass
  // constants, as the page below does.
  const requestVipCourseList = useCallback(async () => {
    const found = await sharedPreferencesIsLogin();
    // A stored session without a token is treated as signed out, so its VIP flag has no effect on
    // the bar.
    const user = found?.token ? found : undefined;
    const result = await requestResult(path, { id: PACKAGE_ID });
    // Returning before `setState` leaves the earlier package on screen. If the very first load
    // fails, the state stays null.
    if (!result.ok) {
      vlLog(`---------${failText}详情失败：`, result.error, '----------');
      return;
    }
    // A body that is not a map becomes an empty detail. The page then leaves its empty view, but
    // with no modules, no expiry and, for a non-VIP, no buy bar.
    setState({ detail: asMap(result.body) ?? {}, user });
  }, [path, failText]);
  return { state, requestVipCourseList };
}

/** The package's expiry strip. */
export function ExpiryBanner({
  detail,
  background,
}: {
  detail: JsonMap;
  /**
   * A string is taken as the key of a bundled picture and drawn by `AssetPicture`; anything else
   * goes to `Image` as a source. Either way it lies behind the text, which keeps only the first
   * ten characters of the expiry, the day without the time.
   */
  background: ImageSourcePropType | PictureKey;
}) {
  if (!showsExpiry(detail)) return null;
  return (
    <View
      testID="expiry-banner"
      style={{ height: w(32), alignItems: 'center', justifyContent: 'center', backgroundColor: BAR_RED }}
    >
      {typeof background === 'string' ? (
        <AssetPicture path={background} width={w(375)} height={w(32)} style={{ position: 'absolute' }} />
      ) : (
        <Image source={background} style={{ position: 'absolute', width: w(375), height: w(32) }} resizeMode="cover" />
      )}
      <VLText style={{ color: WHITE, fontSize: sp(13) }}>
        有效期至：{readText(detail, 'expireTime').slice(0, 10)}
      </VLText>
    </View>
  );
}

/** The floating buy bar of both must-learn pages. */
export function PackageBuyBar({
  state,
  firstLine,
  onPress,
}: {
  state: PackageState;
  /**
   * Small line above the price; left out when absent or empty.
   */
  firstLine?: string;
  onPress: () => void;
}) {
  // The bar decides its own visibility, so a page can place it unconditionally. A page that
  // reserves room for it must use the same `showsBuyBar` test.
  if (!showsBuyBar(state)) return null;
  const price = packagePrice(state.detail);
  return (
    <Pressable
      testID="buy-bar"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        position: 'absolute',
        left: w(7),
        right: w(7),
        bottom: w(7),
        height: w(56),
        borderRadius: w(28),
        backgroundColor: BAR_RED,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(20),
      }}
    >
      <View style={{ flex: 1 }}>
        {firstLine ? <VLText style={{ color: WHITE, fontSize: sp(12) }}>{firstLine}</VLText> : null}
        <VLText testID="package-price" style={{ color: WHITE }}>
          {price.lead ? <VLText style={{ fontSize: sp(13) }}>{price.lead}</VLText> : null}
          <VLText style={{ fontSize: sp(22), fontWeight: 'bold' }}>{price.amount}</VLText>
          <VLText style={{ fontSize: sp(12) }}>{price.tail}</VLText>
        </VLText>
      </View>
      <VLText testID="buy-action" style={{ color: WHITE, fontSize: sp(17), fontWeight: 'bold' }}>
        {buyBarAction(state)}
      </VLText>
    </Pressable>
  );
}

/** "teacherName·teacherTitle" for a course, the subtitle for a bundle. */
export function productSecondLine(product: JsonMap): string {
  // Every type other than a course takes the subtitle. A course with name 王 and title 讲师 gives
  // "王·讲师"; without a title it gives "王", and without a name it gives an empty string even when a
  // title exists, which makes `Item` skip the line.
  if (readInt(product, 'productType') !== ProductType.course) return readText(product, 'subtitle');
  if (product.teacherName == null) return '';
  return product.teacherTitle != null
    ? `${readText(product, 'teacherName')}·${readText(product, 'teacherTitle')}`
    : readText(product, 'teacherName');
}

/** Opens a package product's course or bundle, writing `type` and `id` into its map. */
export function openPackageProduct(product: JsonMap): void {
  // Written before navigating, because the same map travels on as `courseModel`. This changes the
  // caller's object, here an entry of the loaded detail, not a separate copy made for the route.
  product.type = product.productType;
  product.id = product.productId;
  // Only a bundle goes to the group page; every other type falls through to the course page, which
  // also receives the type as a number.
  if (readInt(product, 'productType') === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel: product });
  else void pushNamed('/courseDetailNew', { type: readInt(product, 'productType'), courseModel: product });
}

/**
 * One product row: cover, name, optional second line and labels on top, count and price below. The
 * price uses the same currency split as `packagePrice`, points after the amount on iOS and ￥
 * before it elsewhere.
 */
export function Item({ product }: { product: JsonMap }) {
  const colors = useVLColor().colorInfo;
  const second = productSecondLine(product);
  // A count of 12 reads 共12讲 for a course and 共12门课 for anything else. A missing count becomes an
  // empty string, so the word "undefined" never reaches the screen.
  const count = `共${String(product.count ?? '')}${readInt(product, 'productType') === ProductType.course ? '讲' : '门课'}`;
  const amount = formatYuan(product.price);
  return (
    <PortraitCoverRow
      testID={`product-${readInt(product, 'productId')}`}
      onPress={() => openPackageProduct(product)}
      backgroundColor={colors['#FFFFFFFF']}
      cover={readText(product, 'picVertical')}
      top={
        <>
          <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
            {readText(product, 'productName')}
          </VLText>
          {second !== '' ? (
            <VLText numberOfLines={1} style={{ marginTop: w(4), fontSize: sp(12), color: colors['#FF71767E'] }}>
              {second}
            </VLText>
          ) : null}
          <LabelListWidget labelNameList={readList(product, 'labelNameList').map(String)} />
        </>
      }
      bottom={
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{count}</VLText>
          <VLText style={{ color: colors['#FFFF2742'], fontWeight: 'bold' }}>
            {PlatformUtils.isIOS ? (
              <>
                <VLText style={{ fontSize: sp(16) }}>{amount}</VLText>
                <VLText style={{ fontSize: sp(11) }}>Vela点</VLText>
              </>
            ) : (
              <>
                <VLText style={{ fontSize: sp(11) }}>￥</VLText>
                <VLText style={{ fontSize: sp(16) }}>{amount}</VLText>
              </>
            )}
          </VLText>
        </View>
      }
    />
  );
}

export default function FindTeacherMustLearnPage() {
  const colors = useVLColor().colorInfo;
  const { state, requestVipCourseList } = usePackageDetail(REQUIRED_DETAIL_PATH, TITLE);
  // Other code reaches the loader through this key, so a reload from outside updates the same
  // state as the page's own reloads.
  useGlobalKey('teacherMustLearnPageStateKey', { requestVipCourseList });
  // The loader handles its failed answers itself, so its promise is dropped here.
  useVisibleReload(true, () => void requestVipCourseList());

  const onBuy = async () => {
    vlLog('-----------立即开通-0-----------');
    // The session of the tap, not the one the package was loaded with.
    if (!(await signedInUser())) {
      // The tap ends with sign-in: checkout does not follow by itself, and the user has to tap
      // again afterwards.
      void goToLoginGlobal('/index');
      return;
    }
    // Strictly the number 0, the same test as `isBought`, so a package already held is not ordered
    // a second time from here.
    if (state?.detail.buy === 0)
      void pushNamed('/orderPayPage', { productId: PACKAGE_ID, productType: PACKAGE_TYPE, routeName: '/index' });
  };
  // Title, text and thumbnail come from the loaded detail, while the link is fixed. The detail is
  // passed in because `state` may still be null where this function is defined.
  const share = (detail: JsonMap) =>
    new VLShare({
      url: h5Link('required/index'),
      title: readText(detail, 'name'),
      desc: readText(detail, 'shareContent'),
      networkThumb: readText(detail, 'sharePic'),
    }).showShare();

  // Must stay below the hooks, which have to run in the same order on every render. The empty view
  // keeps the same top margin as the loaded page.
  if (!state) return <View style={{ flex: 1, marginTop: w(130) }} testID="teacher-must-learn-empty" />;
  const { detail } = state;
  // Entries that are not maps are dropped before numbering, so labels stay consecutive: if the
  // second of three entries is unusable, the other two become 模块一 and 模块二.
  const modules = readList(detail, 'requiredModuleList')
    .map(asMap)
    .filter((m): m is JsonMap => m !== null);
  // The poster lies absolutely behind the scroll content and takes no space of its own; the card's
  // w(874) top margin is what keeps the modules below it. The card's bottom padding grows from
  // w(16) to w(76) while the buy bar shows, since the bar floats over the lowest w(63), its height
  // of 56 plus a gap of 7.
  return (
    <View style={{ flex: 1, marginTop: w(130) }} testID="teacher-must-learn">
      <ExpiryBanner detail={detail} background="images/7.1.21/icon_time_bg.png" />
      <ScrollView bounces={false} style={{ flex: 1 }}>
        <View>
          <View style={{ position: 'absolute', top: 0, left: 0 }}>
            <PosterPicture uri={readText(detail, 'pic')} />
          </View>
          <Pressable
            testID="share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => share(detail)}
            style={{
              position: 'absolute',
              top: w(12),
              right: w(12),
              width: w(32),
              height: w(32),
              borderRadius: w(16),
              borderWidth: 0.5,
              borderColor: SHARE_RIM,
              backgroundColor: SHARE_BACK,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ShareGlyph />
          </Pressable>
          <View
            style={{
              marginTop: w(874),
              backgroundColor: colors['#FFFFDEBC'],
              borderTopLeftRadius: w(16),
              borderTopRightRadius: w(16),
              paddingTop: w(16),
              paddingBottom: showsBuyBar(state) ? w(60) + w(16) : w(16),
              alignItems: 'center',
            }}
          >
            <VLText
              style={{ fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'], marginBottom: w(12) }}
            >{`${TITLE}包含`}</VLText>
            {modules.map((m, i) => (
              <LinearGradient
                key={i}
                colors={[CARD_FROM, CARD_TO]}
                style={{ width: w(343), borderRadius: w(12), padding: w(10), marginBottom: w(24) }}
              >
                <View
                  style={{
                    alignSelf: 'flex-start',
                    paddingHorizontal: w(8),
                    borderRadius: w(8),
                    backgroundColor: WHITE,
                  }}
                >
                  <VLText style={{ fontSize: sp(12), color: CARD_TO }}>{moduleLabel(i)}</VLText>
                </View>
                <VLText style={{ marginVertical: w(8), fontSize: sp(15), fontWeight: '500', color: WHITE }}>
                  {readText(m, 'name')}
                </VLText>
                <View style={{ borderRadius: w(8), overflow: 'hidden', backgroundColor: colors['#FFFFFFFF'] }}>
                  {readList(m, 'requiredProductList')
                    .map(asMap)
                    .filter((p): p is JsonMap => p !== null)
                    .map((p, j) => (
                      <Item key={j} product={p} />
                    ))}
                </View>
              </LinearGradient>
            ))}
          </View>
        </View>
      </ScrollView>
      <PackageBuyBar state={state} firstLine={`“${TITLE}”专题包限时`} onPress={onBuy} />
    </View>
  );
}

/** The package poster at full width and its own aspect. */
export function PosterPicture({ uri }: { uri: string }) {
  // Without an address nothing is drawn, yet the page's layout holds, because the module card is
  // placed by its own margin.
  if (uri === '') return null;
  // 375 / 0.43 is about 872, just short of the w(874) margin above the module card. Change the
  // ratio and that margin together, or the card will overlap the poster or leave a gap.
  return <RatioPicture uri={uri} width={w(375)} ratio={0.43} resizeMode="cover" />;
}
