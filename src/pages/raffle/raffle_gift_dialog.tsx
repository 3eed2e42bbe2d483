/*
 * Shows the outcome of one draw as a fixed-size card with a close mark below it. Its props fit the
 * giftDialog slot of WheelConfig, through which useRaffleWheel opens a dialog with the drawn prize
 * once the spin has finished. It keeps no state and requests nothing: background, picture, name
 * and tag are all worked out from giftData on render.
 */
import { Image, Pressable, View } from 'react-native';
import type { DialogProps } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { WHITE } from '../../util/brand_colors';
import { VLText } from '../../widgets/vl_text';
import { Icon } from '../../widgets/icons';
import { DialogBody, dialogStyles } from '../../widgets/dialogs/dialog_parts';

// The prize of a daily draw; prize 20 is "谢谢参与", the draw without a prize.

const NO_PRIZE = 20;
/**
 * Fills a placeholder of the same 321 by 340 size as the background picture, so the content laid
 * over it keeps its place.
 */
const CARD_PEACH = '#F7A35C';
const NAME_RED = '#88322B';
/**
 * Shared by the border and text of the tag that appears when the prize's type is 1.
 */
const TAG_RED = '#FE4E4B';

export function RaffleGiftDialog({ close, giftData }: DialogProps & { giftData: JsonMap }) {
  // Switches the background and the text only: id 20 gives the picture ending in 02 and the fixed
  // thank-you line, another id gives 01 and the prize's name. The picture and the tag follow their
  // own fields instead.
  const none = readInt(giftData, 'id') === NO_PRIZE;
  // Used whole as one image address. When it is empty the image is skipped and the name stays put,
  // since both are positioned absolutely: the picture covers 123 to 209 from the top and the name
  // row starts at 211. Across, 117.5 + 86 + 117.5 makes 321, which centres it.
  const picture = readText(giftData, 'picList');
  return (
    <View style={[{ alignItems: 'center' }, dialogStyles.fit]} testID="raffle-gift-dialog">
      {/* In a low window the prize scrolls; the close mark stays in view. */}
      <DialogBody>
        <View style={{ width: w(321), height: w(340) }}>
          <AssetPicture
            path={`images/7.1.9/icon_activity_bg_dialog_${none ? '02' : '01'}.png`}
            width={w(321)}
            height={w(340)}
            style={{ position: 'absolute' }}
            placeholder={
              <View style={{ width: w(321), height: w(340), borderRadius: w(16), backgroundColor: CARD_PEACH }} />
            }
          />
          {picture !== '' ? (
            <Image
              source={{ uri: picture }}
              style={{ position: 'absolute', top: w(123), left: w(117.5), width: w(86), height: w(86) }}
              resizeMode="contain"
            />
          ) : null}
          <View
            style={{
              position: 'absolute',
              top: w(211),
              left: 0,
              right: 0,
              flexDirection: 'row',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: NAME_RED }}>
              {none ? '谢谢参与，明天继续努力~' : readText(giftData, 'name')}
            </VLText>
            {readInt(giftData, 'type') === 1 ? (
              <View
                style={{
                  marginLeft: w(4),
                  borderWidth: 1,
                  borderColor: TAG_RED,
                  borderRadius: w(2),
                  paddingHorizontal: w(2),
                }}
              >
                <VLText style={{ fontSize: sp(10), color: TAG_RED }}>实物</VLText>
              </View>
            ) : null}
          </View>
          <VLText
            style={{
              position: 'absolute',
              top: w(263),
              left: 0,
              right: 0,
              textAlign: 'center',
              fontSize: sp(11),
              color: WHITE,
            }}
          >
            *实物奖品需在【我的奖品】处登记收货地址
          </VLText>
        </View>
      </DialogBody>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={{ marginTop: w(12) }}
      >
        <AssetPicture
          path="images/7.1.2/icon_close.png"
          width={w(32)}
          height={w(32)}
          placeholder={<Icon name="close" size={sp(22)} color={WHITE} />}
        />
      </Pressable>
    </View>
  );
}
