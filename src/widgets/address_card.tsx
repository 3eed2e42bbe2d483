import { Pressable, View } from 'react-native';
import { readInt, readText, type JsonMap } from '../util/json_read';
import { sp, w } from '../util/screen_util';
import { useVLColor, type ColorKey } from '../util/vl_theme_config';
import { WHITE } from '../util/brand_colors';
import { AssetPicture } from './asset_picture';
import { isAddressComplete } from './dialogs/vip_gift_sheet';
import { VLText } from './vl_text';

// The delivery address card of the checkouts: region and street, the receiver with the
// default mark, or the prompt to add one; a tap opens the address book. The envelope
// edge under it closes the card.

/** The address as one line of region and street, and the receiver line. */
export function addressLines(address: JsonMap | null | undefined, gap = ' '): { place: string; person: string } {
  return {
    place: readText(address, 'area') + readText(address, 'address'),
    person: readText(address, 'name') + gap + readText(address, 'mobile'),
  };
}

export interface AddressCardLook {
  /** Round only the top corners, so the card runs straight into its edge. */
  topCornersOnly?: boolean;
  /** The colour of "请添加收货地址". */
  placeholderColor: ColorKey;
  /** A tint for the arrow; none leaves the picture's own colour. */
  arrowTint?: ColorKey;
}

export function AddressCard({
  address,
  onTap,
  look,
}: {
  address: JsonMap | null;
  onTap: () => void;
  look: AddressCardLook;
}) {
  const colors = useVLColor().colorInfo;
  const complete = isAddressComplete(address);
  const { place, person } = addressLines(address);
  const corners = look.topCornersOnly
    ? { borderTopLeftRadius: w(8), borderTopRightRadius: w(8) }
    : { borderRadius: w(8) };
  return (
    <View style={{ marginHorizontal: w(12), marginTop: w(10) }}>
      <Pressable
        testID="address-card"
        accessibilityRole="button"
        onPress={onTap}
        style={{
          backgroundColor: colors['#FFFFFFFF'],
          ...corners,
          padding: w(12),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {complete ? (
          <View style={{ flex: 1 }}>
            <VLText numberOfLines={3} style={{ fontSize: sp(15), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
              {place}
            </VLText>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(6) }}>
              <VLText style={{ fontSize: sp(13), color: colors['#FF71767E'] }}>{person}</VLText>
              {readInt(address, 'status') === 1 ? (
                <View
                  style={{
                    marginLeft: w(6),
                    paddingHorizontal: w(4),
                    borderRadius: w(2),
                    backgroundColor: colors['#FFFF2742'],
                  }}
                >
                  <VLText style={{ fontSize: sp(11), color: WHITE }}>默认</VLText>
                </View>
              ) : null}
            </View>
          </View>
        ) : (
          <VLText style={{ flex: 1, fontSize: sp(14), color: colors[look.placeholderColor] }}>请添加收货地址</VLText>
        )}
        <AssetPicture
          path="images/icon_more_my.png"
          width={w(16)}
          height={w(16)}
          style={look.arrowTint ? { tintColor: colors[look.arrowTint] } : undefined}
        />
      </Pressable>
      <AssetPicture path="images/7.0.3/address_img.png" width={w(351)} height={w(3)} />
    </View>
  );
}
