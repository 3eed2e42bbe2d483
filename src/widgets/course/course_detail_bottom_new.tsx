/*
 * Builds the row of buttons from the detail model, the bundle id and whether the user may play. A
 * single course with a bundle id above 0 goes through bundleMemberBar; anything else gets the
 * collect and consult icons plus normalRight. Both paths test in the same order, playable first,
 * then consultation only, then the charge, and the first match wins. No state is kept here: the
 * collect mark, for instance, changes only when the page passes a model with another collection
 * value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CourseDetailModel } from '../../model/course_detail_model';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { CollectedIcon, CollectIcon, ConsultIcon } from './course_icons';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { ProductType } from '../../model/product_types';

// The action bar at the foot of the course and bundle detail pages. It only chooses the
// buttons; every tap goes to one of the page's callbacks. It shows no price.

export interface CourseDetailBottomNewProps {
  detailModel: CourseDetailModel;
  /** Course page: the bundle it was opened from (0 when none); bundle page: its own id. */
  bundleId: number;
  onCollect: () => void;
  onConsult: () => void;
  /**
   * Called without arguments by the study, already-unlocked and purchase buttons alike, so the
   * page has to tell these cases apart itself.
   */
  onBuyOrStudy: () => void;
  onOpenVip: () => void;
  canPlay: boolean;
}

// The buttons keep these colours in both modes.
const RED = BRAND_RED;
const VIP_GRADIENT = ['#F6DAB3', '#F3C483'] as const;
const VIP_TEXT = '#593812';
const PILL = 37;

type Corners = 'all' | 'left' | 'right';

/**
 * One half of a joined pair rounds only its outer side, so the two buttons meet in a straight
 * edge. Half the pill height, 37 / 2 = 18.5, gives fully round ends.
 */
function radius(corners: Corners) {
  const r = w(PILL / 2);
  if (corners === 'left') return { borderTopLeftRadius: r, borderBottomLeftRadius: r };
  if (corners === 'right') return { borderTopRightRadius: r, borderBottomRightRadius: r };
  return { borderRadius: r };
}

/**
 * width is a bare number that goes through w() in here, so callers pass 251 and not w(251), which
 * would apply it twice.
 */
function RedButton({
  text,
  width,
  corners = 'all',
  onPress,
}: {
  text: string;
  width: number;
  corners?: Corners;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.centre, radius(corners), { width: w(width), height: w(PILL), backgroundColor: RED }]}
    >
      <VLText style={{ color: WHITE, fontSize: sp(14), fontWeight: '700' }}>{text}</VLText>
    </Pressable>
  );
}

/**
 * With no accessibilityLabel set, the button is named by its two texts. Size and rounding sit on
 * the gradient because that is what paints the background.
 */
function VipButton({ width, corners = 'all', onPress }: { width: number; corners?: Corners; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <LinearGradient
        colors={VIP_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.centre, radius(corners), { width: w(width), height: w(PILL) }]}
      >
        <VLText style={{ color: VIP_TEXT, fontSize: sp(14), fontWeight: '700' }}>开通VIP</VLText>
        <VLText style={{ color: VIP_TEXT, fontSize: sp(10) }}>免费畅学200+好课</VLText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * label is both the visible word and the accessibility name. Unlike the button widths, paddingLeft
 * is used as given, so callers put it through w() first.
 */
function IconButton({
  icon,
  label,
  onPress,
  paddingLeft = 0,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  paddingLeft?: number;
}) {
  const c = useVLColor().colorInfo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.centre, { paddingLeft }]}
    >
      {icon}
      <VLText style={{ fontSize: sp(11), color: c['#FF353636'] }}>{label}</VLText>
    </Pressable>
  );
}

/** The right part of the bar for a course or bundle on its own. */
function normalRight(p: CourseDetailBottomNewProps): ReactNode {
  const d = p.detailModel;
  const buyText = d.type === ProductType.course ? '立即购买' : '立即解锁';
  // Has to come first: a playable course can still carry charge 1 or enquire 1 and would otherwise
  // be offered for sale or consultation.
  if (p.canPlay)
    return (
      <RedButton text={d.type === ProductType.course ? '开始学习' : '已解锁'} width={251} onPress={p.onBuyOrStudy} />
    );
  if (d.enquire === 1) return <RedButton text="立即咨询" width={299} onPress={p.onConsult} />;
  // Only an explicit 0 means no VIP terms. With charge 1, a missing vip still gives the pair,
  // while vip 0 falls through to the single buy button below.
  if (d.charge === 1 && d.vip !== 0) {
    return (
      <View style={styles.row}>
        <VipButton width={125} corners="left" onPress={p.onOpenVip} />
        <RedButton text={buyText} width={125} corners="right" onPress={p.onBuyOrStudy} />
      </View>
    );
  }
  if (d.charge === 1) return <RedButton text={buyText} width={251} onPress={p.onBuyOrStudy} />;
  if (d.charge === 2) return <VipButton width={251} onPress={p.onOpenVip} />;
  // A charge without a case, such as 5, leaves just the icons on the left.
  return null;
}

