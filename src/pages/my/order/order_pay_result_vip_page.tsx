import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { asMap, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { getAddress, getGiftList, receiveGift } from './order_pay_requests';
import { AddInWeChat, MINI_PROGRAM_PATHS, returnToPurchaseStart } from './order_pay_result_views';

// The result of a paid VIP membership: the assistant teacher in WeChat and, half a second
// after opening, the member's yearly gift in the shared gift sheet.

export interface OrderPayResultVipPageProps {
  routeName: string;
  number: string;
}

export const GIFT_SHEET_DELAY_MS = 500;
export const CLAIM_DELAY_MS = 200;

/** The gift list in the configuration's `content` (JSON text); anything else is no gift. */
export function readGiftList(body: unknown): JsonMap[] {
  const content = readText(body, 'content');
  try {
    const list: unknown = JSON.parse(content);
    return Array.isArray(list) ? list.map(asMap).filter((g): g is JsonMap => g !== null) : [];
  } catch {
    return [];
  }
}

/** A part of a claim text: "~~" joins the parts, so a run of "~" typed in a field becomes one. */
const claimPart = (map: JsonMap, key: string) => readText(map, key).replace(/~{2,}/g, '~');

/** The claim: "name mobile~~areaaddress", "gift~~pic" and the VIP order's number. */
export function giftClaim(address: JsonMap, gift: JsonMap, number: string) {
  const part = (key: string) => claimPart(address, key);
  return {
    giftAddress: `${part('name')} ${part('mobile')}~~${part('area')}${part('address')}`,
    giftDetail: `${claimPart(gift, 'name')}~~${claimPart(gift, 'pic')}`,
    number,
  };
}

export default function OrderPayResultVipPage({ routeName, number }: OrderPayResultVipPageProps) {
  const colors = useVLColor().colorInfo;
  const state = useRef({ address: null as JsonMap | null, gifts: [] as JsonMap[], selected: 0, alive: true });

  useEffect(() => {
    const s = state.current;
    s.alive = true;
    const abort = new AbortController();
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((r) => timers.push(setTimeout(r, ms)));

    const claim = (sheet: { close: () => void }) => {
      const gift = s.gifts[s.selected];
      // The sheet shows no gift to claim: nothing is claimed.
      if (!gift || !s.address) return;
      const address = s.address;
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        `确认要领取${readText(gift, 'name')}吗?`,
        '取消',
        '确认',
        null,
        () => {
          sheet.close();
          void wait(CLAIM_DELAY_MS).then(async () => {
            const result = await receiveGift(giftClaim(address, gift, number));
            if (!s.alive) return;
            if (result.ok) {
              showToast('领取成功');
              return;
            }
            vlLog('------------领取文创请求fail：', result.error, '---------');
            if (result.reason === 'signedOut') return;
            // The gift is still the member's: the sheet comes back for another try.
            showToast('领取失败，请重试');
            openSheet();
          });
        },
      );
    };

    const openSheet = () => {
      if (!s.alive || s.gifts.length === 0) return;
      const sheet = new VLDialog().showVipGiftBottomSheet(
        s.selected,
        s.address,
        (address) => {
          s.address = address;
        },
        s.gifts,
        () => sheet.close(),
        (address) => {
          s.address = address;
        },
        (index) => {
          s.selected = index;
        },
        () => claim(sheet),
        { isDismissible: false },
      );
    };

    // The sheet opens once both lists have answered (and not before half a second), so it
    // never shows without the gifts it offers.
    void Promise.all([
      getGiftList(abort.signal).then((result) => {
        if (result.ok) s.gifts = readGiftList(result.body);
        else vlLog('------------vip文创请求fail：', result.error, '---------');
      }),
      getAddress(abort.signal).then((result) => {
        const first = result.ok && Array.isArray(result.body) ? asMap(result.body[0]) : null;
        if (first) s.address = first;
        else if (!result.ok) vlLog('------------地址列表请求fail：', result.error, '---------');
      }),
      wait(GIFT_SHEET_DELAY_MS),
    ]).then(openSheet);

    return () => {
      s.alive = false;
      abort.abort();
      timers.forEach(clearTimeout);
    };
  }, [number]);

  const back = () => returnToPurchaseStart(routeName);
  return (
    <PageScaffold title="支付成功" onBackClick={back} scroll testID="order-pay-result-vip">
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(24), paddingTop: w(30) }}
      >
        <AssetPicture path="images/7.1.8/order_result_bg.png" width={w(125)} height={w(106)} />
        <AssetPicture path="images/vip-success-gift.png" width={w(125)} height={w(125)} />
      </View>
      <VLText
        style={{
          marginTop: w(16),
          alignSelf: 'center',
          fontSize: sp(18),
          fontWeight: 'bold',
          color: colors['#FF0C0D16'],
        }}
      >
        恭喜您成为VeloraVIP会员
      </VLText>
      <VLText
        style={{
          marginTop: w(10),
          marginHorizontal: w(30),
          fontSize: sp(14),
          lineHeight: sp(22),
          textAlign: 'center',
          color: colors['#FF71767E'],
        }}
      >
        尊享会员礼遇，开启专属助教服务——添加专属助教，领取您的会员专属礼包，享受个性化的学习支持和资源。
      </VLText>
      <AddInWeChat testID="add-assistant" bold text="前往微信添加助教" path={MINI_PROGRAM_PATHS.vip} onAdded={back} />
    </PageScaffold>
  );
}
