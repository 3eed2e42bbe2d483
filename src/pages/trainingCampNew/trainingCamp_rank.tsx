/*
 * Shows one camp term in three tabs: task progress, ranking and certificates. Three independent
 * loads keyed by the term id feed them, and the tab row itself appears once the ranking has
 * answered. Award times pass through one strict parser, from which both the full time and the
 * month lines are made. One component draws a certificate at any scale, as a thumbnail in the list
 * and at full size in a layer over the page, from which it can be captured and saved.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { gallery } from '../../platform/gallery';
import { readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { SHARE_PIXEL_RATIO } from '../../util/share_picture';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { DialogBody } from '../../widgets/dialogs/dialog_parts';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../widgets/asset_picture';
import { IconButton } from '../../widgets/icons';
import { RatioPicture } from '../../widgets/ratio_picture';
import { vlLog } from '../../util/vl_log';
import { saveImage } from '../../util/vl_save_image_util';
import { useVLColor } from '../../util/vl_theme_config';
import { clipText, VLText } from '../../widgets/vl_text';
import { EmptyRecords } from './empty_records';
import { localTimeText } from './homework_records';
import { BLACK, INK, WHITE } from '../../util/brand_colors';
import { CAMP_ORANGE, CERT_INK, CERT_RED } from '../trainingCamp/camp_colors';
import type { PictureKey } from '../../util/vl_images';
import { PageScaffold } from '../../widgets/page_scaffold';

// The training centre of one camp term: the member's progress, the term's ranking by
// finished tasks, and the member's certificates with a full view that saves as a picture.

const RULE = '1. 根据累计完成的训练任务数量排名。\n2. 完成任务量相同的情况下，先完成的排名靠前。';
/** The ink of a portrait certificate's print. */
const PORTRAIT_CERT_INK = '#231815';
/**
 * Indexed by the zero-based month of a `Date`, so the order matters: index 4 is "May".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An award time read as a local date and time; null when the text holds none. */
export function parseCertTime(text: unknown): Date | null {
  // Takes `unknown` so that callers can pass a field of the answer unchecked; a missing or numeric
  // one ends here as null.
  if (typeof text !== 'string') return null;
  // Anchored at the start only, so a fraction or zone after the seconds is ignored:
  // "2023-05-01T10:20:30.000" reads as 10:20:30. The clock is taken as written, without any zone
  // conversion. A date without a time does not match.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  // The names follow the order of the capture groups, and `Number` drops leading zeros, so "05"
  // becomes 5.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // `Date` rolls impossible values over instead of failing, so its parts are compared with the
  // input: "2023-13-01" becomes January 2024 and "2023-02-30" becomes 2 March, and both are
  // refused. Hour, minute and second are checked as read, since an hour of 24 or more would roll
  // into the next day and a minute of 60 into the next hour.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return null;
  return date;
}

/**
 * Fills to two digits: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the award time, or "" when it is not one. */
export function normaliseCertTime(text: unknown): string {
  // Formats the parsed parts anew instead of trimming the text, so the "T" form and the spaced
  // form come out the same.
  const d = parseCertTime(text);
  return d ? localTimeText(d) : '';
}

/** The portrait certificate's month lines ("2023年05月", "May 2023"); null without a time. */
export function certMonths(text: unknown): { zh: string; en: string } | null {
  // Shares the parser with `normaliseCertTime`, so a time that one refuses is refused by the
  // other. `getMonth` counts from 0: the Chinese line adds 1, while the English one uses the
  // number directly as an index.
  const d = parseCertTime(text);
  return d
    ? { zh: `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`, en: `${MONTHS[d.getMonth()]} ${d.getFullYear()}` }
    : null;
}

/**
 * The page's three reads all go through here: the term id travels as `id`, and the signal of
 * `useLoad` is passed on so that a load can be aborted.
 */
const post = (path: string, termId: number, signal: AbortSignal) =>
  requestResult<unknown>(path, { id: termId }, { signal });

