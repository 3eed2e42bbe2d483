/*
 * Draws the scrolling page of studio cards and the share sheet that goes with it.
 * useTotalPagedList fetches pages of ten and hands back three things: the list with its control,
 * the server's total, and frameLoad, which PageScaffold uses to choose between the content and its
 * empty view. Rows pass from the control through PagedRows and renderRow into StudioCardRow, and a
 * tapped card pushes the studio route with both of its ids. The loaded row count drives both the
 * last card's border and the footer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../../router/navigator_service';
import { readList, readText, type JsonMap } from '../../../../util/json_read';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { vlLog } from '../../../../util/vl_log';
import { useVLColor } from '../../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../../util/vl_view_util';
import { AssetPicture } from '../../../../widgets/asset_picture';
import { VLShare } from '../../../../widgets/dialogs/vl_share_widget';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { PagedRows } from '../../../../widgets/long_list';
import { VLText } from '../../../../widgets/vl_text';
import { WHITE } from '../../../../util/brand_colors';
import { AVATAR_SHADOW, DIVIDER, LIST_GRADIENT_FROM, LIST_GRADIENT_TO, TRANSPARENT } from './expert_colors';
import { LoadingLine, ShareAction, uriOf } from './expert_parts';
import { _getExpertList, useTotalPagedList } from './expert_requests';
import { appStoragePicture, h5Base, labelNames } from './expert_texts';

// Every expert studio, ten at a time as the list is scrolled; a card opens the studio.

export const EXPERT_LIST_SHARE_TITLE = 'VeloraAPP专家工作室合集';
export const EXPERT_LIST_SHARE_DESC = '20万+培训从业者信赖的专家智囊团，一键链接，即刻赋能。';
/**
 * Built once when the module loads, unlike the share link, which reads h5Base() at each tap.
 */
const LIST_SHARE_PIC = appStoragePicture('expert-list-share.png');

/**
 * Needs no page state, so it can be handed to the share button as it stands, without a
 * useCallback.
 */
export function shareExpertList(): void {
  vlLog('弹出分享');
  new VLShare({
    url: `${h5Base()}h5/#/expert/list`,
    title: EXPERT_LIST_SHARE_TITLE,
    desc: EXPERT_LIST_SHARE_DESC,
    networkThumb: LIST_SHARE_PIC,
  }).showShare();
}

/**
 * The memo matters when a page arrives: renderRow changes with the count, yet a card draws again
 * only if its studio object or its last flag differs. Going from 10 to 12 rows, the card at index
 * 9 loses the flag and gets its divider back.
 */
const StudioCardRow = memo(function StudioCardRow({ studio, last }: { studio: JsonMap; last: boolean }) {
  const s = useStyles(makeStyles);
  const labels = labelNames(studio);
  return (
    <Pressable
      style={[s.card, last && s.lastCard]}
      onPress={() => void pushNamed('/findExpertPersonPage', { id: studio.id, userId: studio.userId })}
      testID="expert-card"
    >
      <View style={s.avatar}>
        <ClipHardEdgeImage width={74} height={74} radius={37} image={uriOf(studio.photo)} />
      </View>
      <View style={s.text}>
        <VLText style={s.name}>{readText(studio, 'name')}</VLText>
        <VLText style={s.title}>{readText(studio, 'title')}</VLText>
        {readList(studio, 'labelList').length > 0 && (
          <View style={s.chips}>
            {labels.map((l, i) => (
              <View key={i} style={s.chip}>
                <VLText style={s.chipText}>{l}</VLText>
              </View>
            ))}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when the server repeats an id or leaves it out: id 71 in the first
 * row gives "71-0", a missing id in the fourth gives "undefined-3".
 */
const studioKey = (row: JsonMap, i: number) => `${String(row.id)}-${i}`;

/**
 * The bar lies over the content, so the page adds the safe-area inset itself. With an inset of 47
 * the title picture starts at 57 and the white panel at 151.
 */
export default function ExpertListPage() {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { list, total, frameLoad } = useTotalPagedList(10, _getExpertList);
  // Compared with total for the footer: 10 of 12 shows the loading line, 12 of 12 the plain bottom
  // space.
  const count = list.items.length;
  // Depends on count because the last card is known by its index; a stale count would leave the
  // borderless card in the middle of the list.
  const renderRow = useCallback(
    (row: JsonMap, i: number) => <StudioCardRow studio={row} last={i === count - 1} />,
    [count],
  );
  // The theme may supply its own picture under this key; otherwise the key itself serves as the
  // path.
  const emptyImage = useVLColor().imageInfo['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png';
  return (
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      actions={[<ShareAction key="share" onPress={shareExpertList} />]}
      load={frameLoad}
      isEmpty={(rows) => rows.length === 0}
      empty={{
        imageName: emptyImage,
        message: '暂无专家工作室',
        buttonText: '重新加载',
        onButtonTap: () => void list.reload(),
      }}
    >
      <LinearGradient
        colors={[LIST_GRADIENT_FROM, LIST_GRADIENT_TO]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[s.titleRow, { marginTop: insets.top + 10 }]}>
        <AssetPicture path="images/7.2.0/expert-list-title.png" width={132.5} height={31} />
      </View>
      <View style={[s.panel, { top: insets.top + 104 }]}>
        <PagedRows
          list={list.control}
          keyExtractor={studioKey}
          renderItem={({ item, index }) => renderRow(item, index)}
          endWithoutDrag
          endThreshold={0.2}
          footer={count < total ? <LoadingLine /> : <View style={s.bottomSpace} />}
          testID="expert-list"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * The last card's border turns transparent instead of being removed, so its height stays equal to
 * the others. Chips sit in one row of fixed height with overflow hidden, so surplus labels are cut
 * off and do not wrap. The avatar's shadow belongs to the outer view, outside the clipped image.
 */
const makeStyles = createStyles((c) => ({
  titleRow: { marginLeft: 42 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    overflow: 'hidden',
  },
  bottomSpace: { height: 30 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: DIVIDER,
  },
  lastCard: { borderBottomColor: TRANSPARENT },
  avatar: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: c['#FFFFFFFF'],
    shadowColor: AVATAR_SHADOW,
    shadowOpacity: 0.4,
    shadowRadius: 5,
  },
  text: { flex: 1, marginLeft: 16, height: 78, overflow: 'hidden' },
  name: { fontSize: 16, color: c['#FF0C0D16'], marginTop: 4 },
  title: { fontSize: 12, color: c['#FF71767E'], marginTop: 4 },
  chips: { flexDirection: 'row', height: 22, marginTop: 7, overflow: 'hidden' },
  chip: {
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 4,
  },
  chipText: { fontSize: 10, color: c['#FF71767E'] },
}));
