/*
 * Turns a bundle's directory record into a heading and a column of module tiles that start
 * expanded. `GroupCourseDirectoryPage` hands each module to `ModuleCourses`, which maps the
 * module's courses to cards. The bundle id and the enterprise flag are passed down as they came,
 * while access is widened for an enterprise bundle. Nothing is loaded here, and missing lists draw
 * as empty.
 */
import { StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import type { GroupCourseDirectoryModel, ModuleFrontList } from '../../model/group_course_directory_model';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { CourseItem, CourseItemType } from '../../widgets/course_item';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';

// The directory of a bundle: a heading with its course counts and one expandable card per
// module holding the module's course cards. A card opens that course inside the bundle.

export interface GroupCourseDirectoryPageProps {
  /**
   * Null or undefined still draws the heading, with both counts at 0 and no modules under it.
   */
  groupDirectoryModel: GroupCourseDirectoryModel | null | undefined;
  bundleId: number;
  /** The bundle is unlocked for the user: no card carries "试看". */
  canPlay: boolean;
  /** A company bundle: enterprise cards (progress in blue, never "试看") on the company grey. */
  isEnt?: boolean;
}

/**
 * Keys join the course id and the index, so courses with a missing or repeated id stay distinct:
 * two without an id become "-0" and "-1". `isLast` is counted within one module, so each module
 * that has courses closes with its own last card.
 */
function ModuleCourses({
  module,
  bundleId,
  canPlay,
  isEnt,
}: {
  module: ModuleFrontList;
  bundleId: number;
  canPlay: boolean;
  isEnt: boolean;
}) {
  const courses = module.courseFrontList ?? [];
  return (
    <View style={styles.stretch}>
      {courses.map((course, i) => (
        <CourseItem
          key={`${course.id ?? ''}-${i}`}
          itemType={CourseItemType.COURSE_GROUP}
          courseModel={course.toJson()}
          isLast={i === courses.length - 1}
          groupId={bundleId}
          isEnt={isEnt}
          canPlay={canPlay}
        />
      ))}
    </View>
  );
}

export function GroupCourseDirectoryPage({
  groupDirectoryModel,
  bundleId,
  canPlay,
  isEnt = false,
}: GroupCourseDirectoryPageProps) {
  const c = useVLColor().colorInfo;
  // Both palettes are read on every draw, because hooks may not depend on a condition. `isEnt`
  // picks between them afterwards.
  const ent = useVLColorEnt().colorInfo;
  const modules = groupDirectoryModel?.moduleFrontList ?? [];
  // A module with id 5 gets the storage key `module:5`, and the second module, if it has no id,
  // gets `module:#1`. The `#` keeps that fallback apart from a real id 1. Access goes down as
  // `canPlay || isEnt`, so cards of an enterprise bundle receive true even when `canPlay` is
  // false.
  return (
    <View testID="group-directory" style={{ backgroundColor: c['#FFFFFFFF'], paddingBottom: w(6) }}>
      <View style={{ paddingHorizontal: w(12) }}>
        <VLText style={{ marginTop: w(16), fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] }}>
          课程目录
        </VLText>
        <VLText style={{ marginTop: w(8), fontSize: sp(11), color: c['#FF71767E'] }}>
          {`共${groupDirectoryModel?.count ?? 0}门课程，已更新${groupDirectoryModel?.updateCount ?? 0}门`}
        </VLText>
      </View>
      <View style={{ marginTop: w(10) }}>
        {modules.map((module, i) => (
          <View
            key={`${module.id ?? ''}-${i}`}
            style={{
              backgroundColor: isEnt ? ent['#FFF5F7FA'] : c['#FF353535_01'],
              marginHorizontal: w(12),
              marginVertical: w(6),
            }}
          >
            <VLExpansionTile
              initiallyExpanded
              storageKey={`module:${module.id ?? `#${i}`}`}
              testID={`module-${module.id ?? i}`}
              onExpansionChanged={(expanded) => vlLog('展开折叠回调~~~~~~~~~~~', expanded)}
              title={
                <VLText style={{ fontSize: sp(14), fontWeight: '600', color: (isEnt ? ent : c)['#FF0C0D16'] }}>
                  {module.name ?? ''}
                </VLText>
              }
            >
              <ModuleCourses module={module} bundleId={bundleId} canPlay={canPlay || isEnt} isEnt={isEnt} />
            </VLExpansionTile>
          </View>
        ))}
      </View>
    </View>
  );
}

export default GroupCourseDirectoryPage;

/**
 * Makes the column of cards fill the tile's width, whatever alignment the tile sets for its
 * children.
 */
const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
