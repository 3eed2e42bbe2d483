import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { globalKeys } from '../../../router/global_keys';
import { tabNavigatorKey } from '../../../router/tab_navigator_key';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { savedOrTold } from '../../../util/unsaved_notice';
import { sharedPreferencesSetInt } from '../../../util/vl_shared_preferences';
import { useVLColor, VLColor, VLColorEnt } from '../../../util/vl_theme_config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useAppResumed } from './app_resumed';
import { readModeConfig } from './set_home_page';
import { BRAND_RED } from '../../../util/brand_colors';

// Appearance: follow the system, or light or dark by hand. The choice is stored and put on
// both palettes at once; the tab pages are built again in the new colours.

const SWITCH_ON = 'images/7.1.8/btn_message_open.png';
const SWITCH_OFF = 'images/7.1.8/btn_message_close.png';
const CHOSEN = 'images/order_form_icon_success.png';
const NOT_CHOSEN = 'images/order_form_Icon_nochoose.png';

/** The switch picture: drawn, with a plain stand-in while the picture is not in the bundle. */
export function SwitchPicture({
  on,
  onPress,
  testID,
  label,
}: {
  on: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  const s = useStyles(makeSwitchPictureStyles);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
    >
      <AssetPicture
        path={on ? SWITCH_ON : SWITCH_OFF}
        width={s.box.width}
        height={s.box.height}
        placeholder={
          <View style={[s.knobBox, on ? s.on : null]}>
            <View style={s.knob} />
          </View>
        }
      />
    </Pressable>
  );
}

const makeSwitchPictureStyles = createStyles((c, { w }) => ({
  box: { width: w(44), height: w(24) },
  knobBox: { width: w(44), height: w(24), borderRadius: w(12), padding: w(2), backgroundColor: c['#FFD2D2D6'] },
  on: { backgroundColor: BRAND_RED, alignItems: 'flex-end' },
  knob: { width: w(20), height: w(20), borderRadius: w(10), backgroundColor: c['#FFFFFFFF_white'] },
}));

function reloadTabs(): void {
  globalKeys.get(tabNavigatorKey)?.reload();
}

export default function DarkModePage() {
  const [mode, setMode] = useState(1);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeDarkModePageStyles);

  const getModeConfig = async () => {
    const value = await readModeConfig();
    vlLog('----------深色模式设置：', value);
    return value;
  };
  useEffect(() => {
    let alive = true;
    void getModeConfig().then((m) => alive && setMode(m));
    return () => {
      alive = false;
    };
  }, []);
  useAppResumed(() => {
    vlLog('应用进入前台8888888888888======');
    void new VLColor().getDarkMode();
  });

  const toggleFollow = () => {
    vlLog('-----------跟随系统开关-------', mode);
    if (mode === 1) {
      setMode(2);
      void savedOrTold(sharedPreferencesSetInt('app_mode_type', 2));
      VLColor.setDarkMode({ isDarkMode0: false });
      VLColorEnt.setDarkMode({ isDarkMode0: false });
    } else {
      setMode(1);
      void savedOrTold(sharedPreferencesSetInt('app_mode_type', 1));
      VLColor.setDarkMode();
      VLColorEnt.setDarkMode();
    }
    reloadTabs();
  };
  const choose = (value: 2 | 3) => {
    vlLog(value === 2 ? '-----------普通模式开关---------' : '-----------深色模式开关---------');
    void savedOrTold(sharedPreferencesSetInt('app_mode_type', value));
    VLColor.setDarkMode({ isDarkMode0: value === 3 });
    VLColorEnt.setDarkMode({ isDarkMode0: value === 3 });
    setMode(value);
    reloadTabs();
  };

  const manualRow = (title: string, value: 2 | 3) => (
    <Pressable
      style={s.row}
      onPress={() => choose(value)}
      testID={`mode-${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: mode === value }}
    >
      <VLText style={[s.bold, { flex: 1 }]}>{title}</VLText>
      <AssetPicture
        path={mode === value ? CHOSEN : NOT_CHOSEN}
        width={s.tick.width}
        height={s.tick.height}
        placeholder={<View style={[s.tick, mode === value ? s.ticked : null]} />}
      />
    </Pressable>
  );

  return (
    <PageScaffold title="深色模式" backgroundColor={colors['#FFF6F6F6']}>
      <View style={s.card}>
        <View style={s.follow}>
          <View style={{ flex: 1 }}>
            <VLText style={s.bold}>跟随系统</VLText>
            <VLText style={s.hint}>开启后，将跟随系统打开或关闭深色模式</VLText>
          </View>
          <SwitchPicture on={mode === 1} onPress={toggleFollow} testID="follow-switch" label="跟随系统" />
        </View>
      </View>
      {mode !== 1 && (
        <>
          <VLText style={s.label}>手动选择</VLText>
          <View style={s.card}>
            {manualRow('普通模式', 2)}
            <View style={s.line} />
            {manualRow('深色模式', 3)}
          </View>
        </>
      )}
    </PageScaffold>
  );
}

const makeDarkModePageStyles = createStyles((c, { w, sp }) => ({
  card: {
    marginTop: w(8),
    marginHorizontal: w(12),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    paddingHorizontal: w(15),
  },
  follow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16) },
  bold: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  hint: { marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  label: { marginTop: w(16), marginBottom: w(8), marginLeft: w(24), fontSize: sp(13), color: c['#FF71767E'] },
  row: { height: w(50), flexDirection: 'row', alignItems: 'center' },
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
  tick: { width: w(20), height: w(20), borderRadius: w(10), borderWidth: 1, borderColor: c['#FFD2D2D6'] },
  ticked: { borderColor: BRAND_RED, backgroundColor: BRAND_RED },
}));
