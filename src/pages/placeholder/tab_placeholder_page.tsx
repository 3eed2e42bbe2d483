import { StyleSheet, Text, View } from 'react-native';

/** A plain page holding a tab's name until the tab's own page is built. */
export default function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F8FA' },
  title: { fontSize: 18, color: '#333333' },
});
