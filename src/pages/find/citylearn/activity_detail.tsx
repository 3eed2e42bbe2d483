/*
 * Shows one activity and lets the user sign up for it in a dialog. On opening, the detail, the
 * user's mobile and the sign-up data are loaded side by side; the detail goes into state, the
 * other two into a ref that the dialog's form starts from and writes its changes to. Submitting
 * checks that ref, closes the dialog, sends the request and loads the detail again, so the button
 * follows the server's status. When the page is left, its current status is handed to the page
 * that opened it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { pop, setRouteResult } from '../../../router/navigator_service';
import { useBusyGuard } from '../../../util/busy_guard';
import { isQuietFailure, showFailure } from '../../../util/request';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { VLHtmlWidget } from '../../../util/vl_view_util';
import { useVLColor } from '../../../util/vl_theme_config';

import { showToast } from '../../../util/overlay_store';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { cityOf } from '../study_calendar/calendar_requests';
import {
  activityDateText,
  badgeFill,
  cityDetailButton,
  requestCityActivityDetail,
  requestCityAdd,
  requestCitySubscribe,
  signUpMissing,
} from './citylearn_requests';
import { Icon } from '../../../widgets/icons';
import { useMountEffect } from '../../../util/mount_effect';

// One city activity: its texts and description, and the sign-up dialog with four fields.

const PALE_RED = '#FF93A0';

interface Fields {
  name: string;
  mobile: string;
  company: string;
  position: string;
}

/**
 * Sets the order of the inputs. The key selects the value in Fields and also ends the input's test
 * id.
 */
const ROWS: readonly [keyof Fields, string][] = [
  ['name', '姓名'],
  ['mobile', '手机号'],
  ['company', '公司名称'],
  ['position', '职务'],
];

/**
 * Keeps its own copy of the values, because the page holds them in a ref and a change there draws
 * nothing. The copy is taken once, when the form is first shown, so values that load later don't
 * appear in an open dialog.
 */
