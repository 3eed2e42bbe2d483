/*
 * Draws the directory of a granted trial, either as a course's sections or as a bundle's modules
 * with course cards. For a course, pathType decides what a tap does and how the heading looks,
 * while the optional current section decides accent and marks. Drawing a row first runs
 * sectionMark, which can write the player's learning state into the directory's own section
 * object, so that object is shared, mutable state. The bundle variant has no sections and leaves
 * taps to its course cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import type { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { CourseItem, CourseItemType } from '../../widgets/course_item';
import { LearnedIcon } from '../../widgets/course/course_icons';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { VLText } from '../../widgets/vl_text';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The directories of a granted trial: a course's chapters and sections (on its detail
// page, where a section opens the player, and under the player, where it switches the
// section), and a bundle's modules of course cards. Every section is open.

/** Shown on the detail page: a tap opens the player. */
export const PATH_DETAIL = 1;
/** Shown under the player: a tap asks the player to switch. */
export const PATH_PLAYER = 2;

/**
 * A row carries one mark at most, and null draws none.
 */
export type SectionMark = 'last' | 'learned' | null;

/**
 * The mark at the end of a row. The row playing takes the player's learning state into
 * the shared directory first, so the marks follow what the player reports.
 */
export function sectionMark(section: SectionFrontList, current: SectionFrontList | null | undefined): SectionMark {
  // Only a real match copies: rows without a resource must not lose their own marks.
  if (current && section.resourceId !== null && section.resourceId === current.resourceId) {
    // The write stays in the directory, so the state survives when the player moves on to another
    // section. If the player reports learnLast 0 and learnStatus 1, the row drops "last" and shows
    // "learned".
    section.learnLast = current.learnLast;
    section.learnStatus = current.learnStatus;
  }
  if (section.learnLast === 1) {
    // While something plays, a "last" flag on a different resource is stale and hidden. With
    // resource 7 playing, a row of resource 5 with learnLast 1 gets no mark, not even "learned"
    // when its learnStatus is 1.
    if (current && section.resourceId !== current.resourceId) return null;
    return 'last';
  }
  return section.learnStatus === 1 ? 'learned' : null;
}

/** The accent row: the one playing, or without a player the one watched last. */
export function isAccentRow(section: SectionFrontList, current: SectionFrontList | null | undefined): boolean {
  // Compares id where sectionMark compares resourceId: two rows with one resource share the
  // learning state, but only the row with the playing id is accented. Once there is a current
  // section, learnLast no longer counts here.
  return current ? section.id === current.id : section.learnLast === 1;
}

export function countLine(type: number, directory: CourseDirectoryModel): string {
  // This type shows no count, and the caller still draws the line with empty text. For other
  // types, 12 and 8 give "共12讲，已更新8讲"; a missing number leaves a gap instead of showing 0.
  if (type === ProductType.excellentCourse) return '';
  return `共${directory.count ?? ''}讲，已更新${directory.updateCount ?? ''}讲`;
}

export interface EntTrialCourseDirectoryPageProps {
  courseId: number;
  type: number;
  /**
   * Used only for opening the player; the detail page passes 0 when the course isn't inside a
   * bundle.
   */
  bundleId?: number | null;
  /**
   * May be null while the catalogue is still loading, which draws an empty placeholder.
   */
  courseDirectoryModel: CourseDirectoryModel | null | undefined;
  pathType: number;
  /**
   * Called only with PATH_PLAYER; without it a tap there does nothing.
   */
  sectionCallBack?: (section: SectionFrontList) => void;
  /**
   * Left out on the detail page, where accent and mark then come from the section's own learnLast.
   */
  currentSectionModel?: SectionFrontList | null;
}

