/*
 * Draws the lecturer application form and runs its loading, saving, preview and submission. One
 * mutable record holds the answers that are sent, while React state and small holders carry what
 * the sections draw, so a change to the record alone needs rebuild() to become visible. On
 * opening, the signed-in user's data is written first and the stored application is merged in
 * afterwards; label list, categories and storage credentials load beside it. The sections receive
 * everything through one form object and write back into the same record. The record's status
 * decides which buttons, banner and cover appear.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setUpObjectStorage } from '../../../platform/object_storage';
import { pop, pushNamed, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { settings } from '../../../config';
import { asMap, readInt, readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { useBusyGuard } from '../../../util/busy_guard';
import { showFailure } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useTimers } from '../../../util/use_timers';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { WHITE } from '../../../util/brand_colors';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import {
  AreaOfBusinessPhoto,
  AreaOfCategory,
  AreaOfCourseDemo,
  AreaOfExpertise,
  AreaOfLongText,
  AreaOfOneSentenceIntroduction,
  AreaOfPermanentResidence,
  DemoUploadCover,
  FormDivider,
  FormTitleItem,
} from './training_teacher_apply_sections';
import type { ApplyForm, DemoUpload } from './apply_form';
import {
  FormRecord,
  Holder,
  firstMissingField,
  hasLabels,
  isEmptyAnswer,
  labelIds,
  mapsOf,
  put,
  stsSource,
  type Row,
} from './teacher_data';
import {
  getCategoryList,
  getLabelDropList,
  requestMyApplication,
  requestOssSts,
  requestSaveApplication,
} from './teacher_requests';
import { ACCENT, ACCENT_10, ACCENT_5, Picture, REVIEW_YELLOW } from './teacher_widgets';
import { Icon } from '../../../widgets/icons';

// The lecturer application form: the user's stored application filled in, saved as a
// draft, previewed as the lecturer page will show it and submitted after the ordered
// checks; afterwards it shows the review state or the rejection with its reason.

// The form's room below and the bottom bar follow the safe area, applied where they are drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: w(40),
    paddingHorizontal: w(16),
    backgroundColor: ACCENT_5,
  },
  bannerText: { fontSize: sp(13), color: ACCENT },
  form: { paddingHorizontal: w(16) },
  mobile: { fontSize: sp(14), color: c['#FFA5A5AF'], paddingVertical: w(12) },
  name: { fontSize: sp(14), color: c['#FF0C0D16'], paddingVertical: w(12) },
  placeholder: { color: c['#FFD2D2D6'] },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: w(12),
    paddingTop: w(8),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    gap: w(8),
  },
  button: {
    flex: 1,
    height: w(40),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(15) },
}));

export function TrainingTeacherApplyPage() {
  const insets = useSafeAreaInsets();
  const timers = useTimers();
  const guard = useBusyGuard('讲师申请');
  // The record is changed in place, which React can't notice, so this counter exists only to force
  // a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once through the lazy initializer, so the record and the text holders stay the same
  // objects for the page's whole life. Callbacks that finish long after their render still write
  // into the current record because of this.
  const [form0] = useState(() => ({
    record: new FormRecord(),
    course: new Holder(''),
    detail: new Holder(''),
    title: new Holder(''),
    editorExpanded: new Holder(false),
  }));
  const [labelDropList, setLabelDropList] = useState<Row[]>([]);
  const [categoryList, setCategoryList] = useState<Row[]>([]);
  const [categoryId, setCategoryId] = useState(0);
  const [area, setArea] = useState('');
  // These labels are meant to be the very array stored under record.labelList. AreaOfExpertise
  // compares the two by identity before it deletes, so setting one to a copy would leave the
  // removed label in the record.
  const [labelList, setLabelList] = useState<Row[]>([]);
  const [name, setName] = useState('');
  const [titleText, setTitleText] = useState('');
  // Undefined means no demo video, and the demo section then offers the upload tile instead of the
  // player.
  const [demoPlayerData, setDemoPlayerData] = useState<Row | undefined>(undefined);
  const [uploadPercent, setUploadPercent] = useState('');
  // Non-null exactly while a demo upload is pending; it carries the cancel function and makes the
  // upload cover appear.
  const [demoUpload, setDemoUpload] = useState<DemoUpload | null>(null);
  const [, setCurrentUser] = useState<UserDetailModel | undefined>(undefined);
  // False while another screen is in front. The demo section then takes its player off the screen.
  const pageVisible = useIsFocused();
  const { record: holder } = form0;

  // Four loads start side by side and none waits for another, so the form must cope with any order
  // of arrival. An answer that comes after the page has gone is dropped by the mounted checks, and
  // a failed label or category load is only logged, leaving that list empty.
  useEffect(() => {
    void getLabelDropList().then((r) => {
      if (r.ok && timers.mounted.current) setLabelDropList(mapsOf(r.body));
      else if (!r.ok) vlLog('----------擅长领域加载失败----------', r.error);
    });
    // Mobile and status are written before startEditing, and the request goes out after it, so
    // whatever the user types during the wait falls after that call. Status -1 gives a first-time
    // applicant the editable form with its three buttons even if no answer ever arrives.
    void (async () => {
      const user = await sharedPreferencesIsLogin();
      if (!timers.mounted.current) return;
      setCurrentUser(user);
      holder.set('mobile', user?.mobile);
      holder.set('status', -1);
      holder.startEditing();
      rebuild();
      const r = await requestMyApplication();
      vlLog('----------我的讲师申请----------', r.ok ? r.body : r.error);
      const stored = r.ok ? asMap(r.body) : null;
      if (!stored || isEmptyAnswer(stored) || !timers.mounted.current) return;
      const storedLabels = mapsOf(stored.labelList);
      // Stored labels carry labelId and labelName, while the chips and the picker read id and
      // name. A label with labelId 7 gains id 7 here, which lets it match the entry with id 7 in
      // the label list.
      for (const label of storedLabels) {
        put(label, 'name', label.labelName);
        put(label, 'id', label.labelId);
      }
      // Putting the converted array back makes the record and the state share one list, which the
      // identity test further down relies on. An empty result is not written, so the stored value
      // stays as it came.
      if (storedLabels.length > 0) put(stored, 'labelList', storedLabels);
      // The form is there before the answer: what the user wrote meanwhile stays, unless the
      // stored application is under review, which the form shows as it is, covered.
      if (readInt(stored, 'status', -1) === 0) holder.replace(stored);
      else holder.fill(stored);
      // From here on the values come from the merged record and not from the answer, otherwise a
      // name typed during the wait would stay in the record but vanish from the input.
      const filled = holder.data;
      // The very list the record holds: a chip taken away leaves the record too.
      const labels = filled.labelList === stored.labelList ? storedLabels : (filled.labelList as Row[]);
      setName(readText(filled, 'name'));
      form0.course.set(readText(filled, 'course'));
      form0.title.set(readText(filled, 'title'));
      setTitleText(readText(filled, 'title'));
      form0.detail.set(readText(filled, 'detail'));
      // Category 0 stands for none chosen, here, in the category section and in the submit check.
      setCategoryId(readInt(filled, 'categoryId', 0));
      if (labels.length > 0) setLabelList(labels);
      setArea(readText(filled, 'area'));
      const demo = readText(filled, 'demo');
      if (demo !== '') setDemoPlayerData({ playerUrl: demo, showBackBtn: false });
      rebuild();
    })();
    void getCategoryList().then((r) => {
      if (r.ok && timers.mounted.current) setCategoryList(mapsOf(r.body));
      else if (!r.ok) vlLog('----------分类加载失败----------', r.error);
    });
    void initAliyunOssClient();
  }, [timers.mounted, holder, form0]);

  // Read anew on each render; a record without a status counts as -1, the editable draft.
  const record = holder.data;
  const status = readInt(record, 'status', -1);

  // A new object on each render, so a section's async handler keeps the plain values of the render
  // it started in. The holders, the setters and alive() still reach the present state, which is
  // why long-running work should ask alive() before writing.
  const form: ApplyForm = {
    ...form0,
    rebuild,
    status,
    labelDropList,
    categoryList,
    categoryId,
    setCategoryId,
    area,
    setArea,
    labelList,
    setLabelList,
    demoPlayerData,
    setDemoPlayerData,
    uploadPercent,
    setUploadPercent,
    demoUpload,
    setDemoUpload,
    pageVisible,
    alive: () => timers.mounted.current,
  };

  /** Sends the record; a refused send puts back what was written for it. */
  const send = async (nextStatus: number) => {
    // Taken before the three writes below, as they overwrite the values needed after a failure. A
    // submission refused from status 2 returns to 2, so the page keeps its rejection banner. Both
    // callers go through guard.run; two sends at once could take each other's status for the old
    // one.
    const before = { status: record.status, type: record.type, labelIdList: record.labelIdList };
    // Rebuilt every time, empty without labels: ids of labels the user removed are not sent again.
    holder.set('labelIdList', labelIds(mapsOf(record.labelList)));
    // Saving a draft passes -1 and submitting passes 0. After success the new status stays in the
    // record, and the next render shows it.
    holder.set('status', nextStatus);
    holder.set('type', 0);
    const r = await requestSaveApplication(holder.data);
    if (!r.ok) {
      vlLog('----------讲师申请提交失败----------', r.error);
      if (timers.mounted.current) showFailure(r, { network: false });
      for (const [key, value] of Object.entries(before)) holder.set(key, value);
      return false;
    }
    return true;
  };

  // A draft may be incomplete, so no field checks run. The page closes only after a successful
  // save and while it is still mounted, since a late pop would close whichever page is on top by
  // then.
  const toSave = () =>
    void guard.run(async () => {
      if ((await send(-1)) && timers.mounted.current) {
        showToast('保存成功');
        pop();
      }
    });

  const checks = (): boolean => {
    // The answer doubles as the toast text; a falsy one means that no required field is missing.
    const missing = firstMissingField(record);
    if (missing) {
      showToast(missing);
      return false;
    }
    return true;
  };

  // Nothing is sent: the detail page gets the record itself, with the edits not yet saved. Unlike
  // submission, this has no separate test of categoryId.
  const toPreview = () => {
    if (!checks()) return;
    if (!hasLabels(record)) {
      showToast('请选择擅长领域');
      return;
    }
    void pushNamed('/findTeacher1DetailPage', { previewData: record });
  };

  // Serves both the first submission and the renewed one after status 2. The checks run only once
  // the user confirms, in the order fields, category, labels, and the first that fails shows its
  // toast and ends the attempt without sending.
  const toSubmit = () => {
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      '确认要提交审核吗？',
      '取消',
      '确认',
      () => {},
      () => {
        if (!checks()) return;
        if (readInt(record, 'categoryId', 0) === 0) {
          showToast('请选择分类');
          return;
        }
        if (!hasLabels(record)) {
          showToast('请选择擅长领域');
          return;
        }
        // The page stays open after success. With status now 0, rebuild() replaces the buttons by
        // the single 审核中 and lays the cover over the form.
        void guard.run(async () => {
          if ((await send(0)) && timers.mounted.current) {
            showToast('提交成功');
            rebuild();
          }
        });
      },
    );
  };

  const s = useStyles(makeStyles);

  const bottomButton = (text: string, fill: string, color: string, onPress: () => void) => (
    <Pressable
      key={text}
      style={[s.button, { backgroundColor: fill }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`apply-${text}`}
    >
      <VLText style={[s.buttonText, { color }]}>{text}</VLText>
    </Pressable>
  );
  // Status -1 gets save, preview and submit, 0 a button that does nothing, 2 the renewed
  // application. For other values this stays null and no bar is drawn.
  let bottomWidget = null;
  if (status === -1)
    bottomWidget = [
      bottomButton('保存', ACCENT, WHITE, toSave),
      bottomButton('预览', ACCENT_10, ACCENT, toPreview),
      bottomButton('提交', ACCENT_10, ACCENT, toSubmit),
    ];
  else if (status === 0) bottomWidget = [bottomButton('审核中', REVIEW_YELLOW, WHITE, () => {})];
  else if (status === 2) bottomWidget = [bottomButton('重新申请', ACCENT, WHITE, toSubmit)];

  // The bottom bar floats over the scrolling form, so the form's bottom padding of w(100) plus the
  // safe area lets the last section scroll clear of it. The review cover comes last inside the
  // form's Pressable, above the sections, and so takes the touches meant for them.
  return (
    <PageScaffold title="讲师入驻" bottomInset={false} testID="teacher-apply-form">
      {!isEmptyAnswer(record) && (status === 2 || status === 3) && (
        <Pressable style={s.banner} onPress={() => showDialogError(record)} testID="reject-banner">
          <VLText style={s.bannerText}>讲师申请未通过，查看原因</VLText>
          <Icon name="forward" glyphStyle={s.bannerText} />
        </Pressable>
      )}
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Pressable
          style={[s.form, { paddingBottom: w(100) + insets.bottom }]}
          onPress={Keyboard.dismiss}
          accessible={false}
        >
          <FormTitleItem title="手机号" />
          <VLText style={s.mobile}>{readText(record, 'mobile')}</VLText>
          <FormDivider />
          <FormTitleItem title="姓名" />
          <VLTextInput
            style={s.name}
            value={name}
            placeholder="请输入"
            placeholderTextColor={s.placeholder.color}
            selectionColor={ACCENT}
            cursorColor={ACCENT}
            onChangeText={(text) => {
              // The record gets what will be sent and the state what the input shows; setName
              // already causes the render, so rebuild() isn't needed.
              holder.set('name', text);
              setName(text);
            }}
            testID="apply-name"
          />
          <FormDivider />
          <AreaOfCategory form={form} />
          <AreaOfExpertise form={form} />
          <AreaOfBusinessPhoto form={form} />
          <AreaOfPermanentResidence form={form} />
          <AreaOfLongText form={form} which="course" />
          <AreaOfOneSentenceIntroduction form={form} text={titleText} setText={setTitleText} />
          <AreaOfLongText form={form} which="detail" />
          <AreaOfCourseDemo form={form} />
          {status === 0 && <Pressable style={s.cover} testID="form-cover" accessible={false} />}
        </Pressable>
      </ScrollView>
      {bottomWidget && <View style={[s.bottom, { paddingBottom: w(8) + insets.bottom }]}>{bottomWidget}</View>}
      {demoUpload && <DemoUploadCover percent={uploadPercent} onCancel={demoUpload.cancel} />}
    </PageScaffold>
  );

  async function initAliyunOssClient() {
    // One credential source serves both the storage client and the early request below. The client
    // is set up before that request is awaited, so a failed first attempt still leaves it
    // configured, and the catch keeps the failure from surfacing as an unhandled rejection.
    const getCredentials = stsSource(() => requestOssSts());
    setUpObjectStorage({ endpoint: settings.ossEndpoint, bucket: settings.ossBucket, getCredentials });
    // Asked at once so the first upload starts without waiting; a failure is asked again then.
    await getCredentials().catch((e: unknown) => vlLog('----------上传凭证获取失败----------', e));
  }
}

