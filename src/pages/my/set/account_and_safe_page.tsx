/*
 * Shows the account record as rows and sends each tap, by row number, to the phone, WeChat,
 * deletion or password flow. The record is loaded on mount and again after flows that may have
 * changed it, through a ref that holds the newest loader. Binding WeChat takes two steps: the tap
 * stores a random state and asks for authorisation, then the response listener accepts an answer
 * with that same state and sends its code to the server. Unbinding uses the same request with type
 * 0 and no code.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { wechat, type WeChatResponse } from '../../../platform/wechat';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed, pushPage } from '../../../router/navigator_service';
import { goToBindGlobal } from '../../../util/a_key_utils';
import { readInt, readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure, showFailure } from '../../../util/request';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import {
  sharedPreferencesIsLogin,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesSetString,
} from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { NetworkError } from '../../../widgets/vl_network_error';
import { ChangePhoneFirstPage } from './change_phone_pages';
import { isVisitorAccount } from './set_home_page';
import { _requestBindWeChart, _requestUserAccount, maskMobile, WX_TAKEN_CODE } from './set_requests';
import { SetRow } from './set_views';
import { newAuthState } from '../../../util/wechat_auth_state';

// Account and security: the bound phone (masked), the bound WeChat, the password change of
// enterprise members and the way to account deletion.

export interface AccountAndSafeHandle {
  /** Loads the account record again (after a phone was bound by the one-key flow). */
  requestUserAccount: () => void;
}

/**
 * Adds this page's handle to the shared key map, so looking up the key by name gives a typed
 * `requestUserAccount`.
 */
declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    accountAndSafePageState: AccountAndSafeHandle;
  }
}

const ROUTE = '/accountAndSafe';
/** Told when the system offers no cryptographic random source for the authorisation. */
export const NO_SAFE_STATE_TOAST = '当前环境不安全，暂时无法绑定微信';

/**
 * `mobile` is the full number handed to the next pages, while `masked` is for display and is null
 * when no phone is bound. A null or empty `wxName` both mean unbound.
 */
interface Account {
  mobile: string | null;
  masked: string | null;
  wxName: string | null;
  status: number | null;
}

const NO_ACCOUNT: Account = { mobile: null, masked: null, wxName: null, status: null };

