import { loadOnce } from '../../util/load_once';

// expo-device reads the device when it is first imported; in the browser that is a parse of
// the user agent against some hundreds of patterns (with its chunk, some 50 ms of the main
// thread at 4 ×). Loaded in the launch second it stood beside the shell's scripts and the
// home's hidden build, and loaded at its first use it fell between two steps of the home's
// request chains (the version answer asks for the device maker). So it loads once the home
// has drawn its first screenful: the tab shell allows it then (`allowDeviceLoad`), in an idle
// moment, and in the browser an earlier ask waits for that, at most DEVICE_LOAD_WAIT_MS after
// the first ask. That one wait is the launch's: once it has passed the library is allowed
// for good, so no later ask (a page the user opened, on a home that never drew its
// courses) waits on what the home draws.
export const loadDevice = loadOnce(() => import('expo-device'));

/** The longest the asks for the device wait, from the first one, for the start to allow the library's load. */
export const DEVICE_LOAD_WAIT_MS = 3000;

let allow: () => void = () => undefined;
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});
/** Settles when the library is allowed, or DEVICE_LOAD_WAIT_MS after the first ask. */
let waitForStart: Promise<void> | null = null;

/** The start is drawn: the device library loads now, and asks for it no longer wait. */
export function allowDeviceLoad(): void {
  allow();
  loadDevice().catch(() => {
    // The first use loads it again and reports its own failure.
  });
}

/**
 * Settles once the device library may load: allowed, or DEVICE_LOAD_WAIT_MS after the first
 * ask, after which it is allowed for every ask.
 */
export function deviceLoadAllowed(): Promise<void> {
  if (waitForStart) return waitForStart;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, DEVICE_LOAD_WAIT_MS);
  });
  waitForStart = Promise.race([allowed, waited]).then(() => {
    clearTimeout(timer);
    allow();
  });
  return waitForStart;
}