export function EntTrialCourseDirectoryPage(props: EntTrialCourseDirectoryPageProps) {
  const { courseDirectoryModel: directory, pathType, type, currentSectionModel: current } = props;
  const c = useVLColor().colorInfo;
  // Must stay below the colour hook: hooks have to run in the same order on every render,
  // including those before the directory arrives.
  if (!directory) return <View testID="trial-directory-empty" />;

  const clickSectionItem = (section: SectionFrontList) => {
    // A pathType that is neither constant makes the tap do nothing. On the detail page the ids and
    // type are passed on unchanged, so the player opens the course in the same bundle context.
    if (pathType === PATH_DETAIL) {
      void pushNamed('/entTrialCoursePlayerPage', {
        courseId: props.courseId,
        sectionModel: section,
        bundleId: props.bundleId,
        type,
      });
    } else if (pathType === PATH_PLAYER) {
      props.sectionCallBack?.(section);
    }
  };

  // The key is the index within one chapter, so it is unique among siblings only; it also stands
  // in for a missing id in the testID.
  const sectionItem = (section: SectionFrontList, key: number | string) => {
    // Runs while rendering and may change the section, but drawing again copies the same values,
    // so repeated renders give the same mark.
    const mark = sectionMark(section, current);
    const accent = isAccentRow(section, current);
    return (
      <Pressable
        key={key}
        testID={`trial-section-${section.id ?? key}`}
        accessibilityRole="button"
        onPress={() => clickSectionItem(section)}
        style={[
          styles.row,
          styles.wide,
          { paddingHorizontal: w(16), paddingVertical: w(12), backgroundColor: c['#FFFFFFFF'] },
        ]}
      >
        <View style={styles.fill}>
          <VLText
            testID="trial-section-name"
            style={{ fontSize: sp(14), color: accent ? c['#FFFF2742'] : c['#FF0C0D16'] }}
            numberOfLines={2}
          >
            {section.name ?? ''}
          </VLText>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <Icon name="clock" size={w(12)} color={c['#FFA5A5AF']} />
            <VLText style={{ marginLeft: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
              {section.durationStr ?? '00:00'}
            </VLText>
          </View>
        </View>
        {mark === 'last' && (
          <View
            testID="mark-last"
            style={{
              paddingHorizontal: w(6),
              paddingVertical: w(2),
              borderRadius: w(4),
              backgroundColor: c['#0DFF2742'],
            }}
          >
            <VLText style={{ fontSize: sp(10), color: c['#FFFF2742'] }}>上次看到</VLText>
          </View>
        )}
        {mark === 'learned' && (
          <View testID="mark-learned">
            <LearnedIcon size={w(22)} color={c['#FFA5A5AF']} />
          </View>
        )}
      </Pressable>
    );
  };

  // The flat layout below takes chapters[0] directly, so isFlat() may hold only when there is a
  // first chapter. Otherwise each chapter gets its own tile, open at first.
  const chapters = directory.chapterFrontList ?? [];
  const title = pathType === PATH_DETAIL ? '课程目录' : (directory.name ?? '');
  return (
    <View testID="trial-directory" style={{ backgroundColor: c['#FFFFFFFF'] }}>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(16) }}>
        <VLText
          numberOfLines={2}
          style={{ fontSize: sp(pathType === PATH_DETAIL ? 16 : 17), fontWeight: '700', color: c['#FF0C0D16'] }}
        >
          {title}
        </VLText>
        <VLText testID="trial-directory-count" style={{ marginTop: w(6), fontSize: sp(12), color: c['#FF71767E'] }}>
          {countLine(type, directory)}
        </VLText>
      </View>
      {directory.isFlat() ? (
        <View>{(chapters[0].sectionFrontList ?? []).map((s, i) => sectionItem(s, i))}</View>
      ) : (
        <View style={{ marginTop: w(pathType === PATH_DETAIL ? 6 : 10) }}>
          {chapters.map((chapter, index) => (
            <VLExpansionTile
              key={`${chapter.name ?? ''}-${index}`}
              storageKey={`trial-chapter-${chapter.name ?? ''}`}
              initiallyExpanded
              childrenAlignment="start"
              testID={`trial-chapter-${index}`}
              title={
                <VLText numberOfLines={10} style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
                  {chapter.name ?? ''}
                </VLText>
              }
            >
              {(chapter.sectionFrontList ?? []).map((s, i) => sectionItem(s, i))}
            </VLExpansionTile>
          ))}
        </View>
      )}
    </View>
  );
}

export interface EntTrialCourseDirectoryGroupPageProps {
  /**
   * Not nullable, unlike the course variant: the caller must wait for the catalogue before drawing
   * this.
   */
  groupCourseDirectoryModel: GroupCourseDirectoryModel;
  /**
   * Handed to each course card as its groupId, which ties the card to this bundle.
   */
  productId: number;
}

/** A granted bundle's modules; a course card opens the granted course inside the bundle. */
export function EntTrialCourseDirectoryGroupPage({
  groupCourseDirectoryModel: directory,
  productId,
}: EntTrialCourseDirectoryGroupPageProps) {
  const c = useVLColor().colorInfo;
  const modules = directory.moduleFrontList ?? [];
  return (
    <View testID="trial-group-directory" style={{ backgroundColor: c['#FFFFFFFF'] }}>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(16) }}>
        <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>课程目录</VLText>
        <VLText testID="trial-directory-count" style={{ marginTop: w(6), fontSize: sp(12), color: c['#FF71767E'] }}>
          {`共${directory.count ?? ''}门课程，已更新${directory.updateCount ?? ''}门`}
        </VLText>
      </View>
      {modules.map((module, index) => {
        // A module without courses still shows its title, over an empty tile. The list is held in
        // a constant because isLast needs its length: of three courses, index 2 is the last.
        const courses = module.courseFrontList ?? [];
        return (
          <VLExpansionTile
            key={`${module.id ?? ''}-${index}`}
            storageKey={`trial-module-${module.id ?? index}`}
            initiallyExpanded
            childrenAlignment="start"
            testID={`trial-module-${index}`}
            title={
              <VLText style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
                {module.name ?? ''}
              </VLText>
            }
          >
            {courses.map((course, i) => (
              <CourseItem
                key={course.id ?? i}
                itemType={CourseItemType.COURSE_GROUP}
                courseModel={course.toJson()}
                isLast={i === courses.length - 1}
                groupId={productId}
                isEnt={false}
                isEntTrial
                canPlay
              />
            ))}
          </VLExpansionTile>
        );
      })}
    </View>
  );
}

/**
 * Holds only fixed values, as the sheet is built once when the module loads. Sizes from w() and
 * sp() and theme colours are set inline, so each render works them out afresh.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  wide: { alignSelf: 'stretch' },
});
