/*
 * Shows one advert as a tall picture with a share action and a button to consult. The detail is
 * loaded by the visible reload, and the same reload is offered to other code through the global
 * key. Until a detail has arrived the page is a bare scaffold that is handed the load state. After
 * that, the consult button checks the session and uses the detail's status to choose the next
 * page, while sharing first reports the click and then opens the share sheet.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { asMap, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import type { RequestResult } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { signedInUser } from '../../../util/session_user';
import { useVLColor } from '../../../util/vl_theme_config';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../../util/overlay_store';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { requestDetail as requestAdvertDetail, requestShareClick } from './banner_invest_requests';
import { RatioPicture } from '../../../widgets/ratio_picture';
import { ShareGlyph } from '../../../widgets/share_glyph';

// One advertisement in full, with the way to its consultation form (or to the thanks page
// when this user has sent the form already).

export interface BannerInvestHomeHandle {
  /**
   * Loads the advert again; the promise settles when that reload is done.
   */
  requestDetail: () => Promise<void>;
}

/**
 * Adds this page's key to the shared handle map, so that the key name and its handle are
 * type-checked without the router importing the page.
 */
declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    bannerInvestHomeKey: BannerInvestHomeHandle;
  }
}

/**
 * Handed to the login call when a guest taps the consult button.
 */
const ROUTE = '/bannerInvestHomePage';

export default function BannerInvestHomePage({ id, globalKey }: { id: number; globalKey?: 'bannerInvestHomeKey' }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const load = useLoad(
    async (signal): Promise<RequestResult<JsonMap>> => {
      const result = await requestAdvertDetail(id, signal);
      if (!result.ok) {
        // An aborted request is not worth a log line: it was cancelled and did not fail. The
        // result is still returned, so the load learns how it ended.
        if (result.reason !== 'aborted') vlLog('---------广告详情请求失败---------', result.error);
        return result;
      }
      // An answer that is not a map becomes an empty one, which still counts as loaded data, so
      // the code below can read fields without checking for null.
      return { ok: true, body: asMap(result.body) ?? {} };
    },
    [id],
    // Sent by the visible-reload below: on opening, and again back on screen (a sign-in closed).
    { manual: true },
  );
  const { reload } = load;
  // Drops whatever reload returns to fit the handle's Promise<void>, and keeps the same function
  // as long as reload stays the same.
  const requestDetail = useCallback(async () => {
    await reload();
  }, [reload]);
  useGlobalKey(globalKey, { requestDetail });
  useVisibleReload(true, () => void reload());

  const detail = load.data;
  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // in the same order on every render, with or without a detail.
  if (!detail)
    return (
      <PageScaffold title="" load={load} backgroundColor={colors['#FFFFFFFF']} testID="advert-empty">
        {null}
      </PageScaffold>
    );

  // The session of the tap: the user may have signed in or out since the page loaded.
  const consult = async () => {
    // Without a user the tap ends at the login. The consultation does not continue by itself; the
    // user taps again after signing in.
    if (!(await signedInUser())) {
      void goToLoginGlobal(ROUTE);
      return;
    }
    // Status 1 means the form was already sent, so the thanks page opens directly. Any other
    // value, a missing one included, opens the form with this advert's id.
    if (detail.status === 1) void pushNamed('/bannerInvestApplySuccessPage');
    else void pushNamed('/bannerInvestApplyPage', { id });
  };
  const share = async () => {
    // The click is reported before anything is shown, and the share sheet opens only if that
    // request succeeded.
    const result = await requestShareClick(id);
    if (!result.ok) {
      vlLog('---------广告分享计数失败---------', result.error);
      return;
    }
    vlLog('---------广告分享计数---------', result.body);
    // Comparing with == null catches both null and a missing field. The name, link and picture are
    // required for sharing; shareContent is not checked here, so a missing description does not
    // stop it.
    if (detail.name == null || detail.shareUrl == null || detail.picShare == null) {
      showToast('分享失败');
      return;
    }
    new VLShare({
      url: readText(detail, 'shareUrl'),
      title: readText(detail, 'name'),
      desc: readText(detail, 'shareContent'),
      networkThumb: readText(detail, 'picShare'),
    }).showShare();
  };

  // An advert without a picture gives an empty text here, and the picture is then left out while
  // the consult button stays.
  const picture = readText(detail, 'picDetail');
  return (
    <PageScaffold
      title={readText(detail, 'name')}
      backgroundColor={colors['#FFFFFFFF']}
      bottomInset={false}
      actions={[
        <Pressable
          key="share"
          onPress={() => void share()}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="share"
        >
          <AssetPicture
            path="images/7.1.3/nav_icon_black_share.png"
            width={w(20)}
            height={w(20)}
            style={{ tintColor: colors['#FF0C0D16'] }}
            placeholder={<ShareGlyph color={colors['#FF0C0D16']} />}
          />
        </Pressable>,
      ]}
    >
      <ScrollView bounces={false} style={{ flex: 1 }} testID="advert-body">
        {picture !== '' ? (
          <RatioPicture uri={picture} ratio={0.5} resizeMode="contain" testID="advert-picture" />
        ) : null}
      </ScrollView>
      <View
        style={{
          backgroundColor: colors['#FFFFFFFF'],
          paddingHorizontal: w(16),
          paddingTop: w(8),
          paddingBottom: w(8) + insets.bottom,
        }}
      >
        <Pressable
          testID="consult"
          accessibilityRole="button"
          onPress={consult}
          style={{
            height: w(44),
            borderRadius: w(22),
            backgroundColor: BRAND_RED,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(16) }}>我感兴趣，立即咨询</VLText>
          <AssetPicture path="images/7.1.3/click_hand.png" width={w(22)} height={w(22)} style={{ marginLeft: w(4) }} />
        </Pressable>
      </View>
    </PageScaffold>
  );
}
