/*
 * Turns the two loaded models into the page's content without requesting anything or keeping
 * state. The page passes the detail to the first and third section and the directory to the
 * second, along with a ready-made tab bar that the first one places between title and notes. Texts
 * from the server go through `clipText` before they are drawn, except the introduction, which goes
 * to the HTML widget whole. Each section reads its own styles, so they can be drawn independently.
 */
import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { CourseDirectoryModel } from '../../model/course_directory_model';
import type { ExcellentCourseDetailModel } from '../../model/excellent_course_model';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLThemeConfig, useVLColor } from '../../util/vl_theme_config';
import { VLHtmlWidget, cachedImage } from '../../util/vl_view_util';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { clipText, VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { CourseDetailDirectoryPage, HOST_DETAIL } from '../course/course_detail_directory_page';

// The three sections of a showcase course, one per tab: the introduction, the trial
// directory and the judges' comments.

const RIBBON = '#C8102E';
const COMMENT_TINT_LIGHT = 'rgba(255, 39, 66, 0.05)';
/**
 * The same red as the light tint at a higher opacity, 0.12 against 0.05, since a faint tint hardly
 * shows on a dark background.
 */
const COMMENT_TINT_DARK = 'rgba(255, 39, 66, 0.12)';
/** Judges' comments the page draws; a showcase course has a handful, a runaway answer no more. */
export const COMMENTS_MAX = 50;

/**
 * The tab bar comes in as a finished node, so this section knows neither the selected tab nor how
 * a tap scrolls the page.
 */
export function PartOne({ model, tabBar }: { model: ExcellentCourseDetailModel; tabBar: ReactNode }) {
  const s = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  // The order has to match `NOTE_LABELS`, which is paired with it by index. Empty notes stay in
  // the array; the panel further down is drawn if at least one of them has text.
  const notes = [model.text('entCrowd'), model.text('entSale'), model.text('entExplain')].map((n) => clipText(n));
  // The cover keeps a 16:9 shape at full width: 360 wide gives 202.5 high. The ribbon is
  // positioned absolutely inside the same wrapper, so it lies over the cover's lower left corner
  // and takes up no height.
  return (
    <View style={s.white} testID="excellent-part-one">
      <View>
        {cachedImage(model.text('picCover'), (width * 9) / 16, width)}
        <View style={s.ribbon}>
          <VLText style={s.ribbonText}>{`${clipText(model.text('projectName'), 100)}上榜课程`}</VLText>
        </View>
      </View>
      <VLText style={s.title} numberOfLines={3}>
        {clipText(model.text('name'))}
      </VLText>
      {tabBar}
      {notes.some((n) => n !== '') ? <BusinessPurchaseInstruction notes={notes} /> : null}
      <View style={s.intro}>
        <VLHtmlWidget detail={model.text('detail')} />
      </View>
    </View>
  );
}

/**
 * Matched by position with the three notes built in `PartOne`; a new label needs its note at the
 * same index.
 */
const NOTE_LABELS = ['推荐人群：', '售卖方式：', '课程说明：'];

/**
 * Skips empty notes inside `map` instead of filtering them first, because filtering would shift
 * the indexes. With only the second note filled, index 1 still finds the second label.
 */
function BusinessPurchaseInstruction({ notes }: { notes: readonly string[] }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.notes} testID="excellent-purchase-notes">
      <VLText style={s.notesTitle}>企业内购说明</VLText>
      {notes.map((n, i) =>
        n !== '' ? (
          <View key={NOTE_LABELS[i]} style={s.note}>
            <VLText style={s.noteLabel}>{NOTE_LABELS[i]}</VLText>
            <VLText style={s.noteText}>{n}</VLText>
          </View>
        ) : null,
      )}
      <VLText style={s.pointer}>
        <VLText style={s.small}>点击下方</VLText>
        <VLText style={s.consult}> “咨询” </VLText>
        <VLText style={s.small}>按钮，了解相关内容</VLText>
      </VLText>
    </View>
  );
}

/**
 * Reuses the directory of the ordinary course page with fixed settings; only the model and the
 * course id vary.
 */
export function PartTwo({ model, courseId }: { model: CourseDirectoryModel; courseId: number }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.white} testID="excellent-part-two">
      <CourseDetailDirectoryPage
        directoryModel={model}
        courseId={courseId}
        canPlay
        hostType={HOST_DETAIL}
        groupId={0}
        isExcellentCourse
      />
    </View>
  );
}

export function PartThree({ model }: { model: ExcellentCourseDetailModel }) {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  // A missing comment list is treated as an empty one and leads to the placeholder. The cut comes
  // before the mapping, so entries past the limit cost no views.
  const comments = (model.commentList ?? []).slice(0, COMMENTS_MAX);
  // Chosen on each render and applied inline, because the tint is not one of the theme's colours
  // that the style sheet gets as `c`.
  const tint = VLThemeConfig.isDarkMode() ? COMMENT_TINT_DARK : COMMENT_TINT_LIGHT;
  return (
    <View style={s.white} testID="excellent-part-three">
      <VLText style={s.heading}>评委点评</VLText>
      {comments.length > 0 ? (
        comments.map((c, i) => (
          <View key={`${String(c.id)}-${i}`} style={[s.comment, { backgroundColor: tint }]}>
            <VLText style={s.quoteLeft}>“</VLText>
            <VLText style={s.commentText}>{clipText(c.comment)}</VLText>
            <VLText style={s.quoteRight}>”</VLText>
          </View>
        ))
      ) : (
        <View style={s.empty}>
          <VLEmptyList
            imageName={images['images/empty/empty_excellent_comment.png'] ?? ''}
            message="暂无评语"
            buttonText=""
          />
        </View>
      )}
    </View>
  );
}

/**
 * The quotation marks are positioned absolutely, so they do not push the comment text aside; the
 * closing one hangs `w(8)` below its card. The large bottom padding of `empty` makes a section
 * without comments taller, which adds to the distance the page can scroll.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  white: { backgroundColor: c['#FFFFFFFF'], marginBottom: w(8) },
  ribbon: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    backgroundColor: RIBBON,
    borderTopRightRadius: w(12),
  },
  ribbonText: { color: WHITE, fontWeight: '700', fontSize: sp(13) },
  title: { padding: w(16), fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  notes: { margin: w(16), padding: w(12), borderRadius: w(6), backgroundColor: c['#FFF8FAFB'] },
  notesTitle: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  note: { marginTop: w(10) },
  noteLabel: { fontSize: sp(13), color: c['#FF0C0D16'] },
  noteText: { marginTop: w(4), fontSize: sp(13), color: c['#FF71767E'] },
  pointer: { marginTop: w(12) },
  small: { fontSize: sp(12), color: c['#FF71767E'] },
  consult: { fontSize: sp(14), color: BRAND_RED },
  heading: { padding: w(16), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  comment: { marginHorizontal: w(16), marginBottom: w(12), padding: w(16), borderRadius: w(8) },
  quoteLeft: { position: 'absolute', left: w(4), top: 0, fontSize: sp(24), color: BRAND_RED },
  quoteRight: { position: 'absolute', right: w(4), bottom: -w(8), fontSize: sp(24), color: BRAND_RED },
  commentText: { fontSize: sp(14), lineHeight: sp(22), color: c['#FF0C0D16'] },
  empty: { paddingBottom: w(300) },
  intro: { paddingHorizontal: w(16), paddingBottom: w(12) },
}));
