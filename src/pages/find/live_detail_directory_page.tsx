import { ScrollView, View } from 'react-native';
import type { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { CourseItem, CourseItemType } from '../../widgets/course_item';
import { VLExpansionTile } from '../../widgets/vl_expansion_tile';
import { VLText } from '../../widgets/vl_text';

// The "目录" tab of a live bundle: one card per module, each with its course cards, which
// open the course on the live course page.

export interface LiveDetailDirectoryPageProps {
  groupDirectoryModel: GroupCourseDirectoryModel | null;
  bundleId: number;
  liveName: string | null;
}

export function LiveDetailDirectoryPage({ groupDirectoryModel, bundleId, liveName }: LiveDetailDirectoryPageProps) {
  const s = useStyles(makeStyles);
  const modules = groupDirectoryModel?.moduleFrontList ?? [];
  return (
    <ScrollView style={s.page} bounces={false} testID="live-bundle-directory">
      <VLText style={s.heading}>直播回放</VLText>
      {modules.map((module, mi) => {
        const courses = module.courseFrontList ?? [];
        return (
          <View key={`m${module.id ?? mi}`} style={s.card} testID="live-module">
            <VLExpansionTile
              initiallyExpanded
              storageKey={`live-module:${module.id ?? ''}`}
              onExpansionChanged={(open) => vlLog('-----模块展开-----', open)}
              title={<VLText style={s.module}>{module.name ?? ''}</VLText>}
            >
              {courses.map((course, i) => (
                <CourseItem
                  key={`c${course.id ?? i}`}
                  itemType={CourseItemType.COURSE_GROUP}
                  courseModel={course.toJson()}
                  isLast={i === courses.length - 1}
                  groupId={bundleId}
                  liveName={liveName}
                />
              ))}
            </VLExpansionTile>
          </View>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { backgroundColor: c['#FFFFFFFF'] },
  heading: {
    marginLeft: w(12),
    marginTop: w(16),
    marginBottom: w(10),
    fontSize: sp(16),
    fontWeight: '600',
    color: c['#FF0C0D16'],
  },
  card: { backgroundColor: c['#FF353535_01'], marginHorizontal: w(12), marginVertical: w(6) },
  module: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
}));

export default LiveDetailDirectoryPage;
