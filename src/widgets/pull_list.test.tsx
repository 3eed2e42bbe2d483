/*
 * Renders lists inside PullList and plays touches, scrolls, wheel turns and mouse drags on them
 * under fake timers, then checks the footer's text, the header's mark and how often the owner's
 * callbacks ran. The pull code learns where the list stands from scroll events, so a test that
 * pulls past the end sends one at the end before its finger, wheel or mouse moves. The device
 * tests fire the list's own touch handlers, while the browser tests dispatch DOM events on a
 * stand-alone EventTarget. Time passes through `advance`, which also lets promises settle before
 * the next check. The last group drives `useLoadAtEnd` without a PullList, calling the handlers it
 * gives a FlatList.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { FlatList, Platform, Text, View } from 'react-native';
import type { FooterState } from '../util/paged_list';
import { createValueStore } from '../util/value_store';
import {
  HEADER_SLIDE_MS,
  LOAD_MIN_MS,
  LOAD_TRIGGER_DISTANCE,
  REFRESH_DELAY_MS,
  REFRESH_HOLD_MS,
  REFRESH_TRIGGER_DISTANCE,
  WHEEL_RELEASE_MS,
} from './pull_timing';
import { useLoadAtEnd } from './load_at_end';
import { PullList, type PulledListProps } from './pull_list';
import { DrawnBehind } from '../util/drawn_behind';

const rows = ['a', 'b', 'c'];
/**
 * The render function PullList takes as its child. The pull's props carry the ref and the touch
 * and scroll handlers, so without the spread no event fired on the list would reach the gesture.
 */
const list = (pull: PulledListProps) => (
  <FlatList
    {...pull}
    testID="list"
    data={rows}
    keyExtractor={(r) => r}
    renderItem={({ item }) => <Text>{item}</Text>}
  />
);

/**
 * The callback is async so that act also waits for promise callbacks: an owner's load that
 * resolves or rejects has reached the footer's state by the time the awaited call returns.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const footerText = () => screen.getByTestId('refresh-footer');

/**
 * No pageX here: the list's handler reads a missing one as 0 at both start and move, so the drag
 * has no sideways part.
 */
const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [] } });
/**
 * Exactly at the end: offset 400 + height 400 = 800, which meets the content's 800 less the 1
 * point of tolerance.
 */
const END = {
  nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } },
};

/** Drags the content up by `distance` points past its end, without letting go. */
function dragPastEnd(distance: number) {
  const target = screen.getByTestId('list');
  // The scroll must come before the touch. With the place already at the end, the touch start
  // records 500 as the point the pull counts from, and the move to 500 - distance then measures
  // exactly `distance`.
  fireEvent.scroll(target, END);
  fireEvent(target, 'touchStart', touch(500));
  fireEvent(target, 'touchMove', touch(500 - distance));
}
/**
 * The place of the touch end plays no part: the handler ignores its event, and whether it loads
 * was settled by the last move.
 */
const letGo = () => fireEvent(screen.getByTestId('list'), 'touchEnd', touch(0));

/** The pull-up gesture: past the end far enough, then let go. */
function scrollToEnd() {
  dragPastEnd(LOAD_TRIGGER_DISTANCE + 10);
  letGo();
}

/** An owner callback that throws. */
const throws = () => {
  throw new Error('boom');
};