/** The info mark that opens the ranking's rules. */
function RuleTip({ size }: { size: number }) {
  // `size` arrives already scaled, as `sp(12)` or `w(18)`, and must not be scaled again here;
  // `left` of `TableTitle` is the opposite case.
  const colors = useVLColor().colorInfo;
  return (
    <IconButton
      name="info"
      label="排名规则"
      size={size}
      color={colors['#FFA5A5AF']}
      hitSlop={6}
      onPress={() => new VLDialog().showDialogWithMessageAndOneButton(RULE, '我知道了', () => {})}
    />
  );
}

/**
 * Placed absolutely, with `left` in design units that are scaled here. Titles add no height to the
 * line, so the parent has to set one, as the ranking tab does with its 32.
 */
export function TableTitle({ title, left, showTip }: { title: string; left: number; showTip: boolean }) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.row, { position: 'absolute', left: w(left) }]}>
      <VLText style={{ fontSize: sp(12), color: colors['#FFA5A5AF'] }}>{title}</VLText>
      {showTip ? <RuleTip size={sp(12)} /> : null}
    </View>
  );
}

/**
 * The ranking, tasks and certificates come in one answer each and are drawn in the page's
 * one scroll: no more than this many entries of one are drawn.
 */
export const RANK_LIST_LIMIT = 200;

/**
 * Null and arrays also have the type "object", hence the two extra tests. The filter runs before
 * the cut, so the limit counts usable entries: of 250 with 10 nulls, 240 remain and the first 200
 * are drawn.
 */
const mapsOf = (list: readonly unknown[]): JsonMap[] =>
  list.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r)).slice(0, RANK_LIST_LIMIT);

function rankRows(rankData: JsonMap): JsonMap[] {
  return mapsOf(readList(rankData, 'rankList'));
}

/**
 * Places are numbered by position in the list and not by a field of the row, so the list has to
 * arrive already ranked. An entry dropped by `mapsOf` moves the ones after it up by one.
 */
export function TableList({ rankData }: { rankData: JsonMap }) {
  const color = useVLColor();
  const colors = color.colorInfo;
  const styles = useStyles(makeStyles);
  const rows = rankRows(rankData);
  if (rows.length === 0) {
    // Reached for a missing list as well as an empty one, since both give no rows.
    return (
      <View style={{ alignItems: 'center', paddingTop: w(24) }}>
        <AssetPicture path={color.imageInfo.empty_top10 ?? 'empty_top10'} width={w(264)} height={w(160)} />
        <VLText style={{ fontSize: sp(14), color: colors['#FFA5A5AF'] }}>暂无排名</VLText>
      </View>
    );
  }
  // The first three rows get a picture, with the number as its placeholder; from the fourth on the
  // number stands in a grey circle of the same 24 width, so the names stay in line. The task count
  // uses `??`, so a count of 0 is printed as "0" and only an absent one leaves the cell blank.
  return (
    <View>
      {rows.map((r, i) => (
        <View key={i} style={[styles.row, { height: w(64), paddingHorizontal: w(12) }]} testID={`rank-row-${i + 1}`}>
          {i < 3 ? (
            <AssetPicture
              path={`images/enterprise/top${i + 1}.png` as PictureKey}
              width={w(24)}
              height={w(32)}
              placeholder={
                <VLText style={{ fontSize: sp(14), fontWeight: 'bold', color: CAMP_ORANGE }}>{i + 1}</VLText>
              }
            />
          ) : (
            <View style={[styles.place, { backgroundColor: colors['#FFF6F6F6'] }]}>
              <VLText style={{ fontSize: sp(13), color: colors['#FF0C0D16'] }}>{i + 1}</VLText>
            </View>
          )}
          <View style={[styles.row, { width: w(200), marginLeft: w(12) }]}>
            <View style={[styles.ring, { borderColor: colors['#FFEBEDF0'] }]}>
              <Image
                source={{ uri: readText(r, 'avatar') }}
                style={{ width: w(40), height: w(40), borderRadius: w(20) }}
              />
            </View>
            <VLText
              numberOfLines={1}
              style={{ flex: 1, marginLeft: w(8), fontSize: sp(15), color: colors['#FF0C0D16'] }}
            >
              {clipText(readText(r, 'nickname'))}
            </VLText>
          </View>
          <VLText style={{ flex: 1, textAlign: 'right', fontSize: sp(14), color: colors['#FF0C0D16'] }}>
            {String(r.finishTaskCount ?? '')}
          </VLText>
        </View>
      ))}
    </View>
  );
}

