import { showFailure } from '../../util/request';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { pop, pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { usePagedListControl, usePagedListPart, type PagedListController } from '../../util/paged_list';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText } from '../../widgets/vl_text';
import { cardShape, HomeworkCard } from './homework_card';
import { useHomeworkHost, type ListUpdate } from './homework_host';
import type { CardPolicy } from './homework_records';
import { requestClassmateWork, requestDetail, requestMyWork } from './homework_requests';
import { BLACK, SCRIM } from '../../util/brand_colors';
import { CAMP_ORANGE, CAMP_ORANGE_WASH } from '../trainingCamp/camp_colors';
import { IconText } from '../../widgets/icons';
import { PagedRows } from '../../widgets/long_list';

// The homework wall of one camp task: the task's summary, the member's own homework and
// the classmates' homework, five at a time as the member scrolls.

export const WALL_PAGE_SIZE = 5;
/** How far past the screen (in points) the wall keeps cards drawn. */
const WALL_DRAW_DISTANCE = 250;
const OWN: CardPolicy = { own: true, host: 'wall' };
const CLASSMATE: CardPolicy = { own: false, host: 'wall' };

export interface HomeWorkResultPageProps {
  id?: number;
  toolId: number;
  type?: number;
  courseworkUserId?: number;
  globalKey?: 'homeworkResultKey';
}

function Summary({ myWork, showDescribe, onToggle }: { myWork: JsonMap; showDescribe: boolean; onToggle: () => void }) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const count = readInt(myWork, 'count');
  const done = myWork.courseworkId !== undefined && myWork.courseworkId !== null ? '我已完成' : '未完成';
  return (
    <View
      style={[styles.summary, { backgroundColor: colors['#FFFFFFFF'] }]}
      testID={showDescribe ? 'summary-describe' : 'summary'}
    >
      <View style={styles.row}>
        <VLText style={{ flex: 1, fontSize: sp(18), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
          {readText(myWork, 'courseworkName')}
        </VLText>
        <Pressable onPress={onToggle} accessibilityRole="button" testID="summary-detail">
          <IconText
            style={{ fontSize: sp(13), color: colors['#FF71767E'] }}
            text="详情"
            name={showDescribe ? 'up' : 'down'}
          />
        </Pressable>
      </View>
      {showDescribe ? (
        <VLText style={{ marginTop: w(8), fontSize: sp(14), color: colors['#FF71767E'] }}>
          {readText(myWork, 'describe')}
        </VLText>
      ) : null}
      <VLText style={{ marginTop: w(8), fontSize: sp(12), color: colors['#FFA5A5AF'] }} testID="summary-status">
        {count > 0 ? `共${count}人参与 ｜ ${done}` : done}
      </VLText>
    </View>
  );
}

export function HomeWorkResultPage({ id, toolId, type, courseworkUserId, globalKey }: HomeWorkResultPageProps) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const mode = useMemo(() => ({ id, toolId, type, courseworkUserId }), [id, toolId, type, courseworkUserId]);
  const [showDescribe, setShowDescribe] = useState(false);
  const [total, setTotal] = useState(0);

  const detail = useLoad(
    async (signal) => {
      const result = await requestDetail(toolId, signal);
      showFailure(result, { network: false });
      return result;
    },
    [toolId],
  );
  const myWork = useLoad(
    async (signal) => {
      const result = await requestMyWork(mode, signal);
      showFailure(result, { network: false });
      return result;
    },
    [mode],
  );

  const load = useCallback(
    async (pageNum: number, signal: AbortSignal) => {
      const result = await requestClassmateWork(mode, pageNum, WALL_PAGE_SIZE, signal);
      if (!result.ok) {
        showFailure(result, { network: false });
        throw result.error;
      }
      const count = readInt(result.body, 'total');
      setTotal(count);
      // A server that sends more than the page asked for gets a page's worth drawn.
      const rows = Array.isArray(result.body?.list) ? (result.body.list as JsonMap[]).slice(0, WALL_PAGE_SIZE) : [];
      return { list: rows, hasMore: (pageNum - 1) * WALL_PAGE_SIZE + rows.length < count && rows.length > 0 };
    },
    [mode],
  );
  // The page holds the paging without drawing it: an answer draws the wall's list (and its new
  // cards), not the summary, the own homework and the frame around it.
  const classmates = usePagedListControl<JsonMap>({ load, pageSize: WALL_PAGE_SIZE });

  const updateOwn: ListUpdate = (update) =>
    myWork.setData((prev) => (prev ? (update([prev])[0] ?? prev) : (prev as unknown as JsonMap)));
  const updateClassmates: ListUpdate = (update) => classmates.setItems((rows) => update(rows));
  const host = useHomeworkHost({
    listFor: (policy) => (policy.own ? updateOwn : updateClassmates),
    commentList: updateClassmates,
    commentAutoFocus: true,
    afterDelete: () => {
      pop();
    },
    afterEdit: () => void myWork.reload(),
  });

  const reloadOwn = myWork.reload;
  const getData = useCallback(() => {
    void reloadOwn();
    void classmates.reload();
  }, [reloadOwn, classmates]);
  useGlobalKey(globalKey, { getData });

  const own = myWork.data;
  const submitted = own !== undefined && own.courseworkId !== undefined && own.courseworkId !== null;
  const task = detail.data;
  const write = useCallback(
    () => void pushNamed('/vLHomeworkEditPage', { data: task, taskId: id, taskType: type }),
    [task, id, type],
  );

  const hasClassmates = usePagedListPart(classmates, (state) => state.items.length > 0);
  const header = useMemo(
    () => (
      <View>
        {own ? <Summary myWork={own} showDescribe={false} onToggle={() => setShowDescribe((s) => !s)} /> : null}
        <View style={{ backgroundColor: colors['#FFFFFFFF'], marginTop: w(8) }}>
          <View style={[styles.row, { paddingHorizontal: w(12), paddingTop: w(16) }]}>
            <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>我的作业</VLText>
            {own && readInt(own, 'shield') === 1 ? (
              <View style={styles.blocked}>
                <VLText style={{ fontSize: sp(12), color: CAMP_ORANGE }}>作业内容不符合规范，已被管理员屏蔽</VLText>
              </View>
            ) : null}
          </View>
          {submitted ? (
            <>
              <HomeworkCard record={own} policy={OWN} host={host} last />
              <View style={{ height: w(8), backgroundColor: colors['#FFF6F6F6'] }} />
            </>
          ) : (
            <VLEmptyList
              imageName="images/empty/empty_homework_white.png"
              message="你还没有提交作业哦"
              buttonText="写作业"
              onButtonTap={write}
            />
          )}
        </View>
        {hasClassmates ? (
          <View style={{ backgroundColor: colors['#FFFFFFFF'], paddingHorizontal: w(12), paddingTop: w(16) }}>
            <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>同学作业</VLText>
          </View>
        ) : null}
      </View>
    ),
    [own, submitted, hasClassmates, colors, styles, host, write],
  );
  // The same function for every page that arrives, so the cards already drawn are left as
  // they are; the lines between cards are the list's separators, so no card changes when
  // it stops being the last.
  const renderItem = useCallback(
    ({ item }: { item: JsonMap }) => <HomeworkCard record={item} policy={CLASSMATE} host={host} last />,
    [host],
  );

  return (
    <PageScaffold title="课程作业" backgroundColor={colors['#FFF6F6F6']}>
      <View style={{ flex: 1 }}>
        {host.shareLayer}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors['#FFF6F6F6'] }]}>
          <ClassmateWall
            classmates={classmates}
            total={total}
            header={header}
            renderItem={renderItem}
            onRefresh={getData}
          />
        </View>
        {showDescribe && own ? (
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
            onPress={() => setShowDescribe(false)}
            testID="describe-overlay"
            accessibilityLabel="关闭详情"
          >
            <Summary myWork={own} showDescribe onToggle={() => setShowDescribe((s) => !s)} />
          </Pressable>
        ) : null}
      </View>
    </PageScaffold>
  );
}

