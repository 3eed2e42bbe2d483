/*
 * Renders the head of a company course page from one detail model: a gradient block with the name
 * and size, then a card that leads to the teacher's page. It keeps no state of its own; missing
 * texts fall back to empty strings and missing parts are left out. Colours come from two palettes,
 * except on the gradient, whose blues and white text are constants and so do not depend on a
 * palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import type { CourseDetailModel } from '../model/course_detail_model';
import { pushNamed } from '../router/navigator_service';
import { sp, w } from '../util/screen_util';
import { createStyles, useStyles } from '../util/use_styles';
import { useVLColor, useVLColorEnt } from '../util/vl_theme_config';
import { cachedImage } from '../util/vl_view_util';
import { ChapterIcon, ChevronRightIcon } from './course/course_icons';
import { VLText } from './vl_text';
import { LINK_BLUE, WHITE } from '../util/brand_colors';
import { Icon } from './icons';
import { ProductType } from '../model/product_types';

// The top of a company course page: name, size and length over the backdrop, then the
// teacher card that opens the teacher's profile. No price or purchase: members learn free.

/** The backdrop's deep blue, fading into the enterprise blue. */
const BACKDROP_DEEP_BLUE = '#2F5FD0';

/** "共12讲" for a course, "共5门" for a bundle. */
export function headCountText(detail: CourseDetailModel): string {
  // A missing count reads as 0, and any type other than a course takes the bundle's measure word:
  // no count on a course gives "共0讲".
  return `共${detail.count ?? 0}${detail.type === ProductType.course ? '讲' : '门'}`;
}

export function CourseDetailHeadEnt({ detailModel }: { detailModel: CourseDetailModel | null | undefined }) {
  const c = useVLColor().colorInfo;
  // The colour strings used below are keys into these two palettes, not colours painted directly.
  // `c` paints the plate behind the card; `ent` paints the card, its words and the strip under it.
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  // This exit has to stay below the hooks. React needs the same hooks on each render, and the
  // model may be absent first and present later.
  if (!detailModel) return <View />;
  const d = detailModel;
  // Held in a const so that the null check below still narrows the type inside the onPress
  // closure. The check is against null, so an id of 0 still shows the card.
  const teacherId = d.teacherId;
  return (
    <View testID="course-head-ent">
      <LinearGradient
        colors={[BACKDROP_DEEP_BLUE, LINK_BLUE]}
        style={{
          minHeight: w(200),
          justifyContent: 'flex-end',
          paddingHorizontal: w(16),
          paddingBottom: w(20),
          paddingTop: w(90),
        }}
      >
        <VLText style={{ fontSize: sp(22), fontWeight: '700', color: WHITE }}>{d.name ?? ''}</VLText>
        <View style={[styles.row, { marginTop: w(10) }]}>
          <ChapterIcon size={w(14)} color={WHITE} />
          <VLText style={styles.fact}>{headCountText(d)}</VLText>
          {d.type === ProductType.course && (
            <>
              <View style={{ width: w(16) }} />
              <Icon name="clock" size={w(14)} color={WHITE} />
              <VLText style={styles.fact}>{d.durationStr ?? '00:00:00'}</VLText>
            </>
          )}
        </View>
      </LinearGradient>
      {teacherId != null && (
        <View style={{ backgroundColor: c['#FFFFFFFF'] }}>
          <Pressable
            testID="teacher-card"
            accessibilityRole="button"
            onPress={() => void pushNamed('/entCourseTeacherPage', { id: teacherId })}
            // The teacher's box and its words in the company palette alike.
            style={{ margin: w(16), padding: w(12), borderRadius: w(8), backgroundColor: ent['#FFF5F7FA'] }}
          >
            <View style={styles.row}>
              <View style={{ width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' }}>
                {cachedImage(d.teacherAvatar ?? '', w(40), w(40))}
              </View>
              <View style={{ flex: 1, marginLeft: w(10) }}>
                <VLText numberOfLines={1} style={{ fontSize: sp(15), color: ent['#FF0C0D16'] }}>
                  {d.teacherName ?? ''}
                </VLText>
                <VLText numberOfLines={1} style={{ fontSize: sp(12), color: ent['#FF71767E'] }}>
                  {d.teacherTitle ?? ''}
                </VLText>
              </View>
              <ChevronRightIcon size={w(14)} color={ent['#FF71767E']} />
            </View>
            {!!d.teacherTopic && (
              <View style={{ marginLeft: w(50), marginTop: w(8) }}>
                <VLText style={{ fontSize: sp(13), color: ent['#FF0C0D16'] }}>主讲课题</VLText>
                <VLText numberOfLines={5} style={{ marginTop: w(4), fontSize: sp(12), color: ent['#FF71767E'] }}>
                  {d.teacherTopic}
                </VLText>
              </View>
            )}
          </Pressable>
          <View style={{ height: w(8), backgroundColor: ent['#FFF5F7FA'] }} />
        </View>
      )}
    </View>
  );
}

export default CourseDetailHeadEnt;

/**
 * Read only when the component renders, by which time the module has run, so it can be declared
 * below its use. The `w` and `sp` here are the callback's own parameters and shadow the imported
 * ones.
 */
const makeStyles = createStyles((_colors, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  fact: { marginLeft: w(4), fontSize: sp(13), color: WHITE },
}));
