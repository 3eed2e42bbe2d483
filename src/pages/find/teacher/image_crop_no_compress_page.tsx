/*
 * Keeps the crop frame in picture pixels and turns it into screen points only for drawing and
 * dragging. The measured picture size gives the starting frame, and the laid-out area gives the
 * scale. Each commit copies both into a holder, from which the long-lived drag handlers read.
 * Confirming rounds the frame to whole pixels, has the picker cut it, and closes the page with the
 * result.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, PanResponder, View, type LayoutRectangle } from 'react-native';
import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { pop } from '../../../router/navigator_service';
import { useStyles } from '../../../util/use_styles';
import { useTimers } from '../../../util/use_timers';
import { vlLog } from '../../../util/vl_log';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { Holder } from './teacher_data';
import { GlyphButton } from './teacher_widgets';

// The crop page without compression: the picture with a frame locked to the caller's
// ratio, moved by dragging; the check cuts the framed part to a JPEG and pops with it, the
// back arrow pops with nothing. Pushed as an unnamed page: `pushPage(ImageCropNoCompressPage, …)`.

const FRAME = '#FFFFFF';
const SHADE = 'rgba(0,0,0,0.5)';
const CANVAS = '#000000';

export interface ImageCropNoCompressProps {
  file: PickedImage;
  /** Width divided by height. */
  aspectRatio: number;
  title: string;
}

interface Size {
  width: number;
  height: number;
}

/** The largest frame of `ratio` inside the picture, centred (pixels). */
export function initialFrame(picture: Size, ratio: number) {
  // The tighter side decides: 4000 × 3000 at ratio 1 gives a width of min(4000, 3000) = 3000, so a
  // 3000 × 3000 frame at (500, 0).
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return { originX: (picture.width - width) / 2, originY: (picture.height - height) / 2, width, height };
}

export function ImageCropNoCompressPage({ file, aspectRatio, title }: ImageCropNoCompressProps) {
  const timers = useTimers();
  const [picture, setPicture] = useState<Size | null>(null);
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [frame, setFrame] = useState<ReturnType<typeof initialFrame> | null>(null);
  const [cropping, setCropping] = useState(false);
  // Read by the drag handlers, which live as long as the page.
  const [drag] = useState(() => new Holder({ x: 0, y: 0 }));
  const [latest] = useState(() => new Holder({ frame, picture, scale: 1 }));

  // A new file or ratio measures again and recentres the frame, dropping any drag made so far.
  useEffect(() => {
    void imagePicker.imageSize(file.uri).then((size) => {
      if (!timers.mounted.current) return;
      setPicture(size);
      setFrame(initialFrame(size, aspectRatio));
    });
  }, [file.uri, aspectRatio, timers.mounted]);

  // Points per picture pixel, with the whole picture fitted inside: 4000 × 3000 in a 400 × 600
  // area gives min(0.1, 0.2) = 0.1. It stays 1 until both sizes are known.
  const scale = picture && area ? Math.min(area.width / picture.width, area.height / picture.height) : 1;
  // Runs after every commit, without a dependency list; otherwise the responder would keep seeing
  // the null frame and picture of the first render.
  useLayoutEffect(() => {
    latest.set({ frame, picture, scale });
  });

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // The gesture's dx and dy count from its start, so moves are added to the origin saved
        // here, not to the current one.
        drag.set({ x: latest.value.frame?.originX ?? 0, y: latest.value.frame?.originY ?? 0 });
      },
      onPanResponderMove: (_e, g) => {
        const { frame: f, picture: p, scale: k } = latest.value;
        if (!f || !p) return;
        // Points become pixels, then the frame is held inside the picture. At scale 0.1 from
        // origin 500, 30 points give 800; 60 would give 1100 but stop at 4000 - 3000 = 1000.
        const originX = Math.max(0, Math.min(p.width - f.width, drag.value.x + g.dx / k));
        const originY = Math.max(0, Math.min(p.height - f.height, drag.value.y + g.dy / k));
        setFrame({ ...f, originX, originY });
      },
    }),
  );

  const onCheck = () => {
    if (!frame || cropping) return;
    setCropping(true);
    // The short wait lets the busy overlay appear before cutting starts. The frame used is the one
    // from the render that was tapped.
    timers.later(() => {
      void imagePicker
        .cropImage(file.uri, {
          originX: Math.round(frame.originX),
          originY: Math.round(frame.originY),
          width: Math.round(frame.width),
          height: Math.round(frame.height),
        })
        .then(
          (cropped) => pop(cropped),
          (e) => {
            // On failure the page stays open with its frame, and clearing the flag lets the check
            // work again. On success the flag stays set while the page closes.
            vlLog('----------裁剪失败----------', e);
            setCropping(false);
          },
        );
    }, 100);
  };

  const s = useStyles((c, { sp }) => ({
    area: { flex: 1 },
    busy: {
      position: 'absolute' as const,
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      backgroundColor: SHADE,
    },
    busyText: { color: FRAME, fontSize: sp(14), marginTop: 8 },
    bar: { backgroundColor: c['#FFFFFFFF'] },
  }));
  // The fitted picture is centred: 400 × 300 points in a 400 × 600 area gives left 0 and top 150.
  // The frame adds these same offsets, so it stays aligned with the image.
  const shown = picture && area ? { width: picture.width * scale, height: picture.height * scale } : null;
  const left = shown && area ? (area.width - shown.width) / 2 : 0;
  const top = shown && area ? (area.height - shown.height) / 2 : 0;
  return (
    <PageScaffold
      title={title}
      actions={[
        <GlyphButton
          key="ok"
          glyph="check"
          label="确定"
          size={22}
          onPress={onCheck}
          style={{ marginRight: 12 }}
          testID="crop-check"
        />,
      ]}
      barColor={s.bar.backgroundColor}
      backgroundColor={CANVAS}
      bottomInset={false}
      testID="image-crop-page"
    >
      <View style={s.area} onLayout={(e) => setArea(e.nativeEvent.layout)}>
        {shown && (
          <Image
            source={{ uri: file.uri }}
            style={{ position: 'absolute', left, top, width: shown.width, height: shown.height }}
          />
        )}
        {shown && frame && (
          <View
            {...responder.panHandlers}
            testID="crop-frame"
            style={{
              position: 'absolute',
              left: left + frame.originX * scale,
              top: top + frame.originY * scale,
              width: frame.width * scale,
              height: frame.height * scale,
              borderWidth: 1,
              borderColor: FRAME,
            }}
          />
        )}
        {cropping && (
          <View style={s.busy}>
            <ActivityIndicator color={FRAME} />
            <VLText style={s.busyText}>正在裁剪...</VLText>
          </View>
        )}
      </View>
    </PageScaffold>
  );
}

export default ImageCropNoCompressPage;