// Set before each render, so that the timers the list starts are the fake ones `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the load footer of a PullList', () => {
  // What the owner's load answers, and what the footer says once it has answered.
  it.each<[string, () => unknown, string]>([
    ['nothing (a plain callback)', () => undefined, '加载完成'],
    ['success', () => 'success', '加载完成'],
    ['a promise of success', () => Promise.resolve('success'), '加载完成'],
    ['no more', () => Promise.resolve('noMore'), '暂无更多'],
    ['failed', () => Promise.resolve('failed'), '加载失败'],
    ['a rejected promise', () => Promise.reject({ code: 'vl-10001', msg: '无网络连接' }), '加载失败'],
    ['a throw', throws, '加载失败'],
  ])('load answering %s shows its state', async (_name, onLoad, text) => {
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    expect(footerText()).toHaveTextContent('滑动加载');
    scrollToEnd();
    // Read before any time passes: letting go starts the load synchronously, whatever the owner
    // will answer.
    expect(footerText()).toHaveTextContent('加载中...');
    // The outcome is looked for once the minimum loading time is over. By then the resolved and
    // rejected promises of the table have settled too.
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent(text);
  });

  it('calls onLoad at once, keeps "加载中..." while the owner is still loading, and loads once at a time', async () => {
    // Replaced by the promise's own resolve the moment onLoad is called, so the test can end the
    // load when it chooses. Calling it before the gesture would do nothing.
    let answer: (r: string) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise((r) => (answer = r)));
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Three times the minimum has passed and the promise is still open: the minimum is a lower
    // bound, not a time after which the footer gives up on the owner.
    await advance(LOAD_MIN_MS * 3);
    expect(footerText()).toHaveTextContent('加载中...');
    // A full gesture during the load. The count stays at 1, and the pull is not kept for later
    // either, as the count is still 1 after the answer.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => answer('noMore'));
    expect(footerText()).toHaveTextContent('暂无更多');
    // No more: pulling again asks nothing.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads only from the pull-up gesture: not on nearing or reaching the end, nor on a short pull', () => {
    const onLoad = jest.fn();
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    const target = screen.getByTestId('list');
    // A whole scroll drag that reaches the end, followed by the list's own end event. Neither is a
    // release past the trigger, so none of the four may load.
    fireEvent(target, 'scrollBeginDrag', END);
    fireEvent.scroll(target, END);
    fireEvent(target, 'scrollEndDrag', END);
    fireEvent(target, 'endReached', { distanceFromEnd: 0 });
    // One point short of the trigger. Arming compares with >=, so this is the longest whole-point
    // pull that must leave the footer idle.
    dragPastEnd(LOAD_TRIGGER_DISTANCE - 1);
    expect(footerText()).toHaveTextContent('滑动加载');
    letGo();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('shows "可释放" once pulled 70 points past the end, and loads when let go', async () => {
    const onLoad = jest.fn();
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    // Exactly the trigger distance, the shortest pull that arms. The finger is still down, so the
    // text changes but nothing loads.
    dragPastEnd(LOAD_TRIGGER_DISTANCE);
    expect(footerText()).toHaveTextContent('可释放');
    expect(onLoad).not.toHaveBeenCalled();
    // Pushed back under the distance before letting go: no load.
    fireEvent(screen.getByTestId('list'), 'touchMove', touch(500 - 20));
    // The finger is now at 480, only 20 points above the 500 it began at, so the footer is
    // disarmed during the same drag and the release finds nothing to load.
    expect(footerText()).toHaveTextContent('滑动加载');
    letGo();
    expect(onLoad).not.toHaveBeenCalled();
    // A new touch start clears the earlier pull, so the distance counts afresh from 500.
    dragPastEnd(LOAD_TRIGGER_DISTANCE + 30);
    letGo();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toHaveTextContent('加载中...');
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('加载完成');
  });

  it('counts the pull from where the content reached its end, not from where the finger began', () => {
    const onLoad = jest.fn();
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    const target = screen.getByTestId('list');
    // 300 + 400 = 700 lies short of the end at 800, so the touch start that follows records no
    // starting point for the pull.
    fireEvent.scroll(target, {
      nativeEvent: { contentOffset: { y: 300 }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } },
    });
    fireEvent(target, 'touchStart', touch(500));
    // 100 points of plain scrolling bring the content to its end ...
    fireEvent(target, 'touchMove', touch(450));
    // The scroll only updates the list's place. The next move, at 400, finds the content at its
    // end and becomes the starting point, so the move to 360 measures 40. Counted from the
    // finger's start at 500 it would be 140 and would load.
    fireEvent.scroll(target, END);
    fireEvent(target, 'touchMove', touch(400));
    // ... and only 40 more lie past it.
    fireEvent(target, 'touchMove', touch(360));
    letGo();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('retries a failed load from a tap on the footer', async () => {
    // One answer for each expected call: the gesture's load fails and the tap's load succeeds.
    const onLoad = jest.fn().mockResolvedValueOnce('failed').mockResolvedValueOnce('success');
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    scrollToEnd();
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('加载失败');
    // The tap alone starts the second load, with no pull and no release before it.
    fireEvent.press(footerText());
    await advance(LOAD_MIN_MS);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText()).toHaveTextContent('加载完成');
  });

  it.each<[FooterState, string]>([
    ['idle', '滑动加载'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['noMore', '暂无更多'],
  ])('shows the footer state %s that the owner reports', (state, text) => {
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: () => undefined, footerState: createValueStore(state) }}>
        {list}
      </PullList>,
    );
    expect(footerText()).toHaveTextContent(text);
  });

  it('says "加载完成" once a load the owner ran by itself has finished', () => {
    // The owner's store starts at loading without onLoad having run, as when a page fetches its
    // first rows itself.
    const owner = createValueStore<FooterState>('loading');
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: () => undefined, footerState: owner }}>
        {list}
      </PullList>,
    );
    expect(footerText()).toHaveTextContent('加载中...');
    // The change from loading to idle is what gives the finished text: a store that is idle from
    // the start shows "滑动加载" instead, as the table above checks.
    act(() => owner.set('idle'));
    expect(footerText()).toHaveTextContent('加载完成');
  });

  it('keeps the owner footer above its own', () => {
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: () => undefined }} footer={<Text>页脚</Text>}>
        {list}
      </PullList>,
    );
    expect(screen.getByText('页脚')).toBeOnTheScreen();
    expect(footerText()).toBeOnTheScreen();
  });
});

