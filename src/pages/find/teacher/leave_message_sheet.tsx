import { WHITE } from '../../../util/brand_colors';
import { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed, type DialogProps } from '../../../router/navigator_service';
import { useBusyGuard } from '../../../util/busy_guard';
import { showToast } from '../../../util/overlay_store';
import { w } from '../../../util/screen_util';
import { textLength } from '../../../util/text_length';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { DialogBody, dialogStyles } from '../../../widgets/dialogs/dialog_parts';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import type { Holder } from './teacher_data';
import { requestIsMaster, requestMessagesSave } from './teacher_requests';
import { ACCENT, GlyphButton, Picture, showSendFailure, showSheet } from './teacher_widgets';

// "给我留言": the sheet in which a signed-in user leaves a trainer or an expert a message,
// making the mobile number known on request. After a send the message board opens on the
// sent messages; when it closes, the page asks again whether the user has left a message.

/** The page's message text, kept for the page's life across openings of the sheet. */
export type MessageHolder = Holder<string>;

export interface LeaveMessageTarget {
  holder: MessageHolder;
  /** The trainer's user id, the message's recipient. */
  userIdTo: unknown;
  /** The page's flag query, asked again once the board has closed. */
  getIsMasterMsg: (userId: unknown) => void;
  /** False once the page has gone: a late answer then opens nothing. */
  alive: () => boolean;
}

export function leaveMessage(mobile: string | undefined, target: LeaveMessageTarget): void {
  void showSheet(({ close }: DialogProps) => <LeaveMessageSheet mobile={mobile} target={target} close={close} />);
}

/** Checks and sends the message; the sheet closes only after a successful send. */
export async function requestSaveMessage(
  mobile: string,
  text: string,
  target: LeaveMessageTarget,
  closeSheet: () => void = () => void pop(),
): Promise<void> {
  if (text === '') {
    showToast('请输入留言');
    return;
  }
  const body = { messages: text, ...(mobile ? { mobile } : {}), userIdTo: target.userIdTo };
  vlLog('----------留言参数：', body, '----------');
  const saved = await requestMessagesSave(body);
  if (!saved.ok) {
    vlLog('------------留言提交失败：', saved.error, '---------');
    showSendFailure(saved);
    return;
  }
  closeSheet();
  showToast('留言提交成功');
  const master = await requestIsMaster();
  if (!master.ok) {
    vlLog('----------是否是培训讲师失败：', master.error, '-------');
    return;
  }
  if (!target.alive()) return;
  await pushNamed('/messageBoardPage', { type: master.body === true ? 1 : 0, msgType: 2 });
  if (target.alive()) target.getIsMasterMsg(target.userIdTo);
}

// The sheet's height follows the safe area and the window, applied where it is drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  box: {
    width: '100%',
    paddingHorizontal: w(12),
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  titleRow: {
    marginTop: w(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  switchRow: { marginTop: w(16), flexDirection: 'row', alignItems: 'center' },
  switchText: { marginLeft: w(4), fontSize: sp(14), color: c['#FF0C0D16'] },
  mobile: { marginLeft: w(8), fontSize: sp(14), color: c['#FF71767E'] },
  field: {
    marginTop: w(12),
    width: w(351),
    height: w(145),
    padding: w(12),
    backgroundColor: c['#FFF6F6F6'],
    borderRadius: w(8),
  },
  input: { flex: 1, fontSize: sp(14), color: c['#FF71767E'], padding: 0, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: c['#FFA5A5AF'] },
  button: {
    marginVertical: w(12),
    width: w(351),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), color: WHITE },
}));

function LeaveMessageSheet({
  mobile,
  target,
  close,
}: {
  mobile: string | undefined;
  target: LeaveMessageTarget;
  close: DialogProps['close'];
}) {
  const guard = useBusyGuard('留言提交');
  const [sending, setSending] = useState(false);
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const colors = useVLColor().colorInfo;
  const [isPublicMobile, setIsPublicMobile] = useState(false);
  const [text, setText] = useState(target.holder.value);
  const s = useStyles(makeStyles);
  return (
    <View
      style={[s.box, dialogStyles.fit, { height: Math.min(w(300) + insets.bottom, screen.height * 0.8) }]}
      testID="leave-message-sheet"
    >
      <View style={s.titleRow}>
        <VLText style={s.title}>给我留言</VLText>
        <GlyphButton glyph="close" label="关闭" size={22} onPress={() => close()} testID="leave-message-close" />
      </View>
      {/* In a low window the tick and the field scroll; the title and 立即提交 stay in view. */}
      <DialogBody>
        <Pressable
          style={s.switchRow}
          onPress={() => setIsPublicMobile((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isPublicMobile }}
          testID="public-mobile"
        >
          <Picture
            path={isPublicMobile ? 'images/order_form_icon_success.png' : 'images/order_form_Icon_nochoose.png'}
            width={22}
            height={22}
            icon={isPublicMobile ? 'radioOn' : 'radio'}
            color={isPublicMobile ? ACCENT : colors['#FFA5A5AF']}
          />
          <VLText style={s.switchText}>公开手机号</VLText>
          <VLText style={s.mobile}>{mobile ?? ''}</VLText>
        </Pressable>
        <View style={s.field}>
          <VLTextInput
            style={s.input}
            value={text}
            multiline
            maxLength={100}
            placeholder="留个言吧..."
            placeholderTextColor={colors['#FFD2D2D6']}
            onChangeText={(t) => {
              vlLog('---------留言内容：', t, '-------------');
              target.holder.set(t);
              setText(t);
            }}
            testID="leave-message-input"
          />
          <VLText style={s.counter}>{`${textLength(text)}/100`}</VLText>
        </View>
      </DialogBody>
      <Pressable
        style={[s.button, sending && { opacity: 0.5 }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={() => {
          vlLog('-----------立即提交-----------');
          // One message at a time: the button rests while its request runs.
          void guard.run(async () => {
            setSending(true);
            try {
              await requestSaveMessage(isPublicMobile ? (mobile ?? '') : '', target.holder.value, target, () =>
                close(),
              );
            } finally {
              setSending(false);
            }
          });
        }}
        testID="leave-message-submit"
      >
        <VLText style={s.buttonText}>立即提交</VLText>
      </Pressable>
    </View>
  );
}
