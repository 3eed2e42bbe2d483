/*
 * Edits one article whose parts live in different places: title and summary in their own state,
 * the body in the rich-text controller, and id, cover and labels in the detail map. Saving brings
 * them together through saveBody, after waiting for the stored article when there is one. The
 * label sheet and its add dialog run as separate routes with their own state and report back
 * through callbacks. Updates that follow an await or come from such a route use the functional
 * form of the setters, because their closures may be older than the state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { writeClipboardText } from '../../../platform/clipboard';
import { pop, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { asMap, readList, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { textLength } from '../../../util/text_length';
import { PlatformUtils } from '../../../util/platformUtils';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useUnmountSignal } from '../../../util/use_load';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../util/vl_view_util';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { RichTextEditorController, RichTextEditorWidget } from '../../../widgets/rich_text_editor';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { h5Base } from '../../find/teacher/expert/expert_texts';
import { _showCupertinoModalPopup, cropPicture, pickPicture, uploadWithLoading } from './expert_pictures';
import { getLabelDropList, requestOwnDetail, requestSaveItem, requestUploadImage } from './my_expert_requests';
import { SheetTitleRow } from '../../find/teacher/expert/expert_parts';
import { useMountEffect } from '../../../util/mount_effect';

// The app's own editor of an expert's article: title, rich-text body, cover, up to three
// labels, summary and the pledges; the bar saves a draft. A stored article is loaded
// first and its body editor starts once the body is known.

export interface MyExpertArticleEditPageProps {
  /**
   * Left out for a new article: nothing is loaded and the body editor starts at once.
   */
  id?: number;
}

/**
 * One entry of the label sheet. State 1 is unticked and 2 is ticked; tapLabel treats whatever is
 * not 1 as ticked.
 */
export interface LabelOption {
  id: unknown;
  name: string;
  state: number;
}

/** The body of a draft save, in the server's key order. */
export function saveBody(detail: JsonMap, title: string, content: string, summary: string): JsonMap {
  // Status 0 marks the save as a draft.
  const body: JsonMap = { title, content, status: 0 };
  // Present for a stored article and, once a first save has been answered, for a new one; without
  // it the save stands for a new article.
  if (detail.id !== undefined && detail.id !== null) body.id = detail.id;
  // The remove mark sets the cover to null, which is treated like a cover that was never set: the
  // key is left out.
  if (detail.cover !== undefined && detail.cover !== null) body.cover = detail.cover;
  const labels = readList(detail, 'labelList').map(String);
  // The page keeps a list under labelList, but the save sends one text under label: ['A', 'B']
  // becomes 'A,B'. With no labels the key is missing rather than empty.
  if (labels.length > 0) body.label = labels.join(',');
  // Sent even when empty, so a summary the user cleared is cleared in the save too.
  body.summary = summary;
  return body;
}

/** One tap on an option of the label sheet: tick (at most three) or untick every option with its id. */
export function tapLabel(
  options: LabelOption[],
  selection: LabelOption[],
  index: number,
): { options: LabelOption[]; selection: LabelOption[]; refused: boolean } {
  // The index must lie within the options; it is not checked here.
  const option = options[index];
  if (option.state === 1) {
    // The limit counts the selection, not the ticks in the options, so the two have to be kept in
    // step by the caller. With two selected, a third tap passes (2 < 3); with three, the next is
    // refused and both lists come back unchanged.
    if (selection.length >= 3) return { options, selection, refused: true };
    // The ticked copy goes into both lists. The selection grows at its end, so it keeps the order
    // of the taps, which becomes the order of the labels on the page.
    const ticked = { ...option, state: 2 };
    return {
      options: options.map((o, i) => (i === index ? ticked : o)),
      selection: [...selection, ticked],
      refused: false,
    };
  }
  // A copy again: the lists passed in are React state and must not be changed in place.
  const unticked = { ...option, state: 1 };
  return {
    options: options.map((o, i) => (i === index ? unticked : o)),
    selection: selection.filter((o) => o.id !== option.id),
    refused: false,
  };
}

