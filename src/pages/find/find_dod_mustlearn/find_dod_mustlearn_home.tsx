/*
 * Shows the course package once its detail has loaded and decides where a tap leads. A tap asks
 * for the session first and then looks at the buy flag of the loaded package: without a session it
 * goes to sign-in, with buy at 0 to the checkout, and otherwise a course tap opens the course.
 * Loading, the expiry banner, the poster and the buy bar come from find_teacher_mustlearn, which
 * this page supplies with its own path and title. A load can also be started from elsewhere
 * through the global key.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, View } from 'react-native';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { WHITE } from '../../../util/brand_colors';
import { asMap, readList, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { signedInUser } from '../../../util/session_user';
import { defaultSharePicture, serverPicture } from '../../../util/vl_small_views';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { PortraitCoverRow } from '../../../widgets/portrait_cover_row';
import { ShareGlyph } from '../../../widgets/share_glyph';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import {
  ExpiryBanner,
  PackageBuyBar,
  PosterPicture,
  showsBuyBar,
  usePackageDetail,
  type TeacherMustLearnHandle,
} from '../find_teacher_mustlearn';
import { h5Link } from '../mall/mall_format';

// The "QorinAI必修课" package: a poster, its courses, the expiry for a buyer, a share and
// the buy bar; a buyer opens the courses, everyone else is led to sign-in or the checkout.

declare module '../../../router/global_key_types' {
  // Merges this page's key into the shared interface, which lets useGlobalKey and its callers use
  // the name with the right handle type.
  interface GlobalKeyHandles {
    dodMustLearnHomePageStateKey: TeacherMustLearnHandle;
  }
}

export const DOD_DETAIL_PATH = '/api/front/requiredDod/detail';
const TITLE = 'QorinAI必修课';
/**
 * Handed to both sign-in and the checkout, so that either knows which page the user came from.
 */
const ROUTE = '/findDodMustlearnHomePage';
const PAGE_BLUE = '#DCEBFF';
const PANEL = '#F3F8FF';
const DEEP_BLUE = '#1F4FD1';
const CARD_FROM = '#FF9B52';
const CARD_TO = '#FF6A3A';

/**
 * The package is sold as one fixed product, so the course that was tapped plays no part in the
 * order.
 */
const checkout = () => void pushNamed('/orderPayPage', { productId: 1, productType: 17, routeName: ROUTE });

