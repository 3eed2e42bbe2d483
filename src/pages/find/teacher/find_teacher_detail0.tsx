import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { CourseDesc, StudentReception, TeacherDesc, TeacherProduct } from './find_teacher_detail_tabs';
import {
  DetailTabBar,
  LeaveMessageButton,
  TeacherBanner,
  TrainerFrame,
  showsLeaveMessage,
  useTrainerPage,
} from './teacher_detail_parts';
import { completeTeacherDetail, demoArgs, mapsOf, type Row } from './teacher_data';

// A famous trainer's page: the banner over the background picture, the pinned tab bar of
// the introduction, the courses, the feedback and (when there are any) the linked
// products, and the floating "给我留言".

export interface FindTeacherDetailHandle {
  getTeacherDetail: () => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    findTeacherDetail0StateKey: FindTeacherDetailHandle;
  }
}

const TABS = ['专家简介', '课程介绍', '学员评价', '关联产品'];

// A demo clip in full screen takes the content's whole box; its room below for the floating
// button follows the safe area, applied where it is drawn.
const makeStyles = createStyles((c, { w }) => ({
  content: { backgroundColor: c['#FFFFFFFF'] },
  framed: { minHeight: w(540), paddingHorizontal: w(16) },
  full: { minHeight: 0, paddingBottom: 0, paddingHorizontal: 0 },
}));

export function FindTeacherDetail0Page({ id, globalKey }: { id: number; globalKey?: 'findTeacherDetail0StateKey' }) {
  const insets = useSafeAreaInsets();
  const page = useTrainerPage();
  const { refreshUser, loadRecord } = page;
  const [teacherDetail, setTeacherDetail] = useState<Row | undefined>(undefined);
  const [demoPlayerArgs, setDemoPlayerArgs] = useState<Row | undefined>(undefined);
  const [productList, setProductList] = useState<Row[]>([]);
  const [tabIndex, setTabIndex] = useState(1);

  const getTeacherDetail = useCallback(() => {
    refreshUser();
    loadRecord(id, (record) => {
      const completed = completeTeacherDetail({ ...record });
      setTeacherDetail(completed);
      const products = mapsOf(completed.productList);
      if (products.length > 0) setProductList(products);
      setDemoPlayerArgs(demoArgs(completed));
    });
  }, [id, loadRecord, refreshUser]);
  useGlobalKey(globalKey, { getTeacherDetail });
  useEffect(() => getTeacherDetail(), [getTeacherDetail]);

  const full = page.isDemoFullScreen;
  const s = useStyles(makeStyles);
  const tabs = productList.length > 0 ? TABS : TABS.slice(0, 3);
  const isLoaded = teacherDetail !== undefined;
  let content;
  if (tabIndex === 1) content = <TeacherDesc record={teacherDetail} />;
  else if (tabIndex === 2) content = <CourseDesc record={teacherDetail} demoPlayerArgs={demoPlayerArgs} page={page} />;
  else if (tabIndex === 3) content = <StudentReception record={teacherDetail} />;
  else content = <TeacherProduct products={productList} />;

  return (
    <TrainerFrame
      full={full}
      failure={teacherDetail === undefined ? page.recordFailure : null}
      onRetry={getTeacherDetail}
      testID="find-teacher-detail"
      floating={
        teacherDetail &&
        showsLeaveMessage(page, teacherDetail) && (
          <LeaveMessageButton page={page} record={teacherDetail} route="/findTeacherDetailPage" />
        )
      }
    >
      <ScrollView
        bounces={false}
        stickyHeaderIndices={[1]}
        onScroll={page.onScroll}
        scrollEventThrottle={16}
        testID="teacher-detail-scroll"
      >
        {full ? <View /> : <TeacherBanner record={teacherDetail} badge />}
        {full ? (
          <View />
        ) : (
          <DetailTabBar
            tabs={tabs}
            tabIndex={tabIndex}
            onTab={setTabIndex}
            square={page.isScrolledPastBanner}
            showTabs={isLoaded}
          />
        )}
        <View
          style={[s.content, full ? s.full : [s.framed, { paddingBottom: w(40) + w(56) + insets.bottom }]]}
          testID="teacher-detail-content"
        >
          {content}
        </View>
      </ScrollView>
    </TrainerFrame>
  );
}

export default FindTeacherDetail0Page;
