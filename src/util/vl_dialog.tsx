import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import {
  Image,
  type ImageStyle,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { settings } from '../config';
import { appUpdate, type AppUpdateEvent } from '../platform/app_update';
import { pushNamed, showDialogRoute, type DialogOptions, type DialogProps } from '../router/navigator_service';
import { showToast } from '../widgets/overlay_host';
import { htmlToText } from './html_sanitize';
import { asMap, readInt, readText, type JsonMap } from './json_read';
import { PlatformUtils } from './platformUtils';
import { screenSize, sp, w } from './screen_util';
import { vlImage } from './vl_images';
import { vlLog } from './vl_log';
import { VLNetworkUtils } from './vl_network_utils';
import { saveAssetsImg } from './vl_save_image_util';
import { useVLColor, useVLColorEnt } from './vl_theme_config';

// The app's shared dialogs and bottom sheets. Each operation shows its dialog on the root
// stack and returns at once; the caller hears back only through its callbacks. A button
// that answers closes the dialog first and then calls back, so whatever the callback opens
// lies on the asking page. The operations take no build context: every dialog goes on the
// root navigator, wherever it is asked from.

type Callback = (() => void) | null | undefined;

/** The dimming layer some dialogs add over the usual barrier (#800C0D16). */
const DARK_LAYER = 'rgba(12, 13, 22, 0.5)';
const RED = '#FF2742';

function call(callback: Callback, what: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (e) {
    vlLog(`---------弹窗回调出错：${what}---------`, e);
  }
}

/** Shows `content` and runs the handler named by the value the dialog closed with. */
function showThen(content: ComponentType<DialogProps>, options: DialogOptions, handlers: Record<string, Callback> = {}, onGone?: Callback): void {
  void showDialogRoute<string>(content, options).then((value) => {
    if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(handlers, value)) call(handlers[value], value);
    call(onGone, 'closed');
  });
}

/** The web site's page at `path` ("/h5/…"). */
export function webSitePage(path: string): string {
  return settings.webBaseUrl.replace(/\/+$/, '') + path;
}

// ---------------------------------------------------------------------------------------
// Pictures and icons

/**
 * A packaged picture by its path under assets/ ("images/…"). Pictures that are not in the
 * bundle yet show a quiet stand-in of the same size, so layouts stay put.
 */
export function AssetPicture({ path, width, height, style, placeholder }: { path: string; width: number; height: number; style?: StyleProp<ImageStyle>; placeholder?: ReactNode }) {
  const source = vlImage(path);
  if (source) return <Image testID={`picture:${path}`} source={source} resizeMode="contain" style={[{ width, height }, style]} />;
  return (
    <View testID={`picture:${path}`} style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style as object]}>
      {placeholder}
    </View>
  );
}

/** The round close mark under the dialogs ("images/icon_dialog_close.png"). */
export function DialogCloseIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.25} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

function ChevronIcon({ size, color }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID="address-chevron">
      <Path d="M8.5 5.5 L14 11 L8.5 16.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function CloseButton({ onPress, size, marginTop, testID = 'dialog-close' }: { onPress: () => void; size: number; marginTop: number; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="关闭" onPress={onPress} hitSlop={8} style={{ marginTop, alignSelf: 'center' }}>
      <AssetPicture path="images/icon_dialog_close.png" width={size} height={size} placeholder={<DialogCloseIcon size={size} />} />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Shared parts of the basic dialogs

interface BarProps {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
  rightColor?: string;
}

/** The 44-high two-half button bar under a divider. */
function ButtonBar({ leftText, rightText, onLeft, onRight, rightColor }: BarProps) {
  const colors = useVLColor().colorInfo;
  const line = colors['#FFEBEDF0'];
  return (
    <View style={[styles.bar, { height: w(44), borderTopColor: line }]}>
      <Pressable testID="dialog-left" accessibilityRole="button" style={[styles.barHalf, { borderRightColor: line, borderRightWidth: StyleSheet.hairlineWidth }]} onPress={onLeft}>
        <Text style={{ fontSize: sp(15), color: colors['#FFD2D2D6'] }}>{leftText}</Text>
      </Pressable>
      <Pressable testID="dialog-right" accessibilityRole="button" style={styles.barHalf} onPress={onRight}>
        <Text style={{ fontSize: sp(15), color: rightColor }}>{rightText}</Text>
      </Pressable>
    </View>
  );
}

/** The accent of the basic dialogs: red, or the enterprise blue. */
function useAccent(isEnt: boolean | undefined): string | undefined {
  const normal = useVLColor().colorInfo['#FFFF2742'];
  const ent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  return isEnt ? ent : normal;
}

function FullWidthButton({ text, color, onPress, marginBottom, testID = 'dialog-button' }: { text: string; color?: string; onPress: () => void; marginBottom: number; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ marginHorizontal: w(16), marginBottom, height: w(44), borderRadius: w(22), backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(16) }}>{text}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Basic dialogs

interface OneButtonProps extends DialogProps {
  message: string;
  buttonText: string;
  isEnt?: boolean;
  title?: string;
}

export function MessageOneButtonDialog({ close, message, buttonText, isEnt, title }: OneButtonProps) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(isEnt);
  const hasTitle = !!title;
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(320), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'] }]}>
      {hasTitle ? (
        <Text testID="dialog-title" style={{ fontSize: sp(16), fontWeight: '500', color: colors['#FF0C0D16'], marginTop: w(24), marginHorizontal: w(24) }}>
          {title}
        </Text>
      ) : null}
      <Text
        testID="dialog-message"
        style={{ fontSize: sp(14), fontWeight: '400', color: colors['#FF71767E'], textAlign: 'left', marginHorizontal: w(24), marginBottom: w(24), marginTop: hasTitle ? w(16) : w(24) }}
      >
        {message}
      </Text>
      <FullWidthButton text={buttonText} color={accent} onPress={() => close('button')} marginBottom={w(16)} />
    </View>
  );
}

