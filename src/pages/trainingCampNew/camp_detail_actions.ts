import { useRef } from 'react';
import type { UserDetailModel } from '../../model/user_detail_model';
import { useGlobalKey, type HandleOf } from '../../router/global_keys';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { showFailure, type RequestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { requestVisitor } from '../../util/visitor_login';
import { showLoginAndBuySheet } from '../../widgets/dialogs/login_and_buy_sheet';
import { showToast } from '../../util/overlay_store';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { collectionStatus } from '../trainingCamp/camp_data';
import { requestCourseCollection } from '../trainingCamp/camp_requests';
import { useVisibleReload } from '../../util/visible_reload';
import { useLoad, type LoadState } from '../../util/use_load';
import { useLatest } from '../../util/use_latest';

// What both camp detail pages share: the detail load (0 on opening so the server counts
// one view, 1 for every refresh), the signed-out gate, the favourite toggle and sharing.
// The page frame draws the load's loading and failure views.

export interface CampDetailConfig {
  id: number;
  /** The route that sign-in comes back to. */
  route: string;
  /** The global key; the sign-in flow calls the key's reload method on it. */
  globalKey: CampDetailKey;
  favouriteType: number;
  request: (id: number, notAddViews: number, signal?: AbortSignal) => Promise<RequestResult>;
  /** Turns the answer into the page's record; null when it cannot be read. */
  complete?: (body: unknown) => JsonMap | null;
}

/** A camp detail's refresh (1: the view is not counted again). */
type CampDetailReload = (notAddViews?: number) => Promise<void>;
export interface TrainingCampDetailHandle {
  requestTrainingCampNewDetail: CampDetailReload;
}
export interface TrialCampDetailHandle {
  requestTrialCampDetail: CampDetailReload;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    trainingCampDetailNewKey: TrainingCampDetailHandle;
    trialCampDetailKey: TrialCampDetailHandle;
  }
}

type CampDetailKey = 'trainingCampDetailNewKey' | 'trialCampDetailKey';

export interface CampDetailData {
  campDetail: JsonMap;
  loginUser: UserDetailModel | undefined;
}

export interface CampDetail {
  campDetail: JsonMap | null;
  loginUser: UserDetailModel | undefined;
  /** The detail load, for the page frame: its loading view, and its failure views with "重新加载". */
  load: LoadState<CampDetailData>;
  reload: (notAddViews: number) => Promise<void>;
  /** Runs the signed-out gate when nobody is signed in; answers whether the user may go on. */
  signedInOrGate: () => boolean;
  toggleFavourite: () => void;
  share: () => void;
}

export function useCampDetail(config: CampDetailConfig): CampDetail {
  const { id, route, request } = config;
  const favourite = useBusyGuard('campFavourite');
  const latest = useLatest(config);

  // 0 for the opening load, so the server counts the view; 1 for every later one (a retry too).
  const views = useRef(0);
  const load = useLoad<CampDetailData>(
    async (signal) => {
      const notAddViews = views.current;
      views.current = 1;
      const loginUser = await sharedPreferencesIsLogin();
      // The opening request goes out even when the showing's reload overtakes it at once:
      // it is the one the server counts as a view; only its answer is dropped.
      const result = await request(id, notAddViews, notAddViews === 0 ? undefined : signal);
      if (!result.ok) return result;
      const record = latest.current.complete ? latest.current.complete(result.body) : asMap(result.body);
      // An answer that is no camp record shows the failure view and its retry, not a blank page.
      if (!record) return { ok: false, reason: 'server', error: {} };
      return { ok: true, body: { campDetail: record, loginUser } };
    },
    [id, request],
  );
  const state = { campDetail: load.data?.campDetail ?? null, loginUser: load.data?.loginUser };

  const shown = load.data !== undefined;
  const runLoad = load.reload;
  const reload = async (notAddViews: number) => {
    views.current = notAddViews;
    const result = await runLoad();
    // A failed first load shows the frame's failure view; a failed refresh keeps the shown
    // camp and says why.
    if (shown && result && !result.ok) showFailure(result, { network: false });
  };

  useVisibleReload(true, () => void reload(1));

  // Each camp detail's reload goes under the method name the sign-in flow calls on its key.
  const reloadFromKey = (n: number = 1) => reload(n);
  const handles = {
    trainingCampDetailNewKey: { requestTrainingCampNewDetail: reloadFromKey },
    trialCampDetailKey: { requestTrialCampDetail: reloadFromKey },
  } satisfies { [K in CampDetailKey]: HandleOf<K> };
  useGlobalKey(config.globalKey, handles[config.globalKey]);

  const signedInOrGate = () => {
    if (state.loginUser) return true;
    if (PlatformUtils.isIOS)
      void showLoginAndBuySheet({
        onAccountLogin: () => void goToLoginGlobal(route),
        onGuestLogin: () => void requestVisitor(() => void reload(1)),
      });
    else void goToLoginGlobal(route);
    return false;
  };

  const toggleFavourite = () => {
    const detail = state.campDetail;
    if (!detail) return;
    if (!state.loginUser) {
      void goToLoginGlobal(route);
      return;
    }
    const status = collectionStatus(detail);
    vlLog('----------训练营收藏参数:', { id, type: config.favouriteType, status });
    // A second tap while the first is under way would send the same status again.
    void favourite.run(async () => {
      const result = await requestCourseCollection(id, config.favouriteType, status);
      if (!result.ok) {
        showFailure(result, { network: false });
        return;
      }
      showToast(status === 1 ? '收藏成功' : '取消成功');
      await reload(1);
    });
  };

  const share = () => {
    const d = state.campDetail;
    if (!d) return;
    new VLShare({
      url: readText(d, 'shareUrl'),
      title: readText(d, 'shareName'),
      desc: readText(d, 'shareContent'),
      networkThumb: readText(d, 'sharePic'),
    }).showShare();
  };

  return { ...state, load, reload, signedInOrGate, toggleFavourite, share };
}
