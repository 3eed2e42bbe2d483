import { screen, waitFor as rawWaitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { withFakeApi } from '../../testing/fake_api';
import { press, scrollToEnd } from '../../testing/gestures';
import { passMs, untilAnswered } from '../../testing/clock';
import { renderInApp } from '../../testing/render';
import { setDarkOverride } from '../../util/theme';
import { vlImage } from '../../util/vl_images';
import FindVipView from './find_vip_view';

const fake = withFakeApi();
const waitFor = <T,>(check: () => T) => rawWaitFor(check);
const bodies = () =>
  fake.api
    .requests()
    .filter((r) => r.path === '/api/front/course/list')
    .map((r) => r.body as Record<string, unknown>);
const rows = () => screen.queryAllByTestId(/^vip-course-\d+$/).map((e) => Number(String(e.props.testID).slice(11)));

afterEach(() => jest.useRealTimers());

describe('VIP tab', () => {
  // The header names a table key; drawn as a path of its own it was a blank box.
  it.each([
    ['light', false, 'images/bg-vip-0-1.png'],
    ['dark', true, 'images/bg-vip-0-2.png'],
  ] as const)('draws the %s picture of the image table behind the header', async (_mode, dark, picture) => {
    setDarkOverride('normal', dark);
    await renderInApp(<FindVipView onScrollChanged={() => {}} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const drawn = within(screen.getByTestId('vip-header-picture')).UNSAFE_getByType(Image);
    expect(drawn.props.source).toEqual(vlImage(picture));
  });

  it('asks for page 1 without a filter, pages on, and stops at the total', async () => {
    const offsets: number[] = [];
    await renderInApp(<FindVipView onScrollChanged={(o) => offsets.push(o)} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(bodies()[0]).toEqual({
      pageSize: 10,
      pageNum: 1,
      categoryId: null,
      subCategoryId: null,
      charge: 1,
      vip: 1,
      vipCharge: 0,
    });
    await scrollToEnd('vip-course-list');
    await waitFor(() => expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]));
    expect(offsets).toContain(1200);
    // All 14 VIP courses are there: reaching the end again asks for nothing.
    await untilAnswered();
    // Each page is asked 200 ms after the list wants it: that wait runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await scrollToEnd('vip-course-list');
    await passMs(200);
    await untilAnswered();
    expect(bodies()).toHaveLength(2);
  });

  it('a filter starts over from page 1 and drops what an older choice asked for', async () => {
    fake.api.setAnswer('/api/front/course/list', { total: 99, list: [{ id: 999, type: 1, name: '慢' }] }, 200, {
      times: 1,
      delayMs: 600,
    });
    await renderInApp(<FindVipView onScrollChanged={() => {}} />);
    // The first page has left (it waits 200 ms) and is still unanswered when the filter changes.
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await press('vip-filter');
    await waitFor(() => expect(screen.getByTestId('vip-first-1')).toBeOnTheScreen());
    await press('vip-first-1');
    await press('vip-second-0');
    await waitFor(() =>
      expect(bodies().filter((b) => b.categoryId === 11)).toEqual([
        expect.objectContaining({ pageNum: 1, subCategoryId: '' }),
      ]),
    );
    // The slow answer of the choice left behind has come in (and is dropped).
    await untilAnswered();
    expect(rows()).not.toContain(999);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByTestId('vip-filter')).toHaveTextContent(/^管理能力/);
  });

  describe('the filter sheet', () => {
    const openSheet = async () => {
      await press('vip-filter');
      await waitFor(() => expect(screen.getByTestId('vip-first-1')).toBeOnTheScreen());
    };

    it.each([
      ['a second-level row', ['vip-first-1', 'vip-second-2'], { categoryId: '', subCategoryId: 1102 }, '项目管理'],
      ['the first level’s 全部', ['vip-first-1', 'vip-first-0'], { categoryId: '', subCategoryId: '' }, '全部分类'],
    ] as const)('%s sets the filter and closes the sheet', async (_what, taps, filter, chip) => {
      await renderInApp(<FindVipView onScrollChanged={() => {}} />);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await openSheet();
      for (const id of taps) await press(id);
      await waitFor(() => expect(bodies().at(-1)).toEqual(expect.objectContaining({ pageNum: 1, ...filter })));
      await waitFor(() => expect(screen.queryByTestId('vip-sheet')).toBeNull());
      expect(screen.getByTestId('vip-filter')).toHaveTextContent(chip);
    });

    it('closes on 关闭 with the filter as it was, and opens again on the category it showed', async () => {
      await renderInApp(<FindVipView onScrollChanged={() => {}} />);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await openSheet();
      // A first-level category only shows its second level.
      await press('vip-first-2');
      expect(screen.getByTestId('vip-second-1')).toHaveTextContent('沟通表达');
      await press('vip-sheet-close');
      await waitFor(() => expect(screen.queryByTestId('vip-sheet')).toBeNull());
      await untilAnswered();
      expect(bodies()).toHaveLength(1);
      expect(screen.getByTestId('vip-filter')).toHaveTextContent('全部分类');
      await openSheet();
      expect(screen.getByTestId('vip-second-1')).toHaveTextContent('沟通表达');
    });
  });
});
