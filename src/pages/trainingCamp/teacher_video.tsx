import { globalKeys } from '../../router/global_keys';
import { playerViewTrainingCampTeacherKey } from '../../widgets/player/player_view_training_camp_teacher';

// The camp homes' teacher video is paused before a page opens over a home and set up
// again when that page closes; a tap that opens nothing leaves it playing.

export const TEACHER_PLAYER_KEY = playerViewTrainingCampTeacherKey;

export const stopTeacher = () => globalKeys.get(TEACHER_PLAYER_KEY)?.stopPlayer();
export const initTeacher = () => globalKeys.get(TEACHER_PLAYER_KEY)?.initPlayer();

/** Pauses the teacher video, opens the page and sets the video up again when it closes. */
export async function withTeacherPaused(open: () => Promise<unknown>): Promise<void> {
  stopTeacher();
  try {
    await open();
  } finally {
    initTeacher();
  }
}
