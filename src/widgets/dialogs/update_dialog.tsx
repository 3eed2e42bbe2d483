/*
 * Shows a new version's name and notes and starts the upgrade in the way the platform needs. On
 * iOS the button opens the store page and the dialog stays as it is. On Android `toUpgrade` starts
 * the package download, and `onEvent` turns its events into `phase` and `progress`, from which the
 * render picks the buttons or the progress bar. Once `gone` returns true, neither events nor a
 * failed start touch the state. `readVersionRecord` turns an untyped record into checked values or
 * null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { settings } from '../../config';
import { appUpdate, type AppUpdateEvent } from '../../platform/app_update';
import { type DialogProps } from '../../router/navigator_service';
import { useHtmlSanitizer } from '../../util/html_sanitize';
import { asMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { DARK_LAYER, DialogBody, dialogStyles, RED } from './dialog_parts';
import { AssetPicture } from '../asset_picture';
import { BRAND_RED, GREY, WHITE } from '../../util/brand_colors';
import { useGone } from '../../util/use_load';

const TITLE_TEXT = '#353636';
const NOTES_TEXT = '#46505F';

// The upgrade dialog and the version record it shows.

/** The App Store page of the app; a build setting when one is given. */
export const APP_STORE_URL: string = settings.appStoreUrl;

/**
 * A fixed name, so each download asks for the same file whatever the version.
 */
export const UPGRADE_PACKAGE_FILE = 'velora.apk';

export interface UpdateDialogProps extends DialogProps {
  versionName: string;
  /** 0: optional upgrade; any other value: forced. */
  status: number;
  content: string;
  /** Address of the Android package. */
  url: string;
}

/**
 * Only the downloading phase swaps the buttons for the bar. Idle and failed both show the buttons,
 * so a failed upgrade can be started again.
 */
const PHASE_IDLE = 1;
const PHASE_DOWNLOADING = 2;
const PHASE_FAILED = 3;

/**
 * Drawn on the same 280 by 150 grid as the picture it is the placeholder for, so both cover the
 * same area.
 */
