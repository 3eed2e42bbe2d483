/*
 * Shows the consultation form of one advert and sends it. On opening, the stored user and the user
 * detail request fill the fields independently, and neither may overwrite what was typed.
 * Submitting goes through onSubmit, which checks the required fields and the consent, and then
 * through send, which runs under a busy guard and opens the success page. A failed request leaves
 * the form as it is and shows the failure.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { readText } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useBusyGuard } from '../../../util/busy_guard';
import { showFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { EnterpriseTrialApplyItem } from '../../enterprise-trial/enterprise_trial_apply';
import { requestUserDetail, submitApply } from './banner_invest_requests';

// The consultation form of an advert: the contact's name, the signed-in user's mobile,
// the position and the company, sent once the user allows an adviser to call.

type Field = 'name' | 'mobile' | 'position' | 'company';

export default function BannerInvestApplyPage({ id }: { id: number }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  // The window height sets the gap between the fields and the consent row. With w at 1:1, a height
  // of 812 and insets of 44 and 34 leave 812 - 44 - 335 - 34 - 240 = 159. On a screen of 568
  // without insets the result would be -7, so the minimum of 24 applies and the form scrolls.
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<Record<Field, string>>({ name: '', mobile: '', position: '', company: '' });
  const [agreed, setAgreed] = useState(false);
  // Fields the user has typed in: a prefill that answers late leaves them as typed.
  const touched = useRef(new Set<Field>());
  // The field is marked as touched before its text is stored, and it stays marked even if the user
  // empties it again. A late prefill therefore cannot put text back into a field that was cleared.
  const change = (field: Field, text: string) => {
    touched.current.add(field);
    setForm((f) => ({ ...f, [field]: text }));
  };

  // Runs once per mount. The two answers come in any order and possibly after the page has closed,
  // so each checks alive before it sets state.
  useEffect(() => {
    let alive = true;
    // The mobile comes from the stored user, not from the detail request. Its input is disabled,
    // so this is how it gets its value.
    void sharedPreferencesIsLogin().then((u) => {
      if (alive && u?.mobile && !touched.current.has('mobile')) setForm((f) => ({ ...f, mobile: u.mobile ?? '' }));
    });
    void requestUserDetail().then((result) => {
      if (!alive) return;
      // A failed prefill is only logged, since the user can still type these fields by hand.
      if (!result.ok) {
        vlLog('---------预约用户信息请求失败---------', result.error);
        return;
      }
      // The update starts from the latest form, not the one of the first render, so text typed
      // meanwhile and the mobile are kept. If the name was typed and the position was not, only
      // the position is taken from the answer. Empty values are skipped.
      setForm((f) => {
        const next = { ...f };
        for (const key of ['name', 'position', 'company'] as const) {
          const v = readText(result.body, key);
          if (v !== '' && !touched.current.has(key)) next[key] = v;
        }
        return next;
      });
    });
    return () => {
      alive = false;
    };
  }, []);

  // One application at a time: repeated taps would send it again and open the success page twice.
  const sending = useBusyGuard('预约咨询');
  const leaving = useUnmountSignal();
  const send = (values: Record<Field, string>) =>
    sending.run(async () => {
      // The form is passed in as an argument, so what is sent is exactly what onSubmit checked.
      const result = await submitApply({ advertId: id, ...values }, leaving());
      if (result.ok) void pushNamed('/bannerInvestApplySuccessPage');
      else showFailure(result);
    });

  // The consent is a parameter and not read from the state, because the dialog's answer has to
  // count at once.
  const onSubmit = (consent: boolean) => {
    if (form.name.length === 0 || form.position.length === 0 || form.company.length === 0) {
      showToast('请完善必填信息');
      return;
    }
    if (!consent) {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        '是否允许专业顾问通过以上信息联系我？',
        '取消',
        '允许',
        () => {},
        () => {
          // setAgreed takes effect on the next render, so agreed is still false in this closure.
          // Passing true directly keeps the second call from opening the dialog again. The box is
          // ticked as well, so after a failed send the next tap does not ask again.
          setAgreed(true);
          onSubmit(true);
        },
      );
      return;
    }
    void send(form);
  };

  return (
    <PageScaffold title="预约咨询" backgroundColor={colors['#FFFFFFFF']} bottomInset={false}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <EnterpriseTrialApplyItem
          label="联系人姓名"
          isRequired
          value={form.name}
          onChanged={(text) => change('name', text)}
          enabled
          textColor={colors['#FF0C0D16']}
        />
        <EnterpriseTrialApplyItem
          label="联系人号码"
          isRequired
          value={form.mobile}
          onChanged={(text) => change('mobile', text)}
          enabled={false}
          textColor={colors['#FF71767E']}
        />
        <EnterpriseTrialApplyItem
          label="联系人职位"
          isRequired
          value={form.position}
          onChanged={(text) => change('position', text)}
          enabled
          textColor={colors['#FF0C0D16']}
        />
        <EnterpriseTrialApplyItem
          label="所属企业"
          isRequired
          value={form.company}
          onChanged={(text) => change('company', text)}
          enabled
          textColor={colors['#FF0C0D16']}
        />
        <View style={{ height: Math.max(height - insets.top - w(335) - insets.bottom - w(240), w(24)) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(12) }}>
          <Pressable
            testID="consent"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            accessibilityLabel="同意联系"
            onPress={() => setAgreed((a) => !a)}
          >
            <AssetPicture
              path={agreed ? 'images/checked_img.png' : 'images/checked_img_no.png'}
              width={w(16)}
              height={w(16)}
            />
          </Pressable>
          <VLText style={{ marginLeft: w(6), fontSize: sp(12), color: colors['#FF71767E'] }}>
            允许专业顾问通过以上信息联系我
          </VLText>
        </View>
        <View
          style={{
            backgroundColor: colors['#FFFFFFFF'],
            paddingHorizontal: w(16),
            paddingBottom: w(8) + insets.bottom,
          }}
        >
          <Pressable
            testID="submit"
            accessibilityRole="button"
            onPress={() => onSubmit(agreed)}
            style={{
              height: w(44),
              borderRadius: w(22),
              backgroundColor: BRAND_RED,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(16) }}>提交信息</VLText>
          </Pressable>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}
