import { useBusyGuard } from '../../../../util/busy_guard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { useGlobalKey } from '../../../../router/global_keys';
import { pushNamed, type DialogProps, showDialogRoute } from '../../../../router/navigator_service';
import type { UserDetailModel } from '../../../../model/user_detail_model';
import { goToLoginGlobal } from '../../../../util/a_key_utils';
import { WHITE } from '../../../../util/brand_colors';
import { showToast } from '../../../../util/overlay_store';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { useLoad, useUnmountSignal } from '../../../../util/use_load';
import { vlLog } from '../../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../../util/vl_shared_preferences';
import { useVLColor } from '../../../../util/vl_theme_config';
import { VLText, VLTextInput } from '../../../../widgets/vl_text';
import {
  ACTIVITY_LIST_PATH,
  ARTICLE_LIST_PATH,
  _requestExpertDetail,
  _requestSaveMessage,
  getIsMasterMsg,
  isMaster,
  studioListParams,
} from './expert_requests';
import { SheetTitleRow } from './expert_parts';
import { StudioHome, shareStudio, studioDetail, useStudioLists } from './studio_home';
import { showSendFailure } from '../teacher_widgets';

// An expert's public studio: the card with the message and profile buttons, and the
// expert's published articles and activities, each paged with pull-to-refresh. Sign-in
// started here refreshes the signed-in user through the page's global key.

export interface FindExpertPersonHandle {
  getUserInfo: () => Promise<void>;
}

declare module '../../../../router/global_key_types' {
  interface GlobalKeyHandles {
    findExpertPersonStateKey: FindExpertPersonHandle;
  }
}

export interface FindExpertPersonPageProps {
  id: number;
  userId: number;
}

/** "给我留言" unless the user already left one, or is the expert; "留言板" otherwise. */
export function firstButtonText(hasLeftMessage: boolean, userId: unknown, expertUserId: unknown): string {
  return hasLeftMessage !== true && userId !== expertUserId ? '给我留言' : '留言板';
}

export default function FindExpertPersonPage({ id, userId }: FindExpertPersonPageProps) {
  const signal = useUnmountSignal();
  const [hasLeftMessage, setHasLeftMessage] = useState(false);
  const [userInfo, setUserInfo] = useState<UserDetailModel | undefined>(undefined);
  const messageText = useRef('');

  const detailLoad = useLoad((sig) => _requestExpertDetail(id, sig), [id]);
  const expertDetail = studioDetail(detailLoad.data);
  const expertUserId = detailLoad.data?.userId;

  const refreshLeftMessage = useCallback(
    async (expertId: unknown) => {
      const answer = await getIsMasterMsg(expertId, signal());
      if (answer !== undefined) setHasLeftMessage(answer);
    },
    [signal],
  );
  useEffect(() => {
    if (expertUserId === undefined) return;
    void getIsMasterMsg(expertUserId, signal()).then((answer) => {
      if (answer !== undefined) setHasLeftMessage(answer);
    });
  }, [expertUserId, signal]);

  // Called through the page's key after a sign-in started here: the user is another one
  // now, and may have left this expert a message already, so the flag is asked again.
  const getUserInfo = useCallback(async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user || signal().aborted) return;
    setUserInfo(user);
    if (expertUserId !== undefined) await refreshLeftMessage(expertUserId);
  }, [signal, expertUserId, refreshLeftMessage]);
  useEffect(() => {
    void sharedPreferencesIsLogin().then((user) => {
      if (user && !signal().aborted) setUserInfo(user);
    });
  }, [signal]);
  useGlobalKey('findExpertPersonStateKey', { getUserInfo });

  const lists = useStudioLists({
    articlePath: ARTICLE_LIST_PATH,
    activityPath: ACTIVITY_LIST_PATH,
    params: (pageNum) => studioListParams(userId, pageNum),
  });

  const firstText = firstButtonText(hasLeftMessage, userInfo?.id, expertUserId);
  // One message on its way at a time: taps while it is sent send no second one.
  const sending = useBusyGuard('留言');

  const sendMessage = async (mobile: string, close: () => void) => {
    const text = messageText.current;
    if (text === '') {
      showToast('请输入留言');
      return;
    }
    const saved = await _requestSaveMessage(text, mobile, expertUserId, signal());
    if (!saved.ok) {
      showSendFailure(saved, false);
      return;
    }
    close();
    showToast('留言提交成功');
    const trainer = await isMaster(signal());
    if (!trainer.ok) {
      vlLog('----------讲师身份请求失败----------', trainer.error);
      return;
    }
    await pushNamed('/messageBoardPage', { type: trainer.body === true ? 1 : 0, msgType: 2 });
    if (!signal().aborted) void refreshLeftMessage(expertUserId);
  };

  const onFirstButton = async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user) {
      void goToLoginGlobal('/findExpertPersonPage');
      return;
    }
    if (firstText === '留言板') {
      void pushNamed('/messageBoardPage', { type: 1 });
      return;
    }
    const mobile = user.mobile ?? '';
    const Sheet = ({ close }: DialogProps) => (
      <MessageSheet
        mobile={mobile}
        initial={messageText.current}
        onText={(t) => {
          messageText.current = t;
        }}
        onSubmit={(m) => void sending.run(() => sendMessage(m, () => close()))}
        close={close}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  return (
    <StudioHome
      detail={expertDetail}
      detailLoad={detailLoad}
      lists={lists}
      first={{ text: firstText, onPress: () => void onFirstButton() }}
      onShare={() => shareStudio(expertDetail)}
      listTestIDs={{ article: 'studio-article-list', activity: 'studio-activity-list' }}
      detailRoutes={{ article: '/expertArticleDetailPage', activity: '/expertActivityDetailPage' }}
    />
  );
}

