import UAParser from 'ua-parser-js';
import { nextTask, ranInTask } from '../../util/after_paint';

// In the browser expo-device parses the user agent when its module first runs: some hundreds
// of patterns, each compiled on its first match and compiled again (to machine code) on its
// second. All of it in that one module was a task of 55-65 ms at 4 × CPU throttle. The same
// parser's patterns are run here first, twice, one kind of fact per task, so the module's
// own parse then runs on compiled patterns. expo-device is required only after that: it lies
// in this chunk, and a module required in a function is run when the function runs.
const TURNS: ((p: UAParser) => unknown)[] = [
  (p) => p.getDevice(),
  (p) => [p.getBrowser(), p.getOS(), p.getEngine(), p.getCPU()],
];

export async function deviceInTurns(): Promise<typeof import('expo-device')> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  for (let pass = 0; pass < 2; pass++)
    for (const turn of TURNS) await ranInTask(nextTask, () => void turn(new UAParser(ua)));
  let device: typeof import('expo-device') | undefined;
  await ranInTask(nextTask, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device = require('expo-device') as typeof import('expo-device');
  });
  return device as typeof import('expo-device');
}