interface TwoButtonProps extends DialogProps {
  title: string;
  message: string;
  leftText: string;
  rightText: string;
  isEnt?: boolean;
}

export function TitleMessageTwoButtonDialog({ close, title, message, leftText, rightText, isEnt }: TwoButtonProps) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(isEnt);
  const hasTitle = !!title;
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}>
      <View style={{ padding: w(24) }}>
        {hasTitle ? (
          <Text testID="dialog-title" style={{ fontSize: sp(16), fontWeight: '600', color: colors['#FF0C0D16'], textAlign: 'center' }}>
            {title}
          </Text>
        ) : null}
        <Text testID="dialog-message" style={{ fontSize: sp(14), color: colors['#FF71767E'], textAlign: 'center', marginTop: hasTitle ? w(16) : 0 }}>
          {message}
        </Text>
      </View>
      <ButtonBar leftText={leftText} rightText={rightText} rightColor={accent} onLeft={() => close('left')} onRight={() => close('right')} />
    </View>
  );
}

interface CenterContentProps extends DialogProps {
  message: string;
  leftText: string;
  rightText: string;
  isEnt?: boolean;
  title?: string;
}

export function CenterContentDialog({ close, message, leftText, rightText, isEnt, title }: CenterContentProps) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(isEnt);
  const hasTitle = !!title;
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}>
      {hasTitle ? (
        <Text testID="dialog-title" style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'], textAlign: 'center', marginTop: w(24), marginHorizontal: w(24) }}>
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text
          testID="dialog-message"
          style={{ fontSize: sp(14), color: colors['#FF71767E'], textAlign: 'center', marginHorizontal: w(18), marginBottom: w(24), marginTop: hasTitle ? w(16) : w(24) }}
        >
          {message}
        </Text>
      ) : (
        <View testID="dialog-message-space" style={{ height: w(24) }} />
      )}
      <ButtonBar leftText={leftText} rightText={rightText} rightColor={accent} onLeft={() => close('left')} onRight={() => close('right')} />
    </View>
  );
}

interface CustomOneButtonProps {
  content: ReactNode;
  buttonText: string;
  onButton: Callback;
  buttonColor?: string;
}

export function CustomOneButtonDialog({ content, buttonText, onButton, buttonColor }: CustomOneButtonProps) {
  const colors = useVLColor().colorInfo;
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(305), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'] }]}>
      <Text testID="dialog-title" style={{ fontSize: sp(16), fontWeight: '500', color: colors['#FF0C0D16'], marginTop: w(24), marginHorizontal: w(24) }}>
        我要报名
      </Text>
      {content}
      {/* The button leaves the dialog open: the sign-up closes it when it is done. */}
      <FullWidthButton text={buttonText} color={buttonColor} onPress={() => call(onButton, 'button')} marginBottom={w(24)} />
    </View>
  );
}

interface ImgContentProps {
  message: string;
  picture: ReactNode;
  leftText: string;
  onLeft: Callback;
  onRight: Callback;
}

