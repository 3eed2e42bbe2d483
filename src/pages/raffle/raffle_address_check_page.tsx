/*
 * Fetches the saved delivery address once when the page mounts and lays it out as a fixed list of
 * rows. The page owns the answer as state; each entry of ADDRESS_ROWS names the key to read from
 * it and carries its own layout settings. The row item is stateless: it gets plain text and shows
 * the hint when that text is empty.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { requestAddressDetail } from './raffle_requests';

// The delivery address registered for the daily wheel's prizes, read-only.

export const ADDRESS_ROWS = [
  { title: '收货人', field: 'name', hintText: '请填写收货人姓名', itemHeight: 52, itemType: 0, hiddenLine: false },
  {
    title: '联系电话',
    field: 'mobile',
    hintText: '请填写收货人手机号',
    itemHeight: 52,
    itemType: 0,
    hiddenLine: false,
  },
  { title: '所在地区', field: 'area', hintText: '选择省/市/区', itemHeight: 52, itemType: 1, hiddenLine: false },
  {
    title: '详细地址',
    field: 'address',
    hintText: '请补充详细收货地址，如街道、门牌号、楼层及房间号',
    itemHeight: 100,
    itemType: 2,
    hiddenLine: true,
  },
] as const;

export default function RaffleAddressCheckPage() {
  const colors = useVLColor().colorInfo;
  // Stays null until a request succeeds, and a failed one leaves it null.
  const [addressDetail, setAddressDetail] = useState<JsonMap | null>(null);

  useEffect(() => {
    // The request takes no abort signal, so it runs on after unmount; this flag only lets its
    // answer be dropped.
    let alive = true;
    void (async () => {
      // Without a token nothing is requested and no login page opens; the rows are simply left
      // without an address.
      if (!(await sharedPreferencesIsLogin())?.token) return;
      const result = await requestAddressDetail();
      // Must come after the await and before both branches, so a late answer neither sets state
      // nor logs.
      if (!alive) return;
      if (result.ok) setAddressDetail(asMap(result.body));
      else vlLog('-----------活动详情请求fail---------', result.error);
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PageScaffold title="登记收货地址" backgroundColor={colors['#FFF6F6F6']}>
      <ScrollView bounces={false}>
        {ADDRESS_ROWS.map((row) => (
          <RaffleAddressCheckItem key={row.field} {...row} content={readText(addressDetail, row.field)} />
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

export function RaffleAddressCheckItem({
  itemHeight,
  title,
  content,
  hintText,
  hiddenLine,
  itemType,
}: {
  /**
   * Design units, scaled by w(). Above 52 the row turns tall: 100 gives top alignment, 16 of
   * padding and up to three lines of text, while 52 gives centred content on one line.
   */
  itemHeight: number;
  title: string;
  content: string;
  hintText: string;
  /**
   * Makes the divider transparent but keeps its 0.5 height.
   */
  hiddenLine: boolean;
  /**
   * Only 2 changes anything here: it puts a fully transparent picture in the right column, whose
   * 45.5 width is reserved for the other values too.
   */
  itemType: number;
}) {
  const colors = useVLColor().colorInfo;
  const empty = content === '';
  return (
    <View style={{ backgroundColor: colors['#FFFFFFFF'] }} testID={`check-${title}`}>
      <View
        style={{
          height: w(itemHeight),
          flexDirection: 'row',
          alignItems: itemHeight > 52 ? 'flex-start' : 'center',
          paddingTop: itemHeight > 52 ? w(16) : 0,
        }}
      >
        <VLText
          style={{
            width: w(110),
            paddingLeft: w(15),
            fontSize: sp(15),
            fontWeight: 'bold',
            color: colors['#FF0C0D16'],
          }}
        >
          {title}
        </VLText>
        <VLText
          numberOfLines={itemHeight > 52 ? 3 : 1}
          style={{ flex: 1, fontSize: sp(15), color: empty ? colors['#FFD2D2D6'] : colors['#FF71767E'] }}
        >
          {empty ? hintText : content}
        </VLText>
        <View style={{ width: w(45.5), alignItems: 'center' }}>
          {itemType === 2 ? (
            <AssetPicture path="images/clear_login.png" width={w(16)} height={w(16)} style={{ opacity: 0 }} />
          ) : null}
        </View>
      </View>
      <View
        style={{ marginLeft: w(15), height: w(0.5), backgroundColor: hiddenLine ? 'transparent' : colors['#FFEBEDF0'] }}
      />
    </View>
  );
}