function VersionPicturePlaceholder() {
  return (
    <Svg width={w(280)} height={w(150)} viewBox="0 0 280 150">
      <Rect x={0} y={20} width={280} height={130} rx={14.5} fill={BRAND_RED} />
      <Circle cx={140} cy={62} r={34} fill={WHITE} opacity={0.95} />
      <Path
        d="M140 44 L140 78 M126 64 L140 78 L154 64"
        stroke={BRAND_RED}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function UpdateDialog({ close, versionName, status, content, url }: UpdateDialogProps) {
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState(PHASE_IDLE);
  const gone = useGone();
  // A ref, because a new subscription needs no render and the cleanup below must see the current
  // one.
  const unsubscribe = useRef<(() => void) | null>(null);

  // With no dependencies the cleanup runs on unmount alone. It reads the ref at that moment, so it
  // drops the subscription held then, not the null of the first render.
  useEffect(() => {
    return () => {
      unsubscribe.current?.();
    };
  }, []);

  const onEvent = useCallback(
    (event: AppUpdateEvent) => {
      if (gone()) return;
      switch (event.kind) {
        case 'downloading': {
          // The value comes as text. A missing one parses to NaN and is skipped, "45.7" shows 45
          // and "-3" shows 0. Values of 100 and above are ignored here; 100 is set by the
          // 'installing' event.
          const percent = Number.parseFloat(event.value ?? '');
          if (Number.isFinite(percent) && percent < 100) setProgress(Math.max(0, Math.trunc(percent)));
          break;
        }
        case 'installing':
          setProgress(100);
          setPhase(PHASE_IDLE);
          vlLog('安装中');
          break;
        // Every kind not named above counts as a failure, so a new harmless kind needs its own
        // case.
        default:
          setPhase(PHASE_FAILED);
          vlLog(`----------更新失败：${event.kind} ${event.value ?? ''}----------`);
      }
    },
    [gone],
  );

  // A platform that is neither iOS nor Android does nothing. On Android the phase changes before
  // the await, so the bar takes the place of the upgrade button while the download is still
  // starting.
  const toUpgrade = useCallback(async () => {
    if (PlatformUtils._isIOS) {
      await appUpdate.openUrl(APP_STORE_URL);
      return;
    }
    if (!PlatformUtils._isAndroid) return;
    setPhase(PHASE_DOWNLOADING);
    vlLog('----------更新包地址：', url, '----------');
    try {
      // A retry drops the former subscription first; otherwise events of the earlier attempt could
      // reach `onEvent` beside the new ones.
      unsubscribe.current?.();
      unsubscribe.current = await appUpdate.execute(url, UPGRADE_PACKAGE_FILE, onEvent);
    } catch (e) {
      // This covers a start that rejects; failures reported as events go through `onEvent`. Both
      // end in the failed phase, which brings the buttons back.
      if (!gone()) setPhase(PHASE_FAILED);
      vlLog('----------更新启动失败----------', e);
    }
  }, [url, onEvent, gone]);

  // A forced upgrade leaves out the "暂不升级" button, the one place in this component that calls
  // `close`.
  const forced = status !== 0;
  // Without a sanitizer the notes stay empty instead of showing raw HTML.
  const notes = useHtmlSanitizer()?.htmlToText(content) ?? '';
  const button = {
    width: w(118),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // Built once because both layouts use it: centred alone when forced, beside the later button
  // when optional.
  const upgradeButton = (
    <Pressable
      testID="upgrade-now"
      accessibilityRole="button"
      onPress={() => void toUpgrade()}
      style={[button, { backgroundColor: RED }]}
    >
      <VLText style={{ color: WHITE, fontSize: sp(15), fontWeight: 'bold' }}>立即更新</VLText>
    </Pressable>
  );

  // The white body starts 130 down while the picture is 150 tall, so they overlap by 20. The
  // picture comes after the body in order to lie on top. The title's margin of 36 puts it at 166,
  // which leaves 16 clear below the picture.
  return (
    <>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      {/* In a low window the picture, the title and the notes scroll; the buttons stay in view. */}
      <View testID="dialog-box" style={[{ width: w(280) }, dialogStyles.fit]}>
        <DialogBody>
          <View
            style={{
              marginTop: w(130),
              backgroundColor: WHITE,
              borderTopLeftRadius: w(14.5),
              borderTopRightRadius: w(14.5),
              paddingHorizontal: w(16),
            }}
          >
            <VLText
              testID="upgrade-title"
              style={{ marginTop: w(36), fontSize: sp(16), fontWeight: 'bold', color: TITLE_TEXT }}
            >
              {`发现新版本（V${versionName}）`}
            </VLText>
            <ScrollView testID="upgrade-notes" style={{ marginTop: w(12), maxHeight: w(223) }} bounces={false}>
              <VLText style={{ fontSize: sp(14), color: NOTES_TEXT }}>{notes}</VLText>
            </ScrollView>
          </View>
          <AssetPicture
            path="images/icon_dialog_version.png"
            width={w(280)}
            height={w(150)}
            style={{ position: 'absolute', top: 0, left: 0 }}
            placeholder={<VersionPicturePlaceholder />}
          />
        </DialogBody>
        <View
          style={{
            backgroundColor: WHITE,
            borderBottomLeftRadius: w(14.5),
            borderBottomRightRadius: w(14.5),
            paddingHorizontal: w(16),
            paddingTop: w(16),
            paddingBottom: w(24),
          }}
        >
          {phase === PHASE_DOWNLOADING ? (
            <View
              testID="upgrade-progress"
              style={{
                width: w(248),
                height: w(44),
                borderWidth: 1,
                borderColor: RED,
                borderRadius: w(4),
                backgroundColor: 'rgba(255, 39, 66, 0.3)',
                overflow: 'hidden',
                justifyContent: 'center',
              }}
            >
              <View
                testID="upgrade-progress-fill"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  bottom: 0,
                  width: `${Math.min(progress, 100)}%`,
                  backgroundColor: RED,
                }}
              />
              <VLText style={{ textAlign: 'center', color: WHITE, fontSize: sp(16) }}>
                {progress < 100 ? `${progress}%` : '安装中...'}
              </VLText>
            </View>
          ) : forced ? (
            <View style={{ alignItems: 'center' }}>{upgradeButton}</View>
          ) : (
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Pressable
                testID="upgrade-later"
                accessibilityRole="button"
                onPress={() => close()}
                style={[button, { borderWidth: 0.5, borderColor: GREY }]}
              >
                <VLText style={{ color: GREY, fontSize: sp(15), fontWeight: 'bold' }}>暂不升级</VLText>
              </Pressable>
              {upgradeButton}
            </View>
          )}
        </View>
      </View>
    </>
  );
}

/** The four values of a version record, or null when one is missing or of another type. */
export function readVersionRecord(
  record: unknown,
): { name: string; content: string; status: number; url: string } | null {
  const map = asMap(record);
  if (!map) return null;
  const { name, content, status, url } = map;
  // Only the types are checked, so empty strings pass.
  if (typeof name !== 'string' || typeof content !== 'string' || typeof url !== 'string') return null;
  // Nothing is converted: 1 passes, while 1.5, NaN and the text "1" give null.
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  // A new object with these four values alone; other fields of the record are left behind.
  return { name, content, status, url };
}
