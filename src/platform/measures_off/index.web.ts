// Start-up measures that a bench run can turn off to compare the start with and without them:
// `BENCH_MEASURES_OFF=ahead,hidden-build npm run bench` stores the list under this key before
// each of the app's loads (docs/performance.md). Nobody else stores it, so every measure is on.
//   ahead         the launch second's idle end prepares nothing for the home (text sizes,
//                 pictures, style sheets) nor for its likeliest first tap (the course page)
//   hidden-build  the tabs and the home are not built hidden in the launch second; the
//                 opening builds them
export type StartMeasure = 'ahead' | 'hidden-build';

const KEY = 'velora.measuresOff';

let off: string[] | undefined;

export function measureOff(measure: StartMeasure): boolean {
  if (!off) {
    try {
      off = (globalThis.localStorage?.getItem(KEY) ?? '').split(',').map((m) => m.trim());
    } catch {
      off = [];
    }
  }
  return off.includes(measure);
}
