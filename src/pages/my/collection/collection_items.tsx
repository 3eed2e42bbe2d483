import { Pressable, StyleSheet, View } from 'react-native';
import { readInt, readList, readText } from '../../../util/json_read';
import { w } from '../../../util/screen_util';
import { useStyles, createStyles } from '../../../util/use_styles';
import { useVLColor } from '../../../util/vl_theme_config';
import { cachedImage, ClipHardEdgeImage, VLImageWidget } from '../../../util/vl_view_util';
import { VLText } from '../../../widgets/vl_text';
import { AddressIcon } from '../../../widgets/my/my_icons';
import type { RecordRowProps } from '../../learning/use_record_list';
import { WHITE } from '../../../util/brand_colors';
import { Icon } from '../../../widgets/icons';

// The cards of my collection: courses and goods, knowledge cards, articles, activities.

/** The ink-tinted veil under a cover's badge and over a withdrawn one. */
const COVER_VEIL = 'rgba(12, 13, 22, 0.4)';

const BADGES: Record<number, string> = {
  8: '训练营',
  9: '线下课',
  10: '特训营',
};

export function MyCollectionItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(cardStyles);
  const type = readInt(item, 'productType', 0);
  const status = readInt(item, 'status', 1);
  const badge = status === 1 ? BADGES[type] : undefined;
  return (
    <Pressable
      style={[s.row, index < length - 1 && s.hairline]}
      onPress={() => onTap(item)}
      testID={`collection-card-${index}`}
    >
      <View style={s.cover}>
        {cachedImage(readText(item, 'picList'), w(72), w(55))}
        {badge && (
          <View style={s.badge}>
            <VLText style={s.badgeText}>{badge}</VLText>
          </View>
        )}
        {status === 0 && (
          <View style={s.shade}>
            <VLText style={s.badgeText}>已下架</VLText>
          </View>
        )}
      </View>
      <View style={s.texts}>
        <VLText style={s.title} numberOfLines={2}>
          {readText(item, 'productName', '')}
        </VLText>
        <VLText style={s.time}>
          {item.createTime === undefined || item.createTime === null ? '' : String(item.createTime)}
        </VLText>
      </View>
    </Pressable>
  );
}

export function KnowledgeItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(cardStyles);
  const teacher = readText(item, 'teacherName', '');
  return (
    <Pressable
      style={[s.block, index < length - 1 && s.hairline]}
      onPress={() => onTap(item)}
      testID={`knowledge-card-${index}`}
    >
      <VLText style={s.time}>{readText(item, 'createTime', '')}</VLText>
      <VLText style={s.knowledgeTitle}>{readText(item, 'title', '')}</VLText>
      {teacher !== '' && <VLText style={s.teacher}>{`——${teacher}`}</VLText>}
    </Pressable>
  );
}

export function ArticleItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(cardStyles);
  const time = readText(item, 'publishTime', '') || readText(item, 'createTime', '');
  return (
    <Pressable
      style={[s.block, index < length - 1 && s.line]}
      onPress={() => onTap(item)}
      testID={`article-card-${index}`}
    >
      <View style={s.articleRow}>
        <ClipHardEdgeImage width={w(100)} height={w(75)} radius={w(8)} image={{ uri: readText(item, 'cover', '') }} />
        <View style={s.texts}>
          <VLText style={s.title} numberOfLines={2}>
            {readText(item, 'title', '')}
          </VLText>
          <View style={s.labels}>
            {readList(item, 'labelList').map((label, i) => (
              <View key={i} style={s.chip}>
                <VLText style={s.chipText}>{String(label)}</VLText>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={s.foot}>
        <VLText style={s.time}>{time}</VLText>
        <VLText style={s.time}>{`阅读量：${readText(item, 'readCount', '0')}`}</VLText>
      </View>
    </Pressable>
  );
}

export function ActivityItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(cardStyles);
  const color = useVLColor();
  const grey = color.colorInfo['#FF71767E'];
  return (
    <Pressable
      style={[s.block, index < length - 1 && s.line]}
      onPress={() => onTap(item)}
      testID={`activity-card-${index}`}
    >
      <View style={s.iconLine}>
        <VLImageWidget width={w(14)} height={w(14)} image={color.image('images/7.2.0/act-calenda.png')} />
        <VLText style={s.startDate}>{readText(item, 'startTimeStr', '')}</VLText>
      </View>
      <View style={s.activityCover}>
        <ClipHardEdgeImage width={w(351)} height={w(175)} radius={w(12)} image={{ uri: readText(item, 'cover', '') }} />
      </View>
      <VLText style={s.activityTitle}>{readText(item, 'title', '')}</VLText>
      <View style={s.iconLine}>
        <Icon name="clock" size={w(14)} color={grey} />
        <VLText style={s.activityInfo}>{readText(item, 'timeStr', '')}</VLText>
      </View>
      <View style={s.foot}>
        <View style={s.iconLine}>
          <AddressIcon size={w(14)} color={grey} />
          <VLText style={s.activityInfo}>{readText(item, 'city', '')}</VLText>
        </View>
        <VLText style={s.time}>{`浏览量：${readText(item, 'readCount', '0')}`}</VLText>
      </View>
    </Pressable>
  );
}

const cardStyles = createStyles((c, { w: u, sp }) => ({
  row: {
    flexDirection: 'row',
    padding: u(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  block: { padding: u(12), backgroundColor: c['#FFFFFFFF'] },
  hairline: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  line: { borderBottomWidth: u(1), borderBottomColor: c['#FFEBEDF0'] },
  cover: {
    width: u(55),
    height: u(72),
    borderRadius: u(4),
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: u(19),
    backgroundColor: COVER_VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COVER_VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(11), fontWeight: '700', color: WHITE },
  texts: { flex: 1, marginLeft: u(12) },
  title: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  time: { marginTop: u(6), fontSize: sp(12), color: c['#FFA5A5AF'] },
  knowledgeTitle: {
    marginTop: u(6),
    fontSize: sp(15),
    color: c['#FF0C0D16'],
  },
  teacher: {
    marginTop: u(6),
    textAlign: 'right',
    fontSize: sp(13),
    color: c['#FF71767E'],
  },
  articleRow: { flexDirection: 'row' },
  labels: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    overflow: 'hidden',
    marginTop: u(6),
  },
  chip: {
    marginRight: u(6),
    paddingHorizontal: u(4),
    borderRadius: u(2),
    backgroundColor: c['#FFF6F6F6'],
  },
  // The table's darker grey: the text grey read 4.2:1 on the pale chip.
  chipText: { fontSize: sp(11), color: c['#FF46505F'] },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: u(6) },
  startDate: { marginLeft: u(6), fontSize: sp(15), color: c['#FF0C0D16'] },
  activityCover: { marginTop: u(8) },
  activityTitle: {
    marginTop: u(8),
    fontSize: sp(14),
    fontWeight: '500',
    color: c['#FF0C0D16'],
  },
  activityInfo: { marginLeft: u(6), fontSize: sp(13), color: c['#FF71767E'] },
}));
