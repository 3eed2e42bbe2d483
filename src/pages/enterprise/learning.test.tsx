/*
 * Tests the learning history through its real route, with a fake server and a fake clock. Each
 * test sets its answers first, then signs in and opens the page, because the page starts loading
 * by itself once it finds a signed-in member. One part follows the rows over two pages and checks
 * the requests sent; the other lets the first load fail in three ways and then retries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { pullUpPastEnd } from '../../testing/gestures';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { untilRowsHanded } from '../../testing/scrolled_rows';
import { LOAD_MIN_MS } from '../../widgets/pull_timing';
import { ENT } from './enterprise_requests';

// The company learning history: today's, yesterday's and the earlier rows, the earlier ones
// ten to a page.

const fake = withFakeApi();

/**
 * The productId is just the name's length, so 今1 and 昨1 share the id 2. Rows have to be told apart
 * by name.
 */
const row = (name: string) => ({
  productId: name.length,
  productType: 1,
  name,
  picList: '',
  durationStr: '10分钟',
  learnDurationStr: '5分钟',
  count: 3,
  progress: '50%',
});
/**
 * The names count from 1: rows('早', 3) gives 早1, 早2, 早3. The prefix must be one of the four
 * characters that shownNames looks for.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i + 1}`));

/** The names of the rows drawn, in order. */
const shownNames = () =>
  screen
    .queryAllByTestId(/^learning-row-\d+$/)
    .map((r) => Number(r.props.testID.slice('learning-row-'.length)))
    .sort((a, b) => a - b)
    .map((i) => within(screen.getByTestId(`learning-row-${i}`)).getByText(/^[今昨早再]\d+$/).props.children as string);
/**
 * Tells which headings are present, in this fixed order; it does not prove their order on the
 * screen.
 */
const headings = () => ['今天', '昨天', '更早'].filter((h) => screen.queryByTestId(`group-${h}`) !== null);

async function openLearning() {
  await signInForTests();
  await renderRoute('/enterpriseLearning');
}

describe('the rows of the history', () => {
  useFakeClock();

  it('keeps every earlier row of the first page beside today’s and yesterday’s, and the next page after them', async () => {
    fake.api.setAnswer(ENT.today, rows('今', 2));
    fake.api.setAnswer(ENT.yesterday, rows('昨', 1));
    fake.api.setAnswer(ENT.earlier, (req: { body: { pageNum: number } }) =>
      req.body.pageNum === 1 ? { total: 13, list: rows('早', 10) } : { total: 13, list: rows('再', 3) },
    );
    await openLearning();
    await untilShown(() => screen.getByTestId('learning-list'));
    expect(shownNames()).toEqual([...rows('今', 2), ...rows('昨', 1), ...rows('早', 10)].map((r) => r.name));
    expect(headings()).toEqual(['今天', '昨天', '更早']);

    // The first page drew 2 + 1 + 10 = 13 rows, so the three new ones start at index 13 and bring
    // the count to 16.
    await pullUpPastEnd('learning-list');
    await passMs(LOAD_MIN_MS);
    await untilRowsHanded(() => shownNames().length === 16);
    expect(shownNames().slice(13)).toEqual(['再1', '再2', '再3']);
    expect(
      fake.api
        .requests()
        .filter((r) => r.path === ENT.earlier)
        .map((r) => r.body),
    ).toEqual([
      { pageSize: 10, pageNum: 1 },
      { pageSize: 10, pageNum: 2 },
    ]);
    // All 13 earlier rows are there: the end asks for nothing more.
    await pullUpPastEnd('learning-list');
    await passMs(LOAD_MIN_MS);
    await untilAnswered();
    // Still two requests: 10 + 3 rows already reach the total of 13.
    expect(fake.api.requests().filter((r) => r.path === ENT.earlier)).toHaveLength(2);
  });
});

describe('a first load that fails', () => {
  useFakeClock();

  it.each<[string, string, () => void]>([
    ['the server failing with an empty 500', '加载失败', () => fake.api.setAnswer(ENT.today, '', 500)],
    [
      'the server failing with a record',
      '服务繁忙',
      () => fake.api.setAnswer(ENT.yesterday, { code: 'B0001', msg: '服务繁忙' }, 500),
    ],
    [
      'a connection cut before any answer',
      '哎呀，你的网络似乎已断开',
      () => fake.api.setAnswer(ENT.today, [], 200, { cut: true }),
    ],
  ])('%s shows %s with its retry', async (_name, text, failing) => {
    failing();
    await openLearning();
    await untilShown(() => screen.getByText('重新加载'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The first two cases did get an answer, so the text for a lost connection must not appear
    // there.
    if (text !== '哎呀，你的网络似乎已断开') expect(screen.queryByText('哎呀，你的网络似乎已断开')).toBeNull();
    // The failing answer has to go before the retry, or the second load would fail the same way.
    fake.api.reset();
    fake.api.setAnswer(ENT.earlier, { total: 1, list: rows('早', 1) });
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await untilShown(() => screen.getByText('早1'));
  });
});
