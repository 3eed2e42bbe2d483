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
// The quick entry registers its own handle the same way.
const mockHomeDraws = { n: 0 };
const mockPartDraws = new Map<string, number>();
function mockCountPart(part: string): void {
  mockPartDraws.set(part, (mockPartDraws.get(part) ?? 0) + 1);
}
jest.mock('../../router/global_keys', () => {
  const actual = jest.requireActual('../../router/global_keys');
  return {
    ...actual,
    useGlobalKey: (name: string, handle: object) => {
      if (name === 'findHomeNewPagekey') mockHomeDraws.n += 1;
      if (name === 'findDrawerBtnWidgetKey') mockCountPart('quick entry');
      return actual.useGlobalKey(name, handle);
    },
  };
});
// The search bar, the quick entry's handle and the tab row's menu each draw one picture or
// glyph of their own: counting those counts the drawings of the parts around the sections.
const mockCountedPictures: Record<string, string> = {
  'images/search_nav.png': 'search bar',
  'images/json/home_velazai/data.json': 'quick entry handle',
};
jest.mock('../../widgets/asset_picture', () => {
  const actual = jest.requireActual('../../widgets/asset_picture');
  return {
    ...actual,
    AssetPicture: (props: { path: string }) => {
      const part = mockCountedPictures[props.path];
      if (part) mockCountPart(part);
      return actual.AssetPicture(props);
    },
  };
});
jest.mock('../../widgets/icons', () => {
  const actual = jest.requireActual('../../widgets/icons');
  return {
    ...actual,
    Icon: (props: { name: string }) => {
      if (props.name === 'menu') mockCountPart('tab row menu');
      return actual.Icon(props);
    },
  };
});

const fake = withFakeApi();
afterEach(async () => {
  jest.useRealTimers();
  await resetPreferencesForTests();
});

describe('the home under a page opened over it', () => {
  it('draws only its sections for an answer that lands while a course detail opens', async () => {
    // The rankings come last in the start chain: on a busy start they land after the tap.
    fake.api.setAnswer(
      '/api/front/home/v2/ranking/v2',
      [[{ productType: 1, productId: 101, productName: '月榜第一课', teacherName: '王', teacherTitle: '讲师' }]],
      200,
      { delayMs: 400 },
    );
    await renderRoute('/index');
    await waitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('panel-handle')).toBeOnTheScreen());
    const homeBefore = mockHomeDraws.n;
    const before = Object.fromEntries(mockPartDraws);
    expect(Object.keys(before).sort()).toEqual(['quick entry', 'quick entry handle', 'search bar', 'tab row menu']);

    await press('good-course-0');
    await waitFor(() => expect(screen.getByTestId('head-title')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('monthly-1', { includeHiddenElements: true })).toBeTruthy());
    await untilAnswered();
    // The page itself drew the rankings; its bar, quick entry and tab row did not draw again.
    expect(mockHomeDraws.n).toBeGreaterThan(homeBefore);
    expect(Object.fromEntries(mockPartDraws)).toEqual(before);
  });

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