export function CenterImgContentRadiusButtonDialog({ message, picture, leftText, onLeft, onRight }: ImgContentProps) {
  const colors = useVLColor().colorInfo;
  const grey = colors['#FF71767E'];
  const pill = { width: w(114), height: w(44), borderRadius: w(22), alignItems: 'center' as const, justifyContent: 'center' as const };
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}>
      {picture}
      <Text testID="dialog-title" style={{ fontSize: sp(18), color: colors['#FF0C0D16'], textAlign: 'center', marginTop: w(14), marginBottom: w(12) }}>
        开启消息通知
      </Text>
      <Text testID="dialog-message" style={{ fontSize: sp(14), color: grey, textAlign: 'center', marginHorizontal: w(24) }}>
        {message}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: w(24), marginBottom: w(24) }}>
        <Pressable testID="dialog-left" accessibilityRole="button" onPress={() => call(onLeft, 'left')} style={[pill, { borderWidth: 0.5, borderColor: grey }]}>
          <Text style={{ fontSize: sp(15), color: grey }}>{leftText}</Text>
        </Pressable>
        <Pressable testID="dialog-right" accessibilityRole="button" onPress={() => call(onRight, 'right')} style={[pill, { marginLeft: w(12), backgroundColor: colors['#FFFF2742'] }]}>
          <Text style={{ fontSize: sp(15), color: '#FFFFFF' }}>立即开启</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function AlertAdvDialog({ close, advert }: DialogProps & { advert: ReactNode }) {
  return (
    <View testID="dialog-box" style={{ width: w(351), height: w(600), backgroundColor: 'transparent' }}>
      <Pressable testID="dialog-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={() => close('close')} style={{ alignSelf: 'flex-end', marginRight: w(20) }} hitSlop={8}>
        <AssetPicture path="images/icon_dialog_close.png" width={w(32)} height={w(32)} placeholder={<DialogCloseIcon size={w(32)} />} />
      </Pressable>
      <View style={{ marginTop: w(12) }}>{advert}</View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Upgrade dialog

/** The App Store page of the app; a build setting when one is given. */
export const APP_STORE_URL: string = settings.appStoreUrl;

export const UPGRADE_PACKAGE_FILE = 'velora.apk';

export interface UpdateDialogProps extends DialogProps {
  versionName: string;
  /** 0: optional upgrade; any other value: forced. */
  status: number;
  content: string;
  /** Address of the Android package. */
  url: string;
}

const PHASE_IDLE = 1;
const PHASE_DOWNLOADING = 2;
const PHASE_FAILED = 3;

function VersionPicturePlaceholder() {
  return (
    <Svg width={w(280)} height={w(150)} viewBox="0 0 280 150">
      <Rect x={0} y={20} width={280} height={130} rx={14.5} fill="#FF2742" />
      <Circle cx={140} cy={62} r={34} fill="#FFFFFF" opacity={0.95} />
      <Path d="M140 44 L140 78 M126 64 L140 78 L154 64" stroke="#FF2742" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function UpdateDialog({ close, versionName, status, content, url }: UpdateDialogProps) {
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState(PHASE_IDLE);
  const mounted = useRef(true);
  const unsubscribe = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      unsubscribe.current?.();
    };
  }, []);

  const onEvent = useCallback((event: AppUpdateEvent) => {
    if (!mounted.current) return;
    switch (event.kind) {
      case 'downloading': {
        const percent = Number.parseFloat(event.value ?? '');
        if (Number.isFinite(percent) && percent < 100) setProgress(Math.max(0, Math.trunc(percent)));
        break;
      }
      case 'installing':
        setProgress(100);
        setPhase(PHASE_IDLE);
        vlLog('安装中');
        break;
      default:
        setPhase(PHASE_FAILED);
        vlLog(`----------更新失败：${event.kind} ${event.value ?? ''}----------`);
    }
  }, []);

  const toUpgrade = useCallback(async () => {
    if (PlatformUtils._isIOS) {
      await appUpdate.openUrl(APP_STORE_URL);
      return;
    }
    if (!PlatformUtils._isAndroid) return;
    setPhase(PHASE_DOWNLOADING);
    vlLog('----------更新包地址：', url, '----------');
    try {
      unsubscribe.current?.();
      unsubscribe.current = await appUpdate.execute(url, UPGRADE_PACKAGE_FILE, onEvent);
    } catch (e) {
      if (mounted.current) setPhase(PHASE_FAILED);
      vlLog('----------更新启动失败----------', e);
    }
  }, [url, onEvent]);

  const forced = status !== 0;
  const notes = htmlToText(content);
  const button = { width: w(118), height: w(44), borderRadius: w(22), alignItems: 'center' as const, justifyContent: 'center' as const };
  const upgradeButton = (
    <Pressable testID="upgrade-now" accessibilityRole="button" onPress={() => void toUpgrade()} style={[button, { backgroundColor: RED }]}>
      <Text style={{ color: '#FFFFFF', fontSize: sp(15), fontWeight: 'bold' }}>立即更新</Text>
    </Pressable>
  );

  return (
    <>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      <View testID="dialog-box" style={{ width: w(280), paddingTop: w(130) }}>
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: w(14.5), paddingHorizontal: w(16), paddingBottom: w(24) }}>
          <Text testID="upgrade-title" style={{ marginTop: w(36), fontSize: sp(16), fontWeight: 'bold', color: '#353636' }}>
            {`发现新版本（V${versionName}）`}
          </Text>
          <ScrollView testID="upgrade-notes" style={{ marginTop: w(12), maxHeight: w(223) }} bounces={false}>
            <Text style={{ fontSize: sp(14), color: '#46505F' }}>{notes}</Text>
          </ScrollView>
          <View style={{ marginTop: w(16) }}>
            {phase === PHASE_DOWNLOADING ? (
              <View
                testID="upgrade-progress"
                style={{ width: w(248), height: w(44), borderWidth: 1, borderColor: RED, borderRadius: w(4), backgroundColor: 'rgba(255, 39, 66, 0.3)', overflow: 'hidden', justifyContent: 'center' }}
              >
                <View testID="upgrade-progress-fill" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${Math.min(progress, 100)}%`, backgroundColor: RED }} />
                <Text style={{ textAlign: 'center', color: '#FFFFFF', fontSize: sp(16) }}>{progress < 100 ? `${progress}%` : '安装中...'}</Text>
              </View>
            ) : forced ? (
              <View style={{ alignItems: 'center' }}>{upgradeButton}</View>
            ) : (
              <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                <Pressable testID="upgrade-later" accessibilityRole="button" onPress={() => close()} style={[button, { borderWidth: 0.5, borderColor: '#71767E' }]}>
                  <Text style={{ color: '#71767E', fontSize: sp(15), fontWeight: 'bold' }}>暂不升级</Text>
                </Pressable>
                {upgradeButton}
              </View>
            )}
          </View>
        </View>
        <AssetPicture
          path="images/icon_dialog_version.png"
          width={w(280)}
          height={w(150)}
          style={{ position: 'absolute', top: 0, left: 0 }}
          placeholder={<VersionPicturePlaceholder />}
        />
      </View>
    </>
  );
}

/** The four values of a version record, or null when one is missing or of another type. */
export function readVersionRecord(record: unknown): { name: string; content: string; status: number; url: string } | null {
  const map = asMap(record);
  if (!map) return null;
  const { name, content, status, url } = map;
  if (typeof name !== 'string' || typeof content !== 'string' || typeof url !== 'string') return null;
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  return { name, content, status, url };
}

// ---------------------------------------------------------------------------------------
// VIP gift sheet

export type AddressMap = JsonMap;

const ADDRESS_FIELDS = ['name', 'mobile', 'area', 'address'] as const;

/** Whether the address has consignee, phone, region and street (empty text counts as given). */
export function isAddressComplete(address: AddressMap | null | undefined): address is AddressMap {
  if (!address) return false;
  return ADDRESS_FIELDS.every((key) => address[key] !== null && address[key] !== undefined);
}

/** The address the sheet should show after the address list answered. */
export function pickAddress(list: readonly unknown[], current: AddressMap | null): AddressMap | null {
  const entries = list.map(asMap).filter((m): m is JsonMap => m !== null);
  if (entries.length === 0) return null;
  if (current) {
    const id = current.id;
    const same = id === undefined || id === null ? undefined : entries.find((e) => e.id === id);
    if (same) return { ...same };
  }
  return { ...entries[0] };
}

export const ADDRESS_LIST_PATH = '/api/front/user/address/list';

interface VipGiftSheetProps extends DialogProps {
  selectIndex: number;
  address: AddressMap | null;
  onAddressLoaded: ((address: AddressMap | null) => void) | null | undefined;
  gifts: readonly unknown[];
  onSkip: Callback;
  onAddressChosen: ((address: AddressMap | null) => void) | null | undefined;
  onGiftSelected: ((index: number) => void) | null | undefined;
  onClaim: Callback;
  /** Hands over the sheet's own close, for the opener's handle. */
  bindClose?: (close: () => void) => void;
}

function AddressStripe({ width, height }: { width: number; height: number }) {
  // The envelope edge under the address card: red and blue slants on white.
  const count = 24;
  const step = 351 / count;
  return (
    <Svg width={width} height={height} viewBox="0 0 351 3" preserveAspectRatio="none">
      {Array.from({ length: count }, (_, i) => (
        <Path key={i} d={`M${i * step} 3 L${i * step + step * 0.35} 0 L${i * step + step * 0.75} 0 L${i * step + step * 0.4} 3 Z`} fill={i % 2 === 0 ? '#FF6C80' : '#6CA0FF'} />
      ))}
    </Svg>
  );
}

function GiftTile({ gift, selected, width, height, onPress, index }: { gift: unknown; selected: boolean; width: number; height: number; onPress: () => void; index: number }) {
  const colors = useVLColor().colorInfo;
  const pic = readText(gift, 'pic');
  const radius = w(10);
  return (
    <Pressable
      testID={`gift-tile-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: selected ? '#FAEDEB' : '#F1F1F1',
        borderWidth: 0.5,
        borderColor: selected ? RED : 'transparent',
        overflow: 'hidden',
      }}
    >
      <View style={{ width: '100%', height: width, borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }}>
        {pic ? <Image source={{ uri: pic }} resizeMode="cover" style={{ width: '100%', height: '100%' }} /> : null}
      </View>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(4) }}>
        <Text numberOfLines={2} style={{ fontSize: sp(10), color: colors['#FF71767E'], textAlign: 'center' }}>
          {readText(gift, 'name')}
        </Text>
      </View>
    </Pressable>
  );
}

