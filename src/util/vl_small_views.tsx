import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { VLText } from '../widgets/vl_text';
import Svg, { Ellipse } from 'react-native-svg';
import { settings } from '../config';
import { SimpleHtml } from '../widgets/simple_html';
import { PlatformUtils } from './platformUtils';
import { formatYuan } from './price_format';
import { VLColor, VLThemeConfig, useVLColor } from './vl_theme_config';
import { vlLog } from './vl_log';
import { base64ToBytes, utf8Decode } from './vl_string_utils';
import { INK, WHITE } from './brand_colors';
import { RatioPicture } from '../widgets/ratio_picture';

// Small views shared by many pages (re-exported by ./vl_view_util).

/** The points unit iOS writes after an amount. */
export const POINTS_UNIT = 'Vela点';
export const YUAN_MARK = '￥';

export interface PriceTextProps {
  /** The amount, already formatted. */
  text?: string;
  /** An amount in fen, shown in yuan; used when `text` is not given. */
  fen?: number;
  textStyle?: StyleProp<TextStyle>;
  prefixStyle?: StyleProp<TextStyle>;
  suffixStyle?: StyleProp<TextStyle>;
}

/** A price with the platform's currency mark: "￥" before it, or "Vela点" after it on iOS. */
export function PriceText({ text, fen, textStyle, prefixStyle, suffixStyle }: PriceTextProps) {
  const amount = text ?? (fen === undefined ? '' : formatYuan(fen));
  const prefix = PlatformUtils._isAndroid ? YUAN_MARK : '';
  const suffix = PlatformUtils._isIOS ? POINTS_UNIT : '';
  return (
    <VLText testID="price-text">
      <VLText style={prefixStyle}>{prefix}</VLText>
      <VLText style={textStyle}>{amount}</VLText>
      <VLText style={suffixStyle}>{suffix}</VLText>
    </VLText>
  );
}

/** Default font size of a text without one. */
const DEFAULT_FONT_SIZE = 14;

/** A red two-part price: `first` at `firstSize`, then `second` at `secondSize`. */
export function coursePrice(
  first: string,
  firstSize: number | undefined,
  second: string,
  secondSize: number,
  testID?: string,
) {
  const red = new VLColor().colorInfo['#FFFF2742'];
  const s = priceStyles(red, firstSize ?? DEFAULT_FONT_SIZE, secondSize);
  return (
    <VLText testID={testID} style={s.price}>
      <VLText style={s.first}>{first}</VLText>
      <VLText style={s.second}>{second}</VLText>
    </VLText>
  );
}

// A list draws a price on most of its cards while it scrolls: a sheet per colour and sizes is
// turned into the browser's classes once, where inline style objects are converted again for
// every price drawn. Only a handful of combinations exist (the mode's red, two layouts).
const priceSheets = new Map<string, { price: TextStyle; first: TextStyle; second: TextStyle }>();

function priceStyles(red: string, a: number, b: number) {
  const key = `${red}|${a}|${b}`;
  let sheet = priceSheets.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({
      price: { color: red, fontWeight: '600', lineHeight: Math.max(a, b) },
      first: { fontSize: a, lineHeight: a },
      second: { fontSize: b, lineHeight: b },
    });
    priceSheets.set(key, sheet);
  }
  return sheet;
}

/**
 * A thin separator across the parent's width. Its colour and height are drawn inline: a
 * sheet built for them while drawing would insert its rules into the document in the middle
 * of that drawing (the home's first screenful draws one per recommended course).
 */
export function sepline(color: string | undefined, { height = 0.5 }: { height?: number } = {}) {
  return <View testID="sepline" style={[styles.sepline, { height, backgroundColor: color }]} />;
}

export interface VLColorCircleProps {
  width: number;
  height: number;
  /** Fill colour; anything that is not a colour text draws nothing. */
  color?: unknown;
}

/** A filled circle (an ellipse when width and height differ). */
export function VLColorCircle({ width, height, color }: VLColorCircleProps) {
  const fill = typeof color === 'string' && color !== '' ? color : undefined;
  return (
    <View style={{ width, height }} testID="vl-color-circle">
      {fill ? (
        <Svg width={width} height={height}>
          <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={fill} />
        </Svg>
      ) : null}
    </View>
  );
}

