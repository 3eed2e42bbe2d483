/*
 * Loads one lesson's play data from the trial or the course endpoint, hands it to the player and,
 * in portrait, puts the lesson's name, duration and homework feed underneath. The homework records
 * are held here and shared between the feed and the host that acts on them, so an edit or a
 * deletion writes straight into the loaded records through `setData`. All hooks run before the
 * early return for missing lesson data, because React needs the same hooks in the same order on
 * each render.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { FormatterUtils } from '../../util/player/vl_formatter_utils';
import { requestResult, showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerViewTrainingCamp } from '../../widgets/player/player_view_training_camp';
import { showToast } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { useHomeworkHost } from './homework_host';
import type { Records } from './homework_records';
import { TrainingCampPlayerHomework, useFeedRecords } from './training_camp_player_homework';

// One video lesson of a camp with the homework feed of its homework task below it (in
// portrait); the screen stays on while the page is open.

export interface TrainingCampPlayerPageProps {
  trainingId: number;
  taskId: number;
  isTrial: boolean;
  homeworkUserId?: number;
  homeworkTaskId?: number;
  homeworkToolId?: number;
}

const KEEP_AWAKE_TAG = 'trainingCampPlayerPage';

/**
 * A training id of 1 or more wins over the task id: (12, 7) gives { trainingId: 12 }, (0, 7) gives
 * { taskId: 7 }. With neither, (0, 0) gives an empty object and the request is still sent.
 */
export function lessonParams(trainingId: number, taskId: number): Record<string, number> {
  if (trainingId >= 1) return { trainingId };
  if (taskId > 0) return { taskId };
  return {};
}

export function TrainingCampPlayerPage(props: TrainingCampPlayerPageProps) {
  const { trainingId, taskId, isTrial, homeworkUserId, homeworkTaskId, homeworkToolId } = props;
  const colors = useVLColor().colorInfo;
  const { width, height } = useWindowDimensions();
  // Follows rotation, since useWindowDimensions renders again when the window changes; a square
  // window counts as portrait.
  const portrait = width <= height;

  // The empty dependency list ties the pair to mounting and unmounting, so renders in between
  // neither repeat nor release the request.
  useEffect(() => {
    keepScreenOn(KEEP_AWAKE_TAG);
    return () => allowScreenOff(KEEP_AWAKE_TAG);
  }, []);

  const lesson = useLoad<JsonMap>(
    async (signal) => {
      const result = await requestResult<JsonMap>(
        isTrial ? '/api/front/training/trial/play' : '/api/front/training/course/play',
        lessonParams(trainingId, taskId),
        { signal },
      );
      if (!result.ok) {
        showFailure(result, { network: false });
        return result;
      }
      // `trainingId` is spread last, so the page's own value replaces one in the answer; an empty
      // body still becomes an object holding that id.
      return { ok: true, body: { ...(result.body ?? {}), trainingId } };
    },
    [trainingId, taskId, isTrial],
  );

  // The records hook cannot be called conditionally, so a missing user id becomes 0 here. Whether
  // the feed is shown is decided further down by `homeworkUserId` itself being undefined.
  const feedProps = { homeworkUserId: homeworkUserId ?? 0, homeworkTaskId, homeworkToolId, isTrial };
  const records = useFeedRecords(feedProps);
  // Lets an updater written for lists work on the single own record: it is wrapped in a one-item
  // list and the first item is taken back. An empty result keeps the old record, so removal has to
  // go through `afterDelete`.
  const updateOwn = (update: (rs: Records) => JsonMap[]) =>
    records.myWork.setData((prev) => (prev ? (update([prev])[0] ?? prev) : {}));
  const updateWorks = (update: (rs: Records) => JsonMap[]) =>
    records.studentWorks.setData((prev) => update(prev ?? []));
  const host = useHomeworkHost({
    listFor: (policy) => (policy.own ? updateOwn : updateWorks),
    commentList: updateWorks,
    commentAutoFocus: false,
    // The own homework is gone: the feed offers writing one again instead of its card.
    afterDelete: () => records.myWork.setData({}),
    // The saved answer and pictures replace the card's own; closing without saving changes nothing.
    afterEdit: (result) => {
      if (!result) return;
      records.myWork.setData((prev) => ({ ...(prev ?? {}), answer: result.answer, pic: result.pic }));
      showToast('修改成功');
    },
  });

  const detail = lesson.data;
  if (!detail) return <PageScaffold title="视频播放页">{null}</PageScaffold>;
  // The player keeps the same place in the tree in both orientations, so turning the phone adds or
  // removes only the scroll view and does not remount the video. A reported position is merged
  // into the lesson data as `last`.
  const player = (
    <PlayerViewTrainingCamp
      videoData={detail}
      isTrial={isTrial}
      onLastPosition={(last) => lesson.setData((d) => ({ ...(d ?? {}), last }))}
    />
  );
  return (
    <PageScaffold title={null}>
      <View style={{ flex: 1 }}>
        {host.shareLayer}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors['#FFFFFFFF'] }]}>
          {player}
          {portrait ? (
            <ScrollView testID="lesson-scroll">
              <VLText
                style={{
                  paddingHorizontal: w(12),
                  paddingTop: w(12),
                  fontSize: sp(16),
                  fontWeight: 'bold',
                  color: colors['#FF0C0D16'],
                }}
                testID="lesson-name"
              >
                {readText(detail, 'name')}
              </VLText>
              <VLText
                style={{ paddingHorizontal: w(12), paddingTop: w(4), fontSize: sp(12), color: colors['#FFA5A5AF'] }}
              >{`时长：${FormatterUtils.getTimeformatByMs(readInt(detail, 'duration'))}`}</VLText>
              {homeworkUserId !== undefined ? (
                <TrainingCampPlayerHomework props={feedProps} records={records} host={host} />
              ) : null}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </PageScaffold>
  );
}

export default TrainingCampPlayerPage;