export function VipGiftSheet(props: VipGiftSheetProps) {
  const { gifts, onSkip, onClaim, onAddressLoaded, onAddressChosen, onGiftSelected } = props;
  const colors = useVLColor().colorInfo;
  const [selectIndex, setSelectIndex] = useState(props.selectIndex);
  const [address, setAddressState] = useState<AddressMap | null>(asMap(props.address));
  // The latest values, for answers that arrive after a rebuild.
  const addressRef = useRef(address);
  const mounted = useRef(true);

  const setAddress = (next: AddressMap | null) => {
    addressRef.current = next;
    setAddressState(next);
  };

  const { bindClose, close } = props;
  useEffect(() => {
    mounted.current = true;
    bindClose?.(() => close());
    return () => {
      mounted.current = false;
    };
  }, [bindClose, close]);

  const refresh = useCallback(() => {
    void VLNetworkUtils.instance.requestHttp(
      ADDRESS_LIST_PATH,
      (body: unknown) => {
        if (!mounted.current) return;
        if (!Array.isArray(body)) {
          vlLog('------------地址列表请求fail：', body ?? null, '---------');
          return;
        }
        const next = pickAddress(body, addressRef.current);
        setAddress(next);
        onAddressLoaded?.(next);
      },
      {
        errorCallback: (error) => {
          vlLog('------------地址列表请求fail：', error, '---------');
        },
      },
    );
  }, [onAddressLoaded]);

  // Runs when the sheet comes into view and each time a page above it closes.
  useFocusEffect(refresh);

  const onCardTap = () => {
    if (isAddressComplete(addressRef.current)) {
      void pushNamed('/addressManagePage', { pathType: 1 }).then((result) => {
        const picked = asMap(result);
        if (!picked || !mounted.current) return;
        setAddress(picked);
        onAddressChosen?.(picked);
      });
    } else {
      void pushNamed('/addressEditPage', { addressData: null }).then((result) => {
        if (!mounted.current) return;
        // The form returns nothing after saving: the address shown stays until the refresh
        // on return settles on the new one.
        const next = asMap(result);
        if (!next) return;
        setAddress(next);
        onAddressChosen?.(next);
      });
    }
  };

  const onTile = (index: number) => {
    setSelectIndex(index);
    onGiftSelected?.(index);
  };

  const onClaimTap = () => {
    // A parcel needs consignee, phone, region and street, as the card asks for them.
    if (isAddressComplete(addressRef.current)) call(onClaim, 'claim');
    else showToast('请选择收件地址');
  };

  const white = colors['#FFFFFFFF'];
  const grey = colors['#FF71767E'];
  const dark = colors['#FF0C0D16'];
  const complete = isAddressComplete(address);

  const gridHeight = w(300) - w(12) * 2 - sp(14) * 1.4 - w(10);
  const tileHeight = (gridHeight - w(10)) / 2;
  const tileWidth = tileHeight / 1.4;
  const columns: { key: string; items: { gift: unknown; index: number }[] }[] = [];
  gifts.forEach((gift, index) => {
    if (index % 2 === 0) columns.push({ key: String(index), items: [] });
    columns[columns.length - 1].items.push({ gift, index });
  });

  const buttonWidth = screenSize().width / 2 - w(12);

  return (
    <View testID="vip-gift-sheet" style={{ backgroundColor: colors['#FFF6F6F6'], borderTopLeftRadius: w(10), borderTopRightRadius: w(10), overflow: 'hidden' }}>
      <View style={{ height: w(60), justifyContent: 'center', paddingHorizontal: w(12) }}>
        <Text style={{ fontSize: sp(18), fontWeight: 'bold', color: dark }}>领取Velora独家文创</Text>
        <AssetPicture path="images/order_detail_icon.png" width={w(59)} height={w(59)} style={{ position: 'absolute', top: w(8), right: w(24) }} />
      </View>

      <View style={{ marginHorizontal: w(12) }}>
        <Pressable testID="address-card" accessibilityRole="button" onPress={onCardTap} style={{ backgroundColor: white, borderRadius: w(8), padding: w(12), flexDirection: 'row', alignItems: 'center' }}>
          {complete ? (
            <>
              <View style={{ flex: 1 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={{ fontSize: sp(14), fontWeight: 'bold', color: dark }}>{readText(address, 'name')}</Text>
                  <Text style={{ fontSize: sp(14), color: dark }}>{` ${readText(address, 'mobile')}`}</Text>
                  {readInt(address, 'status') === 1 ? (
                    <View testID="address-default-tag" style={{ marginLeft: w(6), width: w(32), height: w(16), borderRadius: w(2), backgroundColor: RED, alignItems: 'center', justifyContent: 'center' }}>
                      <Text style={{ fontSize: sp(12), color: '#FFFFFF' }}>默认</Text>
                    </View>
                  ) : null}
                </View>
                <Text testID="address-detail" numberOfLines={3} style={{ marginTop: w(6), fontSize: sp(14), color: grey }}>
                  {readText(address, 'area') + readText(address, 'address')}
                </Text>
              </View>
              <ChevronIcon size={w(22)} color={grey} />
            </>
          ) : (
            <>
              <Text style={{ flex: 1, fontSize: sp(14), color: grey }}>请添加收货地址</Text>
              <ChevronIcon size={w(16)} color={grey} />
            </>
          )}
        </Pressable>
        {complete ? <AssetPicture path="images/7.0.3/address_img.png" width={w(351)} height={w(3)} placeholder={<AddressStripe width={w(351)} height={w(3)} />} /> : null}
      </View>

      <View style={{ height: w(300), margin: w(12), padding: w(12), backgroundColor: white, borderRadius: w(8) }}>
        <Text style={{ fontSize: sp(14), lineHeight: sp(14) * 1.4, color: dark, marginBottom: w(10) }}>开通/续费年度VIP会员可获赠独家文创一件:</Text>
        {/* A handful of gifts: a plain sideways scroller, two tiles per column. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {columns.map((column, i) => (
            <View key={column.key} style={{ height: gridHeight, marginLeft: i === 0 ? 0 : w(10) }}>
              {column.items.map(({ gift, index }) => (
                <View key={index} style={{ marginBottom: index % 2 === 0 ? w(10) : 0 }}>
                  <GiftTile gift={gift} index={index} selected={index === selectIndex} width={tileWidth} height={tileHeight} onPress={() => onTile(index)} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>

      <View style={{ backgroundColor: white, paddingTop: w(10), paddingBottom: w(30), flexDirection: 'row', justifyContent: 'center' }}>
        <Pressable
          testID="gift-skip"
          accessibilityRole="button"
          onPress={() => call(onSkip, 'skip')}
          style={{ width: buttonWidth, height: w(36), borderWidth: 0.5, borderColor: grey, borderTopLeftRadius: w(18), borderBottomLeftRadius: w(18), alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: sp(14), color: grey }}>跳过</Text>
        </Pressable>
        <Pressable
          testID="gift-claim"
          accessibilityRole="button"
          onPress={onClaimTap}
          style={{ width: buttonWidth, height: w(36), backgroundColor: RED, borderTopRightRadius: w(18), borderBottomRightRadius: w(18), alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: sp(14), color: '#FFFFFF' }}>领取</Text>
        </Pressable>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Agreement, consultation, enterprise trial, AI notice and calendar dialogs

export function AgreementDialog({ close, onUserAgreement, onPrivacy }: DialogProps & { onUserAgreement: Callback; onPrivacy: Callback }) {
  const colors = useVLColor().colorInfo;
  const grey = colors['#FF71767E'];
  const link = colors['#FF0C0D16'];
  const line = colors['#FFEBEDF0'];
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}>
      <Text testID="dialog-message" style={{ margin: w(24), fontSize: sp(14), textAlign: 'center', color: grey }}>
        为了更好的保障您的合法权益，请认真阅读
        <Text testID="agreement-user" style={{ color: link }} onPress={() => call(onUserAgreement, 'user agreement')}>
          《Velora用户协议》
        </Text>
        和
        <Text testID="agreement-privacy" style={{ color: link }} onPress={() => call(onPrivacy, 'privacy')}>
          《隐私协议》
        </Text>
        的全部条款，同意后可以开始我们的服务
      </Text>
      <View style={[styles.bar, { height: w(44), borderTopColor: line }]}>
        <Pressable testID="dialog-left" accessibilityRole="button" style={[styles.barHalf, { borderRightColor: line, borderRightWidth: StyleSheet.hairlineWidth }]} onPress={() => close('refuse')}>
          <Text style={{ fontSize: sp(15), color: colors['#FFD2D2D6'] }}>不同意</Text>
        </Pressable>
        <Pressable testID="dialog-right" accessibilityRole="button" style={styles.barHalf} onPress={() => close('accept')}>
          <Text style={{ fontSize: sp(15), color: colors['#FFFF2742'] }}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const SAVE_QR_LOG = '---------长按保存，打开微信扫码添加客服-------------';

function saveQrArea(ref: RefObject<View | null>): void {
  vlLog(SAVE_QR_LOG);
  void saveAssetsImg(ref);
}

/** The customer-service QR picture on the object-storage host. */
export const CONSULT_SERVICE_QR_URL = settings.consultQrUrl;

function ServiceBadge({ left }: { left: number }) {
  const source = useVLColor().image('dialog_service');
  return source ? (
    <Image testID="dialog-service-badge" source={source} resizeMode="contain" style={{ position: 'absolute', top: 0, left, width: w(69), height: w(68) }} />
  ) : null;
}

export function ConsultServiceDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  // Each dialog has its own handle on its picture area, so each saves its own picture.
  const areaRef = useRef<View>(null);
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      <View testID="dialog-box" style={{ width: w(242), alignItems: 'center' }}>
        <View style={{ marginTop: w(60), width: w(242), height: w(279), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'], alignItems: 'center' }}>
          <Pressable testID="qr-area" onLongPress={() => saveQrArea(areaRef)}>
            <View ref={areaRef} collapsable={false} style={{ padding: w(16), backgroundColor: colors['#FFFFFFFF'] }}>
              <Image source={{ uri: CONSULT_SERVICE_QR_URL }} style={{ width: w(210), height: w(210) }} resizeMode="contain" />
            </View>
          </Pressable>
          <Text style={{ fontSize: sp(13), color: colors['#FF0C0D16'] }}>长按保存 打开微信扫码添加客服</Text>
        </View>
        <ServiceBadge left={(w(242) - w(69)) / 2} />
        <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
      </View>
    </>
  );
}

function QrPlaceholder({ size }: { size: number }) {
  // Three finder squares, so the stand-in reads as a QR code until the asset ships.
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={7} height={7} fill="#0C0D16" />
      <Rect x={x + 1} y={y + 1} width={5} height={5} fill="#FFFFFF" />
      <Rect x={x + 2} y={y + 2} width={3} height={3} fill="#0C0D16" />
    </>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Rect x={0} y={0} width={25} height={25} fill="#FFFFFF" />
      {finder(1, 1)}
      {finder(17, 1)}
      {finder(1, 17)}
    </Svg>
  );
}

export function EnterpriseTrialQrCodeDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  const qrRef = useRef<View>(null);
  const tag = { width: w(66), height: w(24), borderRadius: w(2), backgroundColor: colors['#FFF6F6F6'], alignItems: 'center' as const, justifyContent: 'center' as const };
  return (
    <View testID="dialog-box" style={{ width: w(290), alignItems: 'center' }}>
      <View style={{ marginTop: w(60), width: w(290), padding: w(24), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'], alignItems: 'center' }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}>
          {['课程推荐', '讲师推荐', '方案定制'].map((text) => (
            <View key={text} style={tag}>
              <Text style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{text}</Text>
            </View>
          ))}
        </View>
        <Pressable testID="qr-area" onLongPress={() => saveQrArea(qrRef)} style={{ marginTop: w(12) }}>
          {/* Only the picture is saved, not the tags and texts around it. */}
          <View ref={qrRef} collapsable={false}>
            <AssetPicture path="images/enterprise-trial-qrcode.png" width={w(242)} height={w(242)} placeholder={<QrPlaceholder size={w(242)} />} />
          </View>
        </Pressable>
        <Text style={{ marginTop: w(12), fontSize: sp(13), color: colors['#FF0C0D16'] }}>长按保存 打开微信扫码添加客服</Text>
      </View>
      <ServiceBadge left={w(110)} />
      <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
    </View>
  );
}

export const AI_RULE_TITLE = '《AIVelora用户协议》';

export function MessageRuleDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  const body = { fontSize: sp(13), color: colors['#FF46505F'], lineHeight: sp(13) * 1.46, marginBottom: w(12) };
  const openRule = () => {
    vlLog('前往《AIVelora用户服务协议》');
    void pushNamed('/loginProtocolPage', { titleStr: AI_RULE_TITLE, urlStr: webSitePage('/h5/ai-rule.html') });
  };
  return (
    <View testID="dialog-box" style={[styles.box, { width: w(300), borderRadius: w(8), backgroundColor: colors['#FF353535_02'], paddingVertical: w(24) }]}>
      <Text style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'], textAlign: 'center' }}>AIVelora用户服务协议</Text>
      <ScrollView
        testID="rule-text"
        style={{ maxHeight: w(260), marginTop: w(12), marginHorizontal: w(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['#FFEBEDF0'] }}
      >
        <Text style={body}>感谢您信任并使用AIVelora服务，我们依据最新的监管要求，特向你说明如下：</Text>
        <Text style={body}>
          {[
            '本服务提供的所有内容均由人工智能模型自动生成，可能出现错误或遗漏，我们对本服务生成内容的准确性、完整性和功能性不作任何保证或承诺，其生成的内容不代表我们的态度或观点。',
            '你在使用本服务咨询医疗、法律等相关专业问题时，并不能获得医疗诊断或法律服务等专业意见。若你需要该等专业意见，应咨询医生、律师等专业人士。我们无法承担你因使用本服务给你或任何第三方造成的损害或责任。',
            '我们的产品功能中使用的模型为：通译千问大模型，模型备案号为：ZheJiang-TongYiQianWen-20230901',
          ].join('\n')}
        </Text>
      </ScrollView>
      <Text style={{ marginTop: w(12), marginHorizontal: w(24), fontSize: sp(13), color: colors['#FF0C0D16'] }}>
        请仔细阅读完整版
        <Text testID="rule-link" style={{ color: colors['#FFFF2742'] }} onPress={openRule}>
          《AIVelora用户服务协议》
        </Text>
      </Text>
      <Pressable
        testID="rule-start"
        accessibilityRole="button"
        onPress={() => close()}
        style={{ marginTop: w(16), marginHorizontal: w(24), height: w(38), borderRadius: w(38), backgroundColor: colors['#FFFF2742'], alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: sp(16) }}>开始体验</Text>
      </Pressable>
    </View>
  );
}

export function CalendarMessageDialog({ close, year }: DialogProps & { year: number }) {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      <View testID="dialog-box" style={{ width: w(305), alignItems: 'center' }}>
        <AssetPicture path="images/7.1.4/icon_pop_up.png" width={w(305)} height={w(159)} style={{ transform: [{ translateX: w(3.5) }] }} />
        <View style={{ width: w(300), height: w(92), backgroundColor: '#FFF6E1', borderBottomLeftRadius: w(15), borderBottomRightRadius: w(15), alignItems: 'center', justifyContent: 'center' }}>
          <Text testID="calendar-message" style={{ fontSize: sp(16), color: '#212121', textAlign: 'center' }}>
            {`电子日历与学习功能，将于\n${year}年1月1日起开放`}
          </Text>
        </View>
        <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
      </View>
    </>
  );
}

// ---------------------------------------------------------------------------------------
// The catalogue

export interface VipGiftSheetOptions {
  /** Whether a tap on the dimmed area closes the sheet. Default true. */
  isDismissible?: boolean;
}

/** The catalogue of shared dialogs. Make one per call: `new VLDialog().showDialog…(…)`. */
export class VLDialog {
  /** A notice with one full-width button (typically "我知道了"). */
  showDialogWithMessageAndOneButton(message: string, buttonText: string, onButton: Callback, isEnt = false, { title }: { title?: string } = {}): void {
    showThen((p) => <MessageOneButtonDialog {...p} message={message} buttonText={buttonText} isEnt={isEnt} title={title} />, {}, { button: onButton });
  }

  /** Title, message and a "cancel | action" bar; the title is left out when empty. */
  showDialogWithTitleAndMessageAndTwoButton(title: string, message: string, leftText: string, rightText: string, onLeft: Callback, onRight: Callback, isEnt = false): void {
    showThen(
      (p) => <TitleMessageTwoButtonDialog {...p} title={title} message={message} leftText={leftText} rightText={rightText} isEnt={isEnt} />,
      {},
      { left: onLeft, right: onRight },
    );
  }

  /** A centred confirm; note the order: message first, each callback before its text. */
  showDialogCenterContent(message: string, onLeft: Callback, leftText: string, onRight: Callback, rightText: string, { isEnt, title }: { isEnt?: boolean; title?: string } = {}): void {
    showThen(
      (p) => <CenterContentDialog {...p} message={message} leftText={leftText} rightText={rightText} isEnt={isEnt === true} title={title} />,
      {},
      { left: onLeft, right: onRight },
    );
  }

  /** "我要报名" with the caller's content; the button only calls back, the caller closes it (`pop()`). */
  showDialogWithCustomAndOneButton(content: ReactNode, buttonText: string, onButton: Callback, buttonColor?: string): void {
    showThen(() => <CustomOneButtonDialog content={content} buttonText={buttonText} onButton={onButton} buttonColor={buttonColor} />, {});
  }

  /**
   * The notification-permission dialog. Its buttons only call back (the caller closes it with
   * `pop()`); `onClosed` runs once when it is gone, however it went.
   */
  showDialogCenterImgContentRadiusButton(onClosed: Callback, message: string, picture: ReactNode, onLeft: Callback, leftText: string, onRight: Callback): void {
    showThen(() => <CenterImgContentRadiusButtonDialog message={message} picture={picture} leftText={leftText} onLeft={onLeft} onRight={onRight} />, {}, {}, onClosed);
  }

  /** The discover home's pop-up advert; only the close icon calls `onClose`. */
  showAlertAdvDialog(onClose: Callback, advert: ReactNode): void {
    showThen((p) => <AlertAdvDialog {...p} advert={advert} />, {}, { close: onClose });
  }

  /** The upgrade dialog; neither back nor a tap outside closes it. A bad record shows nothing. */
  showDialogWithVersionUpgrade(version: unknown): void {
    const record = readVersionRecord(version);
    if (!record) {
      vlLog('----------版本信息不完整，不显示升级弹窗----------');
      return;
    }
    showThen((p) => <UpdateDialog {...p} versionName={record.name} status={record.status} content={record.content} url={record.url} />, { barrierDismissible: false });
  }

  /** The VIP gift sheet; it reports every choice and never closes itself. */
  showVipGiftBottomSheet(
    selectIndex: number,
    address: AddressMap | null | undefined,
    onAddressLoaded: ((address: AddressMap | null) => void) | null | undefined,
    gifts: readonly unknown[],
    onSkip: Callback,
    onAddressChosen: ((address: AddressMap | null) => void) | null | undefined,
    onGiftSelected: ((index: number) => void) | null | undefined,
    onClaim: Callback,
    { isDismissible = true }: VipGiftSheetOptions = {},
  ): { close: () => void } {
    // The opener closes the sheet itself ("跳过", a claim): through this handle, never by
    // popping whatever lies on top.
    let closeNow: (() => void) | null = null;
    let wanted = false;
    const bindClose = (close: () => void) => {
      closeNow = close;
      if (wanted) close();
    };
    showThen(
      (p) => (
        <VipGiftSheet
          {...p}
          bindClose={bindClose}
          selectIndex={selectIndex}
          address={address ?? null}
          onAddressLoaded={onAddressLoaded}
          gifts={Array.isArray(gifts) ? gifts : []}
          onSkip={onSkip}
          onAddressChosen={onAddressChosen}
          onGiftSelected={onGiftSelected}
          onClaim={onClaim}
        />
      ),
      { sheet: true, barrierDismissible: isDismissible },
    );
    return {
      close: () => {
        wanted = true;
        closeNow?.();
      },
    };
  }

  /** Asks to accept the agreements before a sign-in; the links open pages above it. */
  showDialogAgreement(onUserAgreement: Callback, onPrivacy: Callback, onRefuse: Callback, onAccept: Callback): void {
    showThen((p) => <AgreementDialog {...p} onUserAgreement={onUserAgreement} onPrivacy={onPrivacy} />, {}, { refuse: onRefuse, accept: onAccept });
  }

  /** The customer-service QR code; a long press saves it to the gallery. */
  showDialogWithConsultService(): void {
    showThen((p) => <ConsultServiceDialog {...p} />, { barrierDismissible: false });
  }

  /** The enterprise trial advisor's QR code. */
  showDialogEntErpriseTrialQrCode(): void {
    showThen((p) => <EnterpriseTrialQrCodeDialog {...p} />, {});
  }

  /** The AI assistant's service notice; only "开始体验" closes it. */
  showMessageRuleDialog(): void {
    showThen((p) => <MessageRuleDialog {...p} />, { barrierDismissible: false });
  }

  /** The growth calendar's opening-date notice. */
  showDialogWithCalendarMessage(year: number): void {
    showThen((p) => <CalendarMessageDialog {...p} year={year} />, { barrierDismissible: false });
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  barHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
