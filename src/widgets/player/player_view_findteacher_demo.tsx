import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BLACK } from '../../util/brand_colors';
import { readInt, readText } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { stayAtEnd } from './player_completion';
import { itemContent } from './player_content';
import { logConnection, mobileDataAllowed, waitForPlay } from './player_network';
import type { ItemPlayerParts, PlayerRecipe } from './player_parts';
import { urlSource } from './player_source';
import type { ItemMap } from './player_types';
import { PlayerStage } from './player_core_view';
import { FEATURE_CHOICES, FeatureBar, itemInput, useFeaturePlayer, type FullScreenModel } from './player_feature_view';

// A trainer's demonstration clip, played from its plain address: nothing is asked of the
// server, nothing is counted, and the prepared clip waits for the play control. The
// landscape view turns the screen for full screen; the vertical and application-form
// views live in their own files.

/** The demo clip player: its plain address, never started by itself, nothing reported. */
export const demoPlayer: PlayerRecipe<ItemPlayerParts> = (host) => ({
  idPrefix: 'player-camp-',
  content: itemContent(host, {
    vodId: () => '',
    id: (item) => readText(item, 'playerUrl'),
    duration: () => 0,
    start: (item) => readInt(item, 'currentPosition'),
  }),
  source: urlSource,
  choices: FEATURE_CHOICES,
  mobileData: mobileDataAllowed(),
  autoStart: waitForPlay,
  connection: logConnection,
  completion: stayAtEnd,
});

export interface DemoViewProps {
  /** "playerUrl", "showBackBtn", and optionally "stopToggleFullScreen" and "currentPosition". */
  playerArgs: ItemMap;
  /** Told of each full-screen switch, with the position (the views say which state). */
  onFullScreenChanged?: (isFullScreen: boolean, position: number) => void;
}

export interface DemoLayout {
  model: FullScreenModel;
  showFullScreenBtn: boolean;
  /** The bar is clipped to the card's corners outside full screen. */
  clipBar: boolean;
}

/** One demo-clip view, laid out as `layout` says. */
export function DemoView({ playerArgs, onFullScreenChanged, layout }: DemoViewProps & { layout: DemoLayout }) {
  const { core, fs } = useFeaturePlayer(demoPlayer, itemInput(playerArgs), layout.model, onFullScreenChanged);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const upright = layout.model.kind === 'flag';
  const width = fs.isFullScreen ? screen.width : w(343);
  const height = fs.isFullScreen ? screen.height - (upright ? insets.top : 0) : w(193);
  const bar = (
    <FeatureBar
      variant="campTeacher"
      core={core}
      width={width}
      height={height}
      fullScreen={fs}
      showFullScreenBtn={layout.showFullScreenBtn}
      clipCorners={layout.clipBar}
    />
  );
  const box = { width, height, borderRadius: fs.isFullScreen ? 0 : w(12), overflow: 'hidden' as const };
  const stage = (
    <View testID="player-view-demo" style={box}>
      <PlayerStage core={core} width={width} height={height} cover={null} videoVisible bar={bar} />
    </View>
  );
  if (upright && fs.isFullScreen)
    return <View style={{ backgroundColor: BLACK, paddingTop: insets.top }}>{stage}</View>;
  return stage;
}

const LANDSCAPE: DemoLayout = { model: { kind: 'rotate', tell: 'before' }, showFullScreenBtn: true, clipBar: true };

/** The demo clip of a trainer shown landscape; the host hears the state before each switch. */
export function PlayerViewFindTeacherDemo(props: DemoViewProps) {
  return <DemoView {...props} layout={LANDSCAPE} />;
}

export default PlayerViewFindTeacherDemo;
