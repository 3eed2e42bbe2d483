import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { VLText } from '../../widgets/vl_text';

import { productRoute } from './enterprise_rules';
import { LINK_BLUE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The rows of the company learning history: a group heading on the first row of each day
// group, then the course with its lengths and progress. A course opens the player, a
// bundle its detail page.

export function CourseItem({ row, index, count }: { row: JsonMap; index: number; count: number }) {
  // A row is drawn in the company palette, its ground too: on a page of the normal palette
  // the two modes part when the app's own dark-mode choice holds for the normal one only.
  const ent = useVLColorEnt().colorInfo;
  const dateStr = readText(row, 'dateStr', '');
  const single = readInt(row, 'productType', 1) === ProductType.course;
  return (
    <View style={{ paddingHorizontal: w(16), backgroundColor: ent['#FFFFFFFF'] }}>
      {dateStr !== '' && (
        <VLText
          testID={`group-${dateStr}`}
          style={{ marginTop: w(16), fontSize: sp(16), fontWeight: '700', color: ent['#FF303133'] }}
        >
          {dateStr}
        </VLText>
      )}
      <View
        style={{
          flexDirection: 'row',
          paddingVertical: w(14),
          borderBottomWidth: 0.5,
          borderBottomColor: index === count - 1 ? 'transparent' : ent['#FFEBEDF0'],
        }}
      >
        <View style={{ width: w(112), height: w(70), borderRadius: w(4), overflow: 'hidden' }}>
          {cachedImage(readText(row, 'picList', ''), w(70), w(112))}
        </View>
        <View style={{ flex: 1, marginLeft: w(10), justifyContent: 'space-between' }}>
          <VLText numberOfLines={1} style={{ fontSize: sp(14), fontWeight: '700', color: ent['#FF0C0D16'] }}>
            {readText(row, 'name', '')}
          </VLText>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Icon name="clock" size={w(12)} color={ent['#FF909399']} />
            <VLText
              style={{ marginLeft: w(4), fontSize: sp(11), color: ent['#FF909399'] }}
            >{`${readText(row, 'durationStr', '')} ｜ 已学习${readText(row, 'learnDurationStr', '')}`}</VLText>
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <VLText
              style={{ fontSize: sp(12), color: ent['#FF71767E'] }}
            >{`共${readInt(row, 'count', 0)}${single ? '讲' : '门课'}`}</VLText>
            <VLText style={{ fontSize: sp(12), color: LINK_BLUE }}>{readText(row, 'progress', '')}</VLText>
          </View>
        </View>
      </View>
    </View>
  );
}

export function CourseList({ row, index, count }: { row: JsonMap; index: number; count: number }) {
  const open = () => {
    const { name, args } = productRoute(row, true);
    void pushNamed(name, args);
  };
  return (
    <Pressable testID={`learning-row-${index}`} onPress={open}>
      <CourseItem row={row} index={index} count={count} />
    </Pressable>
  );
}
