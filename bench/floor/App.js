/*
 * Draws one static titled box inside a native stack navigator, with no requests or state of its
 * own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Made once, outside App: created during render, it would be a new component type each time and
 * remount its screen.
 */
const Stack = createNativeStackNavigator();

/**
 * On the web testID becomes data-testid, which bench/run.js waits for as the floor's marker;
 * rename both together.
 */
function FirstScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.box} testID="floor-screen">
        <Text style={styles.title}>用户服务协议及隐私保护</Text>
      </View>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={FirstScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  box: { width: 315, padding: 20, borderRadius: 8, backgroundColor: '#F6F6F6' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
