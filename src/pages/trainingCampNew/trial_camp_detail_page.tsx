import { ScrollView } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, readText } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { OpenCourseBottomWidget } from '../../widgets/open_course_bottom_widget';
import { PageScaffold } from '../../widgets/page_scaffold';
import { RoundBarButton } from '../../widgets/round_bar_button';
import { TRIAL_DETAIL_ROUTE } from '../trainingCamp/camp_data';
import { requestTrialCampDetail } from '../trainingCamp/camp_requests';
import { useCampDetail } from './camp_detail_actions';

// The sales page of a special camp, bought whole: its description and the enrol bar,
// which opens the camp home once it is bought.

export const TRIAL_CAMP_DETAIL_KEY = 'trialCampDetailKey';
/** The look both camp sales pages give their bar buttons; the last one keeps off the bar's end. */
export function campBarButton(solid: boolean, solidInk?: string, last = false) {
  return { solid, solidInk, size: w(36), glyphSize: sp(20), style: { margin: w(4), marginRight: w(last ? 8 : 4) } };
}

/** The camp bars' 收藏 and 分享, once the camp has loaded (`share` is the look of the last button). */
export function campBarActions(
  camp: { toggleFavourite: () => void; share: () => void },
  collected: boolean,
  bar: ReturnType<typeof campBarButton>,
  share: ReturnType<typeof campBarButton>,
) {
  return [
    <RoundBarButton
      key="collect"
      {...bar}
      label="收藏"
      glyph="star"
      active={collected}
      onPress={camp.toggleFavourite}
    />,
    <RoundBarButton key="share" {...share} label="分享" glyph="share" onPress={camp.share} />,
  ];
}

/** The back glyph of the camp bars, as large as the round buttons' glyphs look. */
export const CAMP_BACK_GLYPH = 15;

export function TrialCampDetailPage({ id }: { id: number }) {
  const s = useStyles(makeStyles);
  const c = useVLColor().colorInfo;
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
    <PageScaffold
      testID="camp-detail-trial"
      title={readText(detail, 'name')}
      toolbarHeight={w(44)}
      iconSize={sp(CAMP_BACK_GLYPH)}
      titleStyle={s.title}
      barColor={c['#FFFFFFFF']}
      backgroundColor={c['#FFF6F6F6']}
      bottomInset={false}
      // Favourite and share act on the loaded camp; before it there is only the way back.
      actions={detail ? campBarActions(camp, collected, bar, campBarButton(true, undefined, true)) : []}
      load={camp.load}
    >
      {({ campDetail }) => (
        <>
          <ScrollView style={s.body} contentContainerStyle={s.content}>
            <VLHtmlWidget detail={readText(campDetail, 'detail')} />
          </ScrollView>
          <OpenCourseBottomWidget productType={10} data={campDetail} onSignUp={enrol} />
        </>
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  // Between the back control and the two buttons at the end, so a long name stops short of them.
  title: { left: w(48), right: w(92), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  body: { flex: 1 },
  content: { padding: w(12) },
}));

export default TrialCampDetailPage;
