import { useCallback, useEffect, useState } from 'react';
import { useGlobalKey } from '../../../../router/global_keys';
import { pushNamed } from '../../../../router/navigator_service';
import type { UserDetailModel } from '../../../../model/user_detail_model';
import { goToLoginGlobal } from '../../../../util/a_key_utils';
import { useLoad, useUnmountSignal } from '../../../../util/use_load';
import { sharedPreferencesIsLogin } from '../../../../util/vl_shared_preferences';
import {
  ACTIVITY_LIST_PATH,
  ARTICLE_LIST_PATH,
  _requestExpertDetail,
  getIsMasterMsg,
  studioListParams,
} from './expert_requests';
import { StudioHome, shareStudio, studioDetail, useStudioLists } from './studio_home';
import { leaveMessage } from '../leave_message_sheet';
import { Holder } from '../teacher_data';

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
  // The typed text outlives the sheet: the page keeps it across openings.
  const [messageHolder] = useState(() => new Holder(''));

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
    leaveMessage(user.mobile ?? '', {
      holder: messageHolder,
      userIdTo: expertUserId,
      getIsMasterMsg: (expertId) => void refreshLeftMessage(expertId),
      alive: () => !signal().aborted,
    });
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
