import { StyleSheet, View } from 'react-native';
import { VLWebView } from '../../platform/web_view';
import { useVLColor } from '../../util/vl_theme_config';
import { appBarNormal } from '../../widgets/app_bar_normal';

// An agreement or policy of the web site under a title. The page talks to nothing: no
// script channels, only the web view's defaults besides JavaScript.

export interface LoginProtocolPageProps {
  titleStr?: string;
  urlStr: string;
}

export default function LoginProtocolPage({ titleStr, urlStr }: LoginProtocolPageProps) {
  const colors = useVLColor().colorInfo;
  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      {appBarNormal(titleStr ?? '', [])}
      <VLWebView
        url={urlStr}
        javaScriptEnabled
        zoomEnabled
        mediaPlaybackRequiresUserAction
        style={styles.web}
        testID="login-protocol-web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  web: { flex: 1 },
});
