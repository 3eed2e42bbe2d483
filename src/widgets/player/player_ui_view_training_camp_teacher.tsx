import { PlayerUIView, type PlayerBarKey, type PlayerUIViewProps } from './player_ui_view';

export { PlayerErrorType, PlayerStateType } from './player_types';

// The control bar of the camp-plan teacher video and the trainer demo clips: the course
// bar cut down to back, play or pause, the times, the slider, full screen (which a host may
// hide) and, in full screen, the rate. No title, download, share, more, next, definition or
// chapter list; its message panel is always in the normal palette and its buy button does
// nothing, since none of its hosts ends a trial.

export const playerUIViewTrainingCampTeacherKey = 'playerUIViewTrainingCampTeacherKey' satisfies PlayerBarKey;

export type PlayerUIViewTrainingCampTeacherProps = Omit<
  PlayerUIViewProps,
  | 'title'
  | 'isLocalVideo'
  | 'hasStarted'
  | 'isEnt'
  | 'isEnterpriseTrialCourse'
  | 'onDirectory'
  | 'onDownload'
  | 'onMore'
  | 'onPlayNext'
  | 'onShare'
  | 'onFreeEnd'
  | 'onTrack'
> & { title?: string; isLocalVideo?: boolean; hasStarted?: boolean; onTrack?: () => void; onShare?: () => void };

export function PlayerUIViewTrainingCampTeacher({
  barKey = playerUIViewTrainingCampTeacherKey,
  ...props
}: PlayerUIViewTrainingCampTeacherProps) {
  return (
    <PlayerUIView
      {...props}
      barKey={barKey}
      title=""
      isLocalVideo
      hasStarted={false}
      isEnt={false}
      isEnterpriseTrialCourse={false}
      onTrack={() => undefined}
      onShare={undefined}
      onFreeEnd={undefined}
    />
  );
}
