/*
 * Shows one lecturer's record under a banner and two tabs, on top of state and loaders shared
 * through useTrainerPage. getTeacherDetail is the single entry for data: the mount effect, the
 * retry button and the global key all call it, and it either takes the preview record or has
 * loadRecord fetch one. Both ways end in takeOver, which fills the detail and the demo arguments.
 * The page object supplies the signed-in user, the full-screen flag, the scroll state and the load
 * failure, from which the render decides what floats over the content.
 */
import { WHITE } from '../../../util/brand_colors';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { readText } from '../../../util/json_read';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLText } from '../../../widgets/vl_text';
import {
  BodyText,
  DemoSection,
  DetailTabBar,
  LeaveMessageButton,
  SectionHeading,
  TeacherBanner,
  TrainerFrame,
  showsLeaveMessage,
  useTrainerPage,
} from './teacher_detail_parts';
import { demoArgs, mapsOf, masterApplyText, spacedText, type Row } from './teacher_data';
import { requestMasterBanners } from './teacher_requests';
import { ACCENT } from './teacher_widgets';

// A lecturer's page: the public page, the lecturer's own page with the famous-trainer
// application bar, and the preview of the application form (its data, no request).

export interface FindTeacher1DetailHandle {
  /**
   * Returns nothing to wait for: the call only starts the load, and the page redraws when the
   * record arrives.
   */
  getTeacherDetail: () => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    findTeacher1DetailStateKey: FindTeacher1DetailHandle;
  }
}

const TABS = ['讲师简介', '课程介绍'];

// A demo clip in full screen takes the content's whole box; the room below for the bottom
// bar and the bar's own height follow the safe area, applied where they are drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  content: { backgroundColor: c['#FFFFFFFF'] },
  framed: { minHeight: w(540), paddingHorizontal: w(16) },
  full: { minHeight: 0, paddingBottom: 0, paddingHorizontal: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c['#FFFFFFFF'],
    borderTopWidth: 0.5,
    borderTopColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: w(251),
    height: w(37),
    borderRadius: w(18.5),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(14), fontWeight: '700', color: WHITE },
}));

