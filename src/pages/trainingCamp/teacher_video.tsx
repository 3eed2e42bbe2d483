import { Image, StyleSheet, View } from 'react-native';
import { globalKeys, useGlobalKey } from '../../router/global_keys';
import { readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { VLText } from '../../widgets/vl_text';

// The camp homes' teacher video. It is paused before a page opens over a home and set up
// again when that page closes; a tap that opens nothing leaves it playing.

export const TEACHER_PLAYER_KEY = 'playerViewTrainingCampTeacherKey';

export interface TeacherPlayerHandle {
  stopPlayer: () => void;
  initPlayer: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerViewTrainingCampTeacherKey: TeacherPlayerHandle;
  }
}

export const stopTeacher = () => globalKeys.get<TeacherPlayerHandle>(TEACHER_PLAYER_KEY)?.stopPlayer();
export const initTeacher = () => globalKeys.get<TeacherPlayerHandle>(TEACHER_PLAYER_KEY)?.initPlayer();

/** Pauses the teacher video, opens the page and sets the video up again when it closes. */
export async function withTeacherPaused(open: () => Promise<unknown>): Promise<void> {
  stopTeacher();
  try {
    await open();
  } finally {
    initTeacher();
  }
}

export interface TeacherPlayerProps {
  config: JsonMap;
  onFullScreenChange: (wasFullScreen: boolean, position: number) => void;
  onPositionChange: (position: number) => void;
}

/**
 * Stand-in for the camp teacher player until the feature players bring it: the cover
 * under a play mark, with the same settings and callbacks, answering the same key.
 */
export function PlayerViewTrainingCampTeacher({ config }: TeacherPlayerProps) {
  useGlobalKey<TeacherPlayerHandle>(TEACHER_PLAYER_KEY, {
    stopPlayer: () => vlLog('----------老师视频暂停----------'),
    initPlayer: () => vlLog('----------老师视频重新加载----------'),
  });
  const cover = readText(config, 'picCover');
  return (
    <View style={styles.box} testID="teacher-player">
      {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.play} accessibilityRole="button" accessibilityLabel="播放">
        <VLText style={styles.playText}>▶</VLText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: w(327), height: w(185), borderRadius: w(8), overflow: 'hidden', backgroundColor: '#1F2026', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  play: { width: w(44), height: w(44), borderRadius: w(22), backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  playText: { color: '#FFFFFF', fontSize: w(18) },
});
