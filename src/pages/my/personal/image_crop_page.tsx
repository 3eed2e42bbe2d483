import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { cacheDir } from '../../../platform/cache_dir';
import { imageCrop, type CropRect } from '../../../platform/image_crop';
import { pop } from '../../../router/navigator_service';
import { showToast } from '../../../util/overlay_store';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { WHITE } from '../../../util/brand_colors';
import { useLatest } from '../../../util/use_latest';

// Cuts a rectangle out of a picture and hands it back as a new JPEG file in the temporary
// directory, named by the time in milliseconds. The frame keeps the caller's ratio and is
// moved by dragging it over the picture; without a ratio (the free crop) it starts as the
// whole picture and its corners are dragged to any shape.

const FRAME_INSET = 20;
const CROP_DELAY_MS = 100;
const BUSY_LAYER = 'rgba(0, 0, 0, 0.6)';
const FRAME_LINE = 'rgba(255, 255, 255, 0.9)';
/** Dims the picture outside the frame, so the frame reads on a pale picture too. */
const OUTSIDE = 'rgba(0, 0, 0, 0.45)';
/** Screen points of a corner grip, and the smallest frame side in screen points. */
const HANDLE = 28;
const MIN_SIDE = 40;

type Corner = 'tl' | 'tr' | 'bl' | 'br';
const CORNERS: Corner[] = ['tl', 'tr', 'bl', 'br'];

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The frame after its `corner` moved by (dx, dy) picture pixels from `start`: inside the picture, never smaller than `min`. */
export function resizedRect(
  start: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  size: { width: number; height: number },
  min: number,
): CropRect {
  const r = { ...start };
  if (corner[1] === 'l') r.left = clamp(start.left + dx, 0, start.right - min);
  else r.right = clamp(start.right + dx, start.left + min, size.width);
  if (corner[0] === 't') r.top = clamp(start.top + dy, 0, start.bottom - min);
  else r.bottom = clamp(start.bottom + dy, start.top + min, size.height);
  return r;
}

export interface ImageCropPageProps {
  /** The picked picture's address. */
  file: string;
  /** Width over height of the frame; none leaves it free. */
  aspectRatio?: number;
}

/** The largest rectangle of `ratio` centred in the picture; the whole picture without one. */
export function initialCropRect(width: number, height: number, ratio?: number): CropRect {
  if (!ratio || ratio <= 0) return { left: 0, top: 0, right: width, bottom: height };
  let w = width;
  let h = width / ratio;
  if (h > height) {
    h = height;
    w = height * ratio;
  }
  const left = (width - w) / 2;
  const top = (height - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}

/** Writes the crop as `<ms>.jpg` in the temporary directory; answers its path. */
export async function writeCropFile(bytes: Uint8Array): Promise<string> {
  vlLog('获取路径');
  const path = cacheDir.writeFile(`${Date.now()}.jpg`, bytes);
  vlLog('完成写入');
  return path;
}

function CheckIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

interface Frame {
  size: { width: number; height: number };
  rect: CropRect;
}

type SetFrame = (update: (f: Frame | null) => Frame | null) => void;

/**
 * A drag of the frame: `moved` gives the frame's rect from the one the drag started on, the
 * picture's size and the finger's travel in picture pixels.
 */
function rectPan(
  setFrame: SetFrame,
  scaleOf: () => number,
  moved: (start: CropRect, f: Frame, dx: number, dy: number, scale: number) => CropRect,
  { keep = false }: { keep?: boolean } = {},
) {
  let start: CropRect | null = null;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    ...(keep ? { onPanResponderTerminationRequest: () => false } : {}),
    onPanResponderGrant: () =>
      setFrame((f) => {
        start = f?.rect ?? null;
        return f;
      }),
    onPanResponderMove: (_e, g) =>
      setFrame((f) => {
        const from = start;
        if (!f || !from) return f;
        const scale = scaleOf();
        return { ...f, rect: moved(from, f, g.dx / scale, g.dy / scale, scale) };
      }),
  });
}

/** Drags the frame over the picture, kept inside it. */
function framePan(setFrame: SetFrame, scaleOf: () => number) {
  return rectPan(setFrame, scaleOf, (from, f, dx, dy) => {
    const w = from.right - from.left;
    const h = from.bottom - from.top;
    const left = Math.min(Math.max(0, from.left + dx), f.size.width - w);
    const top = Math.min(Math.max(0, from.top + dy), f.size.height - h);
    return { left, top, right: left + w, bottom: top + h };
  });
}

/** Screen points per picture pixel as last drawn. */
class CurrentScale {
  private value = 1;
  get(): number {
    return this.value;
  }
  set(value: number): void {
    this.value = value;
  }
}

/** Drags one corner of the frame (the free crop); the drag is not given up to a scroll. */
function cornerPan(corner: Corner, setFrame: SetFrame, scaleOf: () => number) {
  return rectPan(
    setFrame,
    scaleOf,
    (from, f, dx, dy, scale) =>
      resizedRect(from, corner, dx, dy, f.size, Math.min(MIN_SIDE / scale, f.size.width, f.size.height)),
    { keep: true },
  );
}