describe('the refresh header', () => {
  const onTop = (y: number) => ({
    nativeEvent: { contentOffset: { y }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } },
  });
  // Carries pageX as well, unlike `touch`, because the header's pull depends on how far the finger
  // goes sideways compared with down.
  const finger = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [] } });
  /** A finger from (x, 100) to (x + `across`, 100 + `down`) in two moves, let go unless told to hold. */
  function drag(down: number, { across = 0, hold = false } = {}) {
    const target = screen.getByTestId('list');
    // No scroll event is needed first: the list's place starts at offset 0, which counts as the
    // top. A test that has scrolled away must scroll back before it drags.
    fireEvent(target, 'touchStart', finger(50, 100));
    // The first move beyond the slop decides whether the drag is a pull down, and that choice
    // holds until the finger lifts. Halving both distances keeps their ratio, so this move decides
    // the same way the full one would.
    fireEvent(target, 'touchMove', finger(50 + across / 2, 100 + down / 2));
    fireEvent(target, 'touchMove', finger(50 + across, 100 + down));
    if (!hold) fireEvent(target, 'touchEnd', finger(50 + across, 100 + down));
  }
  const pullDown = () => drag(REFRESH_TRIGGER_DISTANCE + 10);
  const headerShown = () => screen.queryByTestId('refresh-mark') !== null;
  // The header's spoken label, or undefined while no header is drawn.
  const headerText = () => screen.queryByTestId('refresh-header')?.props.accessibilityLabel;

  it('runs before at once, refresh 300 ms later, after once finished; holds a second, then closes', async () => {
    // All three callbacks write to one array, so the checks cover their order as well as their
    // number.
    const calls: string[] = [];
    render(
      <PullList
        onBeforeRefresh={() => calls.push('before')}
        onRefresh={() => void calls.push('refresh')}
        onAfterRefresh={() => calls.push('after')}
      >
        {list}
      </PullList>,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(headerShown()).toBe(false);
    drag(REFRESH_TRIGGER_DISTANCE + 10, { hold: true });
    // The mark shows from the start of the pull; nothing runs until the finger lets go.
    expect(headerShown()).toBe(true);
    expect(calls).toEqual([]);
    fireEvent(screen.getByTestId('list'), 'touchEnd', finger(50, 140));
    expect(calls).toEqual(['before']);
    // Stops one millisecond before the pause ends, so the next single millisecond shows that the
    // refresh comes at the pause's end and not earlier. The after callback follows within the same
    // step because this refresh returns at once.
    await advance(REFRESH_DELAY_MS - 1);
    expect(calls).toEqual(['before']);
    await advance(1);
    expect(calls).toEqual(['before', 'refresh', 'after']);
    await advance(REFRESH_HOLD_MS - 1);
    expect(headerShown()).toBe(true);
    // The last millisecond of the hold starts the slide, and the mark goes only when the slide is
    // over, hence the second wait.
    await advance(1);
    await advance(HEADER_SLIDE_MS);
    expect(headerShown()).toBe(false);
    expect(calls).toEqual(['before', 'refresh', 'after']);
  });

  it("closes without waiting for the owner's refresh, and a pull meanwhile starts no second one", async () => {
    // A promise that never settles: if the header waited for it, it would stay open and the checks
    // below would fail.
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    render(<PullList onRefresh={onRefresh}>{list}</PullList>);
    pullDown();
    await advance(REFRESH_DELAY_MS);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Refreshing, then holding: pulls count for nothing.
    pullDown();
    // The hold is split in two so that one pull falls at its start and one in its middle. The
    // header still closes on time, so pulls neither restart nor lengthen the hold.
    await advance(REFRESH_HOLD_MS / 2);
    pullDown();
    await advance(REFRESH_HOLD_MS / 2);
    await advance(HEADER_SLIDE_MS);
    expect(headerShown()).toBe(false);
    // Longer than the pause before a refresh, so a refresh queued by one of the ignored pulls
    // would have run by now.
    await advance(REFRESH_DELAY_MS * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Closed, the next pull refreshes again.
    pullDown();
    await advance(REFRESH_DELAY_MS);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Each drag starts its own list; none of them refreshes, and none leaves the header open.
  it.each<[string, () => void]>([
    ['let go short of the trigger', () => drag(REFRESH_TRIGGER_DISTANCE - 1)],
    ['pushed back under the trigger before letting go', () => drag(REFRESH_TRIGGER_DISTANCE * 2, { hold: true })],
    ['sideways more than down (a pager swipe)', () => drag(REFRESH_TRIGGER_DISTANCE + 10, { across: -120 })],
    ['up the list', () => drag(-(REFRESH_TRIGGER_DISTANCE + 10))],
    [
      'down from below the top',
      () => {
        // At offset 120 the touch does not start at the top, so the same downward drag that
        // refreshes elsewhere counts as plain scrolling.
        fireEvent.scroll(screen.getByTestId('list'), onTop(120));
        pullDown();
      },
    ],
  ])('a drag %s refreshes nothing', async (name, gesture) => {
    const onRefresh = jest.fn();
    render(
      <PullList onRefresh={onRefresh} pullUp={{ onLoad: () => undefined }}>
        {list}
      </PullList>,
    );
    // Run after the render, since the drags look the list up on the screen.
    gesture();
    if (name.startsWith('pushed back')) {
      const target = screen.getByTestId('list');
      // This row's drag was held at twice the trigger, so the same finger now moves back to 5
      // points short of it and lets go. The distance at the release decides, not the furthest one
      // reached.
      fireEvent(target, 'touchMove', finger(50, 100 + REFRESH_TRIGGER_DISTANCE - 5));
      fireEvent(target, 'touchEnd', finger(50, 100 + REFRESH_TRIGGER_DISTANCE - 5));
    }
    // Pause, hold and slide together: time enough for a whole refresh to run and close, so a mark
    // still shown after it would be stuck open.
    await advance(REFRESH_DELAY_MS + REFRESH_HOLD_MS + HEADER_SLIDE_MS);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerShown()).toBe(false);
  });

  it('never calls onRefresh when the page leaves within the pause', async () => {
    const onRefresh = jest.fn();
    const { unmount } = render(
      <PullList onRefresh={onRefresh} pullUp={{ onLoad: () => undefined }}>
        {list}
      </PullList>,
    );
    pullDown();
    // Leaves one millisecond before the refresh is due. The wait after the unmount then runs past
    // that moment, which shows that the pending refresh went with the page.
    await advance(REFRESH_DELAY_MS - 1);
    unmount();
    await advance(REFRESH_DELAY_MS * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh lets a no-more footer load again', async () => {
    const onRefresh = jest.fn();
    const onLoad = jest.fn().mockResolvedValue('noMore');
    render(
      <PullList onRefresh={onRefresh} pullUp={{ onLoad: onLoad }}>
        {list}
      </PullList>,
    );
    scrollToEnd();
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('暂无更多');
    // `scrollToEnd` left the list at offset 400, where a drag down is no pull. The scroll back to
    // 0 makes the next drag start at the top.
    fireEvent.scroll(screen.getByTestId('list'), onTop(0));
    pullDown();
    await advance(REFRESH_DELAY_MS - 1);
    // Letting go is not enough to reset the footer: it keeps its text through the pause and
    // changes when the refresh itself runs.
    expect(footerText()).toHaveTextContent('暂无更多');
    await advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(footerText()).toHaveTextContent('滑动加载');
  });

  // The line beside the mark, on the lists that show it: what the owner's refresh answers at
  // once (its work is not waited for), and none on the others.
  it.each<[string, () => unknown, string]>([
    ['a plain refresh', () => undefined, '刷新完成'],
    ['a refresh still at work', () => new Promise(() => undefined), '刷新完成'],
    ['a refresh that rejects later', () => Promise.reject(new Error('boom')), '刷新完成'],
    ['no more at once', () => 'noMore', '没有更多了'],
    ['failed at once', () => 'failed', '刷新失败'],
    ['a throw', throws, '刷新失败'],
  ])('the header with its line, after %s', async (_name, onRefresh, after) => {
    render(
      <PullList onRefresh={onRefresh} headerText>
        {list}
      </PullList>,
    );
    // Held 10 points short of the trigger, to show that the line is there before the pull is long
    // enough. The next move carries the same drag past it.
    drag(REFRESH_TRIGGER_DISTANCE - 10, { hold: true });
    expect(screen.getByText('下拉刷新')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('list'), 'touchMove', finger(50, 100 + REFRESH_TRIGGER_DISTANCE + 10));
    fireEvent(screen.getByTestId('list'), 'touchEnd', finger(50, 100 + REFRESH_TRIGGER_DISTANCE + 10));
    await advance(REFRESH_DELAY_MS - 1);
    expect(screen.getByText('下拉刷新')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText(after)).toBeOnTheScreen();
    await advance(REFRESH_HOLD_MS);
    // It slides shut still saying so.
    expect(screen.getByText(after)).toBeOnTheScreen();
    await advance(HEADER_SLIDE_MS);
    expect(headerShown()).toBe(false);
  });

  it('the header without its line shows the mark alone', async () => {
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad: () => undefined }}>
        {list}
      </PullList>,
    );
    pullDown();
    expect(headerShown()).toBe(true);
    expect(screen.queryByText('下拉刷新')).toBeNull();
    // Still named for a screen reader.
    expect(headerText()).toBe('下拉刷新');
    await advance(REFRESH_DELAY_MS);
    expect(screen.queryByText('刷新完成')).toBeNull();
    expect(headerText()).toBe('刷新完成');
  });

  it('a list without a refresh has no pull down, but still loads by a pull up', async () => {
    const onLoad = jest.fn();
    render(<PullList pullUp={{ onLoad }}>{list}</PullList>);
    // Gives the list real sizes with its end out of reach (0 + 400 against 800), so the long drag
    // down that follows is tested against the footer as well.
    fireEvent.scroll(screen.getByTestId('list'), onTop(0));
    drag(REFRESH_TRIGGER_DISTANCE + 40, { hold: true });
    expect(headerShown()).toBe(false);
    fireEvent(screen.getByTestId('list'), 'touchEnd', finger(50, 200));
    await advance(REFRESH_DELAY_MS + REFRESH_HOLD_MS + HEADER_SLIDE_MS);
    expect(headerShown()).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('PullList in the browser', () => {
  // The browser list gives its DOM node; the wrapper listens there for wheels and mouse drags.
  const node = new EventTarget();
  // Takes the place of a real list, as the test renderer has no DOM. Events dispatched on `node`
  // reach the pull's listeners through the ref, while layout and scroll still go through props.
  const FakeList = forwardRef<unknown, Omit<PulledListProps, 'ref'> & { testID: string }>(
    function FakeList(props, ref) {
      useImperativeHandle(ref, () => ({ getScrollableNode: () => node }));
      // Draws the footer it is handed, so the tests can read its text. The cast is there because a
      // View's props have no onScroll, which `fireEvent.scroll` needs to find.
      return (
        <View testID={props.testID} onLayout={props.onLayout} {...({ onScroll: props.onScroll } as object)}>
          {props.ListFooterComponent as ReactNode}
        </View>
      );
    },
  );
  // The delta fields are added to a plain Event. A deltaMode of 0 means pixels, so they count one
  // for one, where lines would count 16 each.
  const wheel = (deltaY: number) =>
    act(() => void node.dispatchEvent(Object.assign(new Event('wheel'), { deltaY, deltaMode: 0 })));
  // With no clientX the sideways distance is NaN, and no downward distance compares as greater
  // than that, so these drags go to the footer and can never pull the header. Moves and releases
  // go to `node` too, where the pull listens when there is no window to listen on.
  const pointer = (type: string, clientY: number) =>
    act(() => void node.dispatchEvent(Object.assign(new Event(type), { clientY, pointerType: 'mouse', button: 0 })));

  // Set before the render, because the hook chooses between touch handlers and DOM listeners as it
  // runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  function mount(onLoad: () => unknown) {
    render(
      <PullList onRefresh={() => undefined} pullUp={{ onLoad }}>
        {({ ref, ...pull }) => <FakeList {...pull} ref={ref} testID="list" />}
      </PullList>,
    );
    // Wheel and mouse pulls both ask whether the content stands at its end, and that is known from
    // this event.
    fireEvent.scroll(screen.getByTestId('list'), END);
  }

  it('a wheel turned on at the end arms at 70 points and loads once it stops', async () => {
    const onLoad = jest.fn();
    mount(onLoad);
    await wheel(40);
    expect(footerText()).toHaveTextContent('滑动加载');
    // The turns add up: 40 + 40 = 80 passes the 70 that the first alone did not reach.
    await wheel(40);
    expect(footerText()).toHaveTextContent('可释放');
    expect(onLoad).not.toHaveBeenCalled();
    // Each turn restarts the wait, so it counts from the last one. When it runs out, the wheel is
    // taken as let go.
    await advance(WHEEL_RELEASE_MS);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await advance(LOAD_MIN_MS);
    expect(footerText()).toHaveTextContent('加载完成');
  });

  it('a wheel before the end, or a short one at it, loads nothing', async () => {
    const onLoad = jest.fn();
    mount(onLoad);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 800 }, layoutMeasurement: { height: 400 } },
    });
    // Far more than the trigger, but 100 + 400 = 500 is short of the end at 800, so the turn is
    // dropped and the sum goes back to 0. The later 30 therefore stands alone instead of making
    // 230.
    await wheel(200);
    await advance(WHEEL_RELEASE_MS);
    fireEvent.scroll(screen.getByTestId('list'), END);
    await wheel(30);
    await advance(WHEEL_RELEASE_MS);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a mouse drag upwards past the end loads when the button is let go', async () => {
    const onLoad = jest.fn();
    mount(onLoad);
    await pointer('pointerdown', 500);
    // From 500 to 420 is 80 points past the end, enough to arm while the button is still down.
    await pointer('pointermove', 420);
    expect(footerText()).toHaveTextContent('可释放');
    await pointer('pointerup', 420);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('useLoadAtEnd', () => {
  function EndList({ loadNext }: { loadNext: () => void }) {
    const atEnd = useLoadAtEnd(loadNext);
    return <FlatList testID="list" data={rows} renderItem={() => null} {...atEnd} />;
  }

  // A device loads only after the user dragged; the browser sends no drag for a touch, a
  // wheel or a key, so there the end (or a first page too short to scroll) loads at once.
  it.each<[string, number, 'ios' | 'web', boolean]>([
    ['a device, at the end without a drag', 0, 'ios', false],
    ['a device, at the end after a drag', 1, 'ios', true],
    ['the browser, at the end without a drag', 1, 'web', false],
    ['the browser, at the end after a drag', 1, 'web', true],
  ])('%s: %i load(s)', (_name, loads, os, dragged) => {
    jest.replaceProperty(Platform, 'OS', os);
    const loadNext = jest.fn();
    render(<EndList loadNext={loadNext} />);
    // Both handlers come from this one reading, so the end handler has to know of the drag without
    // being fetched again.
    const props = screen.getByTestId('list').props;
    if (dragged) act(() => props.onScrollBeginDrag());
    act(() => props.onEndReached({ distanceFromEnd: 0 }));
    expect(loadNext).toHaveBeenCalledTimes(loads);
  });

  it('loads nothing at the end of a list behind another tab, and loads once its tab is chosen', () => {
    const loadNext = jest.fn();
    // Only the value changes between the two renders, so React keeps the same EndList mounted and
    // the test follows one list as its tab comes to the front.
    const tab = (behind: boolean) => (
      <DrawnBehind value={behind}>
        <EndList loadNext={loadNext} />
      </DrawnBehind>
    );
    const { rerender } = render(tab(true));
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(loadNext).not.toHaveBeenCalled();
    rerender(tab(false));
    // The props are read anew after the rerender, and the drag comes before the end because a
    // device loads nothing without one.
    act(() => screen.getByTestId('list').props.onScrollBeginDrag());
    act(() => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 }));
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});
