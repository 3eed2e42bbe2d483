/*
 * Keeps the state of a homework being written and draws the widgets that show and change it. The
 * hook returns one form object, which a page hands to the widgets; they write back through its
 * setters, so the page and its button see the same answer and pictures. Submitting passes the
 * current pictures and the page's own save callback to a HomeworkSubmission, then either keeps the
 * form for another try or clears it and tells the page. Refs carry what asynchronous callbacks
 * need to know after a render has passed: the latest pictures, whether the page is still mounted
 * and whether a submission is running.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Image, Pressable, View } from 'react-native';
import { imagePicker } from '../../platform/image_picker';
import { sp, w } from '../../util/screen_util';
import { textLength } from '../../util/text_length';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { MeasureProbe, useTextFit } from '../../widgets/folded_text';
import { showToast } from '../../util/overlay_store';
import { PermissionTopTip } from '../../widgets/permission_top_tip';
import { VLText, VLTextInput } from '../../widgets/vl_text';
import { showWyDialog } from '../../widgets/dialogs/wy_dialog';
import { HomeworkSubmission, type HomeworkPicture, type SubmissionOutcome } from './homework_submission';
import type { RequestResult } from '../../util/request';
import { WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import { pickPicture } from '../../widgets/pick_picture';

// What the writing and the editing page share: the task card, the answer, the picture
// grid with its camera and album, the permission banner and the submission.

export const MAX_PICTURES = 9;
/**
 * Limits the input field and is also the right-hand figure of the counter under it.
 */
export const MAX_ANSWER = 500;
export const CAMERA_FAILED = '请在iPhone的"设置 > 隐私 > 相机"选项中，允许Velora访问你的相机';
export const ALBUM_FAILED = '请在iPhone的"设置 > 隐私 > 照片"选项中，允许Velora访问你的照片';
/** The submit button while there is nothing to send yet. */
const SUBMIT_IDLE_PINK = '#FF93A0';
/** The dark disc under a picture's delete mark. */
const BADGE_SCRIM = 'rgba(0, 0, 0, 0.5)';

export interface HomeworkFormState {
  answer: string;
  setAnswer: (text: string) => void;
  /**
   * Holds two kinds: a stored picture is shown from its url, a local one from its image's uri.
   */
  pictures: HomeworkPicture[];
  /**
   * Takes a function of the current list, not a new list, so a change arriving late, such as a
   * finished pick, builds on the latest pictures.
   */
  setPictures: (update: (p: HomeworkPicture[]) => HomeworkPicture[]) => void;
  banner: boolean;
  showUploadPic: () => void;
  /** Uploads and saves; the spinner shows meanwhile and a refusal shows the server's message. */
  submit: (
    save: (pic: string) => Promise<RequestResult<unknown>>,
    onSaved: (outcome: SubmissionOutcome) => void,
    toastCentred?: boolean,
  ) => void;
}

