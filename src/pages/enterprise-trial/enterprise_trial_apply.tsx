/*
 * Holds the whole application in one form object: typed rows each write their own key, the phone
 * number comes from the stored login, and the region comes from a picker. Submitting checks the
 * form first, then sends it under a busy guard and an unmount signal, so an answer that arrives
 * after the page has closed changes nothing on screen. A successful answer flips isSubmitted,
 * which puts the success view in place of the form and turns the page's back action into a return
 * to the trial home.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popUntil } from '../../router/navigator_service';
import { useBusyGuard } from '../../util/busy_guard';
import { showFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { sp, w } from '../../util/screen_util';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { VLImageWidget } from '../../util/vl_view_util';
import { WHITE } from '../../util/brand_colors';
import { ChevronRightIcon } from '../../widgets/course/course_icons';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { showLinkedPicker } from '../../widgets/linked_picker';
import { VLText, VLTextInput } from '../../widgets/vl_text';
import { requestApplicationSave, type TrialApplication } from './ent_trial_requests';

// The application for the full chapters of the trial courses for the user's company. A
// course advisor follows it up outside the app; once the server has it, the page shows
// the success view instead of the form.

/** The 31 provincial divisions of the mainland. */
export const PROVINCE_LIST = [
  '安徽省',
  '北京市',
  '重庆市',
  '福建省',
  '甘肃省',
  '广东省',
  '广西壮族自治区',
  '贵州省',
  '海南省',
  '河北省',
  '河南省',
  '黑龙江省',
  '湖北省',
  '湖南省',
  '吉林省',
  '江苏省',
  '江西省',
  '辽宁省',
  '内蒙古自治区',
  '宁夏回族自治区',
  '青海省',
  '山东省',
  '山西省',
  '陕西省',
  '上海市',
  '四川省',
  '天津市',
  '西藏自治区',
  '新疆维吾尔自治区',
  '云南省',
  '浙江省',
] as const;

/**
 * Shown by submitApply when isComplete fails; no request goes out in that case.
 */
export const INCOMPLETE_TOAST = '请完善必填信息';
/**
 * Longest remark in characters. EnterpriseTrialApplyItem applies it to any multiline row, so a
 * second multiline row would get the same limit.
 */
export const REMARK_MAX = 50;

/** Whether the form may be sent: name, company and position hold any text at all. */
export function isComplete(form: Pick<TrialApplication, 'name' | 'company' | 'position'>): boolean {
  // All three must hold: name 'A' and position 'B' with an empty company give false, and
  // submitApply then stops at the toast.
  return form.name !== '' && form.company !== '' && form.position !== '';
}

export interface EnterpriseTrialApplyItemProps {
  /**
   * Also builds the placeholder and the input's testID, so changing a label changes
   * `apply-${label}` too.
   */
  label: string;
  /**
   * Only draws the red asterisk. What is really checked before sending is decided by isComplete.
   */
  isRequired: boolean;
  value: string;
  /**
   * Left out by rows whose text the user cannot type, such as the phone number and the region.
   */
  onChanged?: (text: string) => void;
  isMultiline?: boolean;
  /**
   * Has no effect on a multiline row, which stays editable whatever is passed here.
   */
  enabled?: boolean;
  textColor?: string;
  /**
   * Turns the whole row into a button and adds the chevron; typing is then out of reach because
   * the input stops taking touches.
   */
  onPress?: () => void;
}

