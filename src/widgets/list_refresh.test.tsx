import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import type { FooterState } from '../util/paged_list';
import { FOOTER_TEXTS, LOAD_MIN_MS, REFRESH_DELAY_MS, REFRESH_HOLD_MS, RefreshList } from './list_refresh';
import { RefreshListWithOutFoot } from './list_refresh_nofoot';

const rows = ['a', 'b', 'c'];
const list = (
  <FlatList testID="list" data={rows} keyExtractor={(r) => r} renderItem={({ item }) => <Text>{item}</Text>} />
);

const header = () => screen.getByTestId('list').props.refreshControl;
const pull = () => act(() => void header().props.onRefresh());
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const footerText = () => screen.getByTestId('refresh-footer');

/** Scrolls like a user, to the end of the content. */
function scrollToEnd() {
  const event = { nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } } };
  fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', event);
  fireEvent.scroll(screen.getByTestId('list'), event);
  fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList footer', () => {
  // What the owner's load answers, and what the footer says once it has answered.
  it.each<[string, () => unknown, string]>([
    ['nothing (a plain callback)', () => undefined, FOOTER_TEXTS.idle],
    ['success', () => 'success', FOOTER_TEXTS.idle],
    ['a promise of success', () => Promise.resolve('success'), FOOTER_TEXTS.idle],
    ['no more', () => Promise.resolve('noMore'), '暂无更多'],
    ['failed', () => Promise.resolve('failed'), '加载失败'],
    ['a rejected promise', () => Promise.reject({ code: 'vl-10001', msg: '无网络连接' }), '加载失败'],
    ['a throw', () => { throw new Error('boom'); }, '加载失败'],
  ])('load answering %s shows its state', async (_name, onLoad, text) => {
    render(<RefreshList child={list} onRefresh={() => undefined} onLoad={onLoad} />);
    expect(footerText()).toHaveTextContent('滑动加载');
    scrollToEnd();
    expect(footerText()).toHaveTextContent('加载中...');
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent(text);
  });

  it('calls onLoad at once, keeps "加载中..." while the owner is still loading, and loads once at a time', async () => {
    let answer: (r: string) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise((r) => (answer = r)));
    render(<RefreshList child={list} onRefresh={() => undefined} onLoad={onLoad} />);
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await advance(LOAD_MIN_MS * 3);
    expect(footerText()).toHaveTextContent('加载中...');
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => answer('noMore'));
    expect(footerText()).toHaveTextContent('暂无更多');
    // No more: pulling again asks nothing.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load by itself when the end is reached without the user scrolling', () => {
    const onLoad = jest.fn();
    render(<RefreshList child={list} onRefresh={() => undefined} onLoad={onLoad} />);
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('retries a failed load from a tap on the footer', async () => {
    const onLoad = jest.fn().mockResolvedValueOnce('failed').mockResolvedValueOnce('success');
    render(<RefreshList child={list} onRefresh={() => undefined} onLoad={onLoad} />);
    scrollToEnd();
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('加载失败');
    fireEvent.press(footerText());
    await advance(LOAD_MIN_MS);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText()).toHaveTextContent('滑动加载');
  });

  it.each<[FooterState, string]>([
    ['idle', '滑动加载'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['noMore', '暂无更多'],
  ])('shows the footer state %s that the owner reports', (state, text) => {
    render(<RefreshList child={list} onRefresh={() => undefined} onLoad={() => undefined} footerState={state} />);
    expect(footerText()).toHaveTextContent(text);
  });

  it('keeps the page footer of the child above its own', () => {
    const child = <FlatList testID="list" data={rows} renderItem={() => null} ListFooterComponent={<Text>页脚</Text>} />;
    render(<RefreshList child={child} onRefresh={() => undefined} onLoad={() => undefined} />);
    expect(screen.getByText('页脚')).toBeOnTheScreen();
    expect(footerText()).toBeOnTheScreen();
  });
});

describe('RefreshList refresh', () => {
  it('runs onRefresh 300 ms after the pull, holds the header a second, then a refresh lets a no-more footer load again', async () => {
    const onRefresh = jest.fn();
    const onLoad = jest.fn().mockResolvedValue('noMore');
    render(<RefreshList child={list} onRefresh={onRefresh} onLoad={onLoad} />);
    scrollToEnd();
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('暂无更多');

    pull();
    expect(header().props.refreshing).toBe(true);
    await advance(REFRESH_DELAY_MS - 1);
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(footerText()).toHaveTextContent('滑动加载');
    // A second pull while the header holds starts nothing.
    pull();
    await advance(REFRESH_HOLD_MS - 1);
    expect(header().props.refreshing).toBe(true);
    await advance(1);
    expect(header().props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the header up until the owner\'s refresh settles', async () => {
    let done: () => void = () => undefined;
    render(<RefreshList child={list} onRefresh={() => new Promise<void>((r) => (done = r))} onLoad={() => undefined} />);
    pull();
    await advance(REFRESH_DELAY_MS + REFRESH_HOLD_MS * 2);
    expect(header().props.refreshing).toBe(true);
    await act(async () => done());
    await advance(REFRESH_HOLD_MS);
    expect(header().props.refreshing).toBe(false);
  });

  it('never calls onRefresh when the page leaves within the pause', async () => {
    const onRefresh = jest.fn();
    const { unmount } = render(<RefreshList child={list} onRefresh={onRefresh} onLoad={() => undefined} />);
    pull();
    unmount();
    await advance(REFRESH_DELAY_MS * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshListWithOutFoot', () => {
  it('runs before at once, refresh after the pause, after once finished; and has no footer', async () => {
    const calls: string[] = [];
    render(
      <RefreshListWithOutFoot
        child={list}
        onBeforeRefresh={() => calls.push('before')}
        onRefresh={() => void calls.push('refresh')}
        onAfterRefresh={() => calls.push('after')}
      />,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    pull();
    expect(calls).toEqual(['before']);
    await advance(REFRESH_DELAY_MS);
    expect(calls).toEqual(['before', 'refresh', 'after']);
  });

  it('refreshes with only onRefresh given', async () => {
    const onRefresh = jest.fn();
    render(<RefreshListWithOutFoot child={list} onRefresh={onRefresh} />);
    pull();
    await advance(REFRESH_DELAY_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
