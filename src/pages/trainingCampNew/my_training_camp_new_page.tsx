/*
 * Lists the camps a member has bought, page by page, and lets ended ones be removed. The paging
 * hook pulls pages through `loadCampPage` and holds the rows; `PagedRows` draws each as a memoised
 * `CampRow`. A press on a row opens one of two plan pages, chosen by the product type. Only an
 * expired row is wrapped in a swipe, whose button calls back to the page: the server is asked
 * first, and the row leaves the loaded items only when the removal succeeded.
 */
import { showFailure } from '../../util/request';
import { PagedRows } from '../../widgets/long_list';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { useStyles, createStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { clipText, VLText } from '../../widgets/vl_text';
import { Icon } from '../../widgets/icons';
import { isExpired, termState } from '../trainingCamp/camp_data';
import { EmptyRecords } from './empty_records';
import { requestCampList, requestCampRemove } from '../trainingCamp/camp_requests';
import { LazySwipeable } from '../../widgets/gesture_lazy';
import { BRAND_RED, SCRIM, WHITE } from '../../util/brand_colors';
import { ProductType } from '../../model/product_types';

// The camps the user bought: a row per online camp term and per special camp; a camp whose
// access has ended can be swiped away.

export const PAGE_SIZE = 10;
/** The band over a cover that carries the term's name. */
const BAND_VEIL = 'rgba(12,13,22,0.4)';

/** One page of my camps; a failure rejects with the error record so paging stays put. */
export async function loadCampPage(page: number, signal: AbortSignal): Promise<JsonMap[]> {
  // Asks for the same `PAGE_SIZE` that the page hands to the paging hook; change both together, or
  // the hook would judge pages by a length the server was never asked for.
  const result = await requestCampList(page, PAGE_SIZE, signal);
  if (!result.ok) {
    // The message has to be shown here, where the whole result is at hand: the throw below passes
    // on only its error record.
    showFailure(result, { network: false });
    throw result.error;
  }
  // An entry that is not a map becomes an empty one instead of being dropped, so the page keeps
  // the length the server sent: ten entries with one malformed still count as ten. `CampRow`
  // therefore has to cope with a row that has no fields.
  return readList(result.body, 'list').map((m) => asMap(m) ?? {});
}

export function MyTrainingCampNewPage() {
  const s = useStyles(makeStyles);
  const list = usePagedList<JsonMap>({ load: loadCampPage, pageSize: PAGE_SIZE });
  // Taken out of `list` so that the delete handler depends on this setter alone and not on the
  // whole paging object.
  const { setItems } = list;

  // One delete handler for the page's life, so a new page of camps draws only its own rows.
  const requestDelete = useCallback(
    async (trainingUserId: number) => {
      // Nothing is removed ahead of the reply: on a refusal the row stays where it was and only
      // the toast appears.
      const result = await requestCampRemove(trainingUserId);
      if (!result.ok) {
        showToast('删除失败');
        return;
      }
      showToast('删除成功');
      // The updater form filters the items as they stand when the reply arrives, so a page loaded
      // while the request ran is kept. Every row with this id goes, should the list hold it twice.
      setItems((items) => items.filter((row) => readInt(row, 'trainingUserId') !== trainingUserId));
    },
    [setItems],
  );
  // Keeps its identity as long as `requestDelete` does. An inline arrow handed to `CampRow` as
  // `onDelete` would be new on each render and defeat its `memo`.
  const renderCamp = useCallback(
    ({ item }: { item: JsonMap }) => <CampRow row={item} onDelete={requestDelete} />,
    [requestDelete],
  );

  // Goes into the `actions` array of the scaffold, which is why it carries a key.
  const info = (
    <Pressable
      key="info"
      style={s.action}
      accessibilityRole="button"
      accessibilityLabel="说明"
      onPress={() =>
        new VLDialog().showDialogWithMessageAndOneButton(
          '1.此处仅展示已购的Velora线上训练营；\n2.已购的Velora线下课，请凭手机号或订单编号联系客服参加。',
          '我知道了',
          () => undefined,
        )
      }
    >
      <Icon name="info" glyphStyle={s.actionGlyph} />
    </Pressable>
  );

  // The choice goes by the number of rows alone, so deleting the last camp also brings up the
  // empty view.
  return (
    <PageScaffold title="我的训练营" actions={[info]}>
      {list.items.length === 0 ? (
        <EmptyRecords message="暂无内容" />
      ) : (
        // Every arrival near the end asks for the next page, a pull reloads the first.
        <PagedRows
          list={list.control}
          endWithoutDrag
          endThreshold={0.2}
          keyExtractor={campKey}
          renderItem={renderCamp}
          testID="my-camp-list"
        />
      )}
    </PageScaffold>
  );
}

/**
 * The index keeps keys distinct when two rows carry the same id or lack one: an absent id reads as
 * 0, giving "0-3" and "0-4".
 */
const campKey = (row: JsonMap, i: number) => `${readInt(row, 'trainingUserId')}-${i}`;

/**
 * Redrawn only when `row` is another object or `onDelete` another function, so a changed camp has
 * to arrive as a new map and not as an edited one.
 */
const CampRow = memo(function CampRow({ row, onDelete }: { row: JsonMap; onDelete: (trainingUserId: number) => void }) {
  const s = useStyles(makeStyles);
  // Decides three things together: the band's label, whether the term lines are drawn, and which
  // page a press opens. Any product type other than the camp's is treated as a special camp.
  const online = readInt(row, 'productType') === ProductType.camp;
  // Drives both the veil over the cover and the swipe to delete. The veil needs a cover to lie on,
  // so a row without a picture shows only the grey box.
  const expired = isExpired(row.expireTime);
  const pic = readText(row, 'picVertical');
  const state = termState(readInt(row, 'termStatus'), '已结束');
  // The two pages take different ids: the online plan is opened by `trainingUserId`, the special
  // camp's by `id`. An expired row still opens.
  const open = () => {
    if (online) void pushNamed('/trainingCampPlanPage', { id: readInt(row, 'trainingUserId') });
    else void pushNamed('/trainingExperiencePlanPage', { id: readInt(row, 'id') });
  };
  // Built once and returned either bare or inside the swipe, so both kinds of row look and press
  // alike.
  const body = (
    <Pressable
      style={s.row}
      onPress={open}
      accessibilityRole="button"
      testID={`my-camp-${readInt(row, 'trainingUserId')}`}
    >
      {pic ? (
        <View style={s.pic}>
          <Image source={{ uri: pic }} style={s.picImage} />
          <VLText style={s.band}>{online ? '训练营' : '特训营'}</VLText>
          {expired ? (
            <View style={s.veil}>
              <VLText style={s.veilText}>已下架</VLText>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[s.pic, s.greyBox]} />
      )}
      <View style={s.right}>
        <VLText style={s.name} numberOfLines={1}>
          {clipText(readText(row, 'name'))}
        </VLText>
        {online ? (
          <>
            <View style={s.line}>
              <VLText style={s.chip}>{clipText(readText(row, 'termName'))}</VLText>
              <VLText style={s.grey}>{`${readText(row, 'termDate').slice(0, 10)}开营`}</VLText>
            </View>
            <View style={s.line}>
              <View style={[s.dot, { backgroundColor: state.color }]} />
              <VLText style={s.grey}>{state.text}</VLText>
            </View>
          </>
        ) : null}
        <View style={s.fill} />
        <VLText style={s.grey}>{`${readText(row, 'expireTime').slice(0, 10)} 到期`}</VLText>
      </View>
    </Pressable>
  );
  // A camp that still runs leaves here without the swipe wrapper, and so has no way to reach the
  // delete button.
  if (!expired) return body;
  return (
    <LazySwipeable
      // Present once the swipe has loaded: until then the row is drawn still.
      testID={`my-camp-swipe-${readInt(row, 'trainingUserId')}`}
      friction={1}
      rightThreshold={20}
      renderRightActions={(_p, _d, methods) => (
        <Pressable
          style={s.delete}
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={() => {
            // Closes the swipe before the request starts, so the row lies flat again while the
            // answer is awaited and also if the removal is refused.
            methods.close();
            // Only an ended camp can be removed, so no confirmation is asked.
            onDelete(readInt(row, 'trainingUserId'));
          }}
        >
          <VLText style={s.deleteText}>删除</VLText>
        </Pressable>
      )}
    >
      {body}
    </LazySwipeable>
  );
});

/**
 * The cover and the text column are both 100 high in a row of 132, which leaves about 16 above and
 * below. In the text column the flexible `fill` takes up the spare height and pushes the expiry
 * line to the bottom, level with the cover's lower edge, whether or not the term lines are drawn.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  action: { paddingHorizontal: w(12), height: w(44), justifyContent: 'center' },
  actionGlyph: { fontSize: sp(20), color: c['#FF0C0D16'] },
  row: {
    height: w(132),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
    backgroundColor: c['#FFFFFFFF'],
  },
  pic: { width: w(79), height: w(100), borderRadius: w(8), overflow: 'hidden' },
  picImage: { width: '100%', height: '100%' },
  greyBox: { backgroundColor: c['#FFEBEDF0'] },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(21),
    lineHeight: w(21),
    textAlign: 'center',
    color: WHITE,
    fontWeight: '700',
    fontSize: sp(12),
    backgroundColor: BAND_VEIL,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: WHITE, fontSize: sp(13) },
  right: { flex: 1, height: w(100), marginLeft: w(12), gap: w(6) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  chip: {
    fontSize: sp(11),
    color: c['#FFFF2742'],
    backgroundColor: c['#0DFF2742'],
    paddingHorizontal: w(6),
    borderRadius: w(3),
  },
  grey: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  dot: { width: 6, height: 6, borderRadius: 3 },
  fill: { flex: 1 },
  delete: {
    width: w(75),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: WHITE, fontSize: sp(15) },
}));

export default MyTrainingCampNewPage;
