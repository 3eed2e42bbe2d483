import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VLText } from '../vl_text';
import { type DialogProps } from '../../router/navigator_service';
import { sp, w } from '../../util/screen_util';
import { useVLColor, type ColorTable } from '../../util/vl_theme_config';
import {
  type Callback,
  type DialogCardProps,
  DIALOG_MAX_HEIGHT,
  runCallback,
  DialogCard,
  DialogBody,
  DialogCloseIcon,
  ButtonBar,
  useAccent,
  FullWidthButton,
  dialogStyles,
} from './dialog_parts';
import { AssetPicture } from '../asset_picture';
import { WHITE } from '../../util/brand_colors';

// The title, message and button dialogs of the catalogue.

/** The title of the one-button dialogs, at the card's top left. */
const oneButtonTitle = (colors: ColorTable) =>
  ({
    fontSize: sp(16),
    fontWeight: '500',
    color: colors['#FF0C0D16'],
    marginTop: w(24),
    marginHorizontal: w(24),
  }) as const;

interface OneButtonProps extends DialogProps {
  message: string;
  buttonText: string;
  isEnt?: boolean;
  title?: string;
}

export function MessageOneButtonDialog({ close, message, buttonText, isEnt, title }: OneButtonProps) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(isEnt);
  const hasTitle = !!title;
  return (
    <DialogCard
      width={w(320)}
      backgroundColor={colors['#FFFFFFFF']}
      title={title}
      titleStyle={oneButtonTitle(colors)}
      message={message}
      messageStyle={{
        fontSize: sp(14),
        fontWeight: '400',
        color: colors['#FF71767E'],
        textAlign: 'left',
        marginHorizontal: w(24),
        marginBottom: w(24),
        marginTop: hasTitle ? w(16) : w(24),
      }}
      footer={<FullWidthButton text={buttonText} color={accent} onPress={() => close('button')} marginBottom={w(16)} />}
    />
  );
}

interface TwoButtonProps extends DialogProps {
  title: string;
  message: string;
  leftText: string;
  rightText: string;
  isEnt?: boolean;
}

/** The 280-wide card of the confirm dialogs, with its "cancel | action" bar. */
function TwoButtonCard({
  close,
  leftText,
  rightText,
  isEnt,
  ...card
}: Omit<DialogCardProps, 'width' | 'footer'> & DialogProps & { leftText: string; rightText: string; isEnt?: boolean }) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(isEnt);
  return (
    <DialogCard
      {...card}
      width={w(280)}
      backgroundColor={colors['#FF353535_02']}
      footer={
        <ButtonBar
          leftText={leftText}
          rightText={rightText}
          rightColor={accent}
          onLeft={() => close('left')}
          onRight={() => close('right')}
        />
      }
    />
  );
}

export function TitleMessageTwoButtonDialog({ title, message, ...buttons }: TwoButtonProps) {
  const colors = useVLColor().colorInfo;
  const hasTitle = !!title;
  return (
    <TwoButtonCard
      {...buttons}
      padding={w(24)}
      title={title}
      titleStyle={{ fontSize: sp(16), fontWeight: '600', color: colors['#FF0C0D16'], textAlign: 'center' }}
      message={message}
      messageStyle={{
        fontSize: sp(14),
        color: colors['#FF71767E'],
        textAlign: 'center',
        marginTop: hasTitle ? w(16) : 0,
      }}
    />
  );
}

interface CenterContentProps extends DialogProps {
  message: string;
  leftText: string;
  rightText: string;
  isEnt?: boolean;
  title?: string;
}

export function CenterContentDialog({ title, message, ...buttons }: CenterContentProps) {
  const colors = useVLColor().colorInfo;
  const hasTitle = !!title;
  return (
    <TwoButtonCard
      {...buttons}
      title={title}
      titleStyle={{
        fontSize: sp(16),
        fontWeight: 'bold',
        color: colors['#FF0C0D16'],
        textAlign: 'center',
        marginTop: w(24),
        marginHorizontal: w(24),
      }}
      message={message}
      messageStyle={{
        fontSize: sp(14),
        color: colors['#FF71767E'],
        textAlign: 'center',
        marginHorizontal: w(18),
        marginBottom: w(24),
        marginTop: hasTitle ? w(16) : w(24),
      }}
      noMessage={<View testID="dialog-message-space" style={{ height: w(24) }} />}
    />
  );
}