export default function MyExpertArticleEditPage({ id }: MyExpertArticleEditPageProps) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const signal = useUnmountSignal();
  // Holds the stored article's fields together with what the page adds: cover, labelList and,
  // after a first save, the id. Its title and summary are not what gets saved; those come from the
  // two input states.
  const [detail, setDetail] = useState<JsonMap>({});
  // Handed to the body editor as its starting text. Later edits live in the controller, not here.
  const [initialContent, setInitialContent] = useState('');
  const [labelOptions, setLabelOptions] = useState<LabelOption[]>([]);
  const [tipShown, setTipShown] = useState(true);
  const [title, setTitle] = useState('');
  const [summary, setSummary] = useState('');
  // In the order of pledgeTexts below; the position is the link between a text and its tick.
  const [pledges, setPledges] = useState([false, false, false]);
  // Holds back the body editor of a stored article until its text is known. It stays false when
  // the load fails, so no empty editor stands in for a body that exists.
  const [detailLoaded, setDetailLoaded] = useState(false);
  // The initialiser function runs once, giving one controller for the life of the page; the editor
  // and the save both use it.
  const [controller] = useState(() => new RichTextEditorController());
  // Whether the stored article (when one is edited) has arrived; saving waits for it, so a
  // save never makes a new draft of an article whose load failed or still runs.
  // It settles with the stored article, null when its load failed, undefined for a new one.
  const stored = useRef<Promise<JsonMap | null | undefined>>(Promise.resolve(undefined));
  // A save that waits keeps the detail of the render in which it was tapped; this ref lets it read
  // the newest one after the wait.
  const latestDetail = useRef(detail);
  // Has no dependency list, so it runs after each commit and the ref follows what was last drawn.
  useLayoutEffect(() => {
    latestDetail.current = detail;
  });

  useMountEffect(() => {
    // The labels load independently of the article: a failure here is logged and leaves the sheet
    // without server options, while the rest of the page keeps working.
    void getLabelDropList(signal()).then((r) => {
      if (!r.ok) {
        // An aborted request means the page was left, which is no failure worth logging.
        if (r.reason !== 'aborted') vlLog('----------擅长领域请求失败：', r.error, '-------');
        return;
      }
      // An answer that is not a list gives no options instead of breaking the map below.
      const list = Array.isArray(r.body) ? r.body : [];
      setLabelOptions(list.map((l) => ({ id: asMap(l)?.id, name: readText(l, 'name'), state: 1 })));
    });
    // The promise is put into the ref right away, not when it settles, so a save tapped during the
    // load finds it and waits.
    if (id !== undefined)
      stored.current = requestOwnDetail('article', id, signal()).then((r) => {
        // A failed load settles with null instead of rejecting, so the save can tell it from
        // undefined, which stands for a new article.
        if (!r.ok) return null;
        // The title, the summary and the cover can be written before the stored article is
        // there: what was written meanwhile stays.
        setDetail((d) => ({ ...r.body, ...d }));
        // Decided against the current text, not the text at mount: if the user has typed "Draft"
        // by now, "Draft" stays, and an untouched empty field takes the stored title. The summary
        // follows the same rule.
        setTitle((written) => (written === '' ? readText(r.body, 'title') : written));
        setSummary((written) => (written === '' ? readText(r.body, 'summary') : written));
        // Must be set before detailLoaded: that flag mounts the editor, which needs the stored
        // text as its starting content.
        setInitialContent(readText(r.body, 'content'));
        setDetailLoaded(true);
        // Passed on to a waiting save, which may continue before the state set above has been
        // drawn.
        return r.body;
      });
    // The page created the controller, so it also disposes of it when it is left.
    return () => controller.dispose();
    // Once at start.
  });

  // Runs source, picture, crop and upload in turn. Cancelling at one of the first three ends it
  // quietly and keeps the present cover.
  const uploadCover = async () => {
    const source = await _showCupertinoModalPopup();
    if (!source) return;
    const picked = await pickPicture(source);
    if (!picked) return;
    // The camera's picture is cut at 4:3 on Android and square elsewhere; the album's square.
    const picture = await cropPicture(picked, source === 'camera' && PlatformUtils.isAndroid ? 1.33 : 1.0);
    // Choosing and cropping can outlast the page; once it has been left, no upload is started.
    if (!picture || signal().aborted) return;
    const r = await uploadWithLoading(picture, signal());
    if (!r.ok) {
      // Leaving the page aborts the upload, and that shows no message.
      if (r.reason !== 'aborted') showToast('修改失败');
      return;
    }
    // Merged into the current detail, since the stored article or new labels may have arrived
    // during the upload. The body of the answer is what the cover image takes as its uri.
    setDetail((d) => ({ ...d, cover: r.body }));
  };

  const _saveArticle = async () => {
    // For a new article, or one already loaded, this wait is over at once; otherwise the save
    // stands still until the load settles.
    const loaded = await stored.current;
    // Only null stops the save. Undefined is a new article and goes on with what the page holds.
    if (loaded === null) {
      // The wait may end after the page was left, when a message would show up over some other
      // page.
      if (!signal().aborted) showToast('文章加载失败，请返回后重试');
      return;
    }
    const t = title.trim();
    const sum = summary.trim();
    const content = controller.getContent();
    // A title or some readable body text is enough. Blanks do not count, and neither does a cover,
    // a label or a summary on its own. The plain text is tested because the content itself can
    // hold markup around no text.
    if (t === '' && controller.getPlainText().trim() === '') {
      showToast('请输入标题或内容');
      return;
    }
    // The stored article may have arrived during the wait, before this page drew it.
    const base = loaded ? { ...loaded, ...latestDetail.current, id: loaded.id } : latestDetail.current;
    // The base supplies id, cover and labels. In it the page's values lie over the stored ones, so
    // a cover chosen while the article loaded wins, but the id is taken from the stored article.
    // Title and summary go in trimmed, the content as the editor gives it.
    const body = saveBody(base, t, content, sum);
    vlLog('----------保存文章----------', body);
    const r = await requestSaveItem('article', body, signal());
    if (!r.ok) {
      // The page was left during the save, so neither a message nor the dialog should follow.
      if (r.reason === 'aborted') return;
      vlLog('失败~~~~~~~~~~~~~~', r.error);
      showToast('发布失败');
      return;
    }
    // The first answer names the new article; a later one of an overlapping save does not replace it.
    setDetail((d) => (d.id === undefined || d.id === null ? { ...d, id: r.body } : d));
    // Staying needs no action, so its callback is empty; confirming leaves the page. If the user
    // stays, the next save carries the id set just above and changes the same article instead of
    // adding another.
    new VLDialog().showDialogCenterContent(
      '当前文章已保存至草稿箱，可前往草稿箱查看',
      () => {},
      '继续编辑',
      () => pop(),
      '确定',
    );
  };

  // Opens the sheet with nothing ticked, whatever labels the page shows. Those stay until the user
  // confirms, and the confirmed names then replace them: with A and B on the page, confirming C
  // alone leaves C.
  const showLabelListBottomSheet = () => {
    // The ticks of an earlier opening are cleared because the sheet's selection starts empty too;
    // leftover ticks would not be counted in the limit of three.
    const fresh = labelOptions.map((o) => ({ ...o, state: 1 }));
    setLabelOptions(fresh);
    // This component is created once per opening and handed to the route. Were it made anew in
    // each page render and swapped in, React would remount the sheet and lose its selection.
    // Passing setLabelOptions itself gives the sheet's effect a callback whose identity does not
    // change.
    const Sheet = ({ close }: DialogProps) => (
      <LabelSheet
        initial={fresh}
        close={close}
        onOptions={setLabelOptions}
        onConfirm={(names) => setDetail((d) => ({ ...d, labelList: names }))}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  // The chips are drawn from the names in detail, not from the ticked options, so labels of a
  // stored article show up without the sheet having been opened.
  const labels = readList(detail, 'labelList').map(String);
  // An empty text selects the tile for adding a cover, other text the picture with its remove
  // mark.
  const cover = readText(detail, 'cover');
  // The first two pledges, the ones with a star, decide; the AI notice does not. Ticks of [true,
  // false, true] give false, and the two right-hand buttons are drawn at opacity 0.4.
  const strong = pledges[0] && pledges[1];
  // The order must match the pledges state, and the two entries that strong reads must stay in
  // front. The flag beside each text just draws the star.
  const pledgeTexts: [string, boolean][] = [
    ['我承诺该文章为原创内容', true],
    ['我承诺该文章涉及到的内容、图片等不存在侵权行为，如侵权责任自负。', true],
    ['声明：内容含AI生成图片', false],
  ];

  // The bottom bar lies over the scroll view and adds the bottom inset itself, so the scaffold is
  // told not to. The scroll content makes room with 60 + inset + 60: an inset of 34 gives 154,
  // enough to bring the last pledge clear of the bar.
  return (
    <PageScaffold title="发文章" bottomInset={false} testID="expert-article-edit">
      <ScrollView
        contentContainerStyle={{ paddingBottom: 60 + insets.bottom + 60 }}
        keyboardShouldPersistTaps="handled"
      >
        {tipShown && (
          <View style={s.tip} testID="edit-tip">
            <VLText style={s.tipText}>
              可前往电脑端进行编辑，
              <VLText
                style={s.tipLink}
                onPress={() => {
                  // The path is appended without a slash of its own, so the base has to end with
                  // one.
                  void writeClipboardText(`${h5Base()}master/manage`);
                  showToast('链接已复制');
                }}
              >
                复制链接
              </VLText>
            </VLText>
            <Pressable onPress={() => setTipShown(false)} accessibilityRole="button" accessibilityLabel="关闭">
              <Svg width={22} height={22} viewBox="0 0 22 22">
                <Path d="M7 7l8 8M15 7l-8 8" stroke={colors['#FFFF2742']} strokeWidth={1.6} />
              </Svg>
            </Pressable>
          </View>
        )}
        <VLTextInput
          value={title}
          onChangeText={setTitle}
          placeholder="请输入文章标题"
          style={s.titleInput}
          testID="edit-title"
        />
        {(detailLoaded || id === undefined) && (
          <RichTextEditorWidget
            initialContent={initialContent}
            controller={controller}
            // A picture put into the text goes in as it was picked; only the cover is cut.
            uploadPicture={(image) => requestUploadImage(image, signal())}
          />
        )}
        <View style={s.section}>
          <VLText style={s.heading}>
            文章封面<VLText style={s.star}>*</VLText>
            <VLText style={s.note}>{'   注:建议图片比例为4:3'}</VLText>
          </VLText>
          {cover === '' ? (
            <Pressable style={s.coverTile} onPress={() => void uploadCover()} testID="edit-cover-tile">
              <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
                <Rect x={3} y={6} width={18} height={13} rx={2} stroke={colors['#FFA5A5AF']} strokeWidth={1.6} />
                <Circle cx={12} cy={12.5} r={3.2} stroke={colors['#FFA5A5AF']} strokeWidth={1.6} />
              </Svg>
              <VLText style={s.note}>文章封面</VLText>
            </Pressable>
          ) : (
            <View style={s.coverBox} testID="edit-cover">
              <ClipHardEdgeImage width={100} height={75} radius={8} image={{ uri: cover }} />
              <Pressable
                style={s.closeMark}
                onPress={() => setDetail((d) => ({ ...d, cover: null }))}
                accessibilityRole="button"
                accessibilityLabel="删除"
                testID="edit-cover-remove"
              >
                <CloseMark />
              </Pressable>
            </View>
          )}
        </View>
        <View style={s.section}>
          <VLText style={s.heading}>
            文章标签<VLText style={s.star}>*</VLText>
            <VLText style={s.note}>{'   注:最多选择三个文章标签'}</VLText>
          </VLText>
          <View style={s.labelRow}>
            {labels.map((name, i) => (
              <View key={i} style={s.labelChip}>
                <VLText style={s.labelText}>{name}</VLText>
                <Pressable
                  style={s.closeMark}
                  onPress={() => setDetail((d) => ({ ...d, labelList: labels.filter((_n, j) => j !== i) }))}
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                >
                  <CloseMark />
                </Pressable>
              </View>
            ))}
            <Pressable style={s.choose} onPress={showLabelListBottomSheet} testID="edit-choose-label">
              <VLText style={s.labelText}>请选择</VLText>
            </Pressable>
          </View>
        </View>
        <View style={s.section}>
          <VLText style={s.heading}>文章摘要</VLText>
          <VLTextInput
            value={summary}
            onChangeText={setSummary}
            placeholder="输入文章摘要，不能超过100字"
            multiline
            numberOfLines={3}
            maxLength={100}
            style={s.summary}
            testID="edit-summary"
          />
          <VLText style={s.counter} testID="edit-summary-count">{`${textLength(summary)}/100`}</VLText>
        </View>
        <View style={s.band} />
        {pledgeTexts.map(([text, starred], i) => (
          <Pressable
            key={i}
            style={s.pledge}
            onPress={() => setPledges((p) => p.map((v, j) => (j === i ? !v : v)))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: pledges[i] }}
            testID={`edit-pledge-${i}`}
          >
            <Svg width={20} height={20} viewBox="0 0 20 20">
              <Rect
                x={2}
                y={2}
                width={16}
                height={16}
                rx={3}
                stroke={colors['#FFFF2742']}
                strokeWidth={1.4}
                fill={pledges[i] ? colors['#FFFF2742'] : 'none'}
              />
              {pledges[i] && <Path d="M6 10l3 3 5-6" stroke={WHITE} strokeWidth={1.6} fill="none" />}
            </Svg>
            <VLText style={s.pledgeText}>
              {starred && <VLText style={s.star}>*</VLText>}
              {text}
            </VLText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[s.bottomBar, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable style={s.draft} onPress={() => void _saveArticle()} testID="edit-save-draft">
          <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
            <Path d="M5 4h11l3 3v13H5z M8 4v5h7V4" stroke={colors['#FF0C0D16']} strokeWidth={1.6} />
          </Svg>
          <VLText style={s.draftText}>存草稿</VLText>
        </Pressable>
        <View style={[s.preview, { opacity: strong ? 1 : 0.4 }]} testID="edit-preview">
          <VLText style={s.previewText}>预览</VLText>
        </View>
        <View style={[s.publish, { opacity: strong ? 1 : 0.4 }]} testID="edit-publish">
          <VLText style={s.publishText}>发布文章</VLText>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * Just the drawing; the Pressable around it decides what is removed, which lets the cover and the
 * label chips share it.
 */
function CloseMark() {
  const colors = useVLColor().colorInfo;
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={7} fill={colors['#FFA5A5AF']} />
      <Path d="M8 8l6 6M14 8l-6 6" stroke={WHITE} strokeWidth={1.4} />
    </Svg>
  );
}

/**
 * Works on its own copy of the options and its own selection. The options flow back to the page on
 * each change, the chosen names only on confirm, so closing the sheet leaves the page's labels as
 * they were.
 */
function LabelSheet({
  initial,
  close,
  onOptions,
  onConfirm,
}: {
  /**
   * Read once when the sheet mounts and expected to be unticked throughout, to agree with the
   * empty selection.
   */
  initial: LabelOption[];
  close: DialogProps['close'];
  /**
   * Needs a stable identity: it is a dependency of the effect below, which would otherwise run
   * after each render of the sheet.
   */
  onOptions: (options: LabelOption[]) => void;
  /**
   * Gets the names in the order they were ticked, or an empty list if none are.
   */
  onConfirm: (names: string[]) => void;
}) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [options, setOptions] = useState(initial);
  // Kept beside the ticks because the options cannot tell the order of the taps. Each change has
  // to update both.
  const [selection, setSelection] = useState<LabelOption[]>([]);
  // The page keeps the options (an added label stays for the page's life).
  useEffect(() => onOptions(options), [options, onOptions]);
  const update = (next: LabelOption[]) => setOptions(next);
  // Opens a second route above the sheet, which stays mounted with its selection. The new label is
  // appended to the options as they are at the time of saving, and it arrives unticked, so it
  // takes a tap to choose it.
  const addLabel = () => {
    const Dialog = ({ close: closeDialog }: DialogProps) => (
      <AddLabelDialog
        close={closeDialog}
        onSave={(name) => setOptions((prev) => [...prev, { id: 0, state: 1, name }])}
      />
    );
    void showDialogRoute(Dialog);
  };
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + 12 }]} testID="label-sheet">
      <SheetTitleRow title="全部标签" onClose={() => close()} />
      <ScrollView style={s.sheetBody} contentContainerStyle={s.wrap}>
        <Pressable style={s.addTile} onPress={addLabel} testID="label-add">
          <VLText style={s.addTileText}>＋ 添加标签</VLText>
        </Pressable>
        {options.map((o, i) => (
          <Pressable
            key={i}
            style={[s.option, o.state === 2 && s.optionOn]}
            onPress={() => {
              // Both new lists come from one call on the same render's state, so ticks and
              // selection move together.
              const r = tapLabel(options, selection, i);
              // Nothing changed, so the message is all that is left to do.
              if (r.refused) {
                showToast('只能选择3个擅长领域哦！');
                return;
              }
              update(r.options);
              setSelection(r.selection);
            }}
            testID={`label-option-${i}`}
          >
            <VLText style={[s.optionText, o.state === 2 && s.optionTextOn]}>{o.name}</VLText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={s.sheetButtons}>
        <Pressable
          style={[s.sheetButton, s.greyFill]}
          onPress={() => {
            // Ticks and selection are cleared together; with the selection alone cleared, options
            // would look ticked without counting. The page is not touched yet: confirming after a
            // reset hands it an empty list, which removes its labels.
            update(options.map((o) => ({ ...o, state: 1 })));
            setSelection([]);
          }}
          testID="label-reset"
        >
          <VLText style={s.resetText}>重置</VLText>
        </Pressable>
        <Pressable
          style={[s.sheetButton, s.redFill]}
          onPress={() => {
            // Names are enough, because the save sends labels by name. They are handed over before
            // the sheet closes.
            onConfirm(selection.map((o) => o.name));
            close();
          }}
          testID="label-confirm"
        >
          <VLText style={s.confirmText}>确定</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps the text being typed to itself; cancelling closes it without calling onSave, so the
 * sheet's options do not change.
 */
function AddLabelDialog({ close, onSave }: { close: DialogProps['close']; onSave: (name: string) => void }) {
  const s = useStyles(makeStyles);
  const [name, setName] = useState('');
  return (
    <View style={s.addDialog} testID="add-label-dialog">
      <VLTextInput
        value={name}
        onChangeText={setName}
        placeholder="请输入标签名称"
        style={s.addInput}
        testID="add-label-input"
      />
      <View style={s.dialogButtons}>
        <Pressable style={[s.dialogButton, s.greyFill]} onPress={() => close()} testID="add-label-cancel">
          <VLText style={s.resetText}>取消</VLText>
        </Pressable>
        <Pressable
          style={[s.dialogButton, s.redFill]}
          onPress={() => {
            // The name was captured by this render, so closing first does not lose it, and onSave
            // updates the sheet, which is still mounted underneath.
            close();
            onSave(name);
          }}
          testID="add-label-save"
        >
          <VLText style={s.confirmText}>保存</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the page, the sheet and the add dialog. The close mark is placed absolutely at -8, so
 * it hangs over the top right corner of whichever box holds it, cover or chip. In the sheet,
 * flexGrow 0 keeps a short option list from stretching, while maxHeight 520 makes a long one
 * scroll. In the dialog, 280 less 2 × 16 padding and a gap of 12 leaves 236, so each button is 118
 * design units wide.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c['#0DFF2742'],
    paddingHorizontal: 16,
    height: 36,
  },
  tipText: { fontSize: 13, color: c['#FFFF2742'] },
  tipLink: { textDecorationLine: 'underline', color: c['#FFFF2742'] },
  titleInput: {
    fontSize: 18,
    fontWeight: '700',
    color: c['#FF0C0D16'],
    marginHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  section: { paddingHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 15, fontWeight: '700', color: c['#FF0C0D16'], marginBottom: 8 },
  star: { color: c['#FFFF2742'] },
  note: { fontSize: 12, fontWeight: '400', color: c['#FFA5A5AF'] },
  coverTile: {
    width: 111,
    height: 86,
    borderRadius: 8,
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverBox: { width: 100, height: 75 },
  closeMark: { position: 'absolute', right: -8, top: -8 },
  labelRow: { flexDirection: 'row', height: 35, alignItems: 'center' },
  labelChip: {
    height: 24,
    borderRadius: 4,
    backgroundColor: c['#FFF6F6F6'],
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginRight: 14,
  },
  labelText: { fontSize: 12, color: c['#FF71767E'] },
  choose: {
    width: 49,
    height: 24,
    borderRadius: 4,
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    fontSize: 14,
    color: c['#FF0C0D16'],
    minHeight: 66,
    maxHeight: 110,
    textAlignVertical: 'top',
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: 8,
    padding: 10,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: c['#FFA5A5AF'], marginTop: 4 },
  band: { height: 4, backgroundColor: c['#FFF6F6F6'], marginTop: 16 },
  pledge: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  pledgeText: { flex: 1, fontSize: 13, color: c['#FF0C0D16'], marginLeft: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c['#FFFFFFFF'],
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  draft: { alignItems: 'center' },
  draftText: { fontSize: 11, color: c['#FF0C0D16'] },
  preview: {
    width: 136,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: c['#FFFF2742'],
    backgroundColor: c['#0DFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { color: c['#FFFF2742'], fontWeight: '700', fontSize: 15 },
  publish: {
    width: 136,
    height: 42,
    borderRadius: 21,
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { color: WHITE, fontWeight: '700', fontSize: 15 },
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: w(16),
    maxHeight: 520,
  },
  sheetBody: { flexGrow: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  addTile: { width: 100, height: 32, alignItems: 'center', justifyContent: 'center' },
  addTileText: { color: c['#FFFF2742'], fontSize: 13 },
  option: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    backgroundColor: c['#FFF6F6F6'],
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c['#FFF6F6F6'],
  },
  optionOn: { backgroundColor: c['#0DFF2742'], borderColor: c['#FFFF2742'] },
  optionText: { fontSize: 13, color: c['#FF0C0D16'] },
  optionTextOn: { color: c['#FFFF2742'] },
  // The sheet's two buttons, 169 × 36 design units each, side by side within the sheet's
  // insets (2 × 169 of the 343 units between them).
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(16) },
  sheetButton: {
    width: w(169),
    height: w(36),
    borderRadius: w(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The add-label dialog's two buttons share the width inside its padding.
  dialogButtons: { flexDirection: 'row', gap: w(12), marginTop: w(16) },
  dialogButton: {
    flex: 1,
    height: w(36),
    borderRadius: w(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyFill: { backgroundColor: c['#FFF6F6F6'] },
  redFill: { backgroundColor: c['#FFFF2742'] },
  resetText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  confirmText: { fontSize: sp(14), color: WHITE },
  addDialog: {
    width: w(280),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    padding: w(16),
    alignSelf: 'center',
  },
  addInput: {
    height: w(40),
    borderRadius: w(6),
    backgroundColor: c['#FFF6F6F6'],
    paddingHorizontal: w(10),
    fontSize: sp(14),
    color: c['#FF0C0D16'],
  },
}));