/** One labelled row of the form. */
export function EnterpriseTrialApplyItem({
  label,
  isRequired,
  value,
  onChanged,
  isMultiline = false,
  enabled = true,
  textColor,
  onPress,
}: EnterpriseTrialApplyItemProps) {
  const c = useVLColor().colorInfo;
  // The input gets pointerEvents 'none' when onPress is set. Without that it would take the touch
  // itself, and a tap on the field would not reach the Pressable around the row.
  const field = (
    <View
      style={[
        styles.row,
        {
          flex: 1,
          minHeight: w(36),
          borderRadius: w(4),
          backgroundColor: c['#FFF6F6F6'],
          paddingHorizontal: w(10),
        },
      ]}
    >
      <VLTextInput
        testID={`apply-${label}`}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChanged}
        editable={isMultiline || enabled}
        multiline={isMultiline}
        numberOfLines={isMultiline ? 4 : 1}
        maxLength={isMultiline ? REMARK_MAX : undefined}
        placeholder={isMultiline ? '请输入内容' : `请输入${label}`}
        placeholderTextColor={c['#FFA5A5AF']}
        selectionColor={c['#FFFF2742']}
        pointerEvents={onPress ? 'none' : 'auto'}
        style={{
          flex: 1,
          fontSize: sp(14),
          color: textColor ?? c['#FF0C0D16'],
          minHeight: isMultiline ? w(90) : w(36),
          textAlignVertical: isMultiline ? 'top' : 'center',
          paddingVertical: isMultiline ? w(8) : 0,
        }}
      />
      {onPress && <ChevronRightIcon size={w(14)} color={c['#FFA5A5AF']} />}
    </View>
  );
  // The caption takes w(78) plus a right margin of w(8), which is the w(86) left margin of the
  // hint under the remark row. Change them together or the hint no longer lines up with the
  // fields.
  const caption = (
    <View
      style={[
        styles.row,
        { width: w(78), justifyContent: 'flex-end', marginRight: w(8), marginTop: isMultiline ? w(8) : 0 },
      ]}
    >
      <VLText style={{ fontSize: sp(14), color: c['#FF0C0D16'] }}>{label}</VLText>
      {isRequired && <VLText style={{ fontSize: sp(14), color: c['#FFFF2742'] }}>*</VLText>}
    </View>
  );
  // A multiline row aligns to the top, so its caption sits beside the first line of text; the
  // caption's own w(8) top margin matches the input's vertical padding.
  const rowStyle: StyleProp<ViewStyle> = [
    styles.row,
    { marginTop: w(16), alignItems: isMultiline ? 'flex-start' : 'center' },
  ];
  // A row with a picker opens it from anywhere on the row, its label included.
  if (onPress)
    return (
      <Pressable style={rowStyle} accessibilityRole="button" onPress={onPress} testID="apply-area-row">
        {caption}
        {field}
      </Pressable>
    );
  return (
    <View style={rowStyle}>
      {caption}
      {field}
    </View>
  );
}

/** Back to the trial home: every page above it closes. */
function backToHome(): void {
  // Relies on '/enterpriseTrialHome' being the name the home page is registered under; both the
  // success button and the back action after sending come through here.
  popUntil('/enterpriseTrialHome');
}

/**
 * Takes no props and sends nothing: it is drawn only after the server accepted the application,
 * and its one button leaves the page.
 */
export function EnterpriseTrialApplySuccess() {
  const colors = useVLColor();
  const c = colors.colorInfo;
  return (
    <View testID="apply-success" style={{ flex: 1, alignItems: 'center', paddingTop: w(60) }}>
      <VLImageWidget
        width={w(160)}
        height={w(120)}
        image={colors.image('images/enterprise-trial-apply.png')}
        fit="contain"
      />
      <VLText style={{ marginTop: w(16), fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] }}>申请提示</VLText>
      <VLText
        style={{ marginTop: w(12), fontSize: sp(14), lineHeight: sp(22), textAlign: 'center', color: c['#FF71767E'] }}
      >
        {'专属课程顾问将在3个工作日内联系您，\n为您开通课程的完整章节'}
      </VLText>
      <Pressable
        accessibilityRole="button"
        onPress={backToHome}
        testID="apply-back-home"
        style={[styles.button, { marginTop: w(32), width: w(200), backgroundColor: c['#FFFF2742'] }]}
      >
        <VLText style={{ fontSize: sp(15), color: WHITE }}>返回首页</VLText>
      </Pressable>
    </View>
  );
}

