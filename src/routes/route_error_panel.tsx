import { StyleSheet, View } from 'react-native';
import { AppBarNormal } from '../widgets/app_bar_normal';
import { NetworkError } from '../widgets/vl_network_error';
import { canPop } from '../router/navigator_service';

// The network panel a route shows in place of a page that could not be drawn, with a
// back control when there is a page to go back to.

export default function RouteErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="route-error">
      {canPop() ? <AppBarNormal title="" actions={[]} /> : null}
      <NetworkError onReload={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
