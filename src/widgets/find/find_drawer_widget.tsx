import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { globalKeys } from '../../router/global_keys';
import { requestResult, showFailure } from '../../util/request';
import { isSignedIn } from '../../util/jump_router';
import { createStyles, useStyles } from '../../util/use_styles';
import { savedOrTold } from '../../util/unsaved_notice';
import { sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { w } from '../../util/screen_util';
import { encodeTabOrder, moveTab, tabName, type TabRecord } from './find_tab_list';
import { VLText } from '../vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// The tab-order drawer at the right edge of the shell: the first two tabs stay, the others
// are dragged into a new order after a long press. "保存" applies it to the home at once
// and stores it (on the server when signed in); a refused save brings the old order back.

const home = () => globalKeys.get('findHomeNewPagekey');

/** Row height and the gap above and below it, in design points. */
const ROW = 48;
const GAP = 4;

/** Stores the order; answers whether it was kept. A refused server save restores `previous`. */
export async function saveTabConfig(list: readonly TabRecord[], previous: readonly TabRecord[]): Promise<boolean> {
  const text = encodeTabOrder(list);
  // Signed out the order is kept on this device only: a refused save is told, the order
  // stays for this run.
  if (!(await isSignedIn())) return savedOrTold(sharedPreferencesSetString('tabConfigList', text));
  const result = await requestResult('/api/front/user/moduleSort', { moduleSort: text });
  if (result.ok) {
    await sharedPreferencesSetString('moduleSort', text);
    showToast('保存成功');
    return true;
  }
  showFailure(result);
  home()?.setTabList?.([...previous], true);
  return false;
}

/**
 * One movable row: a long press lifts it, a drag moves it. Reports the old index and the
 * new one counted in the list as it was before the move (below itself: one more).
 */
function DragRow({
  name,
  index,
  count,
  onMove,
}: {
  name: string;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
}) {
  const s = useStyles(rowStyles);
  const [dy] = useState(() => new Animated.Value(0));
  const [lifted, setLifted] = useState(false);
  const step = w(ROW + GAP * 2);
  const pan = Gesture.Pan()
    .activateAfterLongPress(300)
    .runOnJS(true)
    .withTestId(`drag-${index}`)
    .onStart(() => setLifted(true))
    .onUpdate((e) => dy.setValue(e.translationY))
    .onEnd((e) => {
      const target = Math.max(0, Math.min(count - 1, index + Math.round(e.translationY / step)));
      if (target !== index) onMove(index, target > index ? target + 1 : target);
    })
    .onFinalize(() => {
      setLifted(false);
      dy.setValue(0);
    });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[s.row, lifted && s.lifted, { transform: [{ translateY: dy }] }]}
        testID={`drawer-row-${name}`}
      >
        <VLText style={s.movable}>{name}</VLText>
      </Animated.View>
    </GestureDetector>
  );
}

const rowStyles = createStyles((c, { w: dw, sp }) => ({
  row: {
    width: dw(253),
    height: dw(ROW),
    marginVertical: dw(GAP),
    borderRadius: dw(4),
    backgroundColor: c['#FFF6F6F6'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  lifted: { zIndex: 2, opacity: 0.9, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' },
  fixed: { fontSize: sp(15), color: c['#FF71767E'] },
  movable: { fontSize: sp(15), color: c['#FF0C0D16'] },
}));

export function FindDrawerTabWidget({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const [original] = useState<TabRecord[]>(() => [...(home()?.tabList ?? [])]);
  const [tabList, setTabList] = useState<TabRecord[]>(original);
  const s = useStyles(makeStyles);
  // The layout needs the two fixed tabs; until the home has them the drawer only closes.
  const ready = tabList.length >= 2;
  const save = () => {
    home()?.setTabList?.(tabList, true);
    void saveTabConfig(tabList, original);
    onClose();
  };
  return (
    <View style={[s.drawer, { paddingTop: w(24) + insets.top }]} testID="tab-order-drawer">
      <VLText style={s.hint}>长按模块拖动排序，可调整首页分类顺序</VLText>
      {ready
        ? tabList.slice(0, 2).map((t) => (
            <View key={tabName(t)} style={s.row}>
              <VLText style={s.fixed}>{tabName(t)}</VLText>
            </View>
          ))
        : null}
      {ready
        ? tabList
            .slice(2)
            .map((t, i) => (
              <DragRow
                key={tabName(t)}
                name={tabName(t)}
                index={i}
                count={tabList.length - 2}
                onMove={(from, to) => setTabList((l) => moveTab(l, from, to))}
              />
            ))
        : null}
      <View style={[s.buttons, { bottom: w(16) + insets.bottom }]}>
        <Pressable style={[s.button, s.cancel]} onPress={onClose} accessibilityRole="button">
          <VLText style={s.cancelText}>取消</VLText>
        </Pressable>
        <Pressable
          style={[s.button, s.save, !ready && s.disabled]}
          disabled={!ready}
          onPress={save}
          accessibilityRole="button"
        >
          <VLText style={s.saveText}>保存</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/** The drawer over the whole shell with the dimmed area beside it, which closes it. */
export default function FindEndDrawer({ onClose }: { onClose: () => void }) {
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row' }}>
      <Pressable
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' }}
        onPress={onClose}
        accessibilityLabel="关闭"
        testID="drawer-scrim"
      />
      <FindDrawerTabWidget onClose={onClose} />
    </View>
  );
}

const makeStyles = createStyles((c, { w: dw, sp }) => ({
  ...rowStyles(c, { w: dw, sp }),
  drawer: { width: dw(293), height: '100%', backgroundColor: c['#FFFFFFFF'], paddingLeft: dw(20) },
  hint: { fontSize: sp(14), color: c['#FF71767E'], marginBottom: dw(24) },
  buttons: {
    position: 'absolute',
    left: dw(20),
    width: dw(253),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: dw(120),
    height: dw(36),
    borderRadius: dw(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: 'rgba(255,39,66,0.1)' },
  save: { backgroundColor: BRAND_RED },
  disabled: { opacity: 0.4 },
  cancelText: { fontSize: sp(14), color: BRAND_RED },
  saveText: { fontSize: sp(14), color: WHITE },
}));
