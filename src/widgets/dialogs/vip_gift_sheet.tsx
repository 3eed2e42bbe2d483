/*
 * Lets the user choose a gift and a delivery address, then passes the claim or the skip to the
 * opener. The sheet starts from its props; whenever it gains focus, `refresh` loads the address
 * list and `pickAddress` settles which entry to show. The address is kept twice, in state for
 * drawing and in `addressRef` for callbacks, and `setAddress` changes both. Choices are reported
 * to the opener as they happen, and a claim goes on only with a complete address. Closing is left
 * to the opener, which receives the means through `bindClose`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLText } from '../vl_text';
import Svg, { Path } from 'react-native-svg';
import { pushNamed, type DialogProps } from '../../router/navigator_service';
import { showToast } from '../../util/overlay_store';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { screenSize, sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { isQuietFailure, requestResult } from '../../util/request';
import { useVLColor } from '../../util/vl_theme_config';
import { type Callback, RED, runCallback, ChevronIcon } from './dialog_parts';
import { AssetPicture } from '../asset_picture';
import { WHITE } from '../../util/brand_colors';
import { useGone } from '../../util/use_load';

const TILE_CHOSEN = '#FAEDEB';
const TILE_GREY = '#F1F1F1';
// The tiles stay pale in both modes, and so does the grey of their names: a grey that reads
// 5.3:1 on either tile (the text grey #71767E read 4.0:1 on the chosen one).
const TILE_NAME = '#606266';

// The VIP gift sheet: the address card and the gifts to choose from.

export type AddressMap = JsonMap;

/**
 * Both the card's layout and the claim depend on this list, so a key added here tightens both.
 */
const ADDRESS_FIELDS = ['name', 'mobile', 'area', 'address'] as const;

/** Whether the address has consignee, phone, region and street (empty text counts as given). */
export function isAddressComplete(address: AddressMap | null | undefined): address is AddressMap {
  if (!address) return false;
  // Four empty texts pass, while a record without `area` fails. As a type guard, a true result
  // also tells the compiler that the address is not null.
  return ADDRESS_FIELDS.every((key) => address[key] !== null && address[key] !== undefined);
}

/** The address the sheet should show after the address list answered. */
export function pickAddress(list: readonly unknown[], current: AddressMap | null): AddressMap | null {
  // Entries that are not maps are dropped before the choice, and the order of the rest is kept.
  const entries = list.map(asMap).filter((m): m is JsonMap => m !== null);
  // An answer without a usable entry clears the address, even when one was showing.
  if (entries.length === 0) return null;
  if (current) {
    const id = current.id;
    // Without the guard, an address lacking an id would match the first entry that lacks one too.
    // With current id 7, a list of ids 3 and 7 gives the fresh record 7; a list of 3 and 5 falls
    // back to 3. The comparison is strict, so the number 7 and the text "7" differ.
    const same = id === undefined || id === null ? undefined : entries.find((e) => e.id === id);
    // A shallow copy, so the sheet does not share its top-level object with the list.
    if (same) return { ...same };
  }
  return { ...entries[0] };
}

export const ADDRESS_LIST_PATH = '/api/front/user/address/list';

interface VipGiftSheetProps extends DialogProps {
  /**
   * `selectIndex` and `address` are starting values: they seed the state on the first render, and
   * later changes to these props are not followed.
   */
  selectIndex: number;
  address: AddressMap | null;
  /**
   * Called after each usable answer of the address list, with null when it holds no entry.
   * `onAddressChosen` is for an address that comes back from the list page or the form.
   */
  onAddressLoaded: ((address: AddressMap | null) => void) | null | undefined;
  gifts: readonly unknown[];
  onSkip: Callback;
  onAddressChosen: ((address: AddressMap | null) => void) | null | undefined;
  /**
   * The index is the gift's position in `gifts`, not an id.
   */
  onGiftSelected: ((index: number) => void) | null | undefined;
  onClaim: Callback;
  /** Hands over the sheet's own close, for the opener's handle. */
  bindClose?: (close: () => void) => void;
}