export function useHomeworkForm(): HomeworkFormState {
  const [answer, setAnswer] = useState('');
  const [pictures, setPicturesState] = useState<HomeworkPicture[]>([]);
  const [banner, setBanner] = useState(false);
  const picturesRef = useRef(pictures);
  // Has no dependency list, so the ref is refreshed after every commit and submit reads the list
  // last shown.
  useLayoutEffect(() => {
    picturesRef.current = pictures;
  });
  // The same object serves the whole life of the page, so the cleanup cancels the submission that
  // submit started.
  const submission = useRef(new HomeworkSubmission());
  const alive = useRef(true);
  // A ref and not state: a second tap before the next render already sees it and is ignored.
  const running = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup again on the same component, as Strict Mode does in development.
    alive.current = true;
    const sub = AppState.addEventListener('change', (state) => {
      // The permission banner stays until the app becomes active again, for example on the way
      // back from the system settings.
      if (state === 'active') setBanner(false);
      else vlLog('----------应用状态----------', state);
    });
    const current = submission.current;
    return () => {
      alive.current = false;
      sub.remove();
      current.cancel();
    };
  }, []);

  // Every update passes through this cut, so no caller can push the list past nine.
  const setPictures = (update: (p: HomeworkPicture[]) => HomeworkPicture[]) =>
    setPicturesState((p) => update(p).slice(0, MAX_PICTURES));

  // Takes only as many images as there is room for: with 7 pictures and 5 picked, 2 are added.
  // Math.max keeps the slice end from going negative, which would drop images from the end instead
  // of taking none.
  const addLocal = (images: { uri: string; mimeType?: string; fileName?: string }[]) =>
    setPictures((p) => [
      ...p,
      ...images.slice(0, Math.max(0, MAX_PICTURES - p.length)).map((image) => ({ kind: 'local' as const, image })),
    ]);

  const showUploadPic = () => {
    void pickPicture({
      album: { maxSide: 1000, quality: 0.5 },
      multiple: true,
      // Checked before the camera opens, so the banner can explain the request while the
      // permission is still missing.
      beforeCamera: async () => {
        if (!(await imagePicker.cameraGranted())) setBanner(true);
      },
      onFailure: (source) => {
        // Picking can outlast the page; without this check the dialog would appear over whatever
        // page came next.
        if (alive.current)
          new VLDialog().showDialogWithMessageAndOneButton(
            source === 'camera' ? CAMERA_FAILED : ALBUM_FAILED,
            '确定',
            () => {},
          );
      },
    }).then((picked) => {
      // An empty result leaves the list as it is, and pictures arriving after the page has gone
      // are dropped.
      if (picked.length > 0 && alive.current) addLocal(picked);
    });
  };

  const submit: HomeworkFormState['submit'] = (save, onSaved) => {
    if (running.current) return;
    // Compares with the empty string without trimming, so spaces alone pass; pictures without any
    // text pass too.
    if (answer === '' && picturesRef.current.length === 0) {
      showToast('请填写作业内容');
      return;
    }
    // Set only after the empty check, so a refused empty press does not lock the button.
    running.current = true;
    const spinner = showWyDialog('正在提交');
    void submission.current.run(picturesRef.current, save).then(async (outcome) => {
      spinner.close();
      // Waits until the spinner has closed, so a toast or the page's navigation comes after it and
      // not while it is still up.
      await spinner.closed;
      // Released before the checks below, so a refused save can be tried again.
      running.current = false;
      if (!alive.current) return;
      // A refusal leaves the answer and pictures in place; an outcome without a message ends
      // silently.
      if (!outcome.ok) {
        if (outcome.message) showToast(outcome.message);
        return;
      }
      // Cleared before onSaved runs, so the form is already empty if the page stays on the stack.
      setPicturesState([]);
      setAnswer('');
      onSaved(outcome);
    });
  };

  return { answer, setAnswer, pictures, setPictures, banner, showUploadPic, submit };
}

