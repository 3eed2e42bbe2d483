/*
 * Draws five modal dialogs: the user agreement, a customer-service QR code, an enterprise-trial QR
 * code, the AI service rules and a calendar notice. Their buttons end them through the close
 * function they are given, and the agreement alone passes a value with it for the opener to read.
 * The two QR dialogs share the badge and the long-press save, which works on a ref to the picture
 * area and not on the whole box. Colours come from the theme table except where a constant fixes
 * them.
 */
import { useRef, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VLText } from '../vl_text';
import Svg, { Rect } from 'react-native-svg';
import { settings } from '../../config';
import { pushNamed, type DialogProps } from '../../router/navigator_service';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { saveAssetsImg } from '../../util/vl_save_image_util';
import { useVLColor } from '../../util/vl_theme_config';
import {
  type Callback,
  ButtonBar,
  DARK_LAYER,
  DIALOG_MAX_HEIGHT,
  runCallback,
  CloseButton,
  DialogBody,
  dialogStyles,
} from './dialog_parts';
import { AssetPicture } from '../asset_picture';
import { webSitePage } from '../../util/web_site_page';
import { INK, WHITE } from '../../util/brand_colors';

/**
 * Both colours stand outside the theme table, so the calendar notice keeps its cream panel and
 * dark text in dark mode too. Taking only one of them from the table could leave the text hard to
 * read.
 */
const CALENDAR_CREAM = '#FFF6E1';
const CALENDAR_TEXT = '#212121';

// Agreement, consultation, enterprise trial, AI notice and calendar dialogs.

export function AgreementDialog({
  close,
  onUserAgreement,
  onPrivacy,
}: DialogProps & { onUserAgreement: Callback; onPrivacy: Callback }) {
  const colors = useVLColor().colorInfo;
  const grey = colors['#FF71767E'];
  const link = colors['#FF0C0D16'];
  // The links are text nested in the sentence, so they wrap with it and each takes its own tap.
  // Neither calls close: after a look at a document the user still has to answer with a button.
  // The strings 'refuse' and 'accept' are the answer itself, so code that opens this dialog
  // depends on their exact spelling.
  return (
    <View
      testID="dialog-box"
      style={[dialogStyles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}
    >
      <VLText testID="dialog-message" style={{ margin: w(24), fontSize: sp(14), textAlign: 'center', color: grey }}>
        为了更好的保障您的合法权益，请认真阅读
        <VLText
          testID="agreement-user"
          style={{ color: link }}
          onPress={() => runCallback(onUserAgreement, 'user agreement')}
        >
          《Velora用户协议》
        </VLText>
        和
        <VLText testID="agreement-privacy" style={{ color: link }} onPress={() => runCallback(onPrivacy, 'privacy')}>
          《隐私协议》
        </VLText>
        的全部条款，同意后可以开始我们的服务
      </VLText>
      <ButtonBar leftText="不同意" rightText="同意" onLeft={() => close('refuse')} onRight={() => close('accept')} />
    </View>
  );
}

const SAVE_QR_LOG = '---------长按保存，打开微信扫码添加客服-------------';

/**
 * The ref is passed whole because its current is null until the area has mounted. The save is not
 * awaited, so no outcome comes back to the dialog.
 */
function saveQrArea(ref: RefObject<View | null>): void {
  vlLog(SAVE_QR_LOG);
  void saveAssetsImg(ref);
}

/** The customer-service QR picture (a setting: the product's is on its object-storage host). */
export const CONSULT_SERVICE_QR_URL = settings.consultQrUrl;

/**
 * The badge starts at the top of the box while the card begins w(60) lower, so its height of w(68)
 * laps over the card by w(8). It has to be rendered after the card to paint on top of it. Without
 * a picture for the current theme nothing is drawn, and the gap above the card stays.
 */
function ServiceBadge({ left }: { left: number }) {
  const source = useVLColor().image('dialog_service');
  return source ? (
    <Image
      testID="dialog-service-badge"
      source={source}
      resizeMode="contain"
      style={{ position: 'absolute', top: 0, left, width: w(69), height: w(68) }}
    />
  ) : null;
}

export function ConsultServiceDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  // Each dialog has its own handle on its picture area, so each saves its own picture.
  const areaRef = useRef<View>(null);
  // The dark layer comes first so that it lies behind the box. The sizes depend on each other: a
  // picture of 210 with 16 of padding on both sides makes 242, the card's width, and the same 242
  // out of the card's height of 279 leaves 37 for the caption. The badge is centred at (242 - 69)
  // / 2 = 86.5. The padding belongs to the view that is saved, so the saved code keeps its margin.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      <View testID="dialog-box" style={[{ width: w(242), alignItems: 'center' }, dialogStyles.fit]}>
        <DialogBody contentStyle={dialogStyles.centred}>
          <View
            style={{
              marginTop: w(60),
              width: w(242),
              height: w(279),
              borderRadius: w(8),
              backgroundColor: colors['#FFFFFFFF'],
              alignItems: 'center',
            }}
          >
            <Pressable testID="qr-area" onLongPress={() => saveQrArea(areaRef)}>
              <View ref={areaRef} collapsable={false} style={{ padding: w(16), backgroundColor: colors['#FFFFFFFF'] }}>
                <Image
                  testID="consult-qr"
                  source={{ uri: CONSULT_SERVICE_QR_URL }}
                  style={{ width: w(210), height: w(210) }}
                  resizeMode="contain"
                />
              </View>
            </Pressable>
            <VLText style={{ fontSize: sp(13), color: colors['#FF0C0D16'] }}>长按保存 打开微信扫码添加客服</VLText>
          </View>
          <ServiceBadge left={(w(242) - w(69)) / 2} />
        </DialogBody>
        <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
      </View>
    </>
  );
}

