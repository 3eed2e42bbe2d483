/*
 * Checks the award-time helpers on their own, then the ranking page through its route with a fake
 * server behind it. The page tests set the answers they care about before rendering, because the
 * page starts its loads on mount, and then wait for the drawn result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { textOf } from '../../testing/readers';
import { VLText } from '../../widgets/vl_text';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { certMonths, normaliseCertTime } from './trainingCamp_rank';

/**
 * A test that sets no answer of its own, such as the certificate and the task one, draws what this
 * fake serves by default.
 */
const fake = withFakeApi();

describe('award times', () => {
  // Month 13 fits the text pattern but is no real date, a bare date lacks the time, and undefined
  // is not text: all three give "" and null.
  it.each([
    ['2023-05-01T10:20:30.000', '2023-05-01 10:20:30', { zh: '2023年05月', en: 'May 2023' }],
    ['2023-12-09 08:00:00', '2023-12-09 08:00:00', { zh: '2023年12月', en: 'Dec 2023' }],
    ['2023-13-01 08:00:00', '', null],
    ['2023-05-01', '', null],
    [undefined, '', null],
  ])('%p reads as %p', (text, shown, months) => {
    expect(normaliseCertTime(text)).toBe(shown);
    expect(certMonths(text)).toEqual(months);
  });
});

describe('the ranking page', () => {
  beforeEach(() => signInForTests());

  // Rank 0 and an absent rank both show "-". With no certificates, `cert` 0 shows "-" and `cert` 1
  // shows "未获得".
  it.each([
    ['no place and no certificate setting', { rank: 0, rankList: [] }, 0, [], '-', '-'],
    ['an absent place, certificates set but none yet', { rankList: [] }, 1, [], '-', '未获得'],
    [
      'a place and two certificates',
      { rank: 2, rankList: [{ nickname: 'a' }, { nickname: 'b' }] },
      1,
      [{ type: 1 }, { type: 2 }],
      '2',
      '2',
    ],
  ])('%s', async (_name, rank, cert, certs, placeText, certText) => {
    fake.api.setAnswer('/api/front/training/user/rank', rank);
    fake.api.setAnswer('/api/front/training/v2/user/cert', certs);
    await renderRoute('/vlTrainingRankListPage', { termId: 3, cert, termName: '第3期' });
    await waitFor(() => expect(screen.getByTestId('rank-tab-summary-1').props.children).toBe(placeText));
    await waitFor(() => expect(screen.getByTestId('rank-tab-summary-2').props.children).toBe(certText));
  });

  it('opens on the certificate tab and draws a portrait certificate with its month lines', async () => {
    await renderRoute('/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期', tabIndex: 2 });
    fireEvent.press(await screen.findByTestId('cert-entry-1'));
    // The thumbnail in the list and the opened certificate carry the same test ids; `at(-1)` takes
    // the later one in the tree, the full view.
    expect(screen.getAllByTestId('cert-month-zh').at(-1)?.props.children).toBe('2026年05月');
    expect(screen.getAllByTestId('cert-month-en').at(-1)?.props.children).toBe('May 2026');
  });

  it('lists a finished task as its title over its lesson and time, each on a line of its own', async () => {
    await renderRoute('/vlTrainingRankListPage', { termId: 3, cert: 1 });
    const row = await screen.findByTestId('progress-task-0');
    // Collects the texts in tree order, so the comparison below also fixes the order of the lines.
    const lines = within(row)
      .UNSAFE_getAllByType(VLText)
      .map((t) => textOf(t));
    expect(lines).toEqual(['第1天', '课程：目标管理', '2026-03-11 20:00:00']);
    expect(screen.getByText('共12个任务，已完成5个')).toBeTruthy();
  });

  it('shows the empty ranking with no rows', async () => {
    fake.api.setAnswer('/api/front/training/user/rank', { rank: 0, rankList: [] });
    await renderRoute('/vlTrainingRankListPage', { termId: 3, cert: 1, tabIndex: 1 });
    expect(await screen.findByText('暂无排名')).toBeTruthy();
  });
});
