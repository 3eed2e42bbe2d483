/*
 * Turns a list of raw JSON records into a panel of pressable cards, and into nothing at all when
 * the list is empty. The heading's link opens the full expert list, while a card opens one
 * expert's page with the record's `productId` and `userId`. The component holds no state: what it
 * shows follows from the list its parent passes. When the module loads, its heading and card text
 * styles are also declared ahead of the first drawing.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readText, type JsonMap } from '../../util/json_read';
import { createStyles, declareTextsAhead, useStyles } from '../../util/use_styles';
import { clipText, VLText } from '../vl_text';
import { GREY, INK, WHITE } from '../../util/brand_colors';
import { IconText } from '../icons';

// The featured tab's expert studios: a titled panel with two cards a row.

const TITLE = '专家工作室';

/**
 * `memo` compares the list by reference: a changed list must arrive as a new array, as one altered
 * in place would not be drawn again.
 */
export const FindExpertList = memo(function FindExpertList({ expertList }: { expertList: readonly JsonMap[] }) {
  const s = useStyles(makeStyles);
  // Stays below the hook: the list may go from empty to filled, and the number of hooks must not
  // change between renders.
  if (expertList.length === 0) return null;
  // A record whose `photo` is not a string keeps the empty white circle, so its name and title
  // stay level with the neighbouring card's.
  return (
    <View style={s.panel} testID="expert-list">
      <View style={s.head}>
        <VLText style={s.title}>{TITLE}</VLText>
        <Pressable onPress={() => void pushNamed('/expertListPage')} accessibilityRole="button">
          <IconText style={s.more} text="更多" name="forward" />
        </Pressable>
      </View>
      <View style={s.grid}>
        {expertList.map((e, i) => (
          <Pressable
            key={i}
            style={s.card}
            onPress={() => void pushNamed('/findExpertPersonPage', { id: e.productId, userId: e.userId })}
            testID={`expert-${i}`}
          >
            <View style={s.photo}>
              {typeof e.photo === 'string' ? (
                <Image source={{ uri: e.photo }} style={{ width: '100%', height: '100%' }} />
              ) : null}
            </View>
            <VLText style={s.name} numberOfLines={1}>
              {clipText(readText(e, 'name'))}
            </VLText>
            <VLText style={s.sub} numberOfLines={2}>
              {readText(e, 'title')}
            </VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Two cards and their gap take 157.5 × 2 + 12 = 327 units, 347 with the grid's side padding; a
 * narrower panel would wrap to one card a row.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  panel: { marginTop: w(16), borderRadius: w(8), backgroundColor: c['#FFFFFFFF'], paddingBottom: w(10) },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: w(12),
    paddingTop: w(14),
    paddingRight: w(8),
  },
  title: { fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  more: { fontSize: sp(14), color: c['#FFA5A5AF'] },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: w(10),
    paddingTop: w(16),
    gap: w(12),
  },
  card: {
    width: w(157.5),
    height: w(155),
    backgroundColor: WHITE,
    borderRadius: w(8),
    paddingHorizontal: w(10),
    paddingVertical: w(12),
    alignItems: 'center',
  },
  photo: {
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: WHITE,
    overflow: 'hidden',
    boxShadow: '0 0 5px rgba(109,140,254,0.4)',
  },
  name: { marginTop: w(8), fontSize: sp(16), fontWeight: '700', color: INK },
  // Two lines at most, in the room of two (35 units): no fixed height, which cut the second line.
  sub: { marginTop: w(4), minHeight: sp(35), fontSize: sp(12), lineHeight: sp(17.5), color: GREY, textAlign: 'center' },
}));

// On the home's first screenful.
declareTextsAhead(makeStyles, (s) => [
  { style: s.title, text: TITLE },
  { style: s.more, text: '更多' },
  { style: s.name, text: '' },
  { style: s.sub, text: '' },
]);