/** A certificate as its template prints it: landscape (type 1) or portrait. */
export function Certificate({ cert, scale = 1 }: { cert: JsonMap; scale?: number }) {
  const styles = useStyles(makeStyles);
  // Any type other than 1 is drawn as portrait. The certificate list makes the same test to size
  // its frames, so the two have to change together.
  const landscape = readInt(cert, 'type') === 1;
  // Each size, offset and font size of the print goes through this, which makes a thumbnail the
  // same layout in small. A bare `w()` in here would keep its full size and slip out of place at
  // any scale but 1.
  const u = (n: number) => w(n) * scale;
  const url = readText(cert, 'certUrl');
  // Null when the award time cannot be read, in which case the portrait print leaves out both
  // month lines.
  const months = certMonths(cert.certifiedTime);
  // Every text is absolutely placed over the background, so a missing or long value never shifts
  // the others.
  const text = (value: string, style: object, testID?: string) => (
    <VLText style={[{ position: 'absolute' }, style]} testID={testID}>
      {value}
    </VLText>
  );
  // Spans the frame from edge to edge and centres the text within it, so only the height needs
  // scaling.
  const centred = (top: number) => ({ top: u(top), left: 0, right: 0, textAlign: 'center' as const });
  // Landscape adds the course with its term, the number and the full award time. Portrait adds the
  // name in pinyin, then goes by `template`: 1 prints the month lines, 2 prints the number, and
  // any other value prints neither.
  return (
    <View
      style={{ width: u(375), height: u(landscape ? 265 : 525.5), backgroundColor: WHITE, overflow: 'hidden' }}
      testID="certificate"
    >
      {/* The background spans the frame's width at its own proportions, centred and cut by the frame. */}
      {url ? (
        <View style={[StyleSheet.absoluteFill, styles.certBackground]}>
          <RatioPicture uri={url} width={u(375)} testID="certificate-background" />
        </View>
      ) : null}
      {text(readText(cert, 'username'), {
        ...centred(landscape ? 114.5 : 246),
        fontSize: u(landscape ? 12 : 16),
        fontWeight: 'bold',
        color: INK,
      })}
      {landscape
        ? text(`${readText(cert, 'name')}·${readText(cert, 'termName')}`, {
            ...centred(154.5),
            fontSize: u(10),
            color: CERT_RED,
          })
        : null}
      {landscape
        ? text(readText(cert, 'certNumber'), { left: u(289), top: u(26), fontSize: u(7), color: CERT_INK })
        : null}
      {landscape
        ? text(
            normaliseCertTime(cert.certifiedTime),
            { left: u(269), bottom: u(29), fontSize: u(7), color: CERT_INK },
            'cert-time',
          )
        : null}
      {!landscape
        ? text(readText(cert, 'usernamePinyin'), { ...centred(269), fontSize: u(14), color: PORTRAIT_CERT_INK })
        : null}
      {!landscape && readInt(cert, 'template') === 1 && months
        ? text(months.zh, { ...centred(390), fontSize: u(9), color: PORTRAIT_CERT_INK }, 'cert-month-zh')
        : null}
      {!landscape && readInt(cert, 'template') === 1 && months
        ? text(months.en, { ...centred(403), fontSize: u(7), color: PORTRAIT_CERT_INK }, 'cert-month-en')
        : null}
      {!landscape && readInt(cert, 'template') === 2
        ? text(readText(cert, 'certNumber'), { left: u(113.5), top: u(442), fontSize: u(6), color: PORTRAIT_CERT_INK })
        : null}
    </View>
  );
}

