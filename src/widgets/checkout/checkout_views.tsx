import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { writeClipboardText } from '../../platform/clipboard';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { paymentTypeLabel } from './pay_order';
import { formatYuan, type YuanFormat } from '../../util/price_format';
import { PlatformUtils } from '../../util/platformUtils';
import { sp, w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { AssetPicture } from '../asset_picture';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage, POINTS_UNIT, YUAN_MARK } from '../../util/vl_view_util';
import { showToast } from '../../util/overlay_store';
import { addressLines } from '../address_card';
import { VLText } from '../vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import type { PictureKey } from '../../util/vl_images';

// The card vocabulary the checkout and the order details share: product block with its
// label strip and camp line, address card, amounts and the order-number copy row.

/** The label over the picture of camp, offline-course and special-camp products. */
export const PRODUCT_LABELS: Readonly<Record<number, string>> = { 8: '训练营', 9: '线下课', 10: '特训营' };

/**
 * An amount in fen: "￥179.9" in the yuan form, "179.9Vela点" in the points form; goods
 * amounts keep one decimal (`GOODS_FORMAT`: "￥100.0").
 */
export function moneyText(fen: unknown, yuanForm: boolean, format?: YuanFormat): string {
  const amount = formatYuan(fen, format);
  return yuanForm ? `${YUAN_MARK}${amount}` : `${amount}${POINTS_UNIT}`;
}

/** Goods amounts are written with at least one decimal. */
export const GOODS_FORMAT: YuanFormat = { minDecimals: 1 };

/** Course-side screens show yuan on Android and points on iOS. */
export function courseSideYuan(): boolean {
  return !PlatformUtils.isIOS;
}

/** "开营时间：【第3期】 3月5日开营" from a start time "2024-03-05 …"; '' when there is none or it has no date. */
export function campOpeningLine(termName: string, startTime: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(startTime.trim());
  if (!m) return '';
  return `开营时间：【${termName}】 ${Number(m[2])}月${Number(m[3])}日开营`;
}

export function LabelStrip({ productType }: { productType: number }) {
  const label = PRODUCT_LABELS[productType];
  if (!label) return null;
  return (
    <View
      testID="product-label"
      style={[styles.strip, { height: w(19), borderBottomLeftRadius: w(4), borderBottomRightRadius: w(4) }]}
    >
      <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(11) }}>{label}</VLText>
    </View>
  );
}

/** A product picture 63 × 80: grey when there is none, else the cached picture with its label. */
export function ProductPicture({ url, productType }: { url: string; productType: number }) {
  const colors = useVLColor().colorInfo;
  const width = w(63);
  const height = w(80);
  if (url === '')
    return (
      <View
        testID="product-picture-empty"
        style={{ width, height, borderRadius: w(4), backgroundColor: colors['#FFD2D2D6'] }}
      />
    );
  return (
    <View testID="product-picture" style={{ width, height, borderRadius: w(4), overflow: 'hidden' }}>
      {cachedImage(url, height, width)}
      <LabelStrip productType={productType} />
    </View>
  );
}

export interface ProductBlockProps {
  picture: string;
  name: string;
  /** Right under the name, already formatted. */
  priceText: string;
  /** Under the price at the right ("x3"). */
  countText?: string;
  productType: number;
  termName?: string;
  startTime?: string;
  divider?: boolean;
}

export function ProductBlock({
  picture,
  name,
  priceText,
  countText,
  productType,
  termName = '',
  startTime = '',
  divider = false,
}: ProductBlockProps) {
  const s = useStyles(blockStyles);
  const opening = startTime !== '' ? campOpeningLine(termName, startTime) : '';
  return (
    <View testID="product-block" style={s.wrap}>
      <View style={s.row}>
        <ProductPicture url={picture} productType={productType} />
        <View style={s.info}>
          <VLText numberOfLines={2} style={s.name}>
            {name}
          </VLText>
          <View style={s.bottom}>
            <VLText style={s.price}>{priceText}</VLText>
            {countText ? <VLText style={s.count}>{countText}</VLText> : null}
          </View>
        </View>
      </View>
      {opening ? <VLText style={s.opening}>{opening}</VLText> : null}
      {divider ? <View testID="product-divider" style={s.divider} /> : null}
    </View>
  );
}

/**
 * One product of an order answer (the order itself, or a member of a bundle) as a product
 * block: its picture, name, price and the camp term it opens, if any.
 */
export function OrderProductBlock({
  data,
  yuan,
  productType,
  pictureKey = 'productPicList',
  divider = false,
}: {
  data: unknown;
  yuan: boolean;
  productType: number;
  pictureKey?: string;
  divider?: boolean;
}) {
  const term = asMap(asMap(data)?.trainingTermFrontDTO);
  return (
    <ProductBlock
      picture={readText(data, pictureKey)}
      name={readText(data, 'productName')}
      priceText={moneyText(readInt(data, 'price'), yuan)}
      productType={productType}
      divider={divider}
      termName={readText(term, 'name')}
      startTime={readText(term, 'startTime')}
    />
  );
}