interface CustomOneButtonProps {
  content: ReactNode;
  buttonText: string;
  onButton: Callback;
  buttonColor?: string;
}

export function CustomOneButtonDialog({ content, buttonText, onButton, buttonColor }: CustomOneButtonProps) {
  const colors = useVLColor().colorInfo;
  const { height } = useWindowDimensions();
  return (
    <View
      testID="dialog-box"
      style={[
        dialogStyles.box,
        {
          width: w(305),
          maxHeight: height * DIALOG_MAX_HEIGHT,
          borderRadius: w(8),
          backgroundColor: colors['#FFFFFFFF'],
        },
      ]}
    >
      <VLText testID="dialog-title" style={oneButtonTitle(colors)}>
        我要报名
      </VLText>
      {/* In a low window (sideways) the content scrolls between the title and the button. */}
      <ScrollView testID="dialog-content-scroll" style={dialogStyles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {/* The button leaves the dialog open: the sign-up closes it when it is done. */}
      <FullWidthButton
        text={buttonText}
        color={buttonColor}
        onPress={() => runCallback(onButton, 'button')}
        marginBottom={w(24)}
      />
    </View>
  );
}

interface ImgContentProps {
  message: string;
  picture: ReactNode;
  leftText: string;
  onLeft: Callback;
  onRight: Callback;
}

export function CenterImgContentRadiusButtonDialog({ message, picture, leftText, onLeft, onRight }: ImgContentProps) {
  const colors = useVLColor().colorInfo;
  const grey = colors['#FF71767E'];
  const pill = {
    width: w(114),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return (
    <View
      testID="dialog-box"
      style={[dialogStyles.box, { width: w(280), borderRadius: w(8), backgroundColor: colors['#FF353535_02'] }]}
    >
      {/* The caller's picture, centred over the title. */}
      <View style={styles.centred}>{picture}</View>
      <VLText
        testID="dialog-title"
        style={{
          fontSize: sp(18),
          color: colors['#FF0C0D16'],
          textAlign: 'center',
          marginTop: w(14),
          marginBottom: w(12),
        }}
      >
        开启消息通知
      </VLText>
      <VLText
        testID="dialog-message"
        style={{ fontSize: sp(14), color: grey, textAlign: 'center', marginHorizontal: w(24) }}
      >
        {message}
      </VLText>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: w(24), marginBottom: w(24) }}>
        <Pressable
          testID="dialog-left"
          accessibilityRole="button"
          onPress={() => runCallback(onLeft, 'left')}
          style={[pill, { borderWidth: 0.5, borderColor: grey }]}
        >
          <VLText style={{ fontSize: sp(15), color: grey }}>{leftText}</VLText>
        </Pressable>
        <Pressable
          testID="dialog-right"
          accessibilityRole="button"
          onPress={() => runCallback(onRight, 'right')}
          style={[pill, { marginLeft: w(12), backgroundColor: colors['#FFFF2742'] }]}
        >
          <VLText style={{ fontSize: sp(15), color: WHITE }}>立即开启</VLText>
        </Pressable>
      </View>
    </View>
  );
}

export function AlertAdvDialog({ close, advert }: DialogProps & { advert: ReactNode }) {
  return (
    <View
      testID="dialog-box"
      style={[{ width: w(351), height: w(600), backgroundColor: 'transparent' }, dialogStyles.fit]}
    >
      <Pressable
        testID="dialog-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close('close')}
        style={{ alignSelf: 'flex-end', marginRight: w(20) }}
        hitSlop={8}
      >
        <AssetPicture
          path="images/icon_dialog_close.png"
          width={w(32)}
          height={w(32)}
          placeholder={<DialogCloseIcon size={w(32)} />}
        />
      </Pressable>
      {/* The advert's picture centred under the close icon's row. */}
      <DialogBody style={{ marginTop: w(12) }} contentStyle={styles.centred}>
        {advert}
      </DialogBody>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
