/*
 * Draws a camp exam's result by handing the shared `ExamResultCore` the camp config and a
 * `ShareLayer`. The layer offers a single `open` through its ref; opening mounts `SharePoster`
 * with the exam record and shows the sheet, whose chosen target goes to `runPictureShare`. That
 * helper reaches the mounted poster through a ref and sets the capturing state around its work.
 * The visible and capturing states live in the layer, while the poster draws from its props alone.
 * The poster has to be mounted before it can be captured, so it is shown first and removed last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { runPictureShare } from '../../util/share_picture';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { ClipHardEdgeImage } from '../../util/vl_view_util';
import { ExamResultCore, type ShareHandle } from '../enterprise/examination/exam_result_core';
import { CAMP, campDuration } from '../enterprise/examination/exam_kinds';
import { showPictureShareSheet } from '../../widgets/dialogs/picture_share_sheet';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, GREY, INK, MARK_ORANGE, WHITE } from '../../util/brand_colors';
import { useGone } from '../../util/use_load';

// The camp exam result, with its share poster: the share button lays the poster over
// the page and opens the share sheet; the poster is drawn with square corners while it
// is rendered to a picture, and goes 200 ms after the sheet closed.

export const POSTER_HIDE_MS = 200;
// The poster's colours ignore dark mode.
const POSTER_GRADIENT = ['#FF6A3D', BRAND_RED] as const;
/**
 * Slightly see-through, so the gradient behind tints the two panels.
 */
const PANEL_WHITE = 'rgba(255, 255, 255, 0.8)';
/** The binder rings that join the poster's two panels. */
const RING_ORANGE = '#F5812A';
/** Behind the poster while it is shown for sharing. */
const LAYER_SCRIM = 'rgba(0, 0, 0, 0.54)';

/** The time spent as the poster writes it. */
export function posterDuration(duration: number): string {
  // `campDuration` picks the unit and the whole number for it, so 3725 s gives 1 and 小时, and the
  // remaining 125 s are not shown.
  const spent = campDuration(duration);
  return `${spent.value} ${spent.unit}`;
}

/**
 * The picture to be shared, at a fixed 327 by 500 design units so that its layout does not depend
 * on the page beneath. The exam name and the course name are held to two lines each, since longer
 * ones would push the lower parts out of the clipped frame.
 */
