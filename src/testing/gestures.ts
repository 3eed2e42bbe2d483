import { act, fireEvent, screen } from '@testing-library/react-native';
import { LOAD_MIN_MS, LOAD_TRIGGER_DISTANCE, REFRESH_TRIGGER_DISTANCE } from '../widgets/pull_timing';
import { passMs } from './clock';

/** Taps the element with `testID` and lets the page answer. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Scrolls the list with `testID` like a user, to its end. */
export async function scrollToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  const event = {
    nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  };
  await act(async () => {
    fireEvent(list, 'scrollBeginDrag', event);
    fireEvent.scroll(list, event);
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  });
}

/**
 * Pulls the list with `testID` up past its end by `distance` points and lets go, as a
 * finger does: the content stands at its end, the finger moves up, then lifts.
 */
export async function pullUpPastEnd(testID: string, distance = LOAD_TRIGGER_DISTANCE + 10): Promise<void> {
  const list = screen.getByTestId(testID);
  const end = {
    nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  };
  const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [] } });
  await act(async () => {
    fireEvent.scroll(list, end);
    fireEvent(list, 'touchStart', touch(600));
    fireEvent(list, 'touchMove', touch(600 - distance / 2));
    fireEvent(list, 'touchMove', touch(600 - distance));
    fireEvent(list, 'touchEnd', touch(600 - distance));
  });
}

/**
 * Pulls the list with `testID` down from its top past the refresh trigger and lets go, as a
 * finger does. The refresh itself runs `REFRESH_DELAY_MS` later.
 */
export async function pullDownFromTop(testID: string, distance = REFRESH_TRIGGER_DISTANCE + 10): Promise<void> {
  const list = screen.getByTestId(testID);
  const top = {
    nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  };
  const touch = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY, touches: [] } });
  await act(async () => {
    fireEvent.scroll(list, top);
    fireEvent(list, 'touchStart', touch(200));
    fireEvent(list, 'touchMove', touch(200 + distance / 2));
    fireEvent(list, 'touchMove', touch(200 + distance));
    fireEvent(list, 'touchEnd', touch(200 + distance));
  });
}

/**
 * Taps a failed list footer once its own short pause is over: it asks again. The pause runs
 * on the fake clock (`useFakeClock`).
 */
export async function retryFromFooter(): Promise<void> {
  await passMs(LOAD_MIN_MS);
  await press('refresh-footer');
}

/** Taps the element that shows `text` and lets the page answer. */
export async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}