export interface VlTrainingRankListPageProps {
  /**
   * All three loads depend on this id, so a new one loads the whole page's data again.
   */
  termId: number;
  /**
   * Only an explicit 0 turns the certificate summary into "-"; when absent it behaves as if
   * certificates were set.
   */
  cert?: number;
  termName?: string;
  /**
   * 0 is progress, 1 the ranking, 2 the certificates; absent means 0.
   */
  tabIndex?: number;
}

export function VlTrainingRankListPage({ termId, cert, tabIndex }: VlTrainingRankListPageProps) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The prop is read on the first render only; later changes of `tabIndex` do not move the tab.
  const [currentTab, setCurrentTab] = useState(tabIndex ?? 0);
  // Both the certificate shown in full and the switch of its layer: null means closed. A press
  // anywhere on the layer closes it, except on the save button, which takes its own press.
  const [currentCert, setCurrentCert] = useState<JsonMap | null>(null);
  // Points at the view wrapped tightly around the full certificate, so the capture holds neither
  // the black layer nor the save button. It is mounted only while `currentCert` is set.
  const certKey = useRef<View>(null);

  // The three loads run side by side, and each tab reads its own data, so a slow one does not hold
  // up the others' content.
  const progress = useLoad((signal) => post('/api/front/training/v2/user/progress', termId, signal), [termId]);
  const rank = useLoad(
    async (signal) => {
      // Wrapped only to log the outcome; the result is returned unchanged, so `useLoad` treats it
      // like the other two.
      const result = await post('/api/front/training/user/rank', termId, signal);
      vlLog('----------训练排名----------', result.ok ? result.body : result.error);
      return result;
    },
    [termId],
  );
  const certs = useLoad((signal) => post('/api/front/training/v2/user/cert', termId, signal), [termId]);

  const taskList = mapsOf(readList(progress.data, 'taskList'));
  // `undefined` means that no answer is there yet. Without this test the "nothing here" view would
  // show while the tasks are still loading.
  const progressEmpty = progress.data !== undefined && taskList.length === 0;
  // This answer is a bare array, unlike the other two, which are maps. Until an array is there,
  // the list is empty but `certEmpty` stays false, so the tab is blank and does not claim that
  // there are none.
  const certList = Array.isArray(certs.data) ? mapsOf(certs.data) : [];
  const certEmpty = Array.isArray(certs.data) && certList.length === 0;
  // Stays undefined until the ranking has answered with an object. Both the tab row and the
  // ranking tab wait for it.
  const rankData = rank.data && typeof rank.data === 'object' ? (rank.data as JsonMap) : undefined;
  // 0 stands for "no place", whether the server sent 0, left the field out or has not answered
  // yet.
  const place = readInt(rankData, 'rank');

  const save = async () => {
    // The button starts this without awaiting it, so a failure has to be caught here, or it would
    // end as an unhandled rejection.
    try {
      // The wrapper in the layer sets `collapsable={false}`; without it Android may flatten the
      // plain view away and leave nothing to capture.
      const bytes = await gallery.captureView(certKey.current, SHARE_PIXEL_RATIO);
      // An absent or empty capture ends quietly, with nothing handed on for saving.
      if (bytes && bytes.length > 0) await saveImage('', { isCapture: true, byteData: bytes });
    } catch (e) {
      vlLog('----------证书保存失败----------', e);
    }
  };

  // The position in this array is the tab's number, so its order must match the branches of
  // `body`. With two certificates and `cert` 1 the last summary reads "2".
  const cells = [
    { title: '训练进度', summary: readText(progress.data, 'progress') },
    { title: '我的排名', summary: place === 0 ? '-' : String(place) },
    { title: '我的证书', summary: cert === 0 ? '-' : certList.length > 0 ? String(certList.length) : '未获得' },
  ];

  const body = () => {
    // Tasks are drawn without a place number, and the divider is left out under the last one.
    if (currentTab === 0) {
      if (progressEmpty) return <EmptyRecords message="空空如也，快去完成训练任务吧" />;
      return (
        <View style={{ padding: w(12) }}>
          <VLText
            style={{ fontSize: sp(13), color: colors['#FF71767E'] }}
          >{`共${readInt(progress.data, 'taskCount')}个任务，已完成${readInt(progress.data, 'finishTaskCount')}个`}</VLText>
          {taskList.map((t, i) => (
            <View
              key={i}
              testID={`progress-task-${i}`}
              style={{
                paddingVertical: w(16),
                borderBottomWidth: i < taskList.length - 1 ? 1 : 0,
                borderBottomColor: colors['#FFF6F6F6'],
              }}
            >
              <View style={styles.row}>
                <AssetPicture path="images/7.1.6/rank-task-finished.png" width={w(16)} height={w(16)} />
                <VLText
                  numberOfLines={1}
                  style={{ flex: 1, marginLeft: w(8), fontSize: sp(16), color: colors['#FF0C0D16'] }}
                >
                  {clipText(readText(t, 'title'))}
                </VLText>
              </View>
              <VLText numberOfLines={1} style={{ marginTop: w(12), fontSize: sp(15), color: colors['#FF71767E'] }}>
                {clipText(readText(t, 'name'))}
              </VLText>
              <VLText style={{ marginTop: w(8), fontSize: sp(13), color: colors['#FFA5A5AF'] }}>
                {readText(t, 'updateTime')}
              </VLText>
            </View>
          ))}
        </View>
      );
    }
    if (currentTab === 1) {
      // Can be reached before the ranking answers when the page is opened with `tabIndex` 1.
      if (!rankData) return null;
      // The rules' mark appears exactly once: in the head line when the member has a place,
      // otherwise beside the first column title. The head count uses the full list, not the capped
      // one, so with 350 members it says 350 while 200 rows are drawn.
      return (
        <View>
          {place !== 0 ? (
            <View style={styles.headLine}>
              <VLText
                style={{ fontSize: sp(13), color: colors['#FF71767E'] }}
              >{`共${readList(rankData, 'rankList').length}人，当前排名第${place}`}</VLText>
              <RuleTip size={w(18)} />
            </View>
          ) : null}
          <View style={{ height: w(32), justifyContent: 'center' }}>
            <TableTitle title="排行" left={12} showTip={place === 0} />
            <TableTitle title="学员" left={place === 0 ? 42.5 : 58.5} showTip={false} />
            <TableTitle title="完成任务" left={172} showTip={false} />
          </View>
          <TableList rankData={rankData} />
        </View>
      );
    }
    // Any tab number other than 0 and 1 ends up here.
    if (certEmpty) return <EmptyRecords message="你还没有获得证书，先去学习吧" />;
    return (
      <View style={{ alignItems: 'center', paddingVertical: w(12) }}>
        {certList.map((c, i) => {
          const portrait = readInt(c, 'type') !== 1;
          // Both frames are 248 high. Portrait scales by 248 / 525.5, about 0.472, which turns the
          // width of 375 into 177; landscape scales by 351 / 375 = 0.936, which turns the height
          // of 265 into 248. Changing a frame means changing its scale as well.
          return (
            <Pressable
              key={i}
              onPress={() => setCurrentCert(c)}
              style={{ marginBottom: w(16), alignItems: 'center' }}
              accessibilityRole="button"
              testID={`cert-entry-${i}`}
            >
              <View
                style={{
                  width: w(portrait ? 177 : 351),
                  height: w(248),
                  overflow: 'hidden',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Certificate cert={c} scale={portrait ? 248 / 525.5 : 351 / 375} />
              </View>
              <VLText style={{ marginTop: w(8), fontSize: sp(14), color: colors['#FF0C0D16'] }}>
                {clipText(readText(c, 'trainingName'))}
              </VLText>
              <VLText style={{ fontSize: sp(12), color: colors['#FFA5A5AF'] }}>
                {normaliseCertTime(c.certifiedTime)}
              </VLText>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // The page stands on white with its band picture across the top, under the bar and the tabs.
  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      <AssetPicture path="images/7.1.6/rank-bg.png" width={375} height={260} fit="stretch" style={styles.band} />
      <PageScaffold
        title="训练中心"
        testID="rank-page"
        backgroundColor="transparent"
        barColor="transparent"
        // The band under the bar is pale in both modes.
        fontColor={INK}
        bottomInset={false}
      >
        {rankData ? (
          <View style={[styles.row, { marginTop: w(14), justifyContent: 'center' }]} accessibilityRole="tablist">
            {cells.map((c, i) => (
              <Pressable
                key={c.title}
                onPress={() => setCurrentTab(i)}
                style={[styles.cell, { backgroundColor: currentTab === i ? colors['#FFFFFFFF'] : colors['#FFF6F6F6'] }]}
                accessibilityRole="tab"
                accessibilityState={{ selected: currentTab === i }}
                testID={`rank-tab-${i}`}
              >
                <VLText style={{ fontSize: sp(14), color: colors['#FF0C0D16'] }}>{c.title}</VLText>
                <VLText
                  style={{ marginTop: 4, fontSize: sp(12), color: colors['#FFA5A5AF'] }}
                  testID={`rank-tab-summary-${i}`}
                >
                  {c.summary}
                </VLText>
              </Pressable>
            ))}
          </View>
        ) : (
          <View />
        )}
        <View
          style={[
            styles.panel,
            {
              backgroundColor: colors['#FFFFFFFF'],
              borderTopLeftRadius: currentTab === 0 ? 0 : 16,
              borderTopRightRadius: currentTab === 2 ? 0 : 16,
            },
          ]}
        >
          <ScrollView>{body()}</ScrollView>
        </View>
        {currentCert ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.certLayer]}
            onPress={() => setCurrentCert(null)}
            testID="cert-view"
            accessibilityLabel="关闭证书"
          >
            {/* Taller than a low window (held sideways), the certificate scrolls, its dates with it. */}
            <DialogBody>
              <View ref={certKey} collapsable={false}>
                <Certificate cert={currentCert} />
              </View>
            </DialogBody>
            <Pressable
              onPress={() => void save()}
              style={[styles.save, { bottom: 58 + insets.bottom }]}
              accessibilityRole="button"
              testID="cert-save"
            >
              <VLText style={{ color: WHITE, fontSize: sp(13) }}>保存证书</VLText>
            </Pressable>
          </Pressable>
        ) : null}
      </PageScaffold>
    </View>
  );
}

/**
 * Some sizes depend on each other: three cells of 125 fill the 375 design width, and the ring of
 * 42 holds the 40 avatar with a unit to spare on each side. `certBackground` centres the picture
 * vertically, so one taller than the frame loses the same amount at top and bottom.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  page: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, width: '100%', height: w(260) },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The count at the left, the rules' info mark at the right end of the line.
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: w(12) },
  cell: {
    width: w(125),
    height: w(54),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
  },
  panel: { flex: 1, marginHorizontal: w(12), overflow: 'hidden' },
  place: { width: w(24), height: w(24), borderRadius: w(12), alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: w(42),
    height: w(42),
    borderRadius: w(21),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  certBackground: { justifyContent: 'center' },
  certLayer: { backgroundColor: BLACK, alignItems: 'center', justifyContent: 'center' },
  save: {
    position: 'absolute',
    width: 100,
    height: 37,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default VlTrainingRankListPage;