/**
 * Holds three corner marks and no data, so it cannot be scanned; it only fills the picture's place
 * at the same size.
 */
function QrPlaceholder({ size }: { size: number }) {
  // Three finder squares, so the stand-in reads as a QR code until the asset ships.
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={7} height={7} fill={INK} />
      <Rect x={x + 1} y={y + 1} width={5} height={5} fill={WHITE} />
      <Rect x={x + 2} y={y + 2} width={3} height={3} fill={INK} />
    </>
  );
  // The grid is 25 units wide whatever size is asked for. Marks of 7 units placed at 1 and 17 end
  // at 8 and 24, which leaves one unit free at each edge. Inside a mark the later, smaller squares
  // cover the earlier ones, so their order makes the rings.
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Rect x={0} y={0} width={25} height={25} fill={WHITE} />
      {finder(1, 1)}
      {finder(17, 1)}
      {finder(1, 17)}
    </Svg>
  );
}

export function EnterpriseTrialQrCodeDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  // The wrapper this ref points to has no style of its own, and Android may drop such a view from
  // the native tree. Its collapsable={false} prevents that, so there is a native view to save.
  const qrRef = useRef<View>(null);
  // Without "as const" the word 'center' would widen to string, and the object would no longer fit
  // the style type of View.
  const tag = {
    width: w(66),
    height: w(24),
    borderRadius: w(2),
    backgroundColor: colors['#FFF6F6F6'],
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The card's 290 less 24 of padding on each side leaves 242, exactly the picture's size. Three
  // tags of 66 take 198 of that, and space-between turns the remaining 44 into two gaps of 22. The
  // badge's offset of 110 is all but centred, since (290 - 69) / 2 is 110.5.
  return (
    <View testID="dialog-box" style={[{ width: w(290), alignItems: 'center' }, dialogStyles.fit]}>
      <DialogBody contentStyle={dialogStyles.centred}>
        <View
          style={{
            marginTop: w(60),
            width: w(290),
            padding: w(24),
            borderRadius: w(8),
            backgroundColor: colors['#FFFFFFFF'],
            alignItems: 'center',
          }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}>
            {['课程推荐', '讲师推荐', '方案定制'].map((text) => (
              <View key={text} style={tag}>
                <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{text}</VLText>
              </View>
            ))}
          </View>
          <Pressable testID="qr-area" onLongPress={() => saveQrArea(qrRef)} style={{ marginTop: w(12) }}>
            {/* Only the picture is saved, not the tags and texts around it. */}
            <View ref={qrRef} collapsable={false}>
              <AssetPicture
                path="images/enterprise-trial-qrcode.png"
                width={w(242)}
                height={w(242)}
                placeholder={<QrPlaceholder size={w(242)} />}
              />
            </View>
          </Pressable>
          <VLText style={{ marginTop: w(12), fontSize: sp(13), color: colors['#FF0C0D16'] }}>
            长按保存 打开微信扫码添加客服
          </VLText>
        </View>
        <ServiceBadge left={w(110)} />
      </DialogBody>
      <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
    </View>
  );
}

/**
 * Goes to the protocol page as its title; the dialog's own heading is written out separately
 * below.
 */
export const AI_RULE_TITLE = '《AIVelora用户协议》';

