import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { productOrigins, VLWebView } from '../../platform/web_view';
import { pushNamed } from '../../router/navigator_service';
import { apiBaseUrl } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { readInt, readText } from '../../util/json_read';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { CASE_PAY_ARGS, requestCaseDetail } from './case_requests';
import { useMountEffect } from '../../util/mount_effect';

// The members' case collection: the expiry bar with the renewal above the H5 page. The bar
// goes for good once the page leaves the collection's index. It is the discover home's tab
// "案例库" for a member, under the home's header, and a page of its own under a bar with the
// way back.

/** The first 11 characters of the expiry (the date and the blank behind it). */
export const expiryText = (expireTime: string) => expireTime.slice(0, 11);

/** The collection's address; the H5 page reads the session from its query, so it opens only on the product's site. */
export const casePageAddress = (token: string) => `${apiBaseUrl()}h5/#/case/index?token=${encodeURIComponent(token)}`;

/** The members' collection opened as a page. */
export default function CaseWebRoutePage() {
  return (
    <PageScaffold title="案例库" testID="case-web-page">
      <CaseWebPage underHeader={false} />
    </PageScaffold>
  );
}

/** The members' collection; `underHeader` leaves room at the top for the discover home's header. */
export function CaseWebPage({ underHeader }: { underHeader: boolean }) {
  const s = useStyles(makeStyles);
  const unmountSignal = useUnmountSignal();
  const [expiry, setExpiry] = useState('');
  const [avatar, setAvatar] = useState('');
  const [address, setAddress] = useState('');
  // The web view is built for one session: a new token builds it anew with its address.
  const [token, setToken] = useState<string | null>(null);
  const tokenRef = useRef<string | null>(null);
  const [barShown, setBarShown] = useState(true);

  const getData = async () => {
    const user = await sharedPreferencesIsLogin();
    if (unmountSignal().aborted) return;
    setAvatar(user?.avatar ?? '');
    // The address carries the token: it is never logged.
    const now = user?.token ?? '';
    if (tokenRef.current !== now) {
      tokenRef.current = now;
      setToken(now);
      setAddress(casePageAddress(now));
    }
    const result = await requestCaseDetail(unmountSignal());
    if (result.ok && readInt(result.body, 'status') === 1) setExpiry(expiryText(readText(result.body, 'expireTime')));
  };

  useMountEffect(() => {
    void Promise.resolve().then(getData);
    // Runs once; a renewal runs it again.
  });
  // Back on screen (a sign-in page closed), the session may be another one.
  useVisibleReload(true, () => void getData());

  const renew = () => void pushNamed('/orderPayPage', { ...CASE_PAY_ARGS }).then(() => void getData());

  return (
    <View style={s.page} testID="case-web">
      {barShown ? (
        <View style={[s.bar, underHeader && s.underHeader]}>
          {avatar !== '' ? <Image source={{ uri: avatar }} style={s.avatar} /> : null}
          <VLText style={s.expiry} testID="case-expiry">{`有效期至：${expiry}`}</VLText>
          <Pressable style={s.renew} onPress={renew} accessibilityRole="button">
            <VLText style={s.renewText}>立即续费</VLText>
          </Pressable>
        </View>
      ) : null}
      {address !== '' ? (
        <VLWebView
          key={token ?? ''}
          url={address}
          carriesSession
          javaScriptEnabled
          navigationOrigins={productOrigins()}
          channels={{}}
          style={s.web}
          onPageAddress={(url) => {
            if (!url.includes('/case/index')) setBarShown(false);
          }}
          testID="case-webview"
        />
      ) : null}
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  underHeader: { marginTop: w(130) },
  bar: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  avatar: { width: w(28), height: w(28), borderRadius: w(14), marginRight: w(8) },
  expiry: { flex: 1, fontSize: sp(13), color: c['#FF71767E'] },
  renew: { paddingHorizontal: w(14), paddingVertical: w(6), borderRadius: w(14), backgroundColor: BRAND_RED },
  renewText: { color: WHITE, fontSize: sp(13) },
  web: { flex: 1 },
}));