function SubscribeForm({
  fields,
  editable,
  onChange,
}: {
  fields: Fields;
  editable: boolean;
  onChange: (key: keyof Fields, text: string) => void;
}) {
  const [local, setLocal] = useState(fields);
  const s = useStyles(makeSubscribeFormStyles);
  const c = useVLColor().colorInfo;
  return (
    <View testID="city-sign-up-form" style={s.form}>
      {ROWS.map(([key, label]) => (
        <View key={key} style={s.row}>
          <VLText style={s.label}>
            <VLText style={s.star}>*</VLText>
            {label}
          </VLText>
          <VLTextInput
            style={[s.input, { color: editable ? c['#FF71767E'] : c['#FF0C0D16'] }]}
            value={local[key]}
            editable={editable}
            placeholder="请输入"
            selectionColor={c['#FFFF2742']}
            onChangeText={(t) => {
              // Drops everything but digits from the mobile, so a pasted '138 00-11' becomes
              // '1380011'. The same cleaned text goes to the input and to the page, so what is
              // sent is what the user sees.
              const text = key === 'mobile' ? t.replace(/\D/g, '') : t;
              setLocal((f) => ({ ...f, [key]: text }));
              onChange(key, text);
            }}
            testID={`city-field-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

const makeSubscribeFormStyles = createStyles((c, { w, sp }) => ({
  // Clear of the card's right edge and of the button under it.
  form: { paddingRight: w(24), paddingBottom: w(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  label: { width: w(72), textAlign: 'right', fontSize: sp(14), color: c['#FF0C0D16'] },
  star: { color: c['#FFFF2742'] },
  input: {
    flex: 1,
    marginLeft: w(8),
    height: w(36),
    paddingHorizontal: w(10),
    borderRadius: w(6),
    backgroundColor: c['#FFF6F6F6'],
    fontSize: sp(14),
  },
}));

export default function CityLearnCenterActivityDetailPage({ id }: { id: number }) {
  // Empty until the first answer. The status then reads as null, so a tap on the button does
  // nothing yet.
  const [detail, setDetail] = useState<JsonMap>({});
  // The detail's failure before any detail came: the failure view, not an empty activity.
  const [failure, setFailure] = useState<unknown>(null);
  // Turns true with the first good detail and is not set back. A later load that fails therefore
  // keeps the activity on screen instead of replacing it with the failure view.
  const [shown, setShown] = useState(false);
  // A ref, so typing in the dialog doesn't redraw the page behind it, and submit reads the newest
  // values whichever render it was made in.
  const fields = useRef<Fields>({ name: '', mobile: '', company: '', position: '' });
  const unmountSignal = useUnmountSignal();
  const alive = () => !unmountSignal().aborted;
  const signUpGuard = useBusyGuard('城市活动报名');
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  // Every way back (the bar's back, the system back) hands the list the current status.
  const statusRef = useRef<unknown>(null);
  // Copies the status after every render. The listener below is registered once and would
  // otherwise hand back the status from the render in which it was made.
  useLayoutEffect(() => {
    statusRef.current = detail.status ?? null;
  });
  // addListener returns its own unsubscribe function, and returning that from the effect removes
  // the listener on unmount.
  useEffect(
    () => navigation.addListener('beforeRemove', () => setRouteResult(routeKey, statusRef.current)),
    [navigation, routeKey],
  );

  // Used for the first load, the retry and the refresh after a sign-up. After the await it stops
  // if the page has gone, before it touches any state.
  const getData = async () => {
    const r = await requestCityActivityDetail(id);
    if (!alive()) return;
    if (!r.ok) {
      vlLog('--------城市活动详情fail：', r.error, '------');
      // A quiet failure is logged but does not bring up the failure view.
      if (!isQuietFailure(r)) setFailure(r);
      return;
    }
    const record = asMap(r.body);
    if (!record) {
      // An answer without a usable map is treated as a server failure, so the user gets a retry
      // and not an empty activity.
      setFailure({ ok: false, reason: 'server', error: {} });
      return;
    }
    // Works on a copy, so adding the date text doesn't alter the answer's own object.
    const next = { ...record };
    next.dateStr = activityDateText(next);
    setFailure(null);
    setShown(true);
    setDetail(next);
  };
  // Replaces all four fields at once with what the server holds. A failure is just logged: the
  // form can still be filled in by hand, with the values it already has.
  const getSubscribeData = async () => {
    const r = await requestCitySubscribe(id);
    if (!alive()) return;
    if (!r.ok) {
      vlLog('--------城市活动报名信息fail：', r.error, '------');
      return;
    }
    const m = asMap(r.body);
    if (m)
      fields.current = {
        name: readText(m, 'name'),
        mobile: readText(m, 'mobile'),
        company: readText(m, 'company'),
        position: readText(m, 'position'),
      };
  };
  const getUserInfo = async () => {
    const user = await sharedPreferencesIsLogin();
    // Changes the mobile alone and keeps the rest, since the sign-up data may have arrived before
    // the stored user was read. Without a user the mobile becomes ''.
    fields.current = { ...fields.current, mobile: user?.mobile ?? '' };
  };

  useMountEffect(() => {
    void getData();
    void getUserInfo();
    void getSubscribeData();
    // Once, for the activity the page opened with.
  });

  // One sign-up at a time: a second tap while it runs is dropped.
  const submit = () =>
    signUpGuard.run(async () => {
      const f = fields.current;
      // signUpMissing gives the text to show, or nothing when the form can be sent. Returning here
      // leaves the dialog open for the user to complete it.
      const missing = signUpMissing(f);
      if (missing) {
        showToast(missing);
        return;
      }
      // Closes the dialog before the request is sent. The typed values remain in the ref, so after
      // a failure the dialog opens again with them.
      pop();
      unmountSignal();
      const r = await requestCityAdd({
        activityId: id,
        company: f.company,
        mobile: f.mobile,
        name: f.name,
        position: f.position,
      });
      // If the page was left in the meantime, neither the success nor the failure is shown.
      if (!alive()) return;
      if (!r.ok) {
        vlLog('--------城市活动报名fail：', r.error, '------');
        showFailure(r);
        return;
      }
      showToast('报名成功');
      // Waiting for both loads keeps the guard held until they are done, so a further submit can't
      // start between the sign-up and the refreshed status.
      await Promise.all([getData(), getSubscribeData()]);
    });

  const status = readInt(detail, 'status', null);
  // Serves two cases. With status 0 the inputs can be edited and the button submits; with status 1
  // the same form is read-only, the button is pale and its handler sends nothing.
  const showCityActivitySubscribeDialog = () => {
    const signedUp = status === 1;
    new VLDialog().showDialogWithCustomAndOneButton(
      <SubscribeForm
        fields={fields.current}
        editable={status === 0}
        onChange={(key, text) => {
          // Each change replaces the ref's object, which is where submit takes the values from.
          fields.current = { ...fields.current, [key]: text };
        }}
      />,
      signedUp ? '已报名' : '我要报名',
      () => {
        if (!signedUp) void submit();
      },
      signedUp ? PALE_RED : BRAND_RED,
    );
  };

  const c = useVLColor().colorInfo;
  const s = useStyles(makeCityLearnCenterActivityDetailPageStyles);
  const button = cityDetailButton(detail);
  const endStatus = readInt(detail, 'endStatus', null);
  // Status 1 opens the dialog whatever endStatus is, so users can look at what they sent. Status 0
  // needs endStatus 0 as well: with status 0 and endStatus 1 a tap does nothing. The same holds
  // for a missing status.
  const onButton = () => {
    if (status === 1 || (status === 0 && endStatus === 0)) showCityActivitySubscribeDialog();
  };

  // The failure view appears just when no detail has been shown yet. The bar's back passes the
  // status to pop itself, with the same fallback to null as the listener uses.
  return (
    <PageScaffold title="活动详情" onBackClick={() => pop(detail.status ?? null)} testID="city-activity-detail">
      {failure !== null && !shown ? (
        <LoadFailure failure={failure} onRetry={() => void getData()} />
      ) : (
        <View style={s.body}>
          <ScrollView contentContainerStyle={s.content}>
            <VLText style={s.name}>{readText(detail, 'name')}</VLText>
            <VLText style={s.guest}>{`嘉宾：${readText(detail, 'guest')}`}</VLText>
            <View style={s.line}>
              <Icon name="clock" size={12} color={c['#FFA5A5AF']} />
              <VLText style={s.light}>{readText(detail, 'dateStr')}</VLText>
              <VLText style={s.light}>{cityOf(detail.city)}</VLText>
            </View>
            <VLHtmlWidget detail={readText(detail, 'detail')} />
          </ScrollView>
          <Pressable
            style={[s.button, { backgroundColor: badgeFill(button.colour, c['#FFA5A5AF']) }]}
            onPress={onButton}
            accessibilityRole="button"
            testID="city-sign-up"
          >
            <VLText style={s.buttonText}>{button.label}</VLText>
          </Pressable>
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * The button floats over the scroll area: 46 from the bottom plus 44 high, it reaches up to 90.
 * The bottom padding of 120 lets the last text scroll 30 clear of it, so a change to the button's
 * size or position must be matched there.
 */
const makeCityLearnCenterActivityDetailPageStyles = createStyles((colors, { w, sp }) => ({
  body: { flex: 1, backgroundColor: colors['#FFFFFFFF'] },
  content: { padding: w(16), paddingBottom: w(120) },
  name: { fontSize: sp(21), fontWeight: '700', color: colors['#FF0C0D16'] },
  guest: { marginTop: w(8), fontSize: sp(13), color: colors['#FF71767E'] },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: w(10) },
  light: { marginLeft: w(4), marginRight: w(12), fontSize: sp(12), color: colors['#FFA5A5AF'] },
  button: {
    position: 'absolute',
    left: w(12),
    bottom: w(46),
    width: w(351),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), color: WHITE },
}));