/** The task's title and requirements, the latter cut to two lines with a toggle. */
export function TaskCard({ name, describe }: { name: string; describe: string }) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Measures the text against two lines at the given width, in the same style as the visible text
  // so that both wrap alike. The result is null until the probe has measured, and the toggle
  // appears only once the text is known to exceed two lines.
  const fit = useTextFit(describe, styles.describe, w(351), 2);
  return (
    <View style={[styles.task, { backgroundColor: colors['#FFFFFFFF'] }]}>
      <VLText style={{ fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>{name}</VLText>
      <MeasureProbe text={describe} style={styles.describe} width={w(351)} known={fit !== null} />
      <VLText
        numberOfLines={open ? undefined : 2}
        style={[styles.describe, { marginTop: w(8), color: colors['#FF71767E'] }]}
        testID="task-describe"
      >
        {describe}
      </VLText>
      {fit?.exceeds ? (
        <Pressable
          style={{ alignSelf: 'center' }}
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityLabel={open ? '收起' : '展开'}
          testID="describe-toggle"
        >
          <Icon name={open ? 'up' : 'down'} size={16} color={colors['#FFA5A5AF']} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The answer field with its counter and the picture grid. */
export function AnswerAndPictures({ form }: { form: HomeworkFormState }) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const cell = w(112);
  // The same picture can be in the list twice, so keys join the uri with the position and deletion
  // goes by position: removing the first of two equal pictures leaves the other. The add tile
  // shows only while there are fewer than nine.
  return (
    <View style={{ backgroundColor: colors['#FFFFFFFF'], marginTop: w(8), padding: w(12) }}>
      <VLTextInput
        value={form.answer}
        onChangeText={form.setAnswer}
        maxLength={MAX_ANSWER}
        multiline
        numberOfLines={9}
        placeholder="请输入内容"
        placeholderTextColor={colors['#FFA5A5AF']}
        style={{
          height: 9 * sp(20),
          fontSize: sp(14),
          lineHeight: sp(20),
          textAlignVertical: 'top',
          color: colors['#FF0C0D16'],
        }}
        testID="answer-input"
        accessibilityLabel="作业内容"
      />
      <VLText
        style={{ alignSelf: 'flex-end', fontSize: sp(12), color: colors['#FFA5A5AF'] }}
        testID="answer-counter"
      >{`${textLength(form.answer)}/${MAX_ANSWER}`}</VLText>
      <View style={styles.grid}>
        {form.pictures.map((p, i) => (
          <View
            key={`${p.kind === 'stored' ? p.url : p.image.uri}-${i}`}
            style={{ width: cell, height: cell }}
            testID="picture-cell"
          >
            <Image
              source={{ uri: p.kind === 'stored' ? p.url : p.image.uri }}
              resizeMode="cover"
              style={{ width: cell, height: cell, borderRadius: 4 }}
            />
            <Pressable
              style={styles.badge}
              onPress={() => form.setPictures((list) => list.filter((_, j) => j !== i))}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID="picture-delete"
            >
              <Icon name="close" size={12} color={WHITE} />
            </Pressable>
          </View>
        ))}
        {form.pictures.length < MAX_PICTURES ? (
          <Pressable
            style={[styles.add, { width: cell, height: cell, backgroundColor: colors['#FFF6F6F6'] }]}
            onPress={form.showUploadPic}
            accessibilityRole="button"
            testID="picture-add"
          >
            <VLText style={{ fontSize: 24, color: colors['#FFA5A5AF'] }}>＋</VLText>
            <VLText style={{ fontSize: sp(12), color: colors['#FFA5A5AF'] }}>添加图片</VLText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function SubmitButton({
  form,
  onPress,
  style,
}: {
  form: HomeworkFormState;
  onPress: () => void;
  style?: object;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  // The same test as submit's empty check, but it changes only the colour: the idle button still
  // takes presses, so that submit can show its hint.
  const filled = form.answer !== '' || form.pictures.length > 0;
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: filled ? colors['#FFFF2742'] : SUBMIT_IDLE_PINK }, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID="homework-submit"
    >
      <VLText style={{ color: WHITE, fontSize: sp(16) }}>提交</VLText>
    </Pressable>
  );
}

/**
 * The tip comes after the children, so it is painted over the page's content.
 */
export function Banner({ form, children }: { form: HomeworkFormState; children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <PermissionTopTip visible={form.banner} />
    </View>
  );
}

/**
 * The w and sp used here are the factory's arguments and hide the imported ones. The badge's
 * radius of 11 is half its 22 side, making a disc; the button's w(22) is half its height, giving
 * round ends.
 */
const makeStyles = createStyles((_colors, { w, sp }) => ({
  /** The task's requirements, also what their two-line cut is measured with. */
  describe: { fontSize: sp(14), lineHeight: sp(20) },
  task: { padding: w(12), borderBottomLeftRadius: w(12), borderBottomRightRadius: w(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(8), rowGap: w(8), marginTop: w(12) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: BADGE_SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submit: {
    width: w(325),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
}));