export interface CommonHeadProps {
  title: string;
  moreText: string;
  titleStyle?: StyleProp<TextStyle>;
  moreStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  titlePadding?: number;
  morePadding?: number;
  onTap?: () => void;
}

/** A section heading with a "see all" link at the end. */
export function CommonHead({
  title,
  moreText,
  titleStyle,
  moreStyle,
  icon,
  titlePadding = 0,
  morePadding = 0,
  onTap,
}: CommonHeadProps) {
  return (
    <View style={styles.headRow}>
      <VLText style={[{ paddingLeft: titlePadding }, titleStyle]}>{title}</VLText>
      <Pressable onPress={onTap} style={styles.headMore} accessibilityRole="button">
        <VLText style={[{ paddingLeft: morePadding }, moreStyle]}>{moreText}</VLText>
        {icon}
      </Pressable>
    </View>
  );
}

/** Text of a Base64 (UTF-8) field; URL-safe letters and missing padding are accepted. */
export function decodeBase64Utf8(value: string): string {
  let s = value.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  while (s.length % 4 !== 0) s += '=';
  return utf8Decode(base64ToBytes(s));
}

/** The HTML a `detail` field carries, ready to render; undefined when it cannot be read. */
export function detailHtml(detail: string | null | undefined): string | undefined {
  if (detail == null || detail === '') return '';
  try {
    return decodeBase64Utf8(detail).split('<br/>').join('&nbsp;');
  } catch (e) {
    vlLog('------详情内容解码失败------', e);
    return undefined;
  }
}

/** The address of one of the app's own server pictures (`path` without a leading "/"). */
export function serverPicture(path: string): string {
  return `${settings.pictureBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The picture a share carries when the shared item names none of its own. */
export function defaultSharePicture(): string {
  return serverPicture('wx_share.png');
}

/** Host of the object storage that serves the app's content pictures. */

export function objectStorageHost(): string {
  return `${settings.ossBucket}.${settings.ossEndpoint}`.toLowerCase();
}

function isObjectStorageUrl(src: string): boolean {
  const m = /^https?:\/\/([^/?#:]+)/i.exec(src);
  return !!m && m[1].toLowerCase() === objectStorageHost();
}

/** A content picture at the width it gets; nothing shows until it has loaded. */
function StoragePicture({ src, alt }: { src: string; alt?: string }) {
  return <RatioPicture uri={src} accessibilityLabel={alt} testID="html-storage-image" />;
}

/**
 * The pictures of server HTML that the app draws itself: those of the object storage show
 * nothing until they have loaded (undefined leaves a picture to the renderer).
 */
export function renderStoragePicture(src: string, attrs: Readonly<Record<string, string>>): ReactNode | undefined {
  return isObjectStorageUrl(src) ? <StoragePicture src={src} alt={attrs.alt} /> : undefined;
}

/** Text colour of server HTML: fixed under a forced mode, the system's choice otherwise. */
export function htmlTextColor(): string | undefined {
  const override = VLColor.override;
  // These two are the renderer's own colours, not entries of the colour table.
  if (override === false) return INK;
  if (override === true) return WHITE;
  return VLThemeConfig.isDarkMode() ? WHITE : undefined;
}

/** Server HTML that arrives Base64-encoded in `detail`, sanitised before it is shown. */
export function VLHtmlWidget({ detail }: { detail?: string | null }) {
  useVLColor();
  // Decoded once per content: the page above re-renders on every scroll step, and an
  // introduction can be hundreds of KB. Only its size goes to the log, never the body.
  const html = useMemo(() => {
    const decoded = detailHtml(detail);
    if (decoded) vlLog('------详情内容------', `${decoded.length}字`);
    return decoded;
  }, [detail]);
  if (!html) return null;
  const color = htmlTextColor();
  return (
    <SimpleHtml
      html={html}
      tagsStyles={{ p: { color, marginVertical: 0 }, span: { color } }}
      renderImage={renderStoragePicture}
    />
  );
}

const styles = StyleSheet.create({
  sepline: { alignSelf: 'stretch' },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headMore: { flexDirection: 'row', alignItems: 'center' },
});