export function FindTeacher1Detail0Page({
  id,
  previewData,
  showBottom,
  globalKey,
}: {
  /**
   * Left out for a preview, which also rules out the application bar and the message button.
   */
  id?: number;
  previewData?: Row;
  showBottom?: boolean;
  /**
   * The reload is registered under this name, so the caller decides whether this instance answers
   * to the key.
   */
  globalKey?: 'findTeacher1DetailStateKey';
}) {
  const insets = useSafeAreaInsets();
  const page = useTrainerPage();
  // Taken out of page so that the callbacks below depend on these functions and not on the page
  // object as a whole.
  const { alive, refreshUser, loadRecord } = page;
  // Undefined until a record is taken over. While it is, a load failure is handed to the frame;
  // afterwards a failed reload leaves the shown record in place.
  const [teacherDetail, setTeacherDetail] = useState<Row | undefined>(undefined);
  const [demoPlayerArgs, setDemoPlayerArgs] = useState<Row | undefined>(undefined);
  // 1 shows the introduction; any other value shows the course tab.
  const [tabIndex, setTabIndex] = useState(1);

  const takeOver = useCallback((record: Row) => {
    // The copy is a new object, so React renders again even when the same preview record is taken
    // over twice.
    setTeacherDetail({ ...record });
    const demo = record.demo;
    // A record without a clip does not clear the earlier arguments.
    if (typeof demo === 'string' && demo !== '') setDemoPlayerArgs(demoArgs(record));
  }, []);

  const getTeacherDetail = useCallback(() => {
    refreshUser();
    if (id === undefined) {
      // Without preview data an empty record is used, so the page draws its frame with blank texts
      // and does not stay empty.
      const record = previewData ?? {};
      // Fills in a missing labelName from the label's name; this has to happen before takeOver
      // hands the record to the state.
      for (const label of mapsOf(record.labelList))
        if (label.labelName === undefined || label.labelName === null) label.labelName = readText(label, 'name');
      takeOver(record);
      return;
    }
    loadRecord(id, takeOver);
  }, [id, previewData, loadRecord, takeOver, refreshUser]);
  useGlobalKey(globalKey, { getTeacherDetail });
  // The microtask moves the state updates out of the effect itself. The effect runs again whenever
  // getTeacherDetail changes, so a new id or a new previewData object loads again; callers should
  // pass the same preview object between renders.
  useEffect(() => queueMicrotask(getTeacherDetail), [getTeacherDetail]);

  const goMasterApplyPage = async () => {
    const r = await requestMasterBanners();
    // alive() is asked after the wait, so an answer that comes late does not navigate, and an
    // empty list opens nothing.
    if (r.ok && Array.isArray(r.body) && r.body.length > 0 && alive())
      void pushNamed('/findTeacherApplyPage', { data: r.body[0], myApplyData: teacherDetail });
  };

  const full = page.isDemoFullScreen;
  const s = useStyles(makeStyles);

  const record = teacherDetail;
  // Only the lecturer sees the bar: the record's userId must match the signed-in user. An upStatus
  // of 1 hides it, as does a demo in full screen.
  const showMasterBar =
    !!record &&
    showBottom === true &&
    id !== undefined &&
    !full &&
    record.userId === page.userModel?.id &&
    record.upStatus !== 1;

  // Full screen replaces the banner and the tab bar with empty views, which keeps the sticky index
  // 1 on the same child. Outside it, the content's bottom padding of w(40) + w(62) + insets.bottom
  // exceeds the bar's height by w(40), so the last lines can scroll clear of it.
  return (
    <TrainerFrame
      full={full}
      failure={teacherDetail === undefined ? page.recordFailure : null}
      onRetry={getTeacherDetail}
      testID="find-teacher1-detail"
      floating={
        <>
          {showMasterBar && (
            <View style={[s.bar, { height: w(62) + insets.bottom, paddingBottom: insets.bottom }]}>
              <Pressable
                style={s.pill}
                onPress={() => void goMasterApplyPage()}
                accessibilityRole="button"
                testID="master-apply-bar"
              >
                <VLText style={s.pillText}>{masterApplyText(record.upStatus)}</VLText>
              </Pressable>
            </View>
          )}
          {/* A preview of the user's own application (no id) is nobody to write to. */}
          {record && id !== undefined && showsLeaveMessage(page, record) && (
            <LeaveMessageButton page={page} record={record} route="/findTeacher1DetailPage" />
          )}
        </>
      }
    >
      {record && (
        <ScrollView bounces={false} stickyHeaderIndices={[1]} onScroll={page.onScroll} scrollEventThrottle={16}>
          {full ? <View /> : <TeacherBanner record={record} />}
          {full ? (
            <View />
          ) : (
            <DetailTabBar
              tabs={TABS}
              tabIndex={tabIndex}
              onTab={setTabIndex}
              square={page.isScrolledPastBanner}
              showTabs
            />
          )}
          <View style={[s.content, full ? s.full : [s.framed, { paddingBottom: w(40) + w(62) + insets.bottom }]]}>
            {tabIndex === 1 ? (
              <View testID="tab-lecturer-desc">
                <SectionHeading title="详细介绍" />
                <BodyText spaced>{spacedText(readText(record, 'detail'))}</BodyText>
              </View>
            ) : (
              <View testID="tab-lecturer-course">
                {!full && (
                  <>
                    <SectionHeading title="主讲课程" />
                    <BodyText>{readText(record, 'course')}</BodyText>
                  </>
                )}
                <DemoSection record={record} demoPlayerArgs={demoPlayerArgs} page={page} />
              </View>
            )}
          </View>
        </ScrollView>
      )}
    </TrainerFrame>
  );
}

export default FindTeacher1Detail0Page;