/** The bar of a single course opened from inside a bundle: it sells the bundle. */
function bundleMemberBar(p: CourseDetailBottomNewProps, consult: ReactNode): ReactNode {
  const d = p.detailModel;
  // Wraps a callback so that the line is logged at the press, just ahead of the callback, and not
  // while rendering.
  const logThen = (line: string, then: () => void) => () => {
    vlLog(line);
    then();
  };
  // The siblings are returned as an array, so React needs a key on each; consult arrives with its
  // own.
  if (p.canPlay) return [consult, <RedButton key="study" text="开始学习" width={300} onPress={p.onBuyOrStudy} />];
  // The consult icon is left out because the wide button calls the same onConsult. 351 plus 12 on
  // both sides makes 375.
  if (d.enquire === 1) {
    return (
      <View key="enquire" style={{ paddingHorizontal: w(12) }}>
        <RedButton text="立即咨询" width={351} onPress={p.onConsult} />
      </View>
    );
  }
  if (d.charge === 1 && d.vip !== 0) {
    return [
      consult,
      <View key="pair" style={styles.row}>
        <VipButton width={149} corners="left" onPress={logThen('--------开通VIP:组合课下单课-------', p.onOpenVip)} />
        <RedButton
          text="立即解锁"
          width={149}
          corners="right"
          onPress={logThen('--------立即解锁：组合课下单课-------', p.onBuyOrStudy)}
        />
      </View>,
    ];
  }
  if (d.charge === 1)
    return [
      consult,
      <RedButton
        key="unlock"
        text="立即解锁"
        width={300}
        onPress={logThen('---------立即解锁：组合课下单课------', p.onBuyOrStudy)}
      />,
    ];
  if (d.charge === 2)
    return [
      consult,
      <VipButton key="vip" width={300} onPress={logThen('---------开通VIP：组合课下单课------', p.onOpenVip)} />,
    ];
  // Unlike the ordinary bar, an unknown charge drops the consult icon as well, so the row is
  // empty.
  return null;
}

export function CourseDetailBottomNew(props: CourseDetailBottomNewProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const d = props.detailModel;
  const iconColor = c['#FF353636'];
  // The id alone is not enough, since a bundle page passes its own: type 2 with bundleId 201 takes
  // the ordinary bar, type 1 with 201 the member bar.
  const memberOfBundle = d.type === ProductType.course && props.bundleId > 0;

  let content: ReactNode;
  // The wide consultation button of a bundle member brings its own side space.
  const sidePadding = memberOfBundle && !props.canPlay && d.enquire === 1 ? 0 : w(12);
  if (memberOfBundle) {
    const consult = (
      <IconButton
        key="consult"
        icon={<ConsultIcon size={24} color={iconColor} />}
        label="咨询"
        onPress={props.onConsult}
        paddingLeft={w(16)}
      />
    );
    content = bundleMemberBar(props, consult);
  } else {
    // False exactly when normalRight shows its wide consultation button. Change the two conditions
    // together, or consultation is offered twice or not at all.
    const showConsult = !(d.enquire === 1 && !props.canPlay);
    content = (
      <>
        <View style={[styles.row, { paddingLeft: w(16) }]}>
          <IconButton
            icon={
              d.collection === 1 ? (
                <CollectedIcon size={24} testID="collected-icon" />
              ) : (
                <CollectIcon size={24} color={iconColor} testID="collect-icon" />
              )
            }
            label="收藏"
            onPress={props.onCollect}
          />
          {showConsult && (
            <View style={{ marginLeft: w(24) }}>
              <IconButton icon={<ConsultIcon size={24} color={iconColor} />} label="咨询" onPress={props.onConsult} />
            </View>
          )}
        </View>
        {normalRight(props)}
      </>
    );
  }

  // The bottom inset is added to height and padding alike, so the room for the buttons does not
  // depend on it: 49 - 6 = 43 less the thin border, enough for the 37 pill.
  return (
    <View
      testID="course-detail-bottom"
      style={[
        styles.bar,
        {
          height: w(49) + insets.bottom,
          paddingBottom: w(6) + insets.bottom,
          paddingRight: sidePadding,
          backgroundColor: c['#FFFFFFFF'],
          borderTopColor: c['#FFF6F6F6'],
        },
      ]}
    >
      {content}
    </View>
  );
}

export default CourseDetailBottomNew;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', borderTopWidth: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