/** "不通过" with the reviewer's reason. */
function showDialogError(record: Row) {
  void showDialogRoute(({ close }: DialogProps) => (
    <RejectDialog comment={readText(record, 'comment')} close={close} />
  ));
}

const makeRejectStyles = createStyles((c, { w, sp }) => ({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: w(280),
    borderRadius: w(10),
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    padding: w(20),
  },
  heading: { fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'], marginTop: w(10) },
  text: { fontSize: sp(14), color: c['#FF71767E'], marginTop: w(10), textAlign: 'center' },
  button: {
    marginTop: w(20),
    width: w(200),
    height: w(38),
    borderRadius: w(19),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: WHITE, fontSize: sp(15) },
}));

/**
 * With no reason in the record, a general request to revise and resubmit stands in its place. The
 * wrapper's box-none lets touches beside the card pass through to whatever lies behind it.
 */
function RejectDialog({ comment, close }: { comment: string; close: DialogProps['close'] }) {
  const s = useStyles(makeRejectStyles);
  return (
    <View style={s.wrap} pointerEvents="box-none">
      <View style={s.card} testID="reject-dialog">
        <Picture path="images/7.1.15/icon_error.png" width={48} height={48} glyph="!" color={ACCENT} />
        <VLText style={s.heading}>不通过</VLText>
        <VLText style={s.text}>{comment || '请修改后重新提交'}</VLText>
        <Pressable style={s.button} onPress={() => close()} accessibilityRole="button">
          <VLText style={s.buttonText}>我知道了</VLText>
        </Pressable>
      </View>
    </View>
  );
}

export default TrainingTeacherApplyPage;