/** The leave-a-message sheet; the typed text outlives the sheet (the page keeps it). */
function MessageSheet({
  mobile,
  initial,
  onText,
  onSubmit,
  close,
}: {
  mobile: string;
  initial: string;
  onText: (text: string) => void;
  onSubmit: (mobile: string) => void;
  close: () => void;
}) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [publicMobile, setPublicMobile] = useState(false);
  const [text, setText] = useState(initial);
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + 16 }]} testID="message-sheet">
      <SheetTitleRow title="给我留言" onClose={() => close()} />
      <Pressable
        style={s.tickLine}
        onPress={() => setPublicMobile((v) => !v)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: publicMobile }}
        testID="public-mobile"
      >
        <Svg width={22} height={22} viewBox="0 0 22 22">
          <Circle
            cx={11}
            cy={11}
            r={9}
            stroke={colors['#FFFF2742']}
            strokeWidth={1.5}
            fill={publicMobile ? colors['#FFFF2742'] : 'none'}
          />
          {publicMobile && <Path d="M6.5 11l3 3 6-6" stroke={WHITE} strokeWidth={1.8} fill="none" />}
        </Svg>
        <VLText style={s.tickText}>公开手机号</VLText>
        <VLText style={s.tickText}>{mobile}</VLText>
      </Pressable>
      <View style={s.field}>
        <VLTextInput
          value={text}
          onChangeText={(t) => {
            setText(t);
            onText(t);
          }}
          placeholder="留个言吧..."
          multiline
          maxLength={100}
          style={s.input}
          testID="message-input"
        />
        <VLText style={s.counter}>{`${text.length}/100`}</VLText>
      </View>
      <Pressable style={s.submit} onPress={() => onSubmit(publicMobile ? mobile : '')} testID="message-submit">
        <VLText style={s.submitText}>立即提交</VLText>
      </Pressable>
    </View>
  );
}

const makeStyles = createStyles((c) => ({
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    minHeight: 300,
  },
  tickLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tickText: { fontSize: 14, color: c['#FF0C0D16'], marginLeft: 8 },
  field: { backgroundColor: c['#FFF6F6F6'], borderRadius: 8, height: 145, padding: 12 },
  input: { flex: 1, fontSize: 14, color: c['#FF0C0D16'], textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: c['#FFA5A5AF'] },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  submitText: { color: WHITE, fontSize: 16 },
}));
