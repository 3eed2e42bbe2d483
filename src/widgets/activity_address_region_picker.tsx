/*
 * Lets the user narrow a nested table of names down to one region and hands the result to the
 * caller as a promise. The sheet keeps the chosen names as state and works out the city and
 * district lists from them on each render, so the lists follow the choices. A pick clears the
 * choices to its right in the same update. Confirming passes the names through `close`, which
 * settles the promise of `showRegionPicker`; `regionText` can then join them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute } from '../router/navigator_service';
import { sp, w } from '../util/screen_util';
import { useVLColor } from '../util/vl_theme_config';
import { VLText } from './vl_text';

// A province, city and district picker in a bottom sheet: three columns, each listing the
// children of the entry chosen to its left. Nothing is preselected; "确定" answers the
// three names once a district (or a city without districts) is chosen.

export interface RegionChoice {
  /**
   * All three names are strings even for a city without districts, where the sheet fills
   * `district` with a fallback instead of null.
   */
  province: string;
  city: string;
  district: string;
}

/** Provinces → cities → districts. */
export type RegionTable = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

// prettier-ignore
export const REGIONS: RegionTable = {
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '石景山区', '通州区', '昌平区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '浦东新区'] },
  天津市: { 天津市: ['和平区', '河东区', '河西区', '南开区', '河北区', '滨海新区'] },
  重庆市: { 重庆市: ['渝中区', '江北区', '南岸区', '沙坪坝区', '九龙坡区', '渝北区'] },
  浙江省: {
    杭州市: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区'],
    宁波市: ['海曙区', '江北区', '鄞州区', '北仑区'],
    温州市: ['鹿城区', '龙湾区', '瓯海区'],
  },
  江苏省: {
    南京市: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区'],
    苏州市: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区'],
    无锡市: ['梁溪区', '滨湖区', '新吴区'],
  },
  广东省: {
    广州市: ['越秀区', '海珠区', '荔湾区', '天河区', '白云区', '番禺区'],
    深圳市: ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区'],
    东莞市: [],
  },
  四川省: { 成都市: ['锦江区', '青羊区', '金牛区', '武侯区', '成华区'], 绵阳市: ['涪城区', '游仙区'] },
  湖北省: { 武汉市: ['江岸区', '江汉区', '武昌区', '洪山区'], 宜昌市: ['西陵区', '伍家岗区'] },
  山东省: { 济南市: ['历下区', '市中区', '槐荫区'], 青岛市: ['市南区', '市北区', '崂山区', '黄岛区'] },
};

/** The region as the address forms keep it: the three names with no separator. */
export const regionText = (c: RegionChoice) => `${c.province}${c.city}${c.district}`;

/** Opens the picker; answers the choice, or undefined when it was cancelled. */
export function showRegionPicker(regions: RegionTable = REGIONS): Promise<RegionChoice | undefined> {
  // The type argument is not checked against the sheet: its `close` takes an unknown value, so the
  // object passed there must keep the shape of `RegionChoice`.
  return showDialogRoute<RegionChoice>(({ close }) => <RegionSheet regions={regions} close={close} />, { sheet: true });
}

function RegionSheet({ regions, close }: { regions: RegionTable; close: (v?: unknown) => void }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  // Null means not chosen yet. The names themselves are the state and serve as keys into
  // `regions`.
  const [province, setProvince] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  const cities = province ? Object.keys(regions[province] ?? {}) : [];
  // Empty both before a city is chosen and for a city that has no districts, such as 东莞市.
  const districts = province && city ? (regions[province]?.[city] ?? []) : [];
  // An empty district list alone is no proof of a finished choice, so the city is checked too. 浙江省
  // alone is incomplete, 浙江省 with 杭州市 still needs a district, and 广东省 with 东莞市 is complete at
  // once.
  const complete = province !== null && city !== null && (district !== null || districts.length === 0);

  // A function called during render, not a component: a component type created anew here would
  // remount on each pick and lose the column's scroll position. Names are the keys, so they must
  // be unique within one list.
  const column = (items: readonly string[], chosen: string | null, onPick: (v: string) => void, name: string) => (
    <ScrollView style={{ flex: 1 }} testID={`region-${name}`}>
      {items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="button"
          onPress={() => onPick(item)}
          style={{ paddingVertical: w(10), alignItems: 'center' }}
        >
          <VLText style={{ fontSize: sp(14), color: item === chosen ? colors['#FFFF2742'] : colors['#FF0C0D16'] }}>
            {item}
          </VLText>
        </Pressable>
      ))}
    </ScrollView>
  );

  // The bottom inset is in both the height and the padding, so the content keeps `w(320)` while
  // the background reaches the screen's edge.
  return (
    <View
      style={{
        height: w(320) + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: colors['#FFFFFFFF'],
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
      }}
      testID="region-picker"
    >
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          padding: w(14),
          borderBottomWidth: 0.5,
          borderBottomColor: colors['#FFEBEDF0'],
        }}
      >
        <Pressable accessibilityRole="button" onPress={() => close()}>
          <VLText style={{ fontSize: sp(15), color: colors['#FF71767E'] }}>取消</VLText>
        </Pressable>
        <VLText style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>选择省/市/区</VLText>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !complete }}
          testID="region-confirm"
          onPress={() => complete && close({ province, city, district: district ?? '' })}
        >
          <VLText style={{ fontSize: sp(15), color: complete ? colors['#FFFF2742'] : colors['#FFA5A5AF'] }}>
            确定
          </VLText>
        </Pressable>
      </View>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {column(
          Object.keys(regions),
          province,
          (p) => {
            setProvince(p);
            // A city left over from another province would find no districts and so count as
            // complete: 江苏省 with 杭州市 could be confirmed.
            setCity(null);
            setDistrict(null);
          },
          'province',
        )}
        {column(
          cities,
          city,
          (c) => {
            setCity(c);
            // Without this, 上城区 would stay chosen after a move from 杭州市 to 宁波市, and the mismatched
            // pair could be confirmed.
            setDistrict(null);
          },
          'city',
        )}
        {column(districts, district, setDistrict, 'district')}
      </View>
    </View>
  );
}