export default function AccountAndSafePage({ globalKey }: { globalKey?: 'accountAndSafePageState' }) {
  const [account, setAccount] = useState<Account>(NO_ACCOUNT);
  const [networkError, setNetworkError] = useState(false);
  // Stays hidden until the stored user has been read.
  const [passwordRow, setPasswordRow] = useState(false);
  /** The state of the authorisation asked for last; its answer is the only one taken. */
  const authState = useRef<string | null>(null);
  const signal = useUnmountSignal();
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  const _requestUserAccountNow = async () => {
    const result = await _requestUserAccount(signal());
    if (result.ok) {
      const mobile = readText(result.body, 'mobile', null);
      const empty = mobile === null || mobile === '';
      // An empty number in the record does not overwrite the one already stored.
      if (!empty) void sharedPreferencesSetString('mobile', mobile);
      // A successful reload brings the list back in place of the error panel.
      setNetworkError(false);
      setAccount({
        mobile,
        masked: empty ? null : maskMobile(mobile),
        wxName: readText(result.body, 'wxName', null),
        status: readInt(result.body, 'status', null),
      });
      return;
    }
    if (isQuietFailure(result)) return;
    // Only a network failure swaps the list for the panel; after other failures the rows stay and
    // just the message is shown.
    if (result.reason === 'network') setNetworkError(true);
    showFailure(result);
  };
  // The mount effect, the global handle and the navigation callbacks outlive a single render.
  // Calling through this ref gives them the loader of the latest one.
  const load = useRef(_requestUserAccountNow);
  useLayoutEffect(() => {
    load.current = _requestUserAccountNow;
  });
  useGlobalKey(globalKey, { requestUserAccount: () => void load.current() });

  const bind = async (type: number, code: string) => {
    const result = await _requestBindWeChart(type, code, signal());
    if (result.ok) {
      if (type !== 0) {
        showToast('绑定成功');
        // The new WeChat name is not known here, so the record is fetched again. After unbinding
        // the outcome is known, and clearing the name locally saves that request.
        void load.current();
      } else {
        showToast('解绑成功');
        setAccount((a) => ({ ...a, wxName: '' }));
      }
      return;
    }
    if (isQuietFailure(result)) return;
    if (result.error.code === WX_TAKEN_CODE) {
      new VLDialog().showDialogWithMessageAndOneButton(
        '你的微信已绑定另一个账号，若有疑问可联系人工客服',
        '我知道了',
        null,
      );
    } else {
      showFailure(result);
    }
  };
  const onWeChat = useEffectEvent((response: WeChatResponse) => {
    if (response.type !== 'auth') return;
    const asked = authState.current;
    // A null `asked` means no authorisation is waiting. On a mismatch the pending state is kept,
    // so the genuine answer can still be taken afterwards.
    if (asked === null || response.state !== asked) {
      vlLog('----------微信授权应答与请求不符，忽略----------');
      return;
    }
    // Cleared before the result code is looked at, so one state is good for one answer, whether
    // granted, refused or cancelled.
    authState.current = null;
    if (response.errCode === 0) void bind(1, response.code ?? '');
    else if (response.errCode === -4) showToast('用户拒绝授权');
    else if (response.errCode === -2) showToast('用户取消授权');
  });

  useEffect(() => {
    // A missing user or a missing `entId` counts as 0 and leaves the row out.
    void sharedPreferencesIsLogin().then((user) => setPasswordRow((user?.entId ?? 0) >= 1));
    void load.current();
    let last: WeChatResponse | null = null;
    const stop = wechat.addResponseListener((response) => {
      // The SDK may hand the same response over twice.
      if (last && JSON.stringify(last) === JSON.stringify(response)) return;
      last = response;
      onWeChat(response);
    });
    return stop;
  }, []);

  const _unbundlingWeChartOrAppleId = () =>
    new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
      '是否解除绑定？',
      '解绑后，已购内容仍会保留在当前账号下',
      '确定',
      '取消',
      () => void bind(0, ''),
      null,
    );

  const _itemAction = async (type: number) => {
    switch (type) {
      case 1:
        void sharedPreferencesSetCurrentRouteName(ROUTE);
        // Both ways end in a fresh record: the change page reloads when its push resolves, the
        // one-key flow through the global handle.
        if (account.masked) {
          void pushPage(ChangePhoneFirstPage, { phoneStr: account.mobile ?? '' }).then(() => void load.current());
        } else {
          void goToBindGlobal(ROUTE, 3);
        }
        return;
      case 2:
        if (account.wxName) return _unbundlingWeChartOrAppleId();
        try {
          const state = newAuthState();
          // Without a random state nothing is sent, because the answer could not be matched to the
          // request.
          if (state === null) {
            showToast(NO_SAFE_STATE_TOAST);
            return;
          }
          // Stored before the call is awaited, since the answer may arrive first. A second tap
          // replaces it, and the earlier answer no longer matches.
          authState.current = state;
          vlLog('----------微信授权请求----------', await wechat.sendAuth({ scope: 'snsapi_userinfo', state }));
        } catch (e) {
          vlLog('----------微信授权请求失败----------', e);
        }
        return;
      case 3: {
        const user = await sharedPreferencesIsLogin();
        // The visitor check comes before the status, so a visitor is stopped even when the record
        // has status 1.
        if (isVisitorAccount(user)) {
          showToast('当前环境不安全，暂时无法操作');
          return;
        }
        // Status 1 opens the application page and 0 the page after it. Any other value, including
        // null before the record has loaded, opens nothing.
        if (account.status === 1) void pushNamed('/signout').then(() => void load.current());
        else if (account.status === 0) void pushNamed('/signoutSuccess').then(() => void load.current());
        return;
      }
      default:
        void pushNamed('/changePasswordFirstPage', { phoneStr: account.mobile ?? '' });
    }
  };

  const _listItem = (type: number, title: string, value: string | null) => {
    const empty = value === null || value === '';
    // The password row is recognised by its literal value, so changing that text at the call also
    // changes its colour.
    const grey = empty || value === '修改';
    const color = grey ? colors['#FFD2D2D6'] : colors['#FF71767E'];
    return (
      <SetRow
        title={title}
        value={empty ? '未绑定' : value}
        valueColor={color}
        arrowColor={color}
        onPress={() => void _itemAction(type)}
        testID={`account-row-${type}`}
      />
    );
  };

  return (
    <PageScaffold title="账户与安全" backgroundColor={colors['#FFF6F6F6']}>
      {networkError ? (
        <NetworkError onReload={() => void load.current()} />
      ) : (
        <ScrollView style={s.page}>
          <View style={s.gap} />
          {_listItem(1, '手机号', account.masked)}
          {_listItem(2, '微信', account.wxName)}
          {passwordRow && _listItem(4, '修改密码', '修改')}
          <View style={s.gap} />
          {_listItem(3, '注销账号', '注销后无法恢复，请谨慎操作')}
        </ScrollView>
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w }) => ({
  gap: { height: w(8) },
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
}));
