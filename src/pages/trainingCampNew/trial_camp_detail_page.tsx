import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../router/navigator_service';
import { readInt, readText } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { OpenCourseBottomWidget } from '../../widgets/open_course_bottom_widget';
import { RoundBarButton } from '../../widgets/round_bar_button';
import { VLText } from '../../widgets/vl_text';
import { TRIAL_DETAIL_ROUTE } from '../trainingCamp/camp_data';
import { requestTrialCampDetail } from '../trainingCamp/camp_requests';
import { useCampDetail } from './camp_detail_actions';

// The sales page of a special camp, bought whole: its description and the enrol bar,
// which opens the camp home once it is bought.

export const TRIAL_CAMP_DETAIL_KEY = 'trialCampDetailKey';
/** The look both camp sales pages give their bar buttons. */
export function campBarButton(solid: boolean, solidInk?: string) {
  return { solid, solidInk, size: w(36), glyphSize: sp(20), style: { margin: w(4) } };
}

export function TrialCampDetailPage({ id }: { id: number }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const camp = useCampDetail({
    id,
    route: TRIAL_DETAIL_ROUTE,
    globalKey: TRIAL_CAMP_DETAIL_KEY,
    favouriteType: 10,
    request: requestTrialCampDetail,
  });
  const detail = camp.campDetail;
  const enrol = () => {
    if (!camp.signedInOrGate()) return;
    if (readInt(detail, 'buy') === 1) {
      void pushNamed('/trainingExperiencePlanPage', { id });
      return;
    }
    void pushNamed('/orderPayPage', { productId: id, productType: 10, routeName: TRIAL_DETAIL_ROUTE }).then(() =>
      camp.reload(1),
    );
  };
  const collected = readInt(detail, 'collection') === 1;
  const bar = campBarButton(true);
  return (
    <View style={s.page} testID="camp-detail-trial">
      <View style={[s.bar, { paddingTop: insets.top }]}>
        <RoundBarButton {...bar} label="返回" glyph="back" onPress={() => pop()} />
        <VLText style={s.title} numberOfLines={1}>
          {readText(detail, 'name')}
        </VLText>
        <RoundBarButton {...bar} label="收藏" glyph="star" active={collected} onPress={camp.toggleFavourite} />
        <RoundBarButton {...bar} label="分享" glyph="share" onPress={camp.share} />
      </View>
      {detail ? (
        <>
          <ScrollView style={s.body} contentContainerStyle={s.content}>
            <VLHtmlWidget detail={readText(detail, 'detail')} />
          </ScrollView>
          <OpenCourseBottomWidget productType={10} data={detail} onSignUp={enrol} />
        </>
      ) : null}
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  bar: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: c['#FFFFFFFF'],
    paddingHorizontal: w(4),
  },
  title: { flex: 1, textAlign: 'center' as const, fontSize: sp(16), fontWeight: '700' as const, color: c['#FF0C0D16'] },
  body: { flex: 1 },
  content: { padding: w(12) },
}));

export default TrialCampDetailPage;
