import { act, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { press } from '../../testing/gestures';
import { untilAnswered } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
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
});
