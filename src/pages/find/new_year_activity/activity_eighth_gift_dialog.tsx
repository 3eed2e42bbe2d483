/*
 * Shows the prize that a draw has won, taken from the loosely typed giftData map: a picture, a
 * name and a tag for goods that have to be shipped. It keeps no state and sends no requests; the
 * corner mark and the button at the bottom both end in the close function that the dialog's opener
 * supplies.
 */
import { Image, Pressable, View } from 'react-native';
import type { DialogProps } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { WHITE } from '../../../util/brand_colors';
import { VLText } from '../../../widgets/vl_text';
import { Icon } from '../../../widgets/icons';
import { DialogBody, dialogStyles } from '../../../widgets/dialogs/dialog_parts';

// The prize of an anniversary draw.

// Deep enough that the card's white words read on it.
const CARD_RED = '#D03A26';
const TAG_RED = '#FE4E4B';
/**
 * Seen only while the button's picture is not drawn: it fills the placeholder pill, whose words
 * take the card's red.
 */
const OK_YELLOW = '#FFC73A';

/**
 * Both ways out call close without a value, so the opener cannot tell from the result which one
 * was pressed. The 实物 tag appears for type 1 alone, while the address hint at the foot of the card
 * is shown for each prize, virtual ones included.
 */
export function ActivityEighthGiftDialog({ close, giftData }: DialogProps & { giftData: JsonMap }) {
  // Without a picture an empty box of w(136) takes its place: the image's w(16) top margin plus
  // its w(120) height. The name below therefore sits at the same height in both cases.
  const picture = readText(giftData, 'picList');
  // The card has a minimum height rather than a fixed one, so a long name that wraps makes it
  // grow. Both buttons are siblings of DialogBody, which is why they do not move with the card
  // when it scrolls.
  return (
    <View style={[{ alignItems: 'center' }, dialogStyles.fit]} testID="eighth-gift-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={{ alignSelf: 'flex-end', marginRight: w(30) }}
      >
        <AssetPicture
          path="images/7.1.2/icon_close.png"
          width={w(32)}
          height={w(32)}
          placeholder={<Icon name="close" size={sp(22)} color={WHITE} />}
        />
      </Pressable>
      {/* In a low window the prize scrolls; the close mark and 开心收下 stay in view. */}
      <DialogBody>
        <View
          style={{
            width: w(300),
            minHeight: w(320),
            borderRadius: w(16),
            backgroundColor: CARD_RED,
            alignItems: 'center',
            paddingVertical: w(20),
          }}
        >
          <VLText style={{ color: WHITE, fontSize: sp(18), fontWeight: 'bold' }}>您的奖品</VLText>
          {picture !== '' ? (
            <Image
              source={{ uri: picture }}
              style={{ marginTop: w(16), width: w(120), height: w(120) }}
              resizeMode="contain"
            />
          ) : (
            <View style={{ height: w(136) }} />
          )}
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(12) }}>
            <VLText style={{ color: WHITE, fontSize: sp(16), fontWeight: 'bold' }}>{readText(giftData, 'name')}</VLText>
            {readInt(giftData, 'type') === 1 ? (
              <View
                style={{
                  marginLeft: w(4),
                  borderWidth: 1,
                  borderColor: WHITE,
                  borderRadius: w(2),
                  paddingHorizontal: w(2),
                  backgroundColor: TAG_RED,
                }}
              >
                <VLText style={{ fontSize: sp(10), color: WHITE }}>实物</VLText>
              </View>
            ) : null}
          </View>
          <VLText style={{ marginTop: w(24), fontSize: sp(11), color: WHITE }}>
            *实物奖品需在【我的奖品】处登记收货地址
          </VLText>
        </View>
      </DialogBody>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定"
        onPress={() => close()}
        style={{ marginTop: w(16) }}
        testID="gift-ok"
      >
        <AssetPicture
          path="images/7.1.6/icon_activity_ok_01.png"
          width={w(160)}
          height={w(44)}
          placeholder={
            <View
              style={{
                width: w(160),
                height: w(44),
                borderRadius: w(22),
                backgroundColor: OK_YELLOW,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VLText style={{ color: CARD_RED, fontWeight: 'bold', fontSize: sp(16) }}>开心收下</VLText>
            </View>
          }
        />
      </Pressable>
    </View>
  );
}