function CropPage({ file, aspectRatio, title, compress }: ImageCropPageProps & { title: string; compress: boolean }) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const [cropping, setCropping] = useState(false);
  const cropRunning = useRef(false);
  const done = useRef(false);
  const alive = useRef(true);
  const colors = useVLColor().colorInfo;
  const { width: screenWidth } = useWindowDimensions();
  const s = useStyles(makeStyles);

  useEffect(() => {
    alive.current = true;
    void imageCrop.size(file).then(
      (picture) => {
        if (!alive.current) return;
        setFrame({
          size: picture,
          rect: initialCropRect(picture.width, picture.height, aspectRatio),
        });
      },
      (e) => vlLog('----------图片读取失败----------', e),
    );
    return () => {
      alive.current = false;
    };
  }, [file, aspectRatio]);

  // The picture fits the space the page gives it both ways (a tall picture, a phone held
  // sideways); until that space is measured it takes the screen's width.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  /** Screen points per picture pixel. */
  const scale = !frame
    ? 1
    : box
      ? Math.min(box.width / frame.size.width, box.height / frame.size.height)
      : (screenWidth - FRAME_INSET * 2) / frame.size.width;
  // The drags read the scale of the latest drawing.
  const [scaleNow] = useState(() => new CurrentScale());
  useLayoutEffect(() => {
    scaleNow.set(scale);
  });
  const latest = useLatest(frame);
  const [pan] = useState(() => framePan(setFrame, () => scaleNow.get()));
  const [corners] = useState(() => CORNERS.map((c) => [c, cornerPan(c, setFrame, () => scaleNow.get())] as const));
  const free = !aspectRatio || aspectRatio <= 0;

  const _cropImage = async () => {
    const current = latest.current?.rect;
    if (!current) return;
    try {
      vlLog('开始decode');
      vlLog('开始裁剪');
      vlLog('开始encode');
      if (compress) vlLog('开始压缩');
      const bytes = await imageCrop.cropToJpeg(file, current, { compress });
      const path = await writeCropFile(bytes);
      // One finished crop closes this page once; later ones and crops after leaving do nothing.
      if (done.current || !alive.current) return;
      done.current = true;
      setCropping(false);
      pop(path);
    } catch (e) {
      vlLog('----------图片裁剪失败----------', e);
      // A failed crop must not leave its overlay over the page: the user may try again.
      if (alive.current && !done.current) {
        setCropping(false);
        showToast('图片裁剪失败');
      }
    }
  };

  const confirm = () => {
    // One crop at a time: a second tap while one runs would pop the page twice.
    if (cropRunning.current || done.current) return;
    cropRunning.current = true;
    setCropping(true);
    setTimeout(() => void _cropImage().finally(() => (cropRunning.current = false)), CROP_DELAY_MS);
  };

  return (
    <PageScaffold
      title={title}
      actions={[
        <Pressable
          key="ok"
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel="确定"
          testID="crop-confirm"
          style={{ paddingHorizontal: 12 }}
        >
          <CheckIcon color={colors['#FF0C0D16']} />
        </Pressable>,
      ]}
    >
      <View
        style={{ flex: 1, padding: FRAME_INSET, justifyContent: 'center', alignItems: 'center' }}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setBox({ width: width - FRAME_INSET * 2, height: height - FRAME_INSET * 2 });
        }}
        testID="crop-view"
      >
        {frame && (
          <View style={{ width: frame.size.width * scale, height: frame.size.height * scale }}>
            <Image source={{ uri: file }} style={StyleSheet.absoluteFill} resizeMode="contain" />
            {(
              [
                { left: 0, top: 0, right: 0, height: frame.rect.top * scale },
                { left: 0, bottom: 0, right: 0, height: (frame.size.height - frame.rect.bottom) * scale },
                {
                  left: 0,
                  top: frame.rect.top * scale,
                  width: frame.rect.left * scale,
                  height: (frame.rect.bottom - frame.rect.top) * scale,
                },
                {
                  right: 0,
                  top: frame.rect.top * scale,
                  width: (frame.size.width - frame.rect.right) * scale,
                  height: (frame.rect.bottom - frame.rect.top) * scale,
                },
              ] as const
            ).map((place, i) => (
              <View key={i} pointerEvents="none" style={{ position: 'absolute', backgroundColor: OUTSIDE, ...place }} />
            ))}
            <View
              {...pan.panHandlers}
              testID="crop-frame"
              style={{
                position: 'absolute',
                left: frame.rect.left * scale,
                top: frame.rect.top * scale,
                width: (frame.rect.right - frame.rect.left) * scale,
                height: (frame.rect.bottom - frame.rect.top) * scale,
                borderWidth: 0.6,
                borderColor: FRAME_LINE,
              }}
            >
              {free &&
                corners.map(([corner, handle]) => (
                  <View
                    key={corner}
                    {...handle.panHandlers}
                    testID={`crop-handle-${corner}`}
                    style={{
                      position: 'absolute',
                      width: HANDLE,
                      height: HANDLE,
                      [corner[0] === 't' ? 'top' : 'bottom']: -HANDLE / 2,
                      [corner[1] === 'l' ? 'left' : 'right']: -HANDLE / 2,
                      borderColor: FRAME_LINE,
                      [corner[0] === 't' ? 'borderTopWidth' : 'borderBottomWidth']: 3,
                      [corner[1] === 'l' ? 'borderLeftWidth' : 'borderRightWidth']: 3,
                    }}
                  />
                ))}
            </View>
          </View>
        )}
      </View>
      {cropping && (
        <View style={s.busy} pointerEvents="none">
          <VLText style={s.busyText}>正在裁剪...</VLText>
        </View>
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles(() => ({
  busy: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    width: 200,
    height: 40,
    borderRadius: 4,
    backgroundColor: BUSY_LAYER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: WHITE, fontSize: 14 },
}));

/** Crops, then recompresses (the avatar and the editors' pictures). */
export function ImageCropPage(props: ImageCropPageProps) {
  return <CropPage {...props} title="图片裁剪" compress />;
}

/** Crops without recompressing, under the caller's title. */
export function ImageCropNoCompressPage(props: ImageCropPageProps & { aspectRatio: number; title: string }) {
  return <CropPage {...props} compress={false} />;
}
