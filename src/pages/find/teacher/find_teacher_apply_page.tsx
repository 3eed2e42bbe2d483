import { WHITE } from '../../../util/brand_colors';
import { Pressable, ScrollView, View } from 'react-native';
import { RatioPicture } from '../../../widgets/ratio_picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { readText } from '../../../util/json_read';
import { showCopyLinkDialog } from '../../../widgets/copy_link_dialog';
import { apiBaseUrl } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { serverPicture } from '../../../util/vl_small_views';
import { useVLColor } from '../../../util/vl_theme_config';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { VLText } from '../../../widgets/vl_text';
import { applyButtonText, editLink, type Row } from './teacher_data';
import { GlyphButton } from './teacher_widgets';

// "名师申报": the programme's poster, the button that hands a signed-in user the link to
// complete the application in a computer's browser, and the share to WeChat.

// The bottom bar grows by the safe area, applied where it is drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c['#FFFFFFFF'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: w(351),
    height: w(37),
    borderRadius: w(18.5),
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(14), color: WHITE },
}));

export function FindTeacherApplyPage({ data, myApplyData }: { data: Row; myApplyData?: Row }) {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  const buttonText = applyButtonText(myApplyData);
  const s = useStyles(makeStyles);

  const showFindTeacherApplyDialog = (user: UserDetailModel) => {
    showCopyLinkDialog({ link: editLink(apiBaseUrl(), user, myApplyData), title: buttonText, copyText: '点击复制' });
  };

  const onApply = async () => {
    const user = await sharedPreferencesIsLogin();
    if (user && user.token) showFindTeacherApplyDialog(user);
    else void goToLoginGlobal('/findTeacherApplyPage');
  };

  const onShare = () =>
    new VLShare({
      url: readText(data, 'shareUrl'),
      title: readText(data, 'shareName'),
      desc: readText(data, 'shareContent'),
      networkThumb: readText(data, 'sharePic', null) ?? serverPicture('app/share_default.png'),
    }).showShare();

  return (
    <PageScaffold
      title="名师申报"
      bottomInset={false}
      testID="find-teacher-apply"
      actions={[
        <GlyphButton
          key="share"
          glyph="share"
          label="分享"
          size={24}
          color={colors['#FF0C0D16']}
          onPress={onShare}
          style={{ marginRight: 12 }}
          testID="apply-share"
        />,
      ]}
    >
      <ScrollView bounces={false}>
        {/* Across the width, as high as the poster's own proportions make it. */}
        <RatioPicture uri={serverPicture('new-velora-app/master-apply-bg.jpg')} testID="teacher-apply-poster" />
        <View style={{ height: 80 }} />
      </ScrollView>
      <Pressable
        style={[s.bar, { height: w(49) + w(10) + insets.bottom, paddingBottom: w(10) + insets.bottom }]}
        onPress={() => void onApply()}
        accessibilityRole="button"
        testID="apply-bar"
      >
        <View style={s.button}>
          <VLText style={s.text}>{buttonText}</VLText>
        </View>
      </Pressable>
    </PageScaffold>
  );
}

export default FindTeacherApplyPage;
