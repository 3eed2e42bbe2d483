/*
 * Lays the offer's pictures out in a scrolling column, with a buy button floating above them and a
 * share action in the bar. One load fills the detail that both the pictures and the share card
 * read. A tap on the button goes through three gates in order: a stored login, the user's
 * application record, then the qualification test on that record. Passing all three leads to the
 * checkout, and failing the last opens a dialog that leads to the application form.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../../router/navigator_service';
import { goToLoginGlobal } from '../../../../util/a_key_utils';
import { WHITE } from '../../../../util/brand_colors';
import { readText, type JsonMap } from '../../../../util/json_read';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { useLoad, useUnmountSignal } from '../../../../util/use_load';
import { VLDialog } from '../../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../../util/vl_shared_preferences';
import { VLShare } from '../../../../widgets/dialogs/vl_share_widget';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { OFFER_BACKGROUND } from './expert_colors';
import { ShareAction } from './expert_parts';
import { _getExpertStudioDetail, applicationQualifies, requestApplication } from './expert_requests';
import { appStoragePicture, h5Base } from './expert_texts';
import { RatioPicture } from '../../../../widgets/ratio_picture';
import { defaultSharePicture } from '../../../../util/vl_small_views';

// The offer of an expert studio: the server's pictures on a dark page and a buy button.
// A trainer whose application qualifies goes to the checkout; anyone else is invited to
// apply as a trainer first.

export const BUY_BUTTON_PIC = appStoragePicture('btn-buy.png');

/**
 * The link is the same for every offer; the title, text and picture come from the loaded detail,
 * with the default share picture standing in when the detail names none.
 */
export function shareOffer(detail: JsonMap): void {
  vlLog('弹出分享');
  const pic = readText(detail, 'sharePic');
  new VLShare({
    url: `${h5Base()}h5/#/expertbuy/intro`,
    title: readText(detail, 'name'),
    desc: readText(detail, 'shareContent'),
    networkThumb: pic !== '' ? pic : defaultSharePicture(),
  }).showShare();
}

export default function ExpertIntroPage() {
  const s = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const signal = useUnmountSignal();
  const load = useLoad((sig) => _getExpertStudioDetail(sig), []);
  const detail = load.data ?? {};
  const pic = readText(detail, 'pic');
  // Splitting an empty text would give one empty entry and so one blank picture, hence the check.
  // A value of "a.png,b.png" gives two pictures in that order; spaces around a comma are kept.
  const pictures = pic === '' ? [] : pic.split(',');

  const buy = async () => {
    const user = await sharedPreferencesIsLogin();
    // A stored user with an empty token counts as logged out. The purchase is not resumed after
    // login: the user taps again.
    if (!user || user.token === '') {
      void goToLoginGlobal('/expertIntroPage');
      return;
    }
    const r = await requestApplication(signal());
    if (!r.ok) {
      // An aborted request means the page is gone, so it is not logged as a failure.
      if (r.reason !== 'aborted') vlLog('--------获取我的申请信息失败：', r.error, '---------');
      return;
    }
    vlLog('--------获取我的申请信息成功：', r.body, '---------');
    if (applicationQualifies(r.body)) {
      void pushNamed('/orderPayPage', { productId: 1, productType: 20 });
      return;
    }
    // The first callback belongs to the cancel label and does nothing; the second belongs to the
    // confirm label and opens the application form.
    new VLDialog().showDialogCenterContent(
      '您还不是入驻讲师，无法开通',
      () => {},
      '取消',
      () => void pushNamed('/trainingTeacherApplyPage'),
      '立即入驻',
    );
  };

  return (
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={0}
      fontColor={WHITE}
      backgroundColor={OFFER_BACKGROUND}
      actions={[<ShareAction key="share" onPress={() => shareOffer(detail)} />]}
    >
      <ScrollView style={s.page} contentContainerStyle={s.content} testID="offer-pictures">
        {pictures.map((p, i) => (
          <RatioPicture key={i} uri={p} width={width} ratio={16 / 9} resizeMode="cover" testID="offer-picture" />
        ))}
        <View style={s.spacer} />
      </ScrollView>
      <Pressable
        style={[s.buy, { bottom: insets.bottom + 24 }]}
        onPress={() => void buy()}
        accessibilityRole="button"
        accessibilityLabel="立即开通"
        testID="offer-buy"
      >
        <Image source={{ uri: BUY_BUTTON_PIC }} style={s.buyPicture} contentFit="contain" />
      </Pressable>
    </PageScaffold>
  );
}

const makeStyles = createStyles(() => ({
  page: { flex: 1, backgroundColor: OFFER_BACKGROUND },
  content: { paddingBottom: 0 },
  spacer: { height: 60 },
  buy: { position: 'absolute', left: 16, right: 16, height: 56, alignItems: 'center' },
  buyPicture: { width: 343, height: 56 },
}));