const blockStyles = createStyles((c, { w: u, sp: f }) => ({
  wrap: { paddingVertical: u(12) },
  row: { flexDirection: 'row' },
  info: { flex: 1, height: u(80), marginLeft: u(10), justifyContent: 'space-between' },
  name: { fontSize: f(14), fontWeight: 'bold', color: c['#FF0C0D16'] },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: f(14), fontWeight: 'bold', color: c['#FF0C0D16'] },
  count: { fontSize: f(12), color: c['#FF71767E'] },
  opening: { marginTop: u(8), fontSize: f(13), color: c['#FF71767E'] },
  divider: { marginTop: u(12), height: 0.5, backgroundColor: c['#FFEBEDF0'] },
}));

/** The state header of an order detail: "交易成功" for status 1, else "交易关闭". */
export function OrderStateHeader({ status }: { status: unknown }) {
  const colors = useVLColor().colorInfo;
  const ok = status === 1;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12), paddingVertical: w(16) }}>
      <AssetPicture
        path={ok ? 'images/order_form_icon_success.png' : 'images/order_form_icon_false.png'}
        width={w(24)}
        height={w(24)}
        placeholder={<ChoiceMark size={w(24)} chosen={ok} />}
      />
      <VLText style={{ marginLeft: w(8), fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
        {ok ? '交易成功' : '交易关闭'}
      </VLText>
    </View>
  );
}

/** A round mark: red with a tick when chosen, a grey ring otherwise. */
export function ChoiceMark({ size, chosen }: { size: number; chosen: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={chosen ? 'mark-chosen' : 'mark-not-chosen'}>
      {chosen ? (
        <>
          <Circle cx={10} cy={10} r={9} fill={BRAND_RED} />
          <Path d="M5.5 10.2 L8.7 13.2 L14.5 7" stroke={WHITE} strokeWidth={1.8} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={10} cy={10} r={8.5} stroke="#C8C9CC" strokeWidth={1} fill="none" />
      )}
    </Svg>
  );
}

/** The address card of an order detail (read-only): region and street, then receiver. */
export function OrderAddressCard({ address }: { address: JsonMap | null }) {
  const colors = useVLColor().colorInfo;
  if (!address) return null;
  const { place, person } = addressLines(address, '  ');
  return (
    <View testID="order-address" style={{ marginHorizontal: w(12) }}>
      <View
        style={{
          backgroundColor: colors['#FFFFFFFF'],
          borderTopLeftRadius: w(8),
          borderTopRightRadius: w(8),
          padding: w(12),
        }}
      >
        <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>{place}</VLText>
        <VLText style={{ marginTop: w(6), fontSize: sp(14), color: colors['#FF71767E'] }}>{person}</VLText>
      </View>
      <AssetPicture path="images/7.0.3/address_img.png" width={w(351)} height={w(3)} />
    </View>
  );
}

/** A white card of the order pages. */
export function OrderCard({
  children,
  testID,
  radius = 8,
  paddingVertical = 4,
}: {
  children: React.ReactNode;
  testID?: string;
  radius?: number;
  paddingVertical?: number;
}) {
  const colors = useVLColor().colorInfo;
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: w(12),
        marginTop: w(10),
        paddingHorizontal: w(12),
        paddingVertical: w(paddingVertical),
        borderRadius: w(radius),
        backgroundColor: colors['#FFFFFFFF'],
      }}
    >
      {children}
    </View>
  );
}

/** The bold heading of a checkout card ("支付方式", "购买须知"). */
export function CardHeading({ children }: { children: React.ReactNode }) {
  const colors = useVLColor().colorInfo;
  return (
    <VLText style={{ paddingTop: w(8), fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
      {children}
    </VLText>
  );
}

/** "充值", in place of the balance row's mark while the balance is short. */
export function TopUpButton({ onPress }: { onPress: () => void }) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID="top-up"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        paddingHorizontal: w(10),
        paddingVertical: w(3),
        borderRadius: w(11),
        backgroundColor: colors['#FFFF2742'],
      }}
    >
      <VLText style={{ fontSize: sp(12), color: WHITE }}>充值</VLText>
    </Pressable>
  );
}

/**
 * A payment method of a checkout: icon, name and at the right the choice mark (or what
 * `right` puts there). A row that is the only way to pay is not `tappable`.
 */
