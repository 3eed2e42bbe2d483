/*
 * Checks the exam list page at two levels: the pure text helpers with tables of inputs, then the
 * page itself, rendered by its route against a fake API. The page tests follow a tap on a card to
 * the stored way back and the pushed route, and a failed request through its retry to the empty
 * list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { prefsCache, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { _durationStr, scoreText } from './my_exam_page';

const fake = withFakeApi();

describe('exam figures', () => {
  // The rows cover zero, each side of the minute, a bare hour whose minutes and seconds vanish,
  // and all three parts at once.
  it.each([
    [0, ''],
    [59, '59秒'],
    [60, '1分'],
    [61, '1分1秒'],
    [3600, '1小时'],
    [3725, '1小时2分5秒'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(_durationStr(seconds)).toBe(text);
  });

  // The first row has a score of 90 that must stay hidden while status is 0.
  it.each([
    [{ status: 0, score: 90 }, '-'],
    [{ status: 1 }, '0分'],
    [{ status: 1, score: 78.5 }, '78.5分'],
  ])('%j scores %s', (record, text) => {
    expect(scoreText(record)).toBe(text);
  });
});

describe('my exams', () => {
  beforeEach(() => signInForTests());

  it('shows the cards and opens a report with an empty way back', async () => {
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    // Stored before the tap so that the later check for an empty string proves the tap overwrote
    // it.
    await sharedPreferencesSetString('vl_examResultBackRoute', '/trainingCampPlanPage');
    await renderRoute('/myExamListPage');
    await waitFor(() => expect(screen.getByTestId('exam-card-1')).toBeOnTheScreen());
    expect(screen.getByTestId('exam-card-1')).toHaveTextContent(/训练营.*得分：92分.*用时：22分5秒/);
    expect(screen.getByTestId('exam-card-2')).toHaveTextContent(/特训营/);
    await act(async () => fireEvent.press(screen.getByTestId('exam-card-1')));
    expect(prefsCache.getText('vl_examResultBackRoute')).toBe('');
    expect(push).toHaveBeenCalledWith('/examinationResultNewPage', { id: 601, paperId: 8801 });
    push.mockRestore();
  });

  it('says why a request failed, and shows the placeholder for no exams', async () => {
    // Answers with the failure once; the retry below gets the empty list.
    fake.api.setAnswer('/api/front/user/exam/list', { code: 'B0001', msg: '服务繁忙' }, 500, { times: 1 });
    await renderRoute('/myExamListPage');
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeOnTheScreen());
    fake.api.setAnswer('/api/front/user/exam/list', { total: 0, list: [] });
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeOnTheScreen());
  });
});
