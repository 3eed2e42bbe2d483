import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../util/screen_util';
import { flush, renderInApp, settle } from '../testing/render';
import { columnsFor, indicesFor, showLinkedPicker, type LinkedPickerOptions, type PickerNode } from './linked_picker';
import { showRegionPicker, type Region } from './region_picker';

const TREE: PickerNode[] = [
  { label: '甲', children: [{ label: '甲一', children: ['甲一a', '甲一b'] }, { label: '甲二' }] },
  { label: '乙', children: [{ label: '乙一', children: ['乙一a'] }] },
];

const labels = (cols: PickerNode[][]) => cols.map((c) => c.map((n) => n.label));

describe('picker columns', () => {
  test.each([
    [
      'the first entries',
      [0, 0, 0],
      [
        ['甲', '乙'],
        ['甲一', '甲二'],
        ['甲一a', '甲一b'],
      ],
    ],
    ['a second parent', [1, 0, 0], [['甲', '乙'], ['乙一'], ['乙一a']]],
    ['an entry without children leaves the next column empty', [0, 1, 0], [['甲', '乙'], ['甲一', '甲二'], []]],
    ['an index past the list leaves the rest empty', [5, 0, 0], [['甲', '乙'], [], []]],
  ])('%s', (_n, picked, expected) => {
    expect(labels(columnsFor(TREE, 3, picked))).toEqual(expected);
  });

  test.each([
    ['all found', ['乙', '乙一', '乙一a'], [1, 0, 0]],
    ['a deeper text found under its own parent', ['甲', '甲一', '甲一b'], [0, 0, 1]],
    ['an unknown parent starts its children from the top', ['丙', '甲二', ''], [0, 1, 0]],
    ['a child of another parent is not found', ['乙', '甲二', ''], [1, 0, 0]],
    ['nothing given', [], [0, 0, 0]],
  ])('preset: %s', (_n, initial, expected) => {
    expect(indicesFor(TREE, 3, initial)).toEqual(expected);
  });
});

async function open<T>(show: () => Promise<T>): Promise<{ answer: () => T | 'pending' }> {
  let answer: T | 'pending' = 'pending';
  await act(async () => {
    void show().then((v) => {
      answer = v;
    });
  });
  await settle();
  return { answer: () => answer };
}

describe('the picker sheet', () => {
  beforeEach(async () => {
    await renderInApp(<View />);
  });

  test('a new parent resets the columns after it; confirming answers one text per column', async () => {
    const options: LinkedPickerOptions = { columns: TREE, initial: ['甲', '甲一', '甲一b'] };
    const picker = await open(() => showLinkedPicker(options));
    expect(screen.getByTestId('picker-c-甲一b').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('picker-a-乙'));
    expect(screen.queryByText('甲一')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await flush();
    expect(picker.answer()).toEqual(['乙', '乙一', '乙一a']);
  });

  test('keeps clear of the bottom inset as it changes while the sheet is open', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const provided = insets.getMockImplementation();
    try {
      await open(() => showLinkedPicker({ columns: TREE }));
      expect(screen.getByTestId('linked-picker')).toHaveStyle({ paddingBottom: w(20) });
      // The phone turned: the next draw (a tap on a column) reads the new inset. The provided
      // hook still runs, so the sheet calls the same hooks as before.
      insets.mockImplementation(() => ({ ...provided!(), bottom: 44 }));
      fireEvent.press(screen.getByTestId('picker-a-乙'));
      expect(screen.getByTestId('linked-picker')).toHaveStyle({ paddingBottom: 44 });
      fireEvent.press(screen.getByTestId('picker-cancel'));
      await flush();
    } finally {
      insets.mockImplementation(provided);
    }
  });

  test('a plain list is one column; cancelling answers nothing', async () => {
    const picker = await open(() => showLinkedPicker({ columns: [{ label: '一' }, { label: '二' }] }));
    expect(screen.queryByTestId('picker-column-1')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await flush();
    expect(picker.answer()).toBeUndefined();
  });
});

describe('the region picker', () => {
  beforeEach(async () => {
    await renderInApp(<View />);
  });

  test.each<[string, Partial<Region>, 2 | 3, string[], Region]>([
    [
      'three levels from a preset',
      { province: '浙江省', city: '杭州市', district: '西湖区' },
      3,
      [],
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ],
    [
      'a municipality has the city level 市辖区',
      {},
      3,
      ['picker-a-上海市', 'picker-c-黄浦区'],
      { province: '上海市', city: '市辖区', district: '黄浦区' },
    ],
    [
      'province and city only, far down the list',
      { province: '北京市' },
      2,
      ['picker-a-新疆维吾尔自治区', 'picker-b-哈密市'],
      { province: '新疆维吾尔自治区', city: '哈密市', district: '' },
    ],
    [
      'an unknown preset opens at the first entries',
      { province: '火星', city: '某市' },
      2,
      [],
      { province: '北京市', city: '市辖区', district: '' },
    ],
  ])('%s', async (_n, preset, levels, taps, expected) => {
    const picker = await open(() => showRegionPicker(preset, levels));
    await screen.findByTestId('region-picker');
    expect(screen.queryByTestId('picker-column-2') !== null).toBe(levels === 3);
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('region-confirm'));
    await flush();
    expect(picker.answer()).toEqual(expected);
  });

  test('dismissing answers null', async () => {
    const picker = await open(() => showRegionPicker());
    await screen.findByTestId('region-picker');
    fireEvent.press(screen.getByTestId('region-cancel'));
    await flush();
    expect(picker.answer()).toBeNull();
  });
});
