import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { pushReplacementNamed } from '../../router/navigator_service';

/** The first page of the app: the launch picture, then the tab navigator. */
export default function LaunchImagePage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void pushReplacementNamed('/index', { data: '' });
    }, 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="launch-page">
      <Image source={require('../../../assets/images/launch_logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
