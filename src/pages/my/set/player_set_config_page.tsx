import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { createStyles, useStyles } from '../../../util/use_styles';
import { savedOrTold } from '../../../util/unsaved_notice';
import { sharedPreferencesGetBool, sharedPreferencesSetBool } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { SwitchPicture } from './dark_mode_page';

// The two autoplay switches the course players read.

const KEYS = { 1: 'automatically_played_continuously', 2: 'automatically_played_non_wifi' } as const;
const TITLES = { 1: '课程自动连续播放', 2: '非Wi-Fi环境下自动播放课程' } as const;

/** Both autoplay keys, the continuous one first; absent ones are undefined. */
async function readValues(): Promise<[boolean | undefined, boolean | undefined]> {
  const first = await sharedPreferencesGetBool(KEYS[1]);
  const second = await sharedPreferencesGetBool(KEYS[2]);
  return [first, second];
}

export default function PlayerSetConfigPage() {
  const [continuous, setContinuous] = useState(true);
  const [mobileNet, setMobileNet] = useState(false);
  const alive = useRef(true);
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  const _getValue = () =>
    readValues().then(([first, second]) => {
      if (!alive.current) return;
      if (first != null) setContinuous(first);
      if (second != null) setMobileNet(second);
    });
  useEffect(() => {
    alive.current = true;
    void readValues().then(([first, second]) => {
      if (!alive.current) return;
      if (first != null) setContinuous(first);
      if (second != null) setMobileNet(second);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const toggle = (type: 1 | 2) => {
    const next = !(type === 1 ? continuous : mobileNet);
    (type === 1 ? setContinuous : setMobileNet)(next);
    void savedOrTold(sharedPreferencesSetBool(KEYS[type], next));
    void _getValue();
  };

  const listItem = (type: 1 | 2, value: boolean) => (
    <View key={type}>
      <View style={s.row}>
        <VLText style={s.title}>{TITLES[type]}</VLText>
        <SwitchPicture on={value} onPress={() => toggle(type)} testID={`player-switch-${type}`} label={TITLES[type]} />
      </View>
      <View style={s.line} />
    </View>
  );

  return (
    <PageScaffold title="播放设置" backgroundColor={colors['#FFF6F6F6']}>
      {listItem(1, continuous)}
      {listItem(2, mobileNet)}
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  row: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
    backgroundColor: c['#FFFFFFFF'],
  },
  title: { flex: 1, fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
}));
