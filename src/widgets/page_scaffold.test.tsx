/*
 * Renders PageScaffold, LoadFailure and ServerFailure with hand-made load states and checks which
 * view wins: spinner, network panel, server message, empty view or content. `load` builds such a
 * state around a mock `reload`, and `rows` is the content callback whose `content` testID tells
 * whether the data was drawn. Other cases look at the app bar and its fill, and the retry buttons
 * are pressed to see which callback they reach.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderInApp } from '../testing/render';
import type { LoadState } from '../util/use_load';
import { RequestFailure } from '../util/request';
import { LoadFailure, PageScaffold, ServerFailure } from './page_scaffold';
import { CLIP_TEXT_MAX, VLText } from './vl_text';

type Load = Pick<LoadState<string[]>, 'status' | 'data' | 'reload' | 'reason' | 'error'>;
/**
 * The patch is spread last, so a case names only the fields it changes. Each call makes a new
 * `reload` mock, so call counts start at zero for each state.
 */
const load = (patch: Partial<Load>): Load => ({
  status: 'ready',
  data: undefined,
  reason: undefined,
  error: undefined,
  reload: jest.fn(async () => null),
  ...patch,
});
const rows = (data: string[]) => (
  <View testID="content">
    {data.map((r) => (
      <VLText key={r}>{r}</VLText>
    ))}
  </View>
);

