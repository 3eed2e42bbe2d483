/*
 * Loads one handed-in paper by its id and draws either a waiting notice, when its status is 0, or
 * the marked result with gauge, answer card, counts and buttons. The load settles which paper is
 * shown: it may replace the id from the route, and it keeps the current one in a ref that the back
 * action and the analysis button read later. The kind in the config, company or camp, decides the
 * palette, gauge, back action, route arguments and time unit. The page's back action and the
 * result buttons act only once a record is there.
 */
import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../router/navigator_service';
import { readDouble, readInt, readMapList, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { useLoad } from '../../../util/use_load';
import {
  sharedPreferencesGetInt,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../../util/vl_shared_preferences';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { vlLog } from '../../../util/vl_log';
import { VLImageWidget } from '../../../util/vl_view_util';
import { pictureKey, vlImage } from '../../../util/vl_images';
import { ShareGlyph } from '../../../widgets/exam/exam_icons';
import { useSystemBack } from '../../../util/system_back';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLGauge, VLPainter, VLPainterNew } from '../../../widgets/vl_painter';
import { VLText } from '../../../widgets/vl_text';
import { campBackAction, companyBackAction } from './exam_back';
import { failureToast, useReloadOnReturn } from './exam_instruction_core';
import {
  CAMP_BACK_ROUTE_KEY,
  CAMP_PAPER_ID_KEY,
  ROUTE_CAMP_RESULT,
  campDuration,
  gaugePercent,
  resultButtons,
  type ExamKindConfig,
  type ResultButton,
} from './exam_kinds';
import { requestResultRecord } from './examination_requests';
import {
  BRAND_RED,
  CAMP_GREEN,
  ENT_GREEN,
  ENT_INK,
  ENT_RED,
  LINK_BLUE,
  LINK_BLUE_FILL,
  WHITE,
} from '../../../util/brand_colors';

// One handed-in paper: waiting to be marked, or its score, pass or fail, the marks per
// question, the counts and the time spent, with the analysis and, where allowed, a retake.
// Once shown, the system's back runs the page's back action.

/** An unanswered cell of the answer card, in the camp's grey and the company's. */
const CAMP_CELL_EMPTY = '#F6F6F6';
const COMPANY_CELL_EMPTY = '#F5F7FA';
/** The camp's second button, pink on pink. */
const CAMP_OUTLINE_PINK = '#FFE9EC';

/** Fill and number colour of a cell of the result's answer card. */
export function sheetCellColours(kind: 'company' | 'camp', status: unknown): { fill: string; text: 'white' | 'dark' } {
  // The numbers match the legend drawn on the answer card: 1 is right, 0 wrong and 2 unanswered.
  if (status === 1) return { fill: kind === 'camp' ? CAMP_GREEN : ENT_GREEN, text: 'white' };
  // The unanswered fill is pale, so this is the only case that asks for a dark number.
  if (status === 2) return { fill: kind === 'camp' ? CAMP_CELL_EMPTY : COMPANY_CELL_EMPTY, text: 'dark' };
  // Everything that is not exactly the number 1 or 2 ends here, so a 0 and also an entry without a
  // status are drawn in the wrong-answer red.
  return { fill: kind === 'camp' ? BRAND_RED : ENT_RED, text: 'white' };
}

/**
 * What the page may ask of a share layer. The layer has to attach this handle to the ref it is
 * given, otherwise a press on the share button does nothing.
 */
export interface ShareHandle {
  open: () => void;
}

/**
 * `id` names the exam and `paperId` one attempt at it: the exam id opens a retake and feeds the
 * company back action, the paper id is what the result is requested with.
 */
export interface ExamResultCoreProps {
  config: ExamKindConfig;
  id: number;
  paperId: number;
  /** The camp's share poster, drawn over the page; the share button calls `open` on its handle. */
  ShareLayer?: ComponentType<{ record: JsonMap; ref?: Ref<ShareHandle> }>;
}

/**
 * The loaded record drives everything: its status picks the waiting notice or MarkedResult, and
 * its presence arms the back action, the share button and the share layer. MarkedResult only draws
 * and reports presses, while navigation stays here in `press`.
 */
export function ExamResultCore({ config, id, paperId: routePaperId, ShareLayer }: ExamResultCoreProps) {
  const entTable = useVLColorEnt();
  const ent = entTable.colorInfo;
  const normal = useVLColor().colorInfo;
  const camp = config.kind === 'camp';
  // The two palettes differ in keys; the page reads whichever it draws with as a plain map.
  const colors: Readonly<Record<string, string | undefined>> = camp ? normal : ent;
  const insets = useSafeAreaInsets();
  // A ref and not state, because the load swaps the id without needing a render and the callbacks
  // must see the newest one. The route's value only seeds it.
  const paperId = useRef(routePaperId);
  // Stays null until a record is loaded and a ShareLayer is mounted, which is why the button opens
  // it through an optional call.
  const share = useRef<ShareHandle>(null);

  // Order matters here: the stored paper id has to be looked up before the request goes out,
  // because the request reads the ref that the lookup may change.
  const load = useLoad(
    async (signal) => {
      if (camp) {
        // A retake started here left its new paper for this page: taken by one load only.
        const fresh = await sharedPreferencesGetInt(CAMP_PAPER_ID_KEY);
        // Undefined or 0 means that no retake left a paper, and the ref keeps its id. With 40 from
        // the route and 57 stored, the ref becomes 57 and the stored value 0, so the next reload
        // finds 0 and still asks for 57.
        if (fresh !== undefined && fresh > 0) {
          void sharedPreferencesSetInt(CAMP_PAPER_ID_KEY, 0);
          paperId.current = fresh;
        }
      }
      const result = await requestResultRecord(config, paperId.current, signal);
      // A load that was aborted stays silent, since its outcome no longer concerns the member.
      if (!signal.aborted) failureToast(result);
      return result;
    },
    [config],
  );
  // Coming back to the page runs the same loader again, which is how a paper handed in by a camp
  // retake replaces the one shown before.
  useReloadOnReturn(load.reload);
  const record = load.data;
  const status = readInt(record, 'status');

  // The company action gets the exam id, the status and the current paper id, the same three
  // values the exam list's `reloadExam` takes to update a row. It must read the ref and not the
  // route's id, which a load may have replaced.
  const backAction = () => {
    if (camp) return campBackAction();
    return companyBackAction(id, status, paperId.current);
  };
  // The hook needs a handler before `leave` exists, and the handler needs `leave`. The ref breaks
  // that circle: it starts with an empty function and is filled by the effect below.
  const onSystemBack = useRef<() => void>(() => {});
  // The first argument keeps the hook off until a record has arrived, matching the bar's back
  // button, which also runs the action only with a record.
  const { leave } = useSystemBack(record !== undefined, onSystemBack);
  // Without a dependency list this runs after every render, so the system's back calls the newest
  // `backAction`. Set only once, it would keep the status of the first render, when no record was
  // loaded yet.
  useEffect(() => {
    onSystemBack.current = () => leave(backAction);
  });

  // Handles both result buttons: the analysis reuses the record already loaded, a retake goes back
  // to the instructions of the same exam.
  const press = (button: ResultButton) => {
    if (!record) return;
    if (button === 'analysis') {
      // The camp's analysis route takes the record alone, the company's also takes the paper id.
      if (camp) {
        vlLog('----------查看解析---------');
        void pushNamed(config.routes.analysis, { data: record });
      } else void pushNamed(config.routes.analysis, { id: paperId.current, data: record });
      return;
    }
    if (camp) {
      // The return route is stored first and the instructions are pushed only after that write has
      // finished, so the pages that follow can already read where to return. The company branch
      // has nothing to store and pushes at once.
      void sharedPreferencesSetString(CAMP_BACK_ROUTE_KEY, ROUTE_CAMP_RESULT).then(() =>
        pushNamed(config.routes.instruction, {
          id,
          taskId: readInt(record, 'taskId', null),
          taskType: readInt(record, 'taskType'),
        }),
      );
    } else void pushNamed(config.routes.instruction, { id, pathType: 0 });
  };

  // Sharing needs a layer to open, a loaded record and a marked paper. With status 0 there is no
  // score to put on a poster, so the bar stays without the button.
  const actions =
    ShareLayer && record && status !== 0
      ? [
          <Pressable
            key="share"
            onPress={() => share.current?.open()}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="result-share"
            // The bar's height, not more: a padding all round made it taller than the bar sideways.
            style={{ height: '100%', justifyContent: 'center', paddingHorizontal: w(12) }}
          >
            <ShareGlyph size={w(22)} color={normal['#FF000000']} />
          </Pressable>,
        ]
      : [];

  return (
    <View style={styles.fill}>
      <PageScaffold<JsonMap>
        title="考试结果"
        load={load}
        actions={actions}
        bottomInset={false}
        onBackClick={() => {
          // Goes through `leave` like the system's back, so both ways out run the same action.
          if (record) leave(backAction);
        }}
        backgroundColor={colors[camp ? '#FFF6F6F6' : '#FFF5F7FA']}
        testID="exam-result-page"
      >
        {(r) =>
          readInt(r, 'status') === 0 ? (
            <View style={[styles.fill, styles.center]} testID="result-pending">
              <VLImageWidget
                width={w(200)}
                height={w(160)}
                image={vlImage(pictureKey(entTable.imageInfo['images/examination_empty.png']))}
              />
              {/* On the page's ground, in the page's palette. */}
              <VLText style={{ marginTop: w(16), fontSize: sp(16), fontWeight: '600', color: colors['#FF303133'] }}>
                待批阅
              </VLText>
              <VLText style={{ marginTop: w(8), fontSize: sp(13), color: colors[camp ? '#FF71767E' : '#FF909399'] }}>
                本次考试中存在主观题，待管理员批阅后统计得分
              </VLText>
            </View>
          ) : (
            <MarkedResult record={r} config={config} onPress={press} bottom={insets.bottom} />
          )
        }
      </PageScaffold>
      {record && ShareLayer ? <ShareLayer ref={share} record={record} /> : null}
    </View>
  );
}

/**
 * Draws a paper whose status is not 0. It fetches nothing and keeps no state: all figures are read
 * from the record on each render, and a button press is handed up through `onPress`. `bottom` is
 * the safe-area inset, added under the button row because the page itself leaves it out.
 */
function MarkedResult({
  record,
  config,
  onPress,
  bottom,
}: {
  record: JsonMap;
  config: ExamKindConfig;
  onPress: (b: ResultButton) => void;
  bottom: number;
}) {
  const camp = config.kind === 'camp';
  // The cards take their ground from the palette of their texts, the company palette, on
  // either page: the two palettes' modes part when the app's own dark-mode choice holds for
  // the normal palette only (after a restart).
  const cardText = useVLColorEnt().colorInfo;
  const status = readInt(record, 'status');
  // Only 1 counts as passed. Any other status reaching this component colours the score red and,
  // for a company exam, shows the 未通过 pill.
  const passed = status === 1;
  const score = readInt(record, 'score');
  const totalScore = readInt(record, 'totalScore');
  // Both gauges, the camp's and the company's, are drawn from this one value.
  const percent = gaugePercent(score, totalScore);
  const wrongRed = camp ? BRAND_RED : ENT_RED;
  const sheet = readMapList(record, 'answerSheet');
  // The order of this list matters as well as its content: when there are two buttons, the second
  // is drawn in the paler style.
  const buttons = resultButtons(
    config.kind,
    status,
    readInt(record, 'retakeStatus'),
    readInt(record, 'analysisStatus'),
  );
  // One style shared by the three cards of the page, so a change here moves all of them.
  const card = {
    backgroundColor: cardText['#FFFFFFFF'],
    borderRadius: w(12),
    marginHorizontal: w(12),
    marginTop: w(12),
    padding: w(16),
  };
  const label = { fontSize: sp(14), color: cardText['#FF909399'] };
  const value = { fontSize: sp(14), color: cardText['#FF303133'] };
  const duration = readInt(record, 'duration');
  // The company's time is cut to whole minutes, not rounded: 125 seconds show as 2 分钟 and 59 as 0.
  // The camp's helper picks its own unit, so value and unit must travel together.
  const spent = camp ? campDuration(duration) : { value: Math.trunc(duration / 60), unit: '分钟' };
  // Each label is also the React key of its row, so no two may be equal. The camp leaves out the
  // pass mark and has three rows, the company has four.
  const rows: [string, string][] = [
    ['考试名称：', readText(record, 'examName')],
    ...(camp ? [] : ([['及格分数：', String(readDouble(record, 'passingScore'))]] as [string, string][])),
    ['考试次数：', String(readDouble(record, 'times'))],
    ['交卷时间：', readText(record, 'endTime')],
  ];
  // The fill of the main button, and of a button that stands alone.
  const filled = camp ? BRAND_RED : LINK_BLUE;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(16) }} testID="result-marked">
        <View style={[card, styles.centerItems]}>
          {camp ? (
            <View style={{ width: w(200), height: w(110), alignItems: 'center', justifyContent: 'flex-end' }}>
              <View style={{ position: 'absolute', top: w(6) }}>
                <VLGauge painter={new VLPainterNew(percent, w(16), w(6))} width={w(200)} height={w(100)} />
              </View>
              <VLText
                style={{ fontSize: sp(36), fontWeight: 'bold', color: passed ? cardText['#FF0C0D16'] : wrongRed }}
                testID="result-score"
              >
                {score}
              </VLText>
              <VLText style={{ fontSize: sp(12), color: cardText['#FFA5A5AF'] }}>总分{totalScore}分</VLText>
            </View>
          ) : (
            <View style={{ width: w(144), height: w(144), alignItems: 'center', justifyContent: 'center' }}>
              <View style={StyleSheet.absoluteFill}>
                <VLGauge painter={new VLPainter(percent, w(16), w(6))} width={w(144)} height={w(144)} />
              </View>
              <VLText
                style={{ fontSize: sp(36), fontWeight: 'bold', color: passed ? cardText['#FF303133'] : wrongRed }}
                testID="result-score"
              >
                {score}
              </VLText>
              <VLText style={{ fontSize: sp(12), color: cardText['#FF909399'] }}>总分{totalScore}分</VLText>
              <View
                style={{
                  marginTop: w(4),
                  backgroundColor: passed ? ENT_GREEN : ENT_RED,
                  borderRadius: w(10),
                  paddingHorizontal: w(10),
                }}
                testID="result-pill"
              >
                <VLText style={{ color: WHITE, fontSize: sp(12) }}>{passed ? '通过' : '未通过'}</VLText>
              </View>
            </View>
          )}
          <View style={{ alignSelf: 'stretch', marginTop: w(12) }}>
            {rows.map(([k, v]) => (
              <View key={k} style={[styles.between, { marginTop: w(8) }]}>
                <VLText style={label}>{k}</VLText>
                <VLText style={[value, { flexShrink: 1, textAlign: 'right' }]} numberOfLines={1}>
                  {v}
                </VLText>
              </View>
            ))}
          </View>
        </View>
        <View style={card} testID="result-answer-card">
          <View style={styles.between}>
            <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: cardText['#FF303133'] }}>答题卡</VLText>
            <View style={styles.row}>
              {([1, 0, 2] as const).map((s) => (
                <View key={s} style={[styles.row, { marginLeft: w(10) }]}>
                  <View
                    style={{
                      width: w(8),
                      height: w(8),
                      borderRadius: w(4),
                      backgroundColor: sheetCellColours(config.kind, s).fill,
                    }}
                  />
                  <VLText style={{ marginLeft: w(4), fontSize: sp(12), color: cardText['#FF606266'] }}>
                    {s === 1 ? '正确' : s === 0 ? '错误' : '未答'}
                  </VLText>
                </View>
              ))}
            </View>
          </View>
          <View style={[styles.grid, { marginTop: w(12) }]}>
            {sheet.map((entry, i) => {
              // The status is passed on raw, not through `readInt`, and the colour choice compares
              // strictly: a status sent as the text "1" would not count as right.
              const look = sheetCellColours(config.kind, entry.status);
              return (
                <View key={i} style={[styles.slot, { height: w(40) }]}>
                  <View
                    style={[
                      styles.center,
                      { width: w(30), height: w(30), borderRadius: w(15), backgroundColor: look.fill },
                    ]}
                    testID={`sheet-cell-${i}`}
                  >
                    <VLText style={{ fontSize: sp(13), color: look.text === 'white' ? WHITE : ENT_INK }}>
                      {readText(entry, 'number')}
                    </VLText>
                  </View>
                </View>
              );
            })}
          </View>
        </View>
        <View style={card}>
          <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: cardText['#FF303133'] }}>考试情况</VLText>
          <View style={[styles.between, { marginTop: w(14) }]} testID="result-stats">
            {(
              [
                ['总共', readInt(record, 'count'), '题'],
                ['答对', readInt(record, 'rightCount'), '题'],
                ['答错/未答', readInt(record, 'wrongCount'), '题'],
                ['得分', score, '分'],
                ['总用时', spent.value, spent.unit],
              ] as const
            ).map(([k, v, unit]) => (
              <View key={k} style={styles.centerItems}>
                <VLText style={{ fontSize: sp(12), color: cardText['#FF909399'] }}>{k}</VLText>
                <VLText
                  style={{ marginTop: w(6), fontSize: sp(16), fontWeight: 'bold', color: cardText['#FF303133'] }}
                  testID={`stat-${k}`}
                >
                  {v}
                  <VLText style={{ fontSize: sp(11), fontWeight: 'normal' }}>{unit}</VLText>
                </VLText>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View
        style={[styles.row, { paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: w(8) + bottom }]}
        testID="result-buttons"
      >
        {buttons.map((b, i) => {
          // A single button is always filled. Only the second of two gets the paler look, so the
          // first stays the prominent one.
          const outlined = buttons.length === 2 && i === 1;
          // The filled look sets the border to its own fill colour instead of dropping it, which
          // keeps both buttons the same size, as the border width comes from the shared style.
          const look = outlined
            ? camp
              ? { backgroundColor: CAMP_OUTLINE_PINK, borderColor: CAMP_OUTLINE_PINK, color: BRAND_RED }
              : { backgroundColor: LINK_BLUE_FILL, borderColor: LINK_BLUE, color: LINK_BLUE }
            : { backgroundColor: filled, borderColor: filled, color: WHITE };
          return (
            <Pressable
              key={b}
              onPress={() => onPress(b)}
              accessibilityRole="button"
              testID={`result-${b}`}
              style={[
                styles.button,
                {
                  height: w(44),
                  borderRadius: w(22),
                  marginLeft: i === 0 ? 0 : w(12),
                  backgroundColor: look.backgroundColor,
                  borderColor: look.borderColor,
                },
              ]}
            >
              <VLText style={{ color: look.color, fontSize: sp(16), fontWeight: '600' }}>
                {b === 'analysis' ? '查看解析' : '重新考试'}
              </VLText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A slot of 12.5% puts eight cells in a line, so 20 questions wrap into lines of 8, 8 and 4. The
 * slot's width belongs to the grid, while the round cell inside has its own fixed size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerItems: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '12.5%', alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth * 2 },
});
