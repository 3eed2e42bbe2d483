import { memo } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../asset_picture';
import type { MonthlyModule } from './find_home_logic';
import { VLText } from '../vl_text';
import { openCourseByProductType } from './course_open';
import { ProductType } from '../../model/product_types';

// The monthly rankings at the foot of the featured tab: the first two modules as cards of
// their top three entries. Only entries that exist are drawn.

const MEDALS = [
  'images/7.1.5/icon_monthly_01.png',
  'images/7.1.5/icon_monthly_02.png',
  'images/7.1.5/icon_monthly_03.png',
] as const;

export function monthlySecondLine(entry: JsonMap): string {
  const name = typeof entry.teacherName === 'string' ? entry.teacherName : '';
  if (entry.productType === ProductType.course && name && typeof entry.teacherTitle === 'string' && entry.teacherTitle)
    return `${name}·${entry.teacherTitle}`;
  return name;
}

export function monthlyEntryTap(moduleType: number, entry: JsonMap): void {
  if (moduleType === 1) openCourseByProductType(entry);
  else if (moduleType === 2) void pushNamed('/mallGoodsDetailPage', { id: entry.productId });
}

export const FindMonthlyList = memo(function FindMonthlyList({
  monthlyList,
}: {
  monthlyList: readonly MonthlyModule[];
}) {
  const s = useStyles(makeStyles);
  if (monthlyList.length === 0) return null;
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      testID="monthly-list"
      contentContainerStyle={{ paddingRight: s.card.marginLeft }}
    >
      {monthlyList.slice(0, 2).map((m) => (
        <Pressable
          key={m.type}
          style={s.card}
          onPress={() => void pushNamed('/monthlyListHomePage', { type: m.type })}
          testID={`monthly-${m.type}`}
        >
          <AssetPicture
            path={m.type === 2 ? 'images/7.1.5/icon_monthly_velora.png' : 'images/7.1.5/icon_monthly_company.png'}
            width={s.card.width}
            height={s.card.width * (53 / 307)}
          />
          {m.list.slice(0, 3).map((entry, rank) => (
            <Pressable
              key={rank}
              style={[s.row, rank === 0 && { marginTop: s.row.paddingVertical + 4 }]}
              onPress={() => monthlyEntryTap(m.type, entry)}
              testID={`monthly-${m.type}-${rank}`}
            >
              <AssetPicture
                path={MEDALS[rank]}
                width={s.pic.marginLeft * (20 / 11)}
                height={s.pic.height * (26 / 48)}
              />
              {typeof entry.picList === 'string' ? (
                <Image source={{ uri: entry.picList }} style={s.pic} resizeMode="cover" />
              ) : (
                <View style={s.pic} />
              )}
              <View style={s.col}>
                <VLText style={s.name} numberOfLines={1}>
                  {readText(entry, 'productName')}
                </VLText>
                <VLText style={s.second} numberOfLines={1}>
                  {monthlySecondLine(entry)}
                </VLText>
              </View>
            </Pressable>
          ))}
        </Pressable>
      ))}
    </ScrollView>
  );
});

const makeStyles = createStyles((c, { w, sp }) => ({
  card: {
    width: w(307),
    height: w(253),
    marginLeft: w(12),
    borderRadius: w(12),
    backgroundColor: c['#FFFFFFFF'],
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: w(6),
  },
  pic: { width: w(36), height: w(48), borderRadius: w(2), marginLeft: w(11), marginRight: w(8) },
  col: { flex: 1, height: w(48), justifyContent: 'center' },
  name: { fontSize: sp(14), fontWeight: '700', color: c['#FF0C0D16'] },
  second: { marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] },
}));
