import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../router/global_keys';
import TabPlaceholderPage from '../pages/placeholder/tab_placeholder_page';

export const tabNavigatorKey = 'tabNavigatorKey';

interface TabSpec { title: string; page: ComponentType<{ title: string }> }

const TABS: TabSpec[] = [
  { title: '首页', page: TabPlaceholderPage },
  { title: '线上课', page: TabPlaceholderPage },
  { title: '线下课', page: TabPlaceholderPage },
  { title: '学习', page: TabPlaceholderPage },
  { title: '我的', page: TabPlaceholderPage },
];

/** The five-tab home of the app. Tabs stay mounted once opened, so each keeps its state. */
export default function TabNavigator() {
  const [index, setIndex] = useState(0);
  const [opened, setOpened] = useState<Set<number>>(() => new Set([0]));
  const insets = useSafeAreaInsets();

  const changeCurrentIndex = (next: number) => {
    if (next < 0 || next >= TABS.length) return;
    setOpened((prev) => (prev.has(next) ? prev : new Set(prev).add(next)));
    setIndex(next);
  };

  useGlobalKey(tabNavigatorKey, { changeCurrentIndex, currentIndex: () => index });

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {TABS.map((tab, i) =>
          opened.has(i) ? (
            <View key={tab.title} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}>
              <tab.page title={tab.title} />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.title}
            style={styles.item}
            role="tab"
            aria-selected={i === index}
            onPress={() => changeCurrentIndex(i)}
          >
            <View style={[styles.dot, i === index && styles.dotActive]} />
            <Text style={[styles.label, i === index && styles.labelActive]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  dot: { width: 22, height: 22, borderRadius: 6, backgroundColor: '#D8D8D8' },
  dotActive: { backgroundColor: '#FF2742' },
  label: { marginTop: 3, fontSize: 10, color: '#999999' },
  labelActive: { color: '#FF2742' },
});
