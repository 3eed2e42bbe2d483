// Tests run React Native's animations as finished at once (jest.setup.js). A file whose
// tests follow an animation frame by frame (on the fake clock) takes the real ones instead:
//
//   jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
//     jest.requireActual('../testing/animation_frames').animatedWithFrames(),
//   );
//
// Animated picks its implementation when it loads, which the hoisted mock comes before.

declare global {
  var __animationFrames: boolean | undefined;
}

export function animatedWithFrames(): unknown {
  globalThis.__animationFrames = true;
  return jest.requireActual('react-native/Libraries/Animated/AnimatedExports');
}
