import { loadOnce } from '../../util/load_once';

// expo-device reads the device when it is first imported; in the browser that is a parse of
// the user agent against some hundreds of patterns. So it loads once the home has drawn its
// first screenful: the tab shell allows it then (`allowDeviceLoad`), in an idle moment. Only
// the start's own asks (the home's version answer asks for the device maker) wait for that,
// at most DEVICE_LOAD_WAIT_MS after the first; an ask of a page the user opened loads it at
// once, since that page is what the user waits for. In the browser the parse runs in turns
// (`deviceInTurns`).
export const loadDevice = loadOnce(() => import('./device_load').then((m) => m.deviceInTurns()));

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
 * Settles once the device library may load. An ask of the start (`start`) waits until the
 * start allows it, or DEVICE_LOAD_WAIT_MS after the first such ask; any other ask allows it
 * for good, and so ends that wait too.
 */
export function deviceLoadAllowed({ start = false }: { start?: boolean } = {}): Promise<void> {
  if (!start) allow();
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
