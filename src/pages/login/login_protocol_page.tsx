import { StyleSheet } from 'react-native';
import { VLWebView } from '../../platform/web_view';
import { PageScaffold } from '../../widgets/page_scaffold';

// An agreement or policy of the web site under a title. The page talks to nothing: no
// script channels, only the web view's defaults besides JavaScript.

export interface LoginProtocolPageProps {
  titleStr?: string;
  urlStr: string;
}

export default function LoginProtocolPage({ titleStr, urlStr }: LoginProtocolPageProps) {
  return (
    <PageScaffold title={titleStr ?? ''} bottomInset={false}>
      <VLWebView
        url={urlStr}
        javaScriptEnabled
        zoomEnabled
        mediaPlaybackRequiresUserAction
        style={styles.web}
        testID="login-protocol-web"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