export default function EnterpriseTrialApply() {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const unmountSignal = useUnmountSignal();
  // Wraps the save request in submitApply; the text passed here names the guarded action.
  const saveGuard = useBusyGuard('提交体验申请');
  // Every key starts as an empty string, never undefined, so the inputs are controlled from the
  // first render.
  const [form, setForm] = useState<TrialApplication>({
    name: '',
    mobile: '',
    position: '',
    company: '',
    area: '',
    remark: '',
  });
  const [isSubmitted, setSubmitted] = useState(false);
  // Curried: set('name') returns the handler for that key. The updater form of setForm merges into
  // the latest state, so this function can be created once without holding an old copy of the
  // form.
  const set = useMemo(
    () => (key: keyof TrialApplication) => (text: string) => setForm((f) => ({ ...f, [key]: text })),
    [],
  );

  // Fills in the phone number from the stored login. The read is asynchronous, so it merges into
  // whatever the user has typed by then instead of replacing the form.
  useEffect(() => {
    // Cleared by the cleanup below, so a login read that finishes after the page is gone sets no
    // state.
    let alive = true;
    void sharedPreferencesIsLogin().then((user) => {
      if (alive) setForm((f) => ({ ...f, mobile: user?.mobile ?? '' }));
    });
    return () => {
      alive = false;
    };
  }, []);

  const chooseAddressArea = () => {
    // The picker has one column, so its answer is read from index 0 alone. The options carry only
    // a label, and that label is stored as the area.
    void showLinkedPicker({
      columns: PROVINCE_LIST.map((label) => ({ label })),
      testID: 'region-picker',
      confirmTestID: 'region-confirm',
      cancelTestID: 'region-cancel',
    }).then((picked) => {
      const name = picked?.[0];
      // When no name comes back, the area chosen earlier stays as it is.
      if (name) setForm((f) => ({ ...f, area: name }));
    });
  };

  const submitApply = () => {
    if (!isComplete(form)) {
      showToast(INCOMPLETE_TOAST);
      return;
    }
    // Taken before the request starts, so the same signal both travels with the request and is
    // tested after it.
    const signal = unmountSignal();
    void saveGuard.run(async () => {
      // Sends the form as it was when the button was pressed; this closure does not see later
      // edits.
      const r = await requestApplicationSave(form, signal);
      // Must come before both outcomes: once the page is gone, neither the success view nor a
      // failure message should appear.
      if (signal.aborted) return;
      if (r.ok) setSubmitted(true);
      // The form keeps its values for another try; the server says what was wrong.
      else showFailure(r);
    });
  };

  // Before sending, onBackClick is undefined and PageScaffold handles back itself; afterwards back
  // goes to the trial home, so the user does not step back through the pages in between. The inner
  // View is at least the window height less the top inset and w(80), and 'space-between' then
  // pushes the submit button to the bottom on tall screens while short ones scroll.
  return (
    <PageScaffold
      title="提交申请单"
      testID="trial-apply"
      onBackClick={isSubmitted ? backToHome : undefined}
      backgroundColor={c['#FFFFFFFF']}
    >
      {isSubmitted ? (
        <EnterpriseTrialApplySuccess />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
          <View
            style={{
              minHeight: height - insets.top - w(80),
              paddingHorizontal: w(16),
              justifyContent: 'space-between',
            }}
          >
            <View>
              <EnterpriseTrialApplyItem label="联系人姓名" isRequired value={form.name} onChanged={set('name')} />
              <EnterpriseTrialApplyItem
                label="联系人号码"
                isRequired
                value={form.mobile}
                enabled={false}
                textColor={c['#FF71767E']}
              />
              <EnterpriseTrialApplyItem
                label="联系人职位"
                isRequired
                value={form.position}
                onChanged={set('position')}
              />
              <EnterpriseTrialApplyItem label="所属企业" isRequired value={form.company} onChanged={set('company')} />
              <EnterpriseTrialApplyItem
                label="所属地区"
                isRequired
                value={form.area}
                enabled={false}
                onPress={chooseAddressArea}
              />
              <EnterpriseTrialApplyItem
                label="备注"
                isRequired={false}
                value={form.remark}
                onChanged={set('remark')}
                isMultiline
              />
              <VLText style={{ marginTop: w(8), marginLeft: w(86), fontSize: sp(12), color: c['#FFA5A5AF'] }}>
                *留下你感兴趣的课程名称或主题可以让课程顾问更好的帮助你哦
              </VLText>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={submitApply}
              testID="apply-submit"
              style={[styles.button, { marginVertical: w(24), backgroundColor: c['#FFFF2742'] }]}
            >
              <VLText style={{ fontSize: sp(16), color: WHITE }}>提交信息</VLText>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives fully round ends. Both are plain
 * points, not scaled by w(), so change them as a pair.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
