/*
 * Lists membership records page by page and lets the user claim a record's gift or look it up. The
 * paged list holds the rows, while the gifts, the address, the chosen gift and the record being
 * claimed sit in refs that the sheet's callbacks read and write. Pressing a claim button stores
 * the record's id before the sheet opens; confirming closes the sheet, sends the claim and, on
 * success, changes that row's status so that its button offers the detail. A detail is requested
 * first and its dialog opens only with an answer.
 */
import { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { readCount, readInt, readMapList, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure, showFailure } from '../../../util/request';
import { usePagedList, type FooterState, type PagedListState } from '../../../util/paged_list';
import { useMountEffect } from '../../../util/mount_effect';
import { useGone } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../util/vl_view_util';
import { writeClipboardText } from '../../../platform/clipboard';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PagedRows } from '../../../widgets/long_list';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { _requestAddressList } from '../address/address_requests';
import { getGiftList } from '../order/order_pay_requests';
import { giftClaim, readGiftList } from '../order/order_pay_result_vip_page';
import { clipShown } from '../../../util/clip_shown';
import { _requestVipRecord, receiveVipGift, requestVipGiftDetail, VIP_RECORD_PAGE_SIZE } from './vip_requests';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The VIP memberships opened or renewed, one card each, with the gift ("文创") of a record
// to claim to an address, or to look up once claimed.

const BADGE_FROM = '#FD643C';
const BADGE_TO = '#FE386A';
/**
 * Types outside this table, such as the fallback 0 for a record without one, find no text and so
 * get no badge.
 */
const BADGES: Readonly<Record<number, string>> = { 3: '新人见面礼', 4: '回归大礼包', 5: '邀请有礼赠送' };
/**
 * The pause between confirming a claim and sending it, counted from the moment the sheet is told
 * to close.
 */
const CLAIM_DELAY_MS = 200;

/** The gift button of a record: none for status 0, "领取文创" for 1, else "查看文创". */
export function giftButton(record: JsonMap): string | null {
  // A missing status falls to -1, not 0, so such a record still gets "查看文创" instead of losing its
  // button.
  const status = readInt(record, 'giftReceiveStatus', -1);
  return status === 0 ? null : status === 1 ? '领取文创' : '查看文创';
}

/**
 * The svip flag outranks the number of days: svip 1 with duration 30 reads "终身". The duration may
 * be a number or a text, hence String, and clipShown keeps an overlong one from being drawn whole.
 */
export function durationLine(record: JsonMap): string {
  return readInt(record, 'svip', 0) === 1
    ? '开通时长：终身'
    : `开通时长：${clipShown(String(record.duration ?? ''))}天`;
}

/** The text before and after the first "~~"; the whole text first when there is none. */
export function splitTilde(text: string): [string, string | null] {
  // Only the first mark splits: 'a~~b~~c' gives 'a' and 'b~~c'. Null says that there was no mark,
  // whereas a text ending in the mark gives an empty second part.
  const at = text.indexOf('~~');
  return at < 0 ? [text, null] : [text.slice(0, at), text.slice(at + 2)];
}

/**
 * Shows a claimed gift. Address and gift each arrive as one text joined by "~~", the form in which
 * the claim sent them, and are taken apart again here.
 */
