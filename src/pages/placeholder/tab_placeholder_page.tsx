import { StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';

const PAGE_GREY = '#F7F8FA';
const TITLE_GREY = '#333333';

/** A plain page holding a tab's name until the tab's own page is built. */
export default function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <VLText style={styles.title}>{title}</VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_GREY },
  title: { fontSize: 18, color: TITLE_GREY },
});