export function PayMethodRow({
  method,
  icon,
  iconPlaceholder,
  text,
  chosen,
  onChoose,
  right,
  tappable = true,
}: {
  method: number;
  icon: PictureKey;
  iconPlaceholder?: React.ReactNode;
  text: string;
  chosen: boolean;
  onChoose: (method: number) => void;
  right?: React.ReactNode;
  tappable?: boolean;
}) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID={`pay-method-${method}`}
      accessibilityRole={tappable ? 'radio' : undefined}
      accessibilityState={tappable ? { checked: chosen } : undefined}
      disabled={!tappable}
      onPress={() => onChoose(method)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) }}
    >
      <AssetPicture path={icon} width={w(22)} height={w(22)} placeholder={iconPlaceholder} />
      <VLText style={{ flex: 1, marginLeft: w(10), fontSize: sp(14), color: colors['#FF0C0D16'] }}>{text}</VLText>
      {right ?? <ChoiceMark size={w(18)} chosen={chosen} />}
    </Pressable>
  );
}

/**
 * The bar under a checkout: the amount due at the left in the price red, "立即支付" at the
 * right. With `state` the button tells (and shows, dimmed) when it cannot pay now.
 */
export function CheckoutPayBar({
  height,
  amount,
  onPay,
  state,
  testID,
}: {
  height: number;
  amount: React.ReactNode;
  onPay: () => void;
  state?: { disabled: boolean; busy: boolean };
  testID?: string;
}) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        height: w(height) + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: colors['#FFFFFFFF'],
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(16),
      }}
    >
      <VLText testID="amount-due" style={{ flex: 1, color: colors['#FFFF2742'], fontWeight: 'bold' }}>
        {amount}
      </VLText>
      <Pressable
        testID="pay-now"
        accessibilityRole="button"
        accessibilityState={state}
        onPress={onPay}
        style={{
          width: w(120),
          height: w(36),
          borderRadius: w(18),
          backgroundColor: colors['#FFFF2742'],
          opacity: state?.disabled ? 0.5 : 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(15) }}>立即支付</VLText>
      </Pressable>
    </View>
  );
}

/**
 * A label and value line of a card: grey; `strong` darkens the value, `bold` sets the
 * whole line dark and bold (the checkout's total).
 */
export function CardLine({
  label,
  value,
  testID,
  strong = false,
  bold = false,
}: {
  label: string;
  value: string;
  testID?: string;
  strong?: boolean;
  bold?: boolean;
}) {
  const colors = useVLColor().colorInfo;
  const dark = colors['#FF0C0D16'];
  const grey = colors['#FF71767E'];
  const weight = bold ? ({ fontWeight: 'bold' } as const) : {};
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(8) }}>
      <VLText style={{ fontSize: sp(14), color: bold ? dark : grey, ...weight }}>{label}</VLText>
      <VLText style={{ fontSize: sp(14), color: bold || strong ? dark : grey, ...weight }}>{value}</VLText>
    </View>
  );
}

/** "实付：" with the amount paid in the price red, at the right. */
export function PaidLine({ text }: { text: string }) {
  const colors = useVLColor().colorInfo;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: w(10) }}>
      <VLText style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>实付：</VLText>
      <VLText testID="paid-amount" style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FFFF2742'] }}>
        {text}
      </VLText>
    </View>
  );
}

/** The order information card of an order's detail: number with "复制", payment type, created and paid times. */
export function OrderInformation({ detail }: { detail: unknown }) {
  const colors = useVLColor().colorInfo;
  const number = readText(detail, 'number');
  const line = (label: string, value: string, extra?: React.ReactNode) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: w(8) }}>
      <VLText style={{ fontSize: sp(13), color: colors['#FF71767E'] }}>{label}</VLText>
      <VLText style={{ fontSize: sp(14), color: colors['#FF0C0D16'] }}>{value}</VLText>
      {extra}
    </View>
  );
  const copy = async () => {
    await writeClipboardText(number);
    showToast('复制成功');
  };
  return (
    <OrderCard testID="order-information" radius={4}>
      {line(
        '订单编号：',
        number,
        <Pressable
          testID="copy-number"
          accessibilityRole="button"
          onPress={() => void copy()}
          style={{
            marginLeft: w(8),
            paddingHorizontal: w(8),
            paddingVertical: w(2),
            borderRadius: w(8),
            backgroundColor: colors['#FF353535_01'],
          }}
        >
          <VLText style={{ fontSize: sp(10), color: colors['#FF71767E'] }}>复制</VLText>
        </Pressable>,
      )}
      {line('支付方式：', paymentTypeLabel(readInt(detail, 'paymentType', null)))}
      {line('创建时间：', readText(detail, 'createTime'))}
      {line('付款时间：', readText(detail, 'payTime'))}
    </OrderCard>
  );
}

/** The order picture in the top right corner of an order's detail, over its cards. */
export function OrderDetailCornerMark() {
  return (
    <View style={{ position: 'absolute', top: 0, right: w(12) }} pointerEvents="none">
      <AssetPicture path="images/order_detail_icon.png" width={w(59)} height={w(59)} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(12, 13, 22, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The points mark, drawn while the picture is not in the bundle. */
export function PointsMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="pay-icon-veladian">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#FF9F1C" />
      <Path
        d="M7 7 L12 17 L17 7"
        stroke={WHITE}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
