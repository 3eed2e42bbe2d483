/*
 * Fetches one course by its id and draws the page from that single record. `requestDetail` is the
 * only way data comes in: it runs at mount, on a visible reload, through the global key, and after
 * a collect, a guest sign-in or the checkout. Each run reads the login first and stores user and
 * record together, so the page's idea of who is signed in is as old as its last successful load.
 * The app bar lies outside the part that waits for the record, so the back button is there during
 * a load and after a failed one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../model/user_detail_model';
import { useGlobalKey } from '../../router/global_keys';
import { pop, pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { showFailure, type RequestResult } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { requestVisitor } from '../../util/visitor_login';
import { showLoginAndBuySheet } from '../../widgets/dialogs/login_and_buy_sheet';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { OpenCourseBottomWidget } from '../../widgets/open_course_bottom_widget';
import { RoundBarButton } from '../../widgets/round_bar_button';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { WHITE } from '../../util/brand_colors';
import { useVisibleReload } from '../../util/visible_reload';
import { fadeRatio } from '../excellentCourse/excellent_course_detail_page';
import { requestCollection } from '../knowledge/knowledge_requests';
import { CourseDate } from './open_course_schedule';
import { requestOpenCourseDetail } from './open_course_requests';
import { AssetPicture } from '../../widgets/asset_picture';

// An offline open course: the header with its name, the dates and cities, the description
// and the enrol and buy bar. Signed out, collect and buy lead to sign-in (on iOS the buy
// button offers a guest purchase first).

export interface OpenCourseDetailHandle {
  /**
   * 0 counts the opening as a view; 1, the page's default, refreshes without counting.
   */
  requestDetail: (notAddViews?: number) => void;
}

/**
 * Declaration merging adds this page's key to the router's handle map, which gives `useGlobalKey`
 * the handle's type.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    openCourseDetailKey: OpenCourseDetailHandle;
  }
}

export const OPEN_COURSE_ROUTE = '/openCourseDetailPage';
/**
 * Lies between the blurred picture and the white texts, which keeps them legible on a bright
 * picture.
 */
const HEADER_SHADE = 'rgba(0, 0, 0, 0.45)';

/**
 * The `Extract` type admits only the failed branch, so a caller has to test `r.ok` first.
 */
const toastOf = (r: Extract<RequestResult, { ok: false }>) => showFailure(r, { network: false });