describe('PageScaffold', () => {
  // The view depends on `data` as much as on `status`: loading with ['甲'] misses the spinner
  // branch, which wants undefined data, and falls through to the content. In the last row a reason
  // is set while the status is `ready`, so a reason alone must not bring up a failure view.
  it.each([
    ['loading without data shows the spinner', load({ status: 'loading' }), 'page-loading'],
    ['a reload with data keeps the content', load({ status: 'loading', data: ['甲'] }), 'content'],
    [
      'a failure without data shows the network panel',
      load({ status: 'failed', reason: 'network' }),
      'network-error-image',
    ],
    ['a failure after data keeps the content', load({ status: 'ready', data: ['甲'], reason: 'server' }), 'content'],
  ])('%s', async (_name, state, testID) => {
    await renderInApp(
      <PageScaffold<string[]> title="课程" load={state}>
        {rows}
      </PageScaffold>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // The bar is drawn outside the body, so the title and the back button must be there whichever
    // view the body shows; a page that is loading or has failed can still be left.
    expect(screen.getByText('课程')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });

  it('the network panel retries with the load, or with onRetry when given', async () => {
    const state = load({ status: 'failed', reason: 'network' });
    const onRetry = jest.fn();
    const { rerender } = await renderInApp(
      <PageScaffold title="课程" load={state}>
        {rows}
      </PageScaffold>,
    );
    fireEvent.press(screen.getByText('重新加载'));
    expect(state.reload).toHaveBeenCalledTimes(1);
    rerender(<></>);
    await renderInApp(
      <PageScaffold title="课程" load={state} onRetry={onRetry}>
        {rows}
      </PageScaffold>,
    );
    fireEvent.press(screen.getByText('重新加载'));
    // A given `onRetry` replaces the load's `reload` instead of running beside it.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A row gives the patch, the message expected (null for none) and whether the network panel
  // shows. Code A0500 comes without a `msg`, so the fallback '加载失败' is expected; `signedOut`
  // expects neither, since LoadFailure returns null for it and leaves only the bar.
  it.each<[string, Partial<Load>, string | null, boolean]>([
    [
      'a refusal with a message',
      { reason: 'server', error: { code: 'A0400', msg: '课程已下架' } },
      '课程已下架',
      false,
    ],
    ['a refusal without one', { reason: 'server', error: { code: 'A0500' } }, '加载失败', false],
    ['a failed network', { reason: 'network', error: {} }, null, true],
    ['an ended session', { reason: 'signedOut', error: {} }, null, false],
  ])('%s: the server message or the network panel, never both', async (_name, patch, text, networkPanel) => {
    const state = load({ status: 'failed', ...patch });
    await renderInApp(
      <PageScaffold title="详情" load={state}>
        {rows}
      </PageScaffold>,
    );
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    // queryByText answers null where getByText would throw, so one line checks both the presence
    // and the absence of the panel.
    expect(screen.queryByText('哎呀，你的网络似乎已断开') !== null).toBe(networkPanel);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // Only the server rows press retry: the network panel's button has its own test, and an ended
    // session draws no button.
    if (patch.reason === 'server') {
      fireEvent.press(screen.getByText('重新加载'));
      expect(state.reload).toHaveBeenCalledTimes(1);
    }
  });

  // The title here is an empty string, which still draws a bar; only null removes it. The custom
  // view is used for the reason `server` alone, and other failures keep the default.
  it('a refusal shows the page own failure view when it has one', async () => {
    const state = load({ status: 'failed', reason: 'server', error: { code: 'A0400', msg: '讲师不存在' } });
    await renderInApp(
      <PageScaffold title="" load={state} serverFailure={(error) => <VLText>{String(error.msg)}</VLText>}>
        {rows}
      </PageScaffold>,
    );
    expect(screen.getByText('讲师不存在')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-error-image')).toBeNull();
  });

  // An empty array is loaded data, as only undefined counts as missing, so the check reaches
  // `isEmpty`. The empty view needs both `isEmpty` to answer true and `empty` to be given; with
  // either left out the content would be drawn.
  it('empty data shows the empty view in place of the content', async () => {
    await renderInApp(
      <PageScaffold<string[]>
        title="订单"
        load={load({ data: [] })}
        isEmpty={(d) => d.length === 0}
        empty={{ imageName: 'images/empty/empty_order.png', message: '暂无订单' }}
      >
        {rows}
      </PageScaffold>,
    );
    expect(screen.getByText('暂无订单')).toBeOnTheScreen();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  // Children that are not a function are drawn without waiting for data. A function child would
  // draw nothing here, because there is no load to take its argument from.
  it('without a load shows its children at once; a null title draws no bar', async () => {
    await renderInApp(
      <PageScaffold title={null}>
        <VLText>正文</VLText>
      </PageScaffold>,
    );
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('a bar over the content fades its fill with barOpacity', async () => {
    await renderInApp(
      <PageScaffold title="讲师" barMode="over" barOpacity={0.25} barColor="#123456">
        <VLText>正文</VLText>
      </PageScaffold>,
    );
    // The colour sits on a layer of its own behind a transparent bar, so the 0.25 fades the fill
    // alone and leaves the title and buttons at full strength.
    expect(screen.getByTestId('page-bar-fill')).toHaveStyle({ opacity: 0.25, backgroundColor: '#123456' });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // The bar's colour falls back to the theme's white and never to `backgroundColor`, so a page
  // that wants both grey has to pass the grey twice.
  it('a grey page keeps a white bar unless told another colour', async () => {
    const grey = '#F6F6F6';
    await renderInApp(
      <PageScaffold title="设置" backgroundColor={grey}>
        <VLText>正文</VLText>
      </PageScaffold>,
    );
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    screen.unmount();
    await renderInApp(
      <PageScaffold title="设置" backgroundColor={grey} barColor={grey}>
        <VLText>正文</VLText>
      </PageScaffold>,
    );
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: grey });
  });

  // Both rows pass a `barOpacity` of 0.5, yet the solid row expects 1: a bar above the content has
  // nothing behind it to fade over and is filled at full opacity.
  it.each([
    ['over the content, faded', 'over', 0.5],
    ['above the content', 'solid', 1],
  ] as const)('a fill of its own draws under the bar %s', async (_n, barMode, opacity) => {
    await renderInApp(
      <PageScaffold title="会员" barMode={barMode} barOpacity={0.5} barFill={<View testID="own-fill" />}>
        <VLText>正文</VLText>
      </PageScaffold>,
    );
    expect(screen.getByTestId('page-bar-fill')).toHaveStyle({ opacity });
    expect(screen.getByTestId('own-fill')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});

// LoadFailure takes an unknown value and picks out `reason` and `error` where they exist. The
// thrown RequestFailure passes only if the instance itself carries `reason`, while `{ code:
// 'unreadable' }` has none and so ends as a refusal with an empty error, shown as '加载失败'.
describe('LoadFailure', () => {
  // What a paged list threw: a failed result, a RequestFailure, or anything else.
  it.each<[string, unknown, string | null]>([
    [
      'a failed network (a result)',
      { ok: false, reason: 'network', error: { code: 'vl-10001' } },
      '哎呀，你的网络似乎已断开',
    ],
    [
      'a failed network (a thrown failure)',
      new RequestFailure({ ok: false, reason: 'network', error: { code: 'vl-10001', msg: '' } }),
      '哎呀，你的网络似乎已断开',
    ],
    ['a refusal', { ok: false, reason: 'server', error: { code: 'A0400', msg: '任务已结束' } }, '任务已结束'],
    ['an unreadable answer', { code: 'unreadable', msg: '' }, '加载失败'],
    ['an ended session', { ok: false, reason: 'signedOut', error: {} }, null],
  ])('%s shows %s', async (_name, failure, text) => {
    const onRetry = jest.fn();
    await renderInApp(<LoadFailure failure={failure} onRetry={onRetry} />);
    // A quiet end has no text to look for, so the missing retry button stands for the missing
    // panel.
    if (text === null) {
      expect(screen.queryByText('重新加载')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ServerFailure', () => {
  it('clips a runaway server message to the display bound', async () => {
    await renderInApp(<ServerFailure error={{ code: 'B0001', msg: '错'.repeat(1024 * 1024) }} onRetry={jest.fn()} />);
    // The message is 1,048,576 characters long and must come out as CLIP_TEXT_MAX of them plus one
    // ellipsis. The pattern only finds the text; the second matcher fixes its length.
    expect(screen.getByText(/^错+…$/)).toHaveTextContent('错'.repeat(CLIP_TEXT_MAX) + '…');
  });
});
