import { Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { PlatformUtils } from '../../util/platformUtils';
import { createStyles, useStyles } from '../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { WHITE } from '../../util/brand_colors';
import { CASE_PAY_ARGS } from './case_requests';

// The promotion of the yearly case membership: four pictures and the buy button. It is the
// discover home's tab "案例库" for a non-member, under the home's header, and a page of its
// own under a bar with the way back.

export const CASE_BUY_TEXT = '¥1280/年 VIP享8折优惠';
const BUY_ORANGE = '#FF7A2F';
/** Stand-ins for the promotion pictures, one tint each. */
const PANEL_TINTS = ['#FFF1E6', '#FFE8D6', '#FFF6EC', '#FFEFE0'];
const PANEL_TEXTS = ['名企实战案例库', '每周更新 深度拆解', '覆盖二十余个行业', '会员专享 全年畅读'];

/** The top picture's asset by platform. */
export const caseTopPicture = () => (PlatformUtils.isIOS ? 'images/7.1.4/case1-ios.png' : 'images/7.1.4/case1.png');

/** The promotion opened as a page. */
export default function CaseIndexRoutePage() {
  return (
    <PageScaffold title="案例库" testID="case-index-page">
      <CaseIndexPage underHeader={false} />
    </PageScaffold>
  );
}

/** The promotion; `underHeader` leaves room at the top for the discover home's header. */
export function CaseIndexPage({ underHeader }: { underHeader: boolean }) {
  const s = useStyles(makeStyles);
  // One checkout at a time: taps while it opens (or while it is up) open no second one.
  const buying = useBusyGuard('开通案例库');
  const buy = () =>
    buying.run(async () => {
      const user = await sharedPreferencesIsLogin();
      if (!user) {
        void goToLoginGlobal('/index');
        return;
      }
      await pushNamed('/orderPayPage', { ...CASE_PAY_ARGS });
    });
  return (
    <View style={s.page} testID="case-index">
      <ScrollView contentContainerStyle={[s.column, underHeader && s.underHeader]}>
        {PANEL_TEXTS.map((text, i) => (
          <View
            key={text}
            style={[s.panel, { backgroundColor: PANEL_TINTS[i] }]}
            testID={i === 0 ? caseTopPicture() : undefined}
          >
            <VLText style={s.panelText}>{text}</VLText>
          </View>
        ))}
      </ScrollView>
      <Pressable style={s.buy} onPress={() => void buy()} accessibilityRole="button">
        <VLText style={s.buyText}>{CASE_BUY_TEXT}</VLText>
      </Pressable>
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  column: { paddingBottom: w(90) },
  underHeader: { paddingTop: w(130) },
  panel: { height: w(220), alignItems: 'center', justifyContent: 'center' },
  panelText: { fontSize: sp(22), fontWeight: '700', color: BUY_ORANGE },
  buy: {
    position: 'absolute',
    left: w(30),
    right: w(30),
    bottom: w(24),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: BUY_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: WHITE, fontSize: sp(16), fontWeight: '600' },
}));