export function OpenCourseDetailPage({ id }: { id: number }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const unmountSignal = useUnmountSignal();
  const [courseData, setCourseData] = useState<JsonMap | null>(null);
  const [userModel, setUserModel] = useState<UserDetailModel | undefined>(undefined);
  const [isExpanded, setIsExpanded] = useState(false);
  const [appBarOpacity, setAppBarOpacity] = useState(0);
  // Holds the same user as `userModel`, but is read at the moment of the tap, so `onSignUp` sees
  // the latest load's user even from an older render's closure.
  const userRef = useRef<UserDetailModel | undefined>(undefined);

  const requestDetail = useCallback(
    (notAddViews: number = 1) => {
      // The async work is wrapped so that the callback itself returns nothing. The mount effect
      // below returns its result, and React would take a promise there for a cleanup function.
      void (async () => {
        const user = await sharedPreferencesIsLogin();
        const r = await requestOpenCourseDetail(id, notAddViews, unmountSignal());
        // After a failure the course drawn before stays on screen; the toast is all that changes.
        if (!r.ok) return toastOf(r);
        const record = asMap(r.body);
        if (!record) return;
        // Stored only after both checks, so a failed or malformed answer changes neither user nor
        // course.
        userRef.current = user;
        setUserModel(user);
        setCourseData(record);
        // Folds a list of five or more runs again on every load, so one the user had opened closes
        // after, say, a collect. With four or fewer the flag is left alone.
        if (readMapList(record, 'trainingOfflineScheduleList').length > 4) setIsExpanded(false);
      })();
    },
    [id, unmountSignal],
  );
  useGlobalKey('openCourseDetailKey', { requestDetail });
  // A new `id` makes a new `requestDetail`, which runs this again and counts a view for that
  // course.
  useEffect(() => requestDetail(0), [requestDetail]);
  useVisibleReload(true, () => requestDetail(1));

  const collect = () => {
    if (!courseData) return;
    // User and course are set together, so no user here means the last load found nobody signed
    // in.
    if (!userModel) {
      void goToLoginGlobal(OPEN_COURSE_ROUTE);
      return;
    }
    // Asks for the opposite of the loaded state: 1 becomes 0, anything else becomes 1.
    const status = readInt(courseData, 'collection') === 1 ? 0 : 1;
    void requestCollection(id, 9, status, unmountSignal()).then((r) => {
      if (!r.ok) return toastOf(r);
      showToast(status === 1 ? '收藏成功' : '取消成功');
      // The star is not flipped locally; it follows the record this reload brings.
      requestDetail(1);
    });
  };

  // Needs the loaded record, which carries the link and the texts to share; before that a tap does
  // nothing.
  const share = () => {
    if (!courseData) return;
    new VLShare({
      url: readText(courseData, 'shareUrl'),
      title: readText(courseData, 'shareName'),
      desc: readText(courseData, 'shareContent'),
      networkThumb: readText(courseData, 'sharePic', undefined),
    }).showShare();
  };

  const onSignUp = () => {
    // A course already bought is not sold again: "开始学习" opens no checkout.
    if (readInt(courseData, 'buy') === 1) return;
    // Signed out, the tap ends here on either platform. No checkout follows by itself after
    // sign-in: the user has to tap again once a reload has filled `userRef`.
    if (!userRef.current) {
      const signIn = () => void goToLoginGlobal(OPEN_COURSE_ROUTE);
      if (PlatformUtils.isIOS)
        void showLoginAndBuySheet({
          onAccountLogin: signIn,
          // The reload reads the login again, which is how the page learns of the guest. Without a
          // device id the guest path falls back to the account sign-in.
          onGuestLogin: () => void requestVisitor(() => requestDetail(1), { onNoDeviceId: signIn }),
        });
      else signIn();
      return;
    }
    const activity = asMap(courseData?.activityProductDetail);
    // No activity, or an id of 0 or less, is sent as 0: an `activityId` of -1 gives 0, one of 12
    // stays 12.
    const activityId = activity ? readInt(activity, 'activityId') : 0;
    // The reload after the checkout brings a fresh `buy` value, which the check at the top of this
    // handler depends on.
    void pushNamed('/orderPayPage', {
      productId: id,
      productType: 9,
      activityId: activityId > 0 ? activityId : 0,
      routeName: OPEN_COURSE_ROUTE,
    }).then(() => requestDetail(1));
  };

  // Shared by the three round buttons so that they switch look together, once the bar is more than
  // half faded in; exactly 0.5 is not yet solid.
  const bar = { solid: appBarOpacity > 0.5, size: w(32), glyphSize: sp(18), style: s.barButton };
  const collected = readInt(courseData, 'collection') === 1;
  const picture = readText(courseData, 'picHorizontal');
  const introduction = readText(courseData, 'introduction');
  return (
    <View style={s.page} testID="open-course-detail">
      {courseData ? (
        <>
          <ScrollView
            style={s.fill}
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={(e) => setAppBarOpacity(fadeRatio(e.nativeEvent.contentOffset.y, insets.top))}
          >
            <View style={s.header}>
              {picture !== '' ? (
                <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} blurRadius={5} resizeMode="cover" />
              ) : null}
              <View style={[StyleSheet.absoluteFill, { backgroundColor: HEADER_SHADE }]} />
              <View style={s.headerText}>
                <VLText style={s.name} numberOfLines={2}>
                  {readText(courseData, 'name')}
                </VLText>
                {introduction !== '' ? <VLText style={s.intro}>{introduction}</VLText> : null}
              </View>
            </View>
            <CourseDate
              scheduleList={readMapList(courseData, 'trainingOfflineScheduleList')}
              isExpanded={isExpanded}
              onToggle={() => setIsExpanded((v) => !v)}
            />
            <View style={s.description}>
              <VLText style={s.heading}>课程介绍</VLText>
              <VLHtmlWidget detail={readText(courseData, 'detail')} />
            </View>
          </ScrollView>
          <View testID="open-course-buy-bar">
            <OpenCourseBottomWidget productType={9} data={courseData} onSignUp={onSignUp} />
            {courseData.activityProductDetail ? (
              <AssetPicture path="images/7.1.0/label_price.png" width={w(48)} height={w(18)} style={s.promotion} />
            ) : null}
          </View>
        </>
      ) : null}
      <View style={[s.appBar, { paddingTop: insets.top }]}>
        <View style={[StyleSheet.absoluteFill, s.appBarFill, { opacity: appBarOpacity }]} />
        <View style={s.appBarRow}>
          <RoundBarButton {...bar} label="返回" glyph="back" onPress={() => pop()} />
          <VLText style={[s.title, { opacity: appBarOpacity }]} numberOfLines={1}>
            {readText(courseData, 'name')}
          </VLText>
          <RoundBarButton {...bar} label="收藏" glyph="star" active={collected} onPress={collect} />
          <RoundBarButton {...bar} label="分享" glyph="share" onPress={share} />
        </View>
      </View>
    </View>
  );
}

/**
 * The app bar is absolute and overlaps the header, whose texts are therefore pushed to its lower
 * end.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  fill: { flex: 1 },
  header: { height: w(240), justifyContent: 'flex-end', backgroundColor: c['#FF353636'] },
  headerText: { padding: w(16) },
  name: { fontSize: sp(20), fontWeight: '700', color: WHITE },
  intro: { marginTop: w(6), fontSize: sp(13), color: WHITE },
  description: { marginTop: w(8), padding: w(16), backgroundColor: c['#FFFFFFFF'] },
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginBottom: w(10) },
  // Over the bar's left end, just above its price.
  promotion: { position: 'absolute', left: w(16), top: -w(12) },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  appBarFill: { backgroundColor: c['#FFFFFFFF'] },
  appBarRow: { height: w(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(8) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  barButton: { marginHorizontal: w(4) },
}));

export default OpenCourseDetailPage;