function GiftDetailDialog({ detail }: DialogProps & { detail: JsonMap }) {
  const [who, where] = splitTilde(readText(detail, 'giftAddress', ''));
  // The part after the mark is used as the picture's address. Without it, or when it is empty, no
  // image source is passed.
  const [gift, pic] = splitTilde(readText(detail, 'giftDetail', ''));
  // The empty fallback doubles as the sign that there is no delivery information; the row with its
  // copy button is then left out.
  const express = readText(detail, 'giftExpress', '');
  const s = useStyles(makeGiftDetailDialogStyles);
  return (
    <View style={s.box} testID="gift-detail">
      <View style={{ position: 'absolute', top: 7, right: 24 }}>
        <AssetPicture path="images/order_detail_icon.png" width={59} height={59} />
      </View>
      <View style={s.title}>
        <AssetPicture path="images/order_form_icon_success.png" width={20} height={20} />
        <VLText style={s.bold}>领取成功</VLText>
      </View>
      <View style={s.address}>
        <VLText style={s.black}>{who}</VLText>
        {where !== null && <VLText style={s.grey}>{where}</VLText>}
      </View>
      <AssetPicture path="images/7.0.3/address_img.png" width={319} height={4} />
      <View style={s.giftCard}>
        <ClipHardEdgeImage width={80} height={80} radius={8} image={pic ? { uri: pic } : undefined} fit="cover" />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <VLText style={s.black}>{gift}</VLText>
          <VLText style={s.grey}>领取时间：{readText(detail, 'giftReceiveTime', '')}</VLText>
          {express !== '' && (
            <View style={[s.title, { marginTop: 4 }]}>
              <VLText style={s.grey}>快递信息：{express}</VLText>
              <Pressable
                style={s.chip}
                accessibilityRole="button"
                onPress={() => {
                  showToast('复制成功');
                  void writeClipboardText(express);
                }}
              >
                <VLText style={s.grey}>复制</VLText>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const makeGiftDetailDialogStyles = createStyles((c, { w, sp }) => ({
  box: { width: w(351), minHeight: w(285), borderRadius: w(10), backgroundColor: c['#FFF6F6F6'], padding: w(16) },
  title: { flexDirection: 'row', alignItems: 'center' },
  bold: { marginLeft: w(6), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  address: {
    marginTop: w(16),
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    padding: w(12),
  },
  black: { fontSize: sp(14), color: c['#FF0C0D16'] },
  grey: { marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  giftCard: {
    marginTop: w(12),
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: w(10),
    padding: w(12),
    flexDirection: 'row',
  },
  chip: { marginLeft: w(6), paddingHorizontal: w(6), borderRadius: w(2), backgroundColor: c['#FFF6F6F6'] },
}));

/**
 * Rows are keyed by position, so missing or repeated ids cannot clash. This works because a claim
 * changes a row in place and pages are added in order.
 */
const recordKey = (_r: JsonMap, i: number) => String(i);

/** The load footer waits for a pull before it says there is no more. */
const RECORDS_FOOTER = {
  // Only 'noMore' is replaced, by 'idle'; the other footer states pass through unchanged.
  footerOf: (state: PagedListState<JsonMap>): FooterState =>
    state.footerState === 'noMore' ? 'idle' : state.footerState,
};

export default function VipOpenRecordPage() {
  const images = useVLColor().imageInfo;
  // These refs are filled by requests and sheet callbacks and read at the moment of a press. Being
  // refs, they give the latest value even to an old callback, and changing them does not redraw
  // the page.
  const gifts = useRef<JsonMap[]>([]);
  const giftAddress = useRef<JsonMap | null>(null);
  // An index into gifts, kept between openings of the sheet, so the last choice is still selected
  // the next time.
  const chosenGift = useRef(0);
  // The id of the record whose claim button was pressed last. All rows share it, so it must be set
  // before the sheet opens.
  const claimingId = useRef(0);
  const gone = useGone();
  const s = useStyles(makeVipOpenRecordPageStyles);

  // Paging stops at an empty page or at total; a failed page is asked again.
  const list = usePagedList<JsonMap>({
    pageSize: VIP_RECORD_PAGE_SIZE,
    // Page numbers start at 1. A failure is thrown rather than returned, which is how the paged
    // list learns of it; quiet failures are thrown as well but not logged.
    load: async (page, signal) => {
      const result = await _requestVipRecord(page, signal);
      if (!result.ok) {
        if (!isQuietFailure(result)) vlLog('开通记录失败：~~~~~~~~~~~~~~~~', result.error);
        throw result;
      }
      // A page never shows more rows than it asked for, whatever the server sent.
      const rows = readMapList(result.body, 'list', []).slice(0, VIP_RECORD_PAGE_SIZE);
      // Null means that the answer gave no usable total, and then only an empty page ends the
      // paging.
      const total = readCount(result.body, 'total', null);
      // With pages of 10 and a total of 12, page 1 gives 0 + 10 < 12, so there is more; page 2
      // gives 10 + 2 = 12, so there is not. An empty page stops the paging even below the total,
      // or the same gap would be asked for forever.
      const more = rows.length > 0 && (total === null || (page - 1) * VIP_RECORD_PAGE_SIZE + rows.length < total);
      return { list: rows, hasMore: more };
    },
  });
  const records = list.items;
  // The first page's failure: no records shown is then no empty record.
  const failed = !list.loaded && !list.refreshing && list.error !== undefined && !isQuietFailure(list.error);
  // Taken out of the list object so that the refresh callback depends on this function alone and
  // not on the whole list state.
  const { reload } = list;
  // A pull down empties the list at once (the empty view shows until the answer comes).
  const refresh = useCallback(() => reload({ clear: true }), [reload]);

  // Gifts and addresses are fetched beside the records, and neither holds up the page. Until both
  // have arrived, the claim in the sheet does nothing. A failure is logged without a message to
  // the user.
  useMountEffect(() => {
    void getGiftList().then((r) => {
      if (r.ok) gifts.current = readGiftList(r.body);
      else if (!isQuietFailure(r)) vlLog('----------文创列表失败----------', r.error);
    });
    void _requestAddressList().then((r) => {
      // The first address is the default for a claim; an empty list leaves null, and the user can
      // still pick one through the sheet.
      if (r.ok) giftAddress.current = r.body[0] ?? null;
      else if (!isQuietFailure(r)) vlLog('----------地址列表失败----------', r.error);
    });
  });

  // Runs when the sheet's claim button is pressed. Gift and address are taken from the refs once,
  // so what the confirmation names is also what is sent.
  const receiveGift = (sheet: { close: () => void }) => {
    const gift = gifts.current[chosenGift.current];
    const address = giftAddress.current;
    // Without a gift to name there is nothing to claim.
    if (!gift || !address) return;
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '',
      `确认要领取${readText(gift, 'name', '')}吗?`,
      '取消',
      '确认',
      null,
      () => {
        sheet.close();
        // Copied before the pause because another row's button could overwrite the shared ref
        // while this claim is still waiting.
        const id = claimingId.current;
        setTimeout(async () => {
          // giftClaim forms the two texts of the request; the detail dialog later splits them at
          // "~~".
          const { giftAddress: text, giftDetail } = giftClaim(address, gift, '');
          const result = await receiveVipGift({ giftAddress: text, giftDetail, id });
          // A refused claim leaves the row untouched, so its button still offers the claim.
          if (!result.ok) {
            // The sheet has closed already: the reason must reach the user as a toast.
            showFailure(result, { fallback: '领取失败' });
            return;
          }
          showToast('领取成功');
          // The claim has succeeded even if the user has left meanwhile, so the toast is shown
          // either way and only the list change is skipped. Status 2 makes giftButton return
          // "查看文创" for that row without a reload.
          if (!gone())
            list.setItems((rows) =>
              rows.map((r) => (readInt(r, 'id', -1) === id ? { ...r, giftReceiveStatus: 2 } : r)),
            );
        }, CLAIM_DELAY_MS);
      },
    );
  };

  const showVipGiftDialog = () => {
    // The callbacks refer to sheet, which has no value until this call returns, so they may run
    // only after the sheet has opened. Both address callbacks write the same ref, and the claim
    // reads it from there.
    const sheet = new VLDialog().showVipGiftBottomSheet(
      chosenGift.current,
      giftAddress.current,
      (address) => (giftAddress.current = address),
      gifts.current,
      () => sheet.close(),
      (address) => (giftAddress.current = address),
      (index) => (chosenGift.current = index),
      () => receiveGift(sheet),
    );
  };

  // Fetches before opening anything: on a failure no dialog appears, and the reason goes to the
  // log unless the failure is a quiet one.
  const showVipGiftDetailDialog = async (record: JsonMap) => {
    const result = await requestVipGiftDetail(record.id);
    if (!result.ok) {
      if (!isQuietFailure(result)) vlLog('----------文创详情失败----------', result.error);
      return;
    }
    // An answer of null or plain text becomes an empty map, so the dialog opens with blank fields
    // instead of failing on a read.
    const detail = (result.body && typeof result.body === 'object' ? result.body : {}) as JsonMap;
    void showDialogRoute((p: DialogProps) => <GiftDetailDialog {...p} detail={detail} />);
  };

  // Draws one record. The badge depends on its type and the button on its gift status, so a row
  // can have both, one or neither.
  const _listItem = ({ item }: { item: JsonMap }) => {
    const badge = BADGES[readInt(item, 'type', 0)];
    const button = giftButton(item);
    return (
      <View style={s.card}>
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
          <AssetPicture
            path={images.bg_vip_open_record}
            width={351}
            height={96}
            fit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        </View>
        <VLText style={s.name} numberOfLines={1}>
          {clipShown(readText(item, 'name', ''))}
        </VLText>
        <VLText style={s.line}>开通时间：{clipShown(readText(item, 'createTimeStr', ''))}</VLText>
        <VLText style={s.line}>{durationLine(item)}</VLText>
        {badge && (
          <LinearGradient colors={[BADGE_FROM, BADGE_TO]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.badge}>
            <VLText style={s.badgeText}>{badge}</VLText>
          </LinearGradient>
        )}
        {button && (
          <Pressable
            style={s.button}
            accessibilityRole="button"
            onPress={() => {
              // The label itself picks the action, so this text must stay equal to the one
              // giftButton returns for status 1.
              if (button === '领取文创') {
                // Must come before the sheet opens: receiveGift takes the id from this ref, not
                // from the row.
                claimingId.current = readInt(item, 'id', 0);
                showVipGiftDialog();
              } else void showVipGiftDetailDialog(item);
            }}
            testID={`gift-button-${readInt(item, 'id', 0)}`}
          >
            <VLText style={s.buttonText}>{button}</VLText>
          </Pressable>
        )}
      </View>
    );
  };

  // Rows on hand win over an error: a failed later page leaves the list in place, as the failure
  // view needs an empty list too.
  return (
    <PageScaffold title="开通记录">
      {failed && records.length === 0 ? (
        <LoadFailure failure={list.error} onRetry={() => void reload()} />
      ) : records.length === 0 ? (
        <VLEmptyList imageName={images['images/empty/empty_order.png']} message="暂无内容" buttonText="" />
      ) : (
        // A pull down reloads; the next page comes only by a pull up past the end.
        <PagedRows
          list={list.control}
          onRefresh={refresh}
          atEnd={false}
          pullUp={RECORDS_FOOTER}
          renderItem={_listItem}
          keyExtractor={recordKey}
          testID="vip-records-list"
        />
      )}
    </PageScaffold>
  );
}

/**
 * The height matches the background picture's 96. The badge and the button are placed absolutely,
 * so a long name cannot push them; the hidden overflow cuts picture and badge to the card's
 * corners.
 */
const makeVipOpenRecordPageStyles = createStyles((c, { w, sp }) => ({
  card: {
    height: w(96),
    marginHorizontal: w(12),
    marginTop: w(8),
    borderRadius: w(8),
    overflow: 'hidden',
    padding: w(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  line: { marginTop: w(6), fontSize: sp(12), color: c['#FF71767E'] },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: w(8),
    height: w(20),
    justifyContent: 'center',
    borderTopRightRadius: w(8),
    borderBottomLeftRadius: w(16),
    borderBottomRightRadius: w(2),
  },
  badgeText: { fontSize: sp(11), color: WHITE },
  button: {
    position: 'absolute',
    top: w(38),
    right: w(10),
    height: w(23),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: BRAND_RED,
    paddingHorizontal: w(10),
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(12), color: BRAND_RED },
}));