function AddressStripe({ width, height }: { width: number; height: number }) {
  // The envelope edge under the address card: red and blue slants on white.
  const count = 24;
  // The width of one slant and its gap in view box units: 351 / 24 = 14.625. Slant 1 starts at x
  // 14.625 on the bottom edge, runs along the top from about 19.7 to 25.6 and returns to the
  // bottom at about 20.5.
  const step = 351 / count;
  return (
    <Svg width={width} height={height} viewBox="0 0 351 3" preserveAspectRatio="none">
      {Array.from({ length: count }, (_, i) => (
        <Path
          key={i}
          d={`M${i * step} 3 L${i * step + step * 0.35} 0 L${i * step + step * 0.75} 0 L${i * step + step * 0.4} 3 Z`}
          fill={i % 2 === 0 ? '#FF6C80' : '#6CA0FF'}
        />
      ))}
    </Svg>
  );
}

function GiftTile({
  gift,
  selected,
  width,
  height,
  onPress,
  index,
}: {
  gift: unknown;
  selected: boolean;
  width: number;
  height: number;
  onPress: () => void;
  index: number;
}) {
  // The gift is untyped, so its fields go through `readText`. With an empty `pic` the square stays
  // bare and no image is mounted.
  const pic = readText(gift, 'pic');
  const radius = w(10);
  return (
    <Pressable
      testID={`gift-tile-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: selected ? TILE_CHOSEN : TILE_GREY,
        borderWidth: 0.5,
        borderColor: selected ? RED : 'transparent',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: '100%',
          height: width,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
        }}
      >
        {pic ? <Image source={{ uri: pic }} resizeMode="cover" style={{ width: '100%', height: '100%' }} /> : null}
      </View>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(4) }}>
        <VLText numberOfLines={2} style={{ fontSize: sp(10), color: TILE_NAME, textAlign: 'center' }}>
          {readText(gift, 'name')}
        </VLText>
      </View>
    </Pressable>
  );
}

export function VipGiftSheet(props: VipGiftSheetProps) {
  const { gifts, onSkip, onClaim, onAddressLoaded, onAddressChosen, onGiftSelected } = props;
  const colors = useVLColor().colorInfo;
  const [selectIndex, setSelectIndex] = useState(props.selectIndex);
  const [address, setAddressState] = useState<AddressMap | null>(asMap(props.address));
  // The latest values, for answers that arrive after a rebuild.
  const addressRef = useRef(address);
  const gone = useGone();

  // The ref changes at once, the state with the next render. A callback that runs in between
  // therefore sees the new address already. Setting just one of the two would let the card and the
  // claim check disagree.
  const setAddress = (next: AddressMap | null) => {
    addressRef.current = next;
    setAddressState(next);
  };

  const { bindClose, close } = props;
  // Runs again when `close` changes, so the opener is given the current one.
  useEffect(() => {
    bindClose?.(() => close());
  }, [bindClose, close]);

  // Reads the address through the ref and leaves it out of the dependencies. As a dependency, each
  // answer would make a new `refresh`, which the focus effect would run again, request after
  // request. For the same reason `onAddressLoaded` needs to be a stable function: a new one on a
  // later render sends another request.
  const refresh = useCallback(() => {
    void requestResult(ADDRESS_LIST_PATH).then((result) => {
      // An answer after the sheet has gone, or a quiet failure, ends here without a log line.
      if (gone() || isQuietFailure(result)) return;
      // A failed request or a body that is not a list is just logged: the address on screen stays
      // and the opener is not told.
      if (!result.ok || !Array.isArray(result.body)) {
        vlLog('------------地址列表请求fail：', result.ok ? (result.body ?? null) : result.error, '---------');
        return;
      }
      // The ref is read when the answer arrives, so an address picked while the request ran is the
      // one looked up in the list.
      const next = pickAddress(result.body, addressRef.current);
      setAddress(next);
      onAddressLoaded?.(next);
    });
  }, [onAddressLoaded, gone]);

  // Runs when the sheet comes into view and each time a page above it closes.
  useFocusEffect(refresh);

  // A complete address leads to the list page to pick another; a missing or partial one leads to
  // an empty form.
  const onCardTap = () => {
    if (isAddressComplete(addressRef.current)) {
      void pushNamed('/addressManagePage', { pathType: 1 }).then((result) => {
        const picked = asMap(result);
        // A page that returns no map, as when nothing was picked, leaves the address unchanged.
        if (!picked || gone()) return;
        setAddress(picked);
        onAddressChosen?.(picked);
      });
    } else {
      void pushNamed('/addressEditPage', { addressData: null }).then((result) => {
        if (gone()) return;
        // The form returns nothing after saving: the address shown stays until the refresh
        // on return settles on the new one.
        const next = asMap(result);
        if (!next) return;
        setAddress(next);
        onAddressChosen?.(next);
      });
    }
  };

  // The local state moves the highlight and the callback tells the opener. A second tap on the
  // chosen tile reports it again and does not clear the choice.
  const onTile = (index: number) => {
    setSelectIndex(index);
    onGiftSelected?.(index);
  };

  // Checks the ref, not the drawn state, so an address set a moment ago already counts. With an
  // incomplete one `onClaim` is not run.
  const onClaimTap = () => {
    // A parcel needs consignee, phone, region and street, as the card asks for them.
    if (isAddressComplete(addressRef.current)) runCallback(onClaim, 'claim');
    else showToast('请选择收件地址');
  };

  const white = colors['#FFFFFFFF'];
  const grey = colors['#FF71767E'];
  const dark = colors['#FF0C0D16'];
  const complete = isAddressComplete(address);

  // What the gift box leaves for tiles: its height less the padding, the heading line and the
  // heading's margin. At scale 1 that is 300 - 24 - 19.6 - 10 = 246.4. These figures repeat the
  // styles of the box below, so a change there must be made here too.
  const gridHeight = w(300) - w(12) * 2 - sp(14) * 1.4 - w(10);
  // Two tiles with a gap of 10 between them: (246.4 - 10) / 2 = 118.2 high and, at a ratio of 1.4,
  // about 84.4 wide. The picture is a square of that width, which leaves about 33.8 for the name.
  const tileHeight = (gridHeight - w(10)) / 2;
  const tileWidth = tileHeight / 1.4;
  const columns: { key: string; items: { gift: unknown; index: number }[] }[] = [];
  // An even index opens a column and the odd one after it joins it, so five gifts give 0 and 1, 2
  // and 3, then 4 alone. Index 0 opens the first column, so there is a last column to add to. Each
  // gift keeps its index in `gifts`, which the selection and the callbacks use.
  gifts.forEach((gift, index) => {
    if (index % 2 === 0) columns.push({ key: String(index), items: [] });
    columns[columns.length - 1].items.push({ gift, index });
  });

  // Each button is half the screen less 12, so the centred pair leaves 12 free on either side. On
  // a screen 375 wide at scale 1 each is 175.5.
  const buttonWidth = screenSize().width / 2 - w(12);
  // The hook renders the sheet again when the window changes, so the height limit follows a
  // rotation.
  const windowHeight = useWindowDimensions().height;
  const insets = useSafeAreaInsets();

  return (
    <View
      testID="vip-gift-sheet"
      style={{
        // In a low window (sideways) the address and the gifts scroll between the title and
        // the buttons, so the sheet's top stays on the screen.
        maxHeight: windowHeight - insets.top,
        backgroundColor: colors['#FFF6F6F6'],
        borderTopLeftRadius: w(10),
        borderTopRightRadius: w(10),
        overflow: 'hidden',
      }}
    >
      <View style={{ height: w(60), justifyContent: 'center', paddingHorizontal: w(12) }}>
        <VLText style={{ fontSize: sp(18), fontWeight: 'bold', color: dark }}>领取Velora独家文创</VLText>
        <AssetPicture
          path="images/order_detail_icon.png"
          width={w(59)}
          height={w(59)}
          style={{ position: 'absolute', top: w(8), right: w(24) }}
        />
      </View>

      <ScrollView style={styles.body} testID="vip-gift-body">
        <View style={{ marginHorizontal: w(12) }}>
          <Pressable
            testID="address-card"
            accessibilityRole="button"
            onPress={onCardTap}
            style={{
              backgroundColor: white,
              borderRadius: w(8),
              padding: w(12),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            {complete ? (
              <>
                <View style={{ flex: 1 }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <VLText style={{ fontSize: sp(14), fontWeight: 'bold', color: dark }}>
                      {readText(address, 'name')}
                    </VLText>
                    <VLText style={{ fontSize: sp(14), color: dark }}>{` ${readText(address, 'mobile')}`}</VLText>
                    {readInt(address, 'status') === 1 ? (
                      <View
                        testID="address-default-tag"
                        style={{
                          marginLeft: w(6),
                          width: w(32),
                          height: w(16),
                          borderRadius: w(2),
                          backgroundColor: RED,
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <VLText style={{ fontSize: sp(12), color: WHITE }}>默认</VLText>
                      </View>
                    ) : null}
                  </View>
                  <VLText
                    testID="address-detail"
                    numberOfLines={3}
                    style={{ marginTop: w(6), fontSize: sp(14), color: grey }}
                  >
                    {readText(address, 'area') + readText(address, 'address')}
                  </VLText>
                </View>
                <ChevronIcon size={w(22)} color={grey} />
              </>
            ) : (
              <>
                <VLText style={{ flex: 1, fontSize: sp(14), color: grey }}>请添加收货地址</VLText>
                <ChevronIcon size={w(16)} color={grey} />
              </>
            )}
          </Pressable>
          {complete ? (
            <AssetPicture
              path="images/7.0.3/address_img.png"
              width={w(351)}
              height={w(3)}
              placeholder={<AddressStripe width={w(351)} height={w(3)} />}
            />
          ) : null}
        </View>

        <View style={{ height: w(300), margin: w(12), padding: w(12), backgroundColor: white, borderRadius: w(8) }}>
          <VLText style={{ fontSize: sp(14), lineHeight: sp(14) * 1.4, color: dark, marginBottom: w(10) }}>
            开通/续费年度VIP会员可获赠独家文创一件:
          </VLText>
          {/* A handful of gifts: a plain sideways scroller, two tiles per column. */}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {columns.map((column, i) => (
              <View key={column.key} style={{ height: gridHeight, marginLeft: i === 0 ? 0 : w(10) }}>
                {column.items.map(({ gift, index }) => (
                  <View key={index} style={{ marginBottom: index % 2 === 0 ? w(10) : 0 }}>
                    <GiftTile
                      gift={gift}
                      index={index}
                      selected={index === selectIndex}
                      width={tileWidth}
                      height={tileHeight}
                      onPress={() => onTile(index)}
                    />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </ScrollView>

      <View
        style={{
          backgroundColor: white,
          paddingTop: w(10),
          paddingBottom: w(30),
          flexDirection: 'row',
          justifyContent: 'center',
        }}
      >
        <Pressable
          testID="gift-skip"
          accessibilityRole="button"
          onPress={() => runCallback(onSkip, 'skip')}
          style={{
            width: buttonWidth,
            height: w(36),
            borderWidth: 0.5,
            borderColor: grey,
            borderTopLeftRadius: w(18),
            borderBottomLeftRadius: w(18),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ fontSize: sp(14), color: grey }}>跳过</VLText>
        </Pressable>
        <Pressable
          testID="gift-claim"
          accessibilityRole="button"
          onPress={onClaimTap}
          style={{
            width: buttonWidth,
            height: w(36),
            backgroundColor: RED,
            borderTopRightRadius: w(18),
            borderBottomRightRadius: w(18),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ fontSize: sp(14), color: WHITE }}>领取</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body is the part that gives way once the sheet reaches its `maxHeight`; the title row and
 * the buttons keep their height.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1 },
});
