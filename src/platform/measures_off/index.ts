// Start-up measures that a bench run can turn off to compare the start with and without them
// (docs/performance.md). A phone build has no such switch: every measure is on.
//   ahead         the launch second's idle end prepares nothing for the home (text sizes,
//                 pictures, style sheets) nor for its likeliest first tap (the course page)
//   hidden-build  the tabs and the home are not built hidden in the launch second; the
//                 opening builds them
export type StartMeasure = 'ahead' | 'hidden-build';

export function measureOff(_measure: StartMeasure): boolean {
  return false;
}