export function SharePoster({
  record,
  capturing,
  posterRef,
}: {
  record: JsonMap;
  /**
   * Drops the corner radius to 0: a capture is a rectangle, and rounded corners would leave its
   * four corners without any poster.
   */
  capturing: boolean;
  /**
   * Owned by the layer and attached to the outermost view, so a capture takes in the gradient as
   * well as the content.
   */
  posterRef: React.RefObject<View | null>;
}) {
  const styles = useStyles(makeStyles);
  const panel = { backgroundColor: PANEL_WHITE, borderRadius: w(8), padding: w(12) };
  const dark = { color: INK };
  // Value and label pairs, drawn from left to right. The label is also the React key, so the
  // labels must stay distinct.
  const figures: [string, string][] = [
    [`${readInt(record, 'count')} 题`, '题目数量'],
    [`${readInt(record, 'totalScore')} 分`, '考试总分'],
    [posterDuration(readInt(record, 'duration')), '总用时'],
  ];
  // When this is empty, a blank square of the same 62 units takes the QR code's place and the
  // panel keeps its size.
  const shareUrl = readText(record, 'shareUrl');
  // `collapsable={false}` keeps Android from flattening the outer view away; without a native view
  // behind the ref there would be nothing to capture.
  return (
    <View
      ref={posterRef}
      collapsable={false}
      style={{ width: w(327), height: w(500), borderRadius: capturing ? 0 : w(16), overflow: 'hidden' }}
      testID="share-poster"
    >
      <LinearGradient colors={POSTER_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={{ padding: w(16), flex: 1 }}>
        <VLText
          numberOfLines={2}
          style={{ color: WHITE, fontSize: sp(18), fontWeight: 'bold' }}
          testID="poster-exam-name"
        >
          {readText(record, 'examName')}
        </VLText>
        <VLText style={{ color: WHITE, fontSize: sp(13), marginTop: w(12) }}>我的得分</VLText>
        <VLText
          style={{ color: WHITE, textAlign: 'center', fontSize: sp(48), fontWeight: 'bold' }}
          testID="poster-score"
        >
          {readInt(record, 'score')}
          <VLText style={{ fontSize: sp(16) }}>分</VLText>
        </VLText>
        <View style={{ marginTop: w(8) }}>
          <View style={panel}>
            <View style={styles.row}>
              <ClipHardEdgeImage
                width={w(32)}
                height={w(32)}
                radius={w(16)}
                image={readText(record, 'avatar') ? { uri: readText(record, 'avatar') } : undefined}
              />
              <View style={{ marginLeft: w(8) }}>
                <VLText style={[dark, { fontSize: sp(14), fontWeight: '600' }]}>{readText(record, 'nickname')}</VLText>
                <VLText
                  style={{ fontSize: sp(11), color: GREY }}
                >{`${readText(record, 'endTime').replace(/-/g, '.')}交卷`}</VLText>
              </View>
            </View>
            <View style={[styles.row, { justifyContent: 'space-around', marginTop: w(12) }]}>
              {figures.map(([value, label]) => (
                <View key={label} style={{ alignItems: 'center' }}>
                  <VLText style={[dark, { fontSize: sp(15), fontWeight: 'bold' }]}>{value}</VLText>
                  <VLText style={{ fontSize: sp(11), color: GREY, marginTop: w(2) }}>{label}</VLText>
                </View>
              ))}
            </View>
          </View>
          <View style={[panel, styles.row, { marginTop: w(8) }]}>
            <View style={{ flex: 1 }}>
              <VLText numberOfLines={2} style={[dark, { fontSize: sp(14), fontWeight: '600' }]}>
                {readText(record, 'relateName')}
              </VLText>
              <View
                style={{
                  alignSelf: 'flex-start',
                  marginTop: w(8),
                  backgroundColor: MARK_ORANGE,
                  borderRadius: w(10),
                  paddingHorizontal: w(8),
                  paddingVertical: w(2),
                }}
              >
                <VLText style={{ color: WHITE, fontSize: sp(11) }}>长按扫码查看课程</VLText>
              </View>
            </View>
            <View style={{ backgroundColor: WHITE, padding: w(6) }} testID="poster-qr">
              {shareUrl ? <QRCode value={shareUrl} size={w(62)} /> : <View style={{ width: w(62), height: w(62) }} />}
            </View>
          </View>
          {/* The binder rings that join the two panels, near either edge. */}
          {(['left', 'right'] as const).map((side) => (
            <View key={side} pointerEvents="none" style={StyleSheet.absoluteFill}>
              <View style={[styles.dot, { top: w(122), [side]: w(40) - w(16) }]} />
              <View style={[styles.dot, { top: w(148), [side]: w(40) - w(16) }]} />
              <View style={[styles.bar, { top: w(126), [side]: w(42) - w(16) }]} />
            </View>
          ))}
        </View>
        <View style={{ alignItems: 'center', marginTop: w(10) }}>
          <AssetPicture
            path="images/examShare-logo.png"
            width={w(52)}
            height={w(20)}
            placeholder={<VLText style={{ color: WHITE, fontSize: sp(12), fontWeight: 'bold' }}>Velora</VLText>}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Stays mounted with the page but draws nothing until `open` is called.
 */
const ShareLayer = forwardRef<ShareHandle, { record: JsonMap }>(function ShareLayer({ record }, ref) {
  const [visible, setVisible] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const posterRef = useRef<View>(null);
  // Asked before the state changes that come from callbacks and the timer, since the page may have
  // been left by then.
  const gone = useGone();

  // Shows the poster before the sheet, so it is laid out by the time a target is picked. The
  // sheet's callback receives the target and a function that closes the sheet; the promise settles
  // separately and starts the hiding.
  const open = () => {
    setVisible(true);
    void showPictureShareSheet((target, close) => {
      void runPictureShare(target, {
        // Passed as a function because the ref is still null while `open` runs: the poster mounts
        // only with the render that `setVisible(true)` causes.
        view: () => posterRef.current,
        setCapturing: (c) => {
          if (!gone()) setCapturing(c);
        },
        closeSheet: close,
      });
    }).then(() => {
      vlLog('modal closed');
      // The page can also be left during this delay, so the check is made when the timer fires and
      // not when it is set.
      setTimeout(() => {
        if (!gone()) setVisible(false);
      }, POSTER_HIDE_MS);
    });
  };
  // No dependency list, so the handle is renewed on each render. `open` uses only state setters,
  // the ref and `gone`, so one taken from an earlier render works the same.
  useImperativeHandle(ref, () => ({ open }));

  // Placed after the hooks, which must run in the same order on every render. Returning null
  // unmounts the poster and sets its ref back to null.
  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: LAYER_SCRIM, alignItems: 'center', paddingTop: w(71.5) }]}
      testID="share-layer"
    >
      <SharePoster record={record} capturing={capturing} posterRef={posterRef} />
    </View>
  );
});

/** The result of a camp exam ("/examinationResultNewPage"). */
export function ExaminationResultNewPage({ id, paperId }: { id: number; paperId: number }) {
  // `ShareLayer` is passed as a component defined at module level. One created inside this
  // function would be a new type on each render, and React would remount it and lose its visible
  // state.
  return <ExamResultCore config={CAMP} id={id} paperId={paperId} ShareLayer={ShareLayer} />;
}

/**
 * The ring sizes fit the offsets in the poster. The dots are 8 high at tops 122 and 148, so their
 * centres are at 126 and 152; the bar starts at 126 and is 26 high, running from centre to centre.
 * It is 4 wide against the dots' 8, so its side offset is 2 more (42 against 40) to centre it. The
 * 16 subtracted there is the poster's padding. Change these numbers together.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'absolute', width: w(8), height: w(8), borderRadius: w(4), backgroundColor: RING_ORANGE },
  bar: { position: 'absolute', width: w(4), height: w(26), borderRadius: w(2), backgroundColor: WHITE },
}));

export default ExaminationResultNewPage;
