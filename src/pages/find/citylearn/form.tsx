/*
 * Shows the gift-VIP form, fills it from the server's last application and sends a new one. Two
 * states run side by side: `fields` holds the texts on screen, `record` the server's answer plus
 * the choices, the picture and the status. `getData` fills both until the user's first edit and
 * afterwards refreshes just the status, which decides through `giftState` what is shown and
 * whether the form is locked. Submitting merges the two with `giftBody`, checks the result, asks
 * for confirmation, sends it and loads the status again.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../../config';
import { imagePicker } from '../../../platform/image_picker';
import { showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { asMap, readInt, readMapList, readText, type JsonMap } from '../../../util/json_read';
import { requestResult, showFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { DialogBody, dialogStyles } from '../../../widgets/dialogs/dialog_parts';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import type { PictureKey } from '../../../util/vl_images';
import { ChevronRightIcon } from '../../../widgets/course/course_icons';
import { showWyDialog } from '../../../widgets/dialogs/wy_dialog';
import { showRegionPicker } from '../../../widgets/region_picker';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { AssetPicture } from '../../../widgets/asset_picture';
import { Icon } from '../../../widgets/icons';
import { PermissionTopTip } from '../../../widgets/permission_top_tip';
import { pickPicture } from '../../../widgets/pick_picture';
import { VLText, VLTextInput, type VLTextInputRef } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { ExpandableText } from '../../headlines/expandable_text';
import { giftApplyProblem, giftState, requestGiftAdd, requestGiftDetail } from './citylearn_requests';

// The gift-VIP application of the city learning programme, and how an application stands.

export const HEADCOUNTS = ['0~20人', '20~100人', '100~500人', '500~1000人', '1000~10000人', '10000人以上'] as const;
const PROGRAMME =
  'VeloraAPP以专业的人才赋能体系为核心，采用“共读+共学+共创”的陪跑学习方式，帮助企业培养专业人才，提升综合问题解决能力，让培训更贴合业务实战、业务更具增长动能。';
// Deep enough for the white 12-point programme text (5:1).
const ORANGE_CARD = '#C4510C';
const REASON_KEY = 'qrn_intro-1';
// The picture beside each state of an application.
const STATE_PICTURES: Record<string, PictureKey | undefined> = {
  'state-0-1': 'images/7.1.15/state-0-1.png',
  'state-2': 'images/7.1.15/state-2.png',
  'state-3': 'images/7.1.15/state-3.png',
};

/** The submission of the form: choices stored in the record win over the fields' texts. */
export function giftBody(record: JsonMap, f: Record<string, string>): Record<string, unknown> {
  // A non-empty string in the record wins, anything else falls back to the field. With `headcount`
  // '20~100人' in the record that is sent; with '' or nothing there, the field's text is.
  const pick = (key: string) => (typeof record[key] === 'string' && record[key] !== '' ? record[key] : f[key]);
  // Name, company, position and mail come straight from the fields, since those are typed. `other`
  // has no field at all: without a picture it is empty or undefined, and `giftApplyProblem` stops
  // both.
  return {
    area: pick('area'),
    cityId: 1,
    company: f.company,
    headcount: pick('headcount'),
    mail: f.mail,
    mobile: pick('mobile'),
    name: f.name,
    other: record.other,
    position: f.position,
    vipId: 100,
  };
}

/**
 * Closes with the chosen label as the dialog's result, or with no value for 取消, which
 * `showHeadcountAction` takes as "keep the old choice". The bottom inset is added to the height as
 * well as to the padding, so the rows keep their room above it.
 */
function HeadcountSheet({ current, close }: { current: string } & DialogProps) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeHeadcountSheetStyles);
  return (
    <View
      style={[s.sheet, dialogStyles.fit, { height: w(328) + insets.bottom, paddingBottom: insets.bottom }]}
      testID="headcount-sheet"
    >
      {/* In a low window the choices scroll; 取消 stays in view. */}
      <DialogBody>
        {HEADCOUNTS.map((h) => (
          <Pressable key={h} style={s.row} onPress={() => close(h)} testID={`headcount-${h}`}>
            <VLText style={[s.text, h === current && { color: BRAND_RED }]}>{h}</VLText>
          </Pressable>
        ))}
      </DialogBody>
      <Pressable style={s.row} onPress={() => close()}>
        <VLText style={s.text}>取消</VLText>
      </Pressable>
    </View>
  );
}

