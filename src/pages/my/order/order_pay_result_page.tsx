/*
 * Shows the steps to take after a purchase and sends the buyer on to a page that depends on
 * `type`. For a camp, the enrolment is loaded when the page opens, since the camp home is
 * addressed by the enrolment id and not by the term. That id decides both how the "已添加" link looks
 * and what `onAdded` does. The other types have nothing to wait for and navigate on the first
 * press.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamedAndRemoveUntil } from '../../../router/navigator_service';
import { readInt } from '../../../util/json_read';
import { showFailure } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { useLoad } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { AssetPicture } from '../../../widgets/asset_picture';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { requestDetail } from './order_pay_requests';
import { AddInWeChat, MINI_PROGRAM_PATHS } from './order_pay_result_views';
import { WHITE } from '../../../util/brand_colors';
import { ProductType } from '../../../model/product_types';

// The result of a camp (8), offline-course (9) or special-camp (10) purchase: add the
// assistant teacher in WeChat, then go into what was bought.

export interface OrderPayResultPageProps {
  type: number;
  /**
   * The order's id, read for an offline course alone, to open its order detail.
   */
  id: number;
  /**
   * Used in two ways: for a camp it is the key of the enrolment request, for a special camp it is
   * the argument of the next page. An offline course does not read it.
   */
  termId: number;
  /**
   * The route to keep: what lies above it is removed before the next page is pushed, so going back
   * from there skips the checkout.
   */
  routeName: string;
}

/**
 * Each text is also its React key in the list below, so no two lines may be equal.
 */
const LINES = ['1.购买成功后请添加助教老师', '2.确定上课时间及课前安排', '3.如线下课程，请提前做好出行安排及学习准备'];

export default function OrderPayResultPage({ type, id, termId, routeName }: OrderPayResultPageProps) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The enrolment id of the camp just bought; only an online camp asks for it.
  const enrolment = useLoad(
    async (signal) => {
      // The other types succeed at once with 0 and send nothing; `campReady` does not look at the
      // number for them.
      if (type !== ProductType.camp) return { ok: true as const, body: 0 };
      const result = await requestDetail(termId, signal);
      if (!result.ok) {
        showFailure(result, { network: false });
        return result;
      }
      return { ok: true as const, body: readInt(result.body, 'trainingUserId') };
    },
    [type, termId],
  );
  // With no data, as while loading or after a failure, the id is 0, which `onAdded` treats as no
  // enrolment.
  const trainingUserId = enrolment.data ?? 0;
  // This dims the link and marks it disabled for accessibility, but a press still reaches
  // `onAdded`; the retry after a failed request depends on that.
  const campReady = type !== ProductType.camp || trainingUserId > 0;

  // A press that starts a reload does not navigate by itself: once the id has come, the buyer
  // presses again. A type outside the three branches does nothing.
  const onAdded = () => {
    if (type === ProductType.camp) {
      // The camp home needs the enrolment: wait for it (or ask again after a failure).
      if (trainingUserId > 0) pushNamedAndRemoveUntil('/trainingCampPlanPage', routeName, { id: trainingUserId });
      else if (enrolment.status !== 'loading') void enrolment.reload();
    } else if (type === ProductType.offlineCourse) pushNamedAndRemoveUntil('/orderDetailPage', routeName, { id });
    else if (type === ProductType.specialCamp)
      pushNamedAndRemoveUntil('/trainingExperiencePlanPage', routeName, { id: termId });
  };

  return (
    // The back arrow lies over the picture head, white, the bar itself see-through.
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      toolbarHeight={w(44)}
      backgroundColor={colors['#FFF6F6F6']}
      scroll
      testID="order-pay-result"
    >
      <AssetPicture path="images/7.1.0/order_result_bg.png" width={w(375)} height={w(200)} style={s.picture} />
      <View style={[s.card, { marginTop: insets.top + w(140) }]}>
        {LINES.map((line) => (
          <VLText key={line} style={s.line}>
            {line}
          </VLText>
        ))}
      </View>
      <AddInWeChat
        testID="add-assistant"
        text="前往微信添加助教"
        path={MINI_PROGRAM_PATHS.camp}
        onAdded={onAdded}
        addedEnabled={campReady}
      />
    </PageScaffold>
  );
}

/**
 * The picture is absolute and takes no room in the flow, so the card's top margin alone places it.
 * With a top inset of 0 the card starts at w(140) and overlaps the last w(60) of the w(200) high
 * picture.
 */
const makeStyles = createStyles((colors, { w, sp }) => ({
  picture: { position: 'absolute', top: 0, left: 0 },
  card: {
    alignSelf: 'center',
    width: w(325),
    borderRadius: w(8),
    backgroundColor: colors['#FFFFFFFF'],
    padding: w(16),
  },
  line: { fontSize: sp(14), lineHeight: sp(24), color: colors['#FF0C0D16'] },
}));
