import type { AnimationObject } from 'lottie-react-native';

/** Whether the panel is in sight, heard without drawing: `on` now, `listen` for changes. */
export type InSight = { readonly on: boolean; listen(change: (on: boolean) => void): () => void };

/** What the animation player of a phone and of the browser takes. */
export type PlayerProps = {
  data: AnimationObject;
  width: number;
  height: number;
  playing: InSight;
  /** Called once the first frame is on the screen. */
  onDrawn: () => void;
};