const makeHeadcountSheetStyles = createStyles((c, { w, sp }) => ({
  sheet: { backgroundColor: c['#FFFFFFFF'] },
  row: {
    height: w(47),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  text: { fontSize: sp(15), color: c['#FF0C0D16'] },
}));

type FieldKey = 'vipType' | 'name' | 'mobile' | 'company' | 'headcount' | 'position' | 'mail' | 'area';
/**
 * Each key starts as an empty string, so the inputs are controlled from the first render and the
 * select rows can test for '' to show 请选择.
 */
const EMPTY_FIELDS: Record<FieldKey, string> = {
  vipType: '',
  name: '',
  mobile: '',
  company: '',
  headcount: '',
  position: '',
  mail: '',
  area: '',
};

export default function CityLearnCenterPage() {
  const c = useVLColor().colorInfo;
  // The headcount, the area and a picked company live in both `record` and `fields`; a change to
  // one must be made to the other too, or the form would show one value and send or highlight
  // another.
  const [record, setRecord] = useState<JsonMap>({});
  const [fields, setFields] = useState(EMPTY_FIELDS);
  // The suggestions and the company text they were asked for.
  const [suggested, setSuggested] = useState<{ keyword: string; list: JsonMap[] }>({ keyword: '', list: [] });
  const suggestions = suggested.list;
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [banner, setBanner] = useState(false);
  // Keys are added and never taken out, which matches `collapsible={false}` below: a reason once
  // opened stays open while the page lives.
  const [expandedKeys, setExpandedKeys] = useState<string[]>([]);
  const [keyboardUp, setKeyboardUp] = useState(false);
  // Remembers that the user chose the camera here, so the app-state listener can tell a return
  // from that request from an ordinary return to the app.
  const cameraAsked = useRef(false);
  const companyInput = useRef<VLTextInputRef>(null);
  const unmountSignal = useUnmountSignal();
  // A copy of the newest state for code that outlives its render: a search answer arriving late,
  // or a blur fired right after a pick. Their closures would still see the older `fields` and
  // `suggested`. The effect has no dependency list, so it refreshes the copy after each render.
  const latest = useRef({ fields, suggested });
  useEffect(() => {
    latest.current = { fields, suggested };
  });
  // Once the user has changed the form, a reload (a return from the camera or the crop
  // page) only follows the application's status and leaves the form as the user made it.
  const edited = useRef(false);

  // The user's changes go through here or through `setRecordBy`, and both mark the form as edited.
  // `getData` calls the plain setters instead, because loading must not count as an edit. Nothing
  // sets the mark back while the page lives.
  const setField = (key: FieldKey, text: string) => {
    edited.current = true;
    setFields((f) => ({ ...f, [key]: text }));
  };
  const setRecordBy = (change: (r: JsonMap) => JsonMap) => {
    edited.current = true;
    setRecord(change);
  };

  const getData = async () => {
    // Taken before the first wait and checked after each one, so an answer that comes once the
    // page has gone changes no state.
    const signal = unmountSignal();
    const r = await requestGiftDetail();
    if (signal.aborted) return;
    if (!r.ok) {
      vlLog('--------赠送VIP申请详情fail：', r.error, '------');
      return;
    }
    const user = await sharedPreferencesIsLogin();
    if (signal.aborted) return;
    const answer = asMap(r.body);
    // Checked after both waits, not at the start, so an edit made while the requests were running
    // is kept as well.
    if (edited.current) {
      setRecord((rec) => ({ ...rec, status: answer?.status }));
      return;
    }
    setFields((f) => {
      // The VIP type and the signed-in user's mobile are set with or without an earlier
      // application. When there is one, its six texts overwrite the fields; without one, the
      // others stay as they were.
      const next = { ...f, vipType: 'VIP(3个月)', mobile: user?.mobile ?? '' };
      if (!answer) return next;
      for (const k of ['name', 'position', 'company', 'headcount', 'mail', 'area'] as const)
        next[k] = readText(answer, k);
      return next;
    });
    // Replaces the record whole, so the picture, the reason and the status of the earlier
    // application come in together.
    if (answer) setRecord(answer);
  };

  // The keyboard listeners exist for the apply button, which is pinned to the bottom of the page
  // and is hidden while the keyboard is up. All three subscriptions are removed on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    const app = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        vlLog('------应用状态------', next);
        return;
      }
      const signal = unmountSignal();
      // Back in the foreground the permission question has been settled one way or the other, so
      // the banner goes in both cases. The toast needs a camera request from this page that is
      // still not granted.
      void imagePicker.cameraGranted().then((granted) => {
        if (signal.aborted) return;
        if (cameraAsked.current && !granted) {
          showToast('未获取到相机权限');
          // Cleared so that one refusal gives one toast, not another at each later return to the
          // app.
          cameraAsked.current = false;
        }
        setBanner(false);
      });
    });
    return () => {
      shown.remove();
      hidden.remove();
      app.remove();
    };
  }, [unmountSignal]);
  // The page has no other initial load: this hook calls `getData` for the first showing and for
  // later returns.
  useVisibleReload(true, () => void getData());

  const status = readInt(record, 'status', null);
  // Status 3 or 4 opens the form again with 重新申请. A number outside 0 to 4, say 5, still shows 未通过
  // with editable fields, but `giftState` gives no button, so nothing can be sent.
  const state = giftState(status);
  const statePicture = state.picture ? STATE_PICTURES[state.picture] : undefined;
  // The same three statuses for which `giftState` answers `editable: false`; keep the two in step
  // when a status is added.
  const locked = status === 0 || status === 1 || status === 2;

  // Runs on each change of the company text, so several requests can be under way at once and may
  // finish out of order.
  const searchCompany = async (text: string) => {
    // An outside service: the request wrapper sends the session token to the product's own servers only.
    const signal = unmountSignal();
    const r = await requestResult(
      '/cloud-tempest/search/suggest/v5',
      { keyword: text },
      { baseUrl: settings.companySearchBaseUrl, signal },
    );
    // Only the answer for the text now in the field counts: a slower one for an earlier text is dropped.
    if (signal.aborted || latest.current.fields.company !== text) return;
    // The keyword is stored with its list because `onCompanyBlur` has to know which text the list
    // belongs to. A failed search stores an empty list, and the company typed by hand is then
    // accepted.
    setSuggested({ keyword: text, list: r.ok ? readMapList(r.body, 'data') : [] });
  };

  // Makes the user take a suggested company when there are any. If 'abc' brought 'abc one' and
  // 'abc two', leaving the field with 'abc' empties it; leaving it with 'abc one' keeps it. With
  // no suggestions, or while the answer for the present text is still on its way, the text stays.
  const onCompanyBlur = () => {
    setSuggestionsShown(false);
    const { fields: f, suggested: s } = latest.current;
    // The rule reads the suggestions of the text the user left, never those of an earlier one.
    if (s.keyword !== f.company) return;
    if (s.list.length > 0 && !s.list.some((m) => readText(m, 'comName') === f.company)) {
      setField('company', '');
      // The record's company is cleared too, as the suggestion list colours the row that equals
      // it.
      setRecordBy((r) => ({ ...r, company: '' }));
    }
  };

  const showHeadcountAction = async () => {
    const picked = await showDialogRoute<string>(
      (p) => <HeadcountSheet {...p} current={readText(record, 'headcount')} />,
      {
        sheet: true,
      },
    );
    // A dismissed sheet gives no string, and the earlier choice stays.
    if (typeof picked !== 'string') return;
    // Written twice on purpose: the row shows the field, while `giftBody` and the sheet's
    // highlight read the record first.
    setRecordBy((r) => ({ ...r, headcount: picked }));
    setField('headcount', picked);
  };

  const showAreaAction = async () => {
    // The area is kept as one text, province and city parted by a space, the form in which it is
    // written back below. An empty area splits into one empty string, so both names start as ''.
    const [province = '', city = ''] = readText(record, 'area').split(' ');
    const picked = await showRegionPicker({ province, city }, 2);
    if (!picked) return;
    const area = `${picked.province} ${picked.city}`;
    setRecordBy((r) => ({ ...r, area }));
    setField('area', area);
  };

  const requestUploadImage = async (image: { uri: string }) => {
    const form = new FormData();
    form.append('type', '5');
    // Awaited before the loading dialog opens: if the picture can't be read, the error goes to the
    // catch in `showPictureSheet` and no dialog is left standing.
    await imagePicker.appendToForm(form, 'file', image, 'upload.png');
    const loading = showWyDialog('上传中…');
    const signal = unmountSignal();
    const r = await requestResult('/api/front/file/upload', null, { formData: form });
    // Closed before the unmount check, since the dialog would otherwise stay on screen after the
    // page had gone.
    loading.close();
    if (signal.aborted) return;
    if (!r.ok || typeof r.body !== 'string') {
      showToast('上传失败');
      return;
    }
    // The upload's body is the picture's address itself. Stored as `other`, it serves both as the
    // source of the preview and as the value submitted.
    const url = r.body;
    setRecordBy((rec) => ({ ...rec, other: url }));
  };

  const showPictureSheet = async () => {
    // One picture is used, the first; when the user backs out there is none, and the form stays as
    // it was.
    const [picked] = await pickPicture({
      album: { maxSide: 1600, quality: 0.8 },
      // The flag is set before the permission is read, so it already stands when the system's
      // question sends the app to the background and back. The banner appears just when the
      // permission isn't there yet, and the app-state listener takes it down.
      beforeCamera: async () => {
        cameraAsked.current = true;
        if (!(await imagePicker.cameraGranted())) setBanner(true);
      },
    });
    if (!picked) return;
    try {
      await requestUploadImage(picked);
    } catch (e) {
      // Reading the picked file back for the form can fail on the web.
      vlLog('--------名片图片上传失败--------', e);
    }
  };

  const submitApply = () => {
    // Built once, before the dialog: the body that passed the check is the very one that is sent,
    // whatever happens to the form in between.
    const body = giftBody(record, fields);
    const problem = giftApplyProblem(body);
    if (problem) {
      showToast(problem);
      return;
    }
    new VLDialog().showDialogCenterContent(
      '确认提交申请吗？',
      null,
      '取消',
      () => {
        // The dialog's callback isn't awaited, so the sending runs in an async function of its
        // own. On failure the form keeps its contents and can be submitted again.
        void (async () => {
          const signal = unmountSignal();
          const r = await requestGiftAdd(body);
          if (signal.aborted) return;
          if (!r.ok) {
            showFailure(r);
            return;
          }
          showToast('申请已提交');
          // Fetches the new status. On an edited form that alone changes: with status 0 the fields
          // lock, 等待审核 appears and the apply button disappears.
          void getData();
        })();
      },
      '确认',
    );
  };

  const s = useStyles(makeCityLearnCenterPageStyles);

  // A locked form is greyed throughout; the VIP type and the mobile are grey in any state, because
  // their rows are read-only by themselves.
  const textColour = (readOnly: boolean) => (readOnly || locked ? c['#FF71767E'] : c['#FF0C0D16']);
  // Draws one labelled text row. The company row alone gets the ref, the search on change and the
  // focus and blur handlers that open and close the suggestions.
  const inputRow = (key: FieldKey, label: string, readOnly: boolean, hint = '请输入') => (
    <View style={s.row} key={key}>
      <VLText style={s.label}>
        {label}
        <VLText style={s.star}>*</VLText>
      </VLText>
      <VLTextInput
        ref={key === 'company' ? companyInput : undefined}
        style={[s.input, { color: textColour(readOnly) }]}
        value={fields[key]}
        editable={!readOnly}
        placeholder={hint}
        selectionColor={c['#FFFF2742']}
        onChangeText={(t) => {
          // The field is set before the search starts, because `searchCompany` compares its answer
          // with the text in the field and drops the answer if they differ.
          setField(key, t);
          if (key === 'company') void searchCompany(t);
        }}
        onFocus={key === 'company' ? () => setSuggestionsShown(true) : undefined}
        onBlur={key === 'company' ? onCompanyBlur : undefined}
        testID={`gift-${key}`}
      />
    </View>
  );
  // Draws a row that opens a chooser instead of the keyboard. While the form is locked it has no
  // press handler, so a tap does nothing.
  const selectRow = (key: 'headcount' | 'area', label: string) => (
    <Pressable
      style={s.row}
      key={key}
      onPress={locked ? undefined : () => void (key === 'headcount' ? showHeadcountAction() : showAreaAction())}
      testID={`gift-row-${key}`}
    >
      <VLText style={s.label}>
        {label}
        <VLText style={s.star}>*</VLText>
      </VLText>
      <View style={[s.input, s.select]}>
        <VLText style={{ flex: 1, color: textColour(false) }}>{fields[key] === '' ? '请选择' : fields[key]}</VLText>
        <ChevronRightIcon size={12} color={c['#FFA5A5AF']} />
      </View>
    </Pressable>
  );
  // An empty `other` draws the add-picture box, anything else the picture with its delete button,
  // which puts '' back. The reason uses null for "absent", which leaves its line out.
  const other = readText(record, 'other');
  const reason = readText(record, 'reason', null);

  return (
    <PageScaffold title="免费试听" bottomInset={false} testID="city-gift-form">
      <View style={s.page}>
        <ScrollView bounces={false} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <AssetPicture
            path="images/7.1.15/apply-bg.png"
            width={w(375)}
            height={w(812)}
            fit="stretch"
            style={s.background}
          />
          <View style={s.programme} testID="gift-programme">
            <VLText style={s.programmeText}>{PROGRAMME}</VLText>
          </View>
          {state.label && (
            <View style={s.state} testID="gift-state">
              <View style={s.stateLine}>
                {statePicture && <AssetPicture path={statePicture} width={w(24)} height={w(24)} />}
                <VLText style={s.stateLabel}>{state.label}</VLText>
              </View>
              {reason !== null && (
                <View style={{ marginTop: 8 }}>
                  <ExpandableText
                    text={reason}
                    prefix="未通过原因："
                    expanded={expandedKeys.includes(REASON_KEY)}
                    onToggle={() => setExpandedKeys((k) => [...k, REASON_KEY])}
                    maxLines={1}
                    less={12}
                    collapsible={false}
                  />
                </View>
              )}
            </View>
          )}
          <View style={s.card}>
            {inputRow('vipType', 'VIP类型', true, '请选择VIP类型')}
            {inputRow('name', '姓名', locked)}
            {inputRow('mobile', '手机号', true)}
            {inputRow('company', '公司', locked)}
            {suggestionsShown && (
              <View
                style={s.panel}
                testID="company-suggestions"
                // In the browser a finger or a mouse pressed on the list would take the focus
                // from the field first, and its blur would hide the list (and maybe clear the
                // text) before the tap lands: the field keeps the focus until a row is picked.
                // On a phone the page's keyboardShouldPersistTaps does the same.
                onPointerDown={(e) => e.preventDefault()}
              >
                {suggestions.length === 0 ? (
                  <VLText style={{ textAlign: 'center', marginTop: 12, color: c['#FFA5A5AF'] }}>暂无匹配结果</VLText>
                ) : (
                  <ScrollView keyboardShouldPersistTaps="handled">
                    {suggestions.map((m, i) => {
                      // Two companies may carry the same name, so the index is part of the key.
                      const name = readText(m, 'comName');
                      return (
                        <Pressable
                          key={`${name}-${i}`}
                          style={s.suggestion}
                          onPress={() => {
                            setField('company', name);
                            setRecordBy((r) => ({ ...r, company: name }));
                            // Updated by hand because `blur()` on the next line can call
                            // `onCompanyBlur` before a render has refreshed the copy. Say 'abc'
                            // was typed and 'abc one' picked: the copy now holds 'abc one', which
                            // differs from the searched 'abc', and the blur rule leaves it alone.
                            // With the old 'abc' still there, no suggestion would equal it and the
                            // pick would be wiped.
                            latest.current = { ...latest.current, fields: { ...latest.current.fields, company: name } };
                            companyInput.current?.blur();
                          }}
                        >
                          <VLText style={{ color: name === record.company ? c['#FFFF2742'] : c['#FF71767E'] }}>
                            {name}
                          </VLText>
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                )}
              </View>
            )}
            {selectRow('headcount', '员工人数')}
            {inputRow('position', '职务', locked)}
            {inputRow('mail', '邮箱', locked)}
            {selectRow('area', '地区')}
            <View style={s.row}>
              <VLText style={s.label}>
                其他
                <VLText style={s.star}>*</VLText>
              </VLText>
              {other === '' ? (
                <Pressable style={s.picBox} onPress={() => void showPictureSheet()} testID="gift-add-picture">
                  <Icon name="plus" size={w(22)} color={c['#FFA5A5AF']} />
                  <VLText style={{ fontSize: 11, color: c['#FFA5A5AF'] }}>添加图片</VLText>
                </Pressable>
              ) : (
                <View style={s.picBox}>
                  <Image source={{ uri: other }} style={{ width: '100%', height: '100%' }} contentFit="cover" />
                  <Pressable
                    style={{ position: 'absolute', top: -6, right: -6 }}
                    onPress={locked ? undefined : () => setRecordBy((r) => ({ ...r, other: '' }))}
                    accessibilityRole="button"
                    accessibilityLabel="删除"
                    testID="gift-remove-picture"
                  >
                    <AssetPicture path="images/7.1.15/other-close.png" width={w(22)} height={w(22)} />
                  </Pressable>
                </View>
              )}
              <VLText style={s.hint}>请上传名片图片或者钉钉职务截图</VLText>
            </View>
          </View>
        </ScrollView>
        {state.button && !keyboardUp && (
          <Pressable style={s.apply} onPress={submitApply} accessibilityRole="button" testID="gift-apply">
            <VLText style={s.applyText}>{state.button}</VLText>
          </Pressable>
        )}
        <PermissionTopTip visible={banner} />
      </View>
    </PageScaffold>
  );
}

/**
 * Some sizes depend on each other. The suggestion panel's left margin of 72 is the label's 64 plus
 * the input's 8, which lines it up with the inputs. The content's bottom padding of 83 clears the
 * apply button, which takes 15 + 50 = 65, so the last row can scroll out from under it.
 */
const makeCityLearnCenterPageStyles = createStyles((colors, { w, sp }) => ({
  page: { flex: 1, backgroundColor: colors['#FFF6F6F6'] },
  content: { paddingTop: w(117.5), paddingBottom: w(83), paddingHorizontal: w(12) },
  // Stretched over the whole form, behind it.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  programme: { backgroundColor: ORANGE_CARD, borderRadius: w(8), padding: w(12) },
  programmeText: { fontSize: sp(12), color: WHITE, lineHeight: sp(18) },
  // On a card of its own: the background picture is the page's colour there, and the
  // reason's grey reads on a card in either mode.
  state: {
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(8),
    alignItems: 'center',
    backgroundColor: colors['#FFFFFFFF'],
  },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  stateLabel: { marginLeft: w(6), fontSize: sp(14), fontWeight: '700', color: colors['#FF0C0D16'] },
  card: { marginTop: w(12), padding: w(12), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'] },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  label: { width: w(64), textAlign: 'right', fontSize: sp(14), color: colors['#FF0C0D16'] },
  star: { color: colors['#FFFF2742'] },
  input: {
    flex: 1,
    height: w(36),
    marginLeft: w(8),
    paddingHorizontal: w(10),
    borderRadius: w(6),
    backgroundColor: colors['#FFF6F6F6'],
    fontSize: sp(14),
  },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  panel: { height: w(180), marginLeft: w(72), backgroundColor: colors['#FFFFFFFF'], overflow: 'hidden' },
  suggestion: { height: w(36), alignItems: 'center', justifyContent: 'center' },
  picBox: {
    width: w(82),
    height: w(82),
    marginLeft: w(8),
    borderRadius: w(6),
    backgroundColor: colors['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { width: w(149), marginLeft: w(8), fontSize: sp(12), color: colors['#FF71767E'] },
  apply: {
    position: 'absolute',
    left: w(12),
    bottom: w(15),
    width: w(351),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: sp(21), fontWeight: '700', color: WHITE },
}));