export default function FindDodMustlearnHomePage({ globalKey }: { globalKey?: 'dodMustLearnHomePageStateKey' }) {
  const colors = useVLColor().colorInfo;
  // One loader serves the page: it is published under the global key and passed to
  // useVisibleReload as well, and the state it fills is what the page draws.
  const { state, requestVipCourseList } = usePackageDetail(DOD_DETAIL_PATH, TITLE);
  useGlobalKey(globalKey, { requestVipCourseList });
  useVisibleReload(true, () => void requestVipCourseList());

  // Both taps read the session when they run, not the one the package was loaded with.
  const onBuy = async () => {
    vlLog('-----------立即开通-0-----------');
    // Awaited at each tap, because the user may have signed in or out since the package was
    // loaded.
    if (!(await signedInUser())) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // Strictly 0 means not bought. With no package loaded, or with buy missing, the comparison
    // fails and nothing opens.
    if (state?.detail.buy === 0) checkout();
  };
  // The order of the checks matters. A package loaded with buy 1 still leads to sign-in when the
  // session has gone, because the session is asked before the flag is read.
  const onCourse = async (course: JsonMap) => {
    if (!(await signedInUser())) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    if (!state) return;
    // Only buy decides here, so a signed-in VIP whose flag is 0 goes to the checkout too. Every
    // other value, a missing one included, counts as bought.
    if (state.detail.buy === 0) checkout();
    else void pushNamed('/findDodMustlearnCoursePage', { id: course.id });
  };
  const share = () => {
    vlLog('弹出分享');
    // There is nothing to share before the package has loaded. The fallbacks below apply to null
    // or missing fields; an empty text is kept.
    if (!state) return;
    const d = state.detail;
    new VLShare({
      url: h5Link('dod/home'),
      title: d.name != null ? readText(d, 'name') : TITLE,
      desc: d.shareContent != null ? readText(d, 'shareContent') : TITLE,
      networkThumb: d.sharePic != null ? readText(d, 'sharePic') : defaultSharePicture(),
    }).showShare();
  };

  // Entries that are not maps are dropped here, so Item can read its fields without checking.
  // Before the load the list is built from undefined.
  const courses = readList(state?.detail, 'requiredDodCourseList')
    .map(asMap)
    .filter((c): c is JsonMap => c !== null);
  // The page body stays an empty view until the state is there. The panel's bottom padding is 80
  // when showsBuyBar says there is a bar and 30 when not, so the last course keeps clear of the
  // bar. The scaffold's own bottom inset is switched off.
  return (
    <PageScaffold
      title={TITLE}
      bottomInset={false}
      actions={[
        <Pressable key="share" onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="share">
          <ShareGlyph color={colors['#FF0C0D16']} />
        </Pressable>,
      ]}
    >
      {state ? (
        <View style={{ flex: 1 }} testID="dod-home">
          <ExpiryBanner detail={state.detail} background={{ uri: serverPicture('dod_time_bg.png') }} />
          <ScrollView bounces={false} style={{ flex: 1, backgroundColor: PAGE_BLUE }}>
            <PosterPicture uri={readText(state.detail, 'pic')} />
            <View
              style={{
                backgroundColor: PANEL,
                borderTopLeftRadius: w(16),
                borderTopRightRadius: w(16),
                paddingHorizontal: w(16),
                paddingTop: w(16),
                paddingBottom: showsBuyBar(state) ? w(80) : w(30),
                alignItems: 'center',
              }}
            >
              <View
                style={{
                  alignSelf: 'stretch',
                  borderRadius: w(8),
                  backgroundColor: DEEP_BLUE,
                  paddingVertical: w(10),
                  alignItems: 'center',
                  marginBottom: w(12),
                }}
              >
                <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(17) }}>{TITLE}</VLText>
              </View>
              <LinearGradient
                colors={[CARD_FROM, CARD_TO]}
                style={{ width: w(343), borderRadius: w(12), padding: w(10) }}
              >
                <View style={{ borderRadius: w(8), overflow: 'hidden', backgroundColor: colors['#FFFFFFFF'] }}>
                  {courses.map((c, i) => (
                    <Item key={i} course={c} onTap={onCourse} />
                  ))}
                </View>
              </LinearGradient>
            </View>
          </ScrollView>
          <PackageBuyBar state={state} onPress={onBuy} />
        </View>
      ) : (
        <View style={{ flex: 1 }} />
      )}
    </PageScaffold>
  );
}

/**
 * Draws one course row and hands the whole course back on a tap. The teacher and title are joined
 * after empty ones are removed: "陈一" and "AI产品经理" give "陈一·AI产品经理", and a teacher alone gets no
 * trailing dot. A missing count reads as 0.
 */
export function Item({ course, onTap }: { course: JsonMap; onTap: (c: JsonMap) => void }) {
  const colors = useVLColor().colorInfo;
  return (
    <PortraitCoverRow
      testID={`dod-course-${String(course.id)}`}
      onPress={() => onTap(course)}
      cover={readText(course, 'cover')}
      top={
        <>
          <VLText numberOfLines={2} style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
            {readText(course, 'name')}
          </VLText>
          <VLText numberOfLines={1} style={{ marginTop: w(12), fontSize: sp(12), color: colors['#FF71767E'] }}>
            {[readText(course, 'teacher'), readText(course, 'title')].filter((t) => t !== '').join('·')}
          </VLText>
        </>
      }
      bottom={
        <VLText style={{ fontSize: sp(11), color: colors['#FFA5A5AF'] }}>{`${String(course.count ?? 0)}次查看`}</VLText>
      }
    />
  );
}
