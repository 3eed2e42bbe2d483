/*
 * Loads and draws the homework part of a lesson, with the two kept apart. useFeedRecords sends the
 * requests and returns their load objects; TrainingCampPlayerHomework requests nothing itself and
 * draws from the objects it is given, so the caller of the hook can hold the records and pass them
 * down. Each card gets the same host, and its policy says whether the record is the member's own.
 * The own area is either one card or a box leading to the writing page.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, type JsonMap } from '../../util/json_read';
import { requestResult, showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { VLText } from '../../widgets/vl_text';
import { WHITE } from '../../util/brand_colors';
import { HomeworkCard } from './homework_card';
import type { HomeworkHost } from './homework_host';
import type { CardPolicy } from './homework_records';

// The homework feed under a camp lesson: the member's own homework of the lesson's
// homework task, then every classmate's. The page above holds the cards' host (it also
// shares), the feed holds the records.

const OWN: CardPolicy = { own: true, host: 'feed' };
const CLASSMATE: CardPolicy = { own: false, host: 'feed' };

/**
 * homeworkUserId is the id of the member's own record, 0 meaning there is none; homeworkTaskId is
 * the task whose works are listed and for which new work is written. isTrial picks the type sent
 * in both cases, 2 for a trial and 1 otherwise.
 */
export interface FeedProps {
  homeworkUserId: number;
  homeworkTaskId?: number;
  homeworkToolId?: number;
  isTrial: boolean;
}

export interface FeedRecords {
  myWork: ReturnType<typeof useLoad<JsonMap>>;
  studentWorks: ReturnType<typeof useLoad<JsonMap[]>>;
}

/** The feed's two loads; my work loads again whenever the page is shown again. */
export function useFeedRecords({ homeworkUserId, homeworkTaskId, isTrial }: FeedProps): FeedRecords {
  const myWork = useLoad<JsonMap>(
    async (signal) => {
      // With no record to ask for, this answers success with an empty map instead of sending id 0,
      // so no failure is shown and the own area falls back to the writing box.
      if (homeworkUserId === 0) return { ok: true, body: {} };
      const result = await requestResult<JsonMap>(
        '/api/front/coursework/user/detail',
        { id: homeworkUserId },
        { signal },
      );
      showFailure(result, { network: false });
      return result;
    },
    [homeworkUserId],
  );
  const studentWorks = useLoad<JsonMap[]>(
    async (signal) => {
      const result = await requestResult<{ list?: JsonMap[] }>(
        '/api/front/coursework/user/list/v2',
        { id: homeworkTaskId, pageNum: 0, pageSize: 0, type: isTrial ? 2 : 1 },
        { signal },
      );
      showFailure(result, { network: false });
      // A failure goes on to useLoad untouched. A success whose body has no list array becomes [],
      // so loaded data can be mapped without a check.
      if (!result.ok) return result;
      return { ok: true, body: Array.isArray(result.body?.list) ? result.body.list : [] };
    },
    [homeworkTaskId, isTrial],
  );
  const focused = useIsFocused();
  const { reload } = myWork;
  // Coming back from the writing or edit page turns focused true and fetches the own record again;
  // losing focus does nothing. The classmates' list has no such reload.
  useEffect(() => {
    if (focused) void reload();
    // Only a return to the page reloads; the first load is the hook's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
  return { myWork, studentWorks };
}

export function TrainingCampPlayerHomework({
  props,
  records,
  host,
}: {
  props: FeedProps;
  records: FeedRecords;
  host: HomeworkHost;
}) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  const own = records.myWork.data;
  // Decides between card and writing box. With homeworkUserId 42 and a loaded record of id 42 the
  // card shows. Before the answer own is undefined, and an empty record has no positive id, so
  // either one gives the box.
  const hasOwn = props.homeworkUserId !== 0 && own !== undefined && readInt(own, 'id') > 0;
  const works = records.studentWorks.data ?? [];
  // Here id is the task's, unlike the detail request, where it is the member's record. Task 501
  // with tool 601 in a trial opens the page with id 501, toolId 601 and type 2.
  const write = () =>
    void pushNamed('/homeWorkResultPage', {
      id: props.homeworkTaskId,
      toolId: props.homeworkToolId,
      type: props.isTrial ? 2 : 1,
    });
  // The cards' keys join id and position, so two rows with the same id still differ, as in 42-0
  // and 42-1. Only the final classmate card is marked last.
  return (
    <View testID="lesson-feed">
      <VLText
        style={{
          paddingHorizontal: w(12),
          paddingVertical: w(12),
          fontSize: sp(16),
          fontWeight: 'bold',
          color: colors['#FF0C0D16'],
        }}
      >
        学习打卡
      </VLText>
      {hasOwn ? (
        <HomeworkCard record={own} policy={OWN} host={host} />
      ) : (
        <View style={s.noWork} testID="no-own-work">
          <VLText style={s.noWorkText}>你还没有提交作业哦</VLText>
          <Pressable style={s.write} onPress={write} accessibilityRole="button" testID="write-work">
            <VLText style={s.writeText}>写作业</VLText>
          </Pressable>
        </View>
      )}
      {works.map((r, i) => (
        <HomeworkCard
          key={`${readInt(r, 'id')}-${i}`}
          record={r}
          policy={CLASSMATE}
          host={host}
          last={i === works.length - 1}
        />
      ))}
    </View>
  );
}

// With nothing handed in, the own area is a low grey box with its line and a small button.
const makeStyles = createStyles((c, { w, sp }) => ({
  noWork: {
    height: w(85),
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  noWorkText: { fontSize: sp(14), color: c['#FF71767E'] },
  write: {
    marginTop: w(8),
    width: w(72),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  writeText: { fontSize: sp(13), color: WHITE },
}));
