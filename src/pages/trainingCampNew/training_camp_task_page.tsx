/*
 * Shows one training day from a local copy of the day it was opened with, and refreshes that copy
 * when a lesson started from the task cards closes. The refresh asks for the whole camp home,
 * finds the day with the same id and merges just its status and tasks into the copy. The same
 * refresh is registered under a global key for use from outside the page. The lock is kept apart
 * from the copy, so a refresh does not change it.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../router/global_keys';
import { asMap, readList, readMapList, readText, type JsonMap } from '../../util/json_read';
import { useStyles, createStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { AssetPicture } from '../../widgets/asset_picture';
import { w } from '../../util/screen_util';
import { isDayUnlocked } from '../trainingCamp/camp_data';
import { requestCampHome } from '../trainingCamp/camp_requests';
import { TaskCards } from '../trainingCamp/teacher_task';
import { useGone } from '../../util/use_load';

// One training day of an online camp: a greeting, the day's description and its tasks,
// all locked until the day's date has come (the server enforces the lock too).

export const TRAINING_CAMP_TASK_KEY = 'trainingCampTaskPageKey';
export const TASK_PAGE_ROUTE = '/trainingCampTaskPage';

/**
 * `getData` resolves without a value whether the day was refreshed, not found or failed to load,
 * so a caller cannot tell these apart.
 */
export interface TrainingCampTaskHandle {
  getData: () => Promise<void>;
}

/**
 * Adds this page's handle to the router's shared key table by declaration merging. The property
 * name has to match the text of TRAINING_CAMP_TASK_KEY, which is the link between key and handle
 * type.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    trainingCampTaskPageKey: TrainingCampTaskHandle;
  }
}

/**
 * With a null `dayInfo` only the titled, empty scaffold is drawn and a refresh does nothing.
 */
export function TrainingCampTaskPage({ dayNum, dayInfo }: { dayNum: number; dayInfo: JsonMap | null }) {
  const s = useStyles(makeStyles);
  // The bottom inset is added to the list's own 20 of padding, so an inset of 34 leaves 54 below
  // the last card.
  const insets = useSafeAreaInsets();
  // Decided once, when the page opens.
  const [isOk] = useState(() => isDayUnlocked(dayInfo?.date));
  // The camp home reloads its own days when it shows again; this page keeps its copy.
  const [day, setDay] = useState<JsonMap | null>(dayInfo);
  const gone = useGone();

  // Keeps its identity while `dayInfo` and `gone` stay the same. It works from the day passed in,
  // not from the copy in state, so a changed copy does not create a new function.
  const getData = useCallback(async () => {
    if (!dayInfo) return;
    // Only a real number is passed on as the request id; a missing one, or one held as text,
    // becomes 0.
    const result = await requestCampHome(typeof dayInfo.requestId === 'number' ? dayInfo.requestId : 0);
    // The page may have closed while the request ran, so this check comes before both the log and
    // the state change.
    if (gone()) return;
    if (!result.ok) {
      vlLog('----------训练日刷新失败----------', result.error);
      return;
    }
    // Entries that are not maps become null and are skipped. Ids are compared strictly: with days
    // 1, 2 and 3 and an opened day 2 the second is taken, but the text "2" would not match the
    // number 2.
    const fresh = readList(result.body, 'dayList')
      .map((d) => asMap(d))
      .find((d) => d !== null && d.id === dayInfo.id);
    // A day that is no longer in the answer leaves the shown copy as it was, just as a failed
    // request does.
    if (!fresh) return;
    // Description, picture and date stay as they were at opening; only the two merged fields can
    // change on screen.
    setDay((prev) => (prev ? { ...prev, status: fresh.status, taskList: fresh.taskList } : prev));
  }, [dayInfo, gone]);

  useGlobalKey(TRAINING_CAMP_TASK_KEY, { getData });

  // An empty description removes both the description box and the mascot's lowered position.
  const describe = readText(day, 'describe');
  return (
    <PageScaffold title="训练营任务" style={s.page}>
      {day ? (
        <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
          <View style={s.top} testID="task-greeting">
            <View style={s.topRow}>
              <AssetPicture
                path="images/7.1.0/IP.png"
                width={w(60)}
                height={w(76)}
                style={describe ? s.ipOverDescribe : undefined}
              />
              <View style={s.bubble}>
                <AssetPicture
                  path="images/7.1.0/bubble.png"
                  width={w(293)}
                  height={w(62)}
                  fit="stretch"
                  style={s.bubblePicture}
                />
                <VLText style={s.greet}>{`Hi，欢迎来到第${dayNum}个训练日，这是本次的学习内容，快来看看吧～`}</VLText>
              </View>
            </View>
            {describe ? (
              <View style={s.describe}>
                <VLText style={s.describeText}>{describe}</VLText>
              </View>
            ) : null}
          </View>
          <View style={s.list}>
            <TaskCards
              tasks={readMapList(day, 'taskList')}
              variant="online"
              unlocked={isOk}
              examBackRoute={TASK_PAGE_ROUTE}
              onLessonClosed={() => void getData()}
              fallbackCover={readText(day, 'picHorizontal')}
            />
          </View>
        </ScrollView>
      ) : null}
    </PageScaffold>
  );
}

/**
 * `w` here is the one createStyles passes in and hides the imported `w` that the markup above uses
 * for its picture sizes.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { backgroundColor: c['#FFF6F6F6'] },
  top: {
    backgroundColor: c['#FFFFFFFF'],
    borderBottomLeftRadius: w(16),
    borderBottomRightRadius: w(16),
    padding: w(12),
    gap: w(12),
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-end' },
  // The mascot stands a little lower over the day's description.
  ipOverDescribe: { marginBottom: -w(3) },
  bubble: {
    flex: 1,
    maxWidth: w(293),
    minHeight: w(62),
    justifyContent: 'center',
    paddingLeft: w(18),
    paddingRight: w(12),
    paddingVertical: w(8),
  },
  // Stretched to the greeting it holds.
  bubblePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  greet: { fontSize: sp(13), color: c['#FF71767E'] },
  describe: {
    padding: w(12),
    borderRadius: w(8),
    borderWidth: 0.5,
    borderColor: 'rgba(255,39,66,0.3)',
    backgroundColor: 'rgba(255,39,66,0.04)',
  },
  describeText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  list: { paddingHorizontal: w(12), marginTop: w(12), gap: w(12) },
}));

export default TrainingCampTaskPage;