interface ClassmateWallProps {
  classmates: PagedListController<JsonMap>;
  total: number;
  header: ReactElement;
  renderItem: (info: { item: JsonMap }) => ReactElement;
  onRefresh: () => void;
}

/**
 * The classmates' cards under the page's header. It reads the paging itself, so a page of
 * cards on its way or arriving draws this list only.
 */
const ClassmateWall = memo(function ClassmateWall({
  classmates,
  total,
  header,
  renderItem,
  onRefresh,
}: ClassmateWallProps) {
  // The footer reads the paging itself: the list is not drawn again for what it shows.
  const footer = useMemo(() => <WallFooter classmates={classmates} total={total} />, [classmates, total]);
  return (
    <PagedRows
      list={classmates}
      onRefresh={onRefresh}
      endByScroll
      scrollEventThrottle={32}
      testID="homework-wall"
      keyExtractor={wallKey}
      getItemType={cardShape}
      ListHeaderComponent={header}
      footer={footer}
      ItemSeparatorComponent={CardLine}
      renderItem={renderItem}
      // A screen ahead of the cards in view: more draws unseen cards in a new page's task, less
      // draws the tall cards too late, in the wheel's own task.
      drawDistance={WALL_DRAW_DISTANCE}
    />
  );
});

const wallKey = (record: JsonMap, index: number) => `${readInt(record, 'id')}-${index}`;

/** "加载中..." under the cards while more are to come and a page is on its way or due. */
const WallFooter = memo(function WallFooter({
  classmates,
  total,
}: {
  classmates: PagedListController<JsonMap>;
  total: number;
}) {
  const colors = useVLColor().colorInfo;
  const shown = usePagedListPart(
    classmates,
    (state) =>
      state.hasMore && state.items.length > 0 && ((state.items.length < total && state.page > 1) || state.loadingMore),
  );
  return shown ? (
    <VLText style={{ textAlign: 'center', paddingVertical: w(16), fontSize: sp(12), color: colors['#FFA5A5AF'] }}>
      加载中...
    </VLText>
  ) : null;
});

/**
 * The hairline between two cards of the wall, inside the cards' margins (white borders at its
 * ends). One view, drawn again only when the mode changes, since the list draws one per card.
 */
const CardLine = memo(function CardLine() {
  const styles = useStyles(makeStyles);
  return <View style={styles.cardLine} />;
});

const makeStyles = createStyles((colors, { w }) => ({
  cardLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors['#FFEBEDF0'],
    borderLeftWidth: w(12),
    borderRightWidth: w(12),
    borderColor: colors['#FFFFFFFF'],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: {
    paddingHorizontal: w(12),
    paddingVertical: w(16),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(12),
    shadowColor: BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  blocked: {
    marginLeft: w(8),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(4),
    backgroundColor: CAMP_ORANGE_WASH,
  },
}));

export default HomeWorkResultPage;