export function MessageRuleDialog({ close }: DialogProps) {
  const colors = useVLColor().colorInfo;
  // Within the window as a `DialogCard` is: in a low window (sideways) the rules' text gives
  // way, the title and the start button stay on the screen.
  const { height } = useWindowDimensions();
  // Shared by the greeting and the rules. The line height is derived from the font size (13 × 1.46
  // = 18.98 before scaling), so the two scale together.
  const body = { fontSize: sp(13), color: colors['#FF46505F'], lineHeight: sp(13) * 1.46, marginBottom: w(12) };
  // Does not call close, so reading the full rules does not finish the dialog; that is left to the
  // start button.
  const openRule = () => {
    vlLog('前往《AIVelora用户服务协议》');
    void pushNamed('/loginProtocolPage', { titleStr: AI_RULE_TITLE, urlStr: webSitePage('/h5/ai-rule.html') });
  };
  // The rules' text has two limits: it is at most w(260) high, and flexShrink lets it become
  // smaller still once the box reaches its maxHeight. React Native views do not shrink by default,
  // so without flexShrink the text would keep its height and push the start button past the edge
  // of the box.
  return (
    <View
      testID="dialog-box"
      style={[
        dialogStyles.box,
        {
          width: w(300),
          maxHeight: height * DIALOG_MAX_HEIGHT,
          borderRadius: w(8),
          backgroundColor: colors['#FF353535_02'],
          paddingVertical: w(24),
        },
      ]}
    >
      <VLText style={{ fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'], textAlign: 'center' }}>
        AIVelora用户服务协议
      </VLText>
      <ScrollView
        testID="rule-text"
        style={{
          maxHeight: w(260),
          flexShrink: 1,
          marginTop: w(12),
          marginHorizontal: w(24),
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors['#FFEBEDF0'],
        }}
      >
        <VLText style={body}>感谢您信任并使用AIVelora服务，我们依据最新的监管要求，特向你说明如下：</VLText>
        <VLText style={body}>
          {[
            '本服务提供的所有内容均由人工智能模型自动生成，可能出现错误或遗漏，我们对本服务生成内容的准确性、完整性和功能性不作任何保证或承诺，其生成的内容不代表我们的态度或观点。',
            '你在使用本服务咨询医疗、法律等相关专业问题时，并不能获得医疗诊断或法律服务等专业意见。若你需要该等专业意见，应咨询医生、律师等专业人士。我们无法承担你因使用本服务给你或任何第三方造成的损害或责任。',
            '我们的产品功能中使用的模型为：通译千问大模型，模型备案号为：ZheJiang-TongYiQianWen-20230901',
          ].join('\n')}
        </VLText>
      </ScrollView>
      <VLText style={{ marginTop: w(12), marginHorizontal: w(24), fontSize: sp(13), color: colors['#FF0C0D16'] }}>
        请仔细阅读完整版
        <VLText testID="rule-link" style={{ color: colors['#FFFF2742'] }} onPress={openRule}>
          《AIVelora用户服务协议》
        </VLText>
      </VLText>
      <Pressable
        testID="rule-start"
        accessibilityRole="button"
        onPress={() => close()}
        style={{
          marginTop: w(16),
          marginHorizontal: w(24),
          height: w(38),
          borderRadius: w(38),
          backgroundColor: colors['#FFFF2742'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ color: WHITE, fontSize: sp(16) }}>开始体验</VLText>
      </Pressable>
    </View>
  );
}

export function CalendarMessageDialog({ close, year }: DialogProps & { year: number }) {
  // The picture is 305 wide and the panel 300, so centring leaves 2.5 on each side. The transform
  // then shifts only the drawn picture by 3.5 to the right; the layout around it does not move.
  // The year goes into the message as given: 2025 makes the second line read "2025年1月1日起开放".
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: DARK_LAYER }]} />
      <View testID="dialog-box" style={{ width: w(305), alignItems: 'center' }}>
        <AssetPicture
          path="images/7.1.4/icon_pop_up.png"
          width={w(305)}
          height={w(159)}
          style={{ transform: [{ translateX: w(3.5) }] }}
        />
        <View
          style={{
            width: w(300),
            height: w(92),
            backgroundColor: CALENDAR_CREAM,
            borderBottomLeftRadius: w(15),
            borderBottomRightRadius: w(15),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText testID="calendar-message" style={{ fontSize: sp(16), color: CALENDAR_TEXT, textAlign: 'center' }}>
            {`电子日历与学习功能，将于\n${year}年1月1日起开放`}
          </VLText>
        </View>
        <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} />
      </View>
    </>
  );
}
