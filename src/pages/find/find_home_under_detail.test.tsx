import { act, screen, waitFor } from '@testing-library/react-native';
import { HIDDEN_TABS_AFTER_CONTENT_MS } from '../../navigator/tab_navigator';
import { withFakeApi } from '../../testing/fake_api';
import { press } from '../../testing/gestures';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderRoute, settle } from '../../testing/render';
import { pop } from '../../router/navigator_service';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';

// Every drawing of the home registers its handle once: counting those calls counts the
// home's renders, whatever its sections do.
const mockHomeDraws = { n: 0 };
jest.mock('../../router/global_keys', () => {
  const actual = jest.requireActual('../../router/global_keys');
  return {
    ...actual,
    useGlobalKey: (name: string, handle: object) => {
      if (name === 'findHomeNewPagekey') mockHomeDraws.n += 1;
      return actual.useGlobalKey(name, handle);
    },
  };
});

withFakeApi();
afterEach(async () => {
  jest.useRealTimers();
  await resetPreferencesForTests();
});

describe('the home under a page opened over it', () => {
  it('does not redraw while a course detail opens, draws its answers and closes', async () => {
    await renderRoute('/index');
    await waitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
    await untilAnswered();
    const before = mockHomeDraws.n;
    expect(before).toBeGreaterThan(0);

    await press('good-course-0');
    await waitFor(() => expect(screen.getByTestId('head-title')).toBeOnTheScreen());
    await untilAnswered();
    expect(mockHomeDraws.n).toBe(before);

    await act(async () => {
      pop();
    });
    await untilAnswered();
    expect(mockHomeDraws.n).toBe(before);
  });

  it('does not redraw while the other tabs are built behind it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoute('/index');
    await untilShown(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
    await untilAnswered();
    const before = mockHomeDraws.n;

    await act(async () => {
      jest.advanceTimersByTime(HIDDEN_TABS_AFTER_CONTENT_MS);
    });
    // One idle slot per tab, and a moment for each tab's script.
    for (let i = 0; i < 12; i++) {
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      await settle();
    }
    expect(screen.queryByTestId('learning-home', { includeHiddenElements: true })).not.toBeNull();
    await untilAnswered();
    expect(mockHomeDraws.n).toBe(before);
  });
});
