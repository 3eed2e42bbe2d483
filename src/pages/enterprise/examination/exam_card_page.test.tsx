import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { routeStack } from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderRoute, settle } from '../../../testing/render';
import { sharedPreferencesGetInt, sharedPreferencesGetString, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';

const fake = withFakeApi();

const COMPANY_SAVE = '/api/ent/front/exam/paper/save';
const CAMP_SAVE = '/api/front/exam/paper/save';

const paper = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  name: '团队管理能力测评',
  limitStatus: 0,
  limitDuration: 0,
  questionList: [
    { id: 1, type: 1, number: 1, score: 20, stem: '单选', optionList: [{ id: 11, code: 'A', option: '甲' }, { id: 12, code: 'B', option: '乙' }] },
    { id: 2, type: 3, number: 2, score: 30, stem: '多选', optionList: [{ id: 21, code: 'A', option: '甲' }, { id: 22, code: 'B', option: '乙' }, { id: 23, code: 'C', option: '丙' }] },
    { id: 3, type: 4, number: 3, score: 50, stem: '简答' },
  ],
  ...extra,
});

const onPage = (i: number) => within(screen.getByTestId(`exam-page-${i}`));
const tap = (page: number, code: string) => fireEvent.press(onPage(page).getByTestId(`option-${code}`));

const saves = (path = COMPANY_SAVE) => fake.api.requests().filter((r) => r.path === path);

async function openCompany(data = paper()) {
  await renderRoute('/examinationCardPage', { id: data.id, data });
}

describe('exam answering page', () => {
  it('moves on 100 ms after a single choice, never after a multiple choice, and hands in the sheet', async () => {
    jest.useFakeTimers();
    try {
      fake.api.setAnswer(COMPANY_SAVE, { id: 9100 });
      await openCompany();
      tap(0, 'B');
      expect(screen.getByTestId('exam-position')).toHaveTextContent('1/3');
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByTestId('exam-position')).toHaveTextContent('2/3');
      tap(1, 'C');
      tap(1, 'A');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByTestId('exam-position')).toHaveTextContent('2/3');
      fireEvent.changeText(screen.getByTestId('short-answer-input'), '  ');
      fireEvent.press(screen.getByTestId('exam-submit'));
      expect(await screen.findByText('确认交卷吗')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确认'));
      jest.useRealTimers();
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(saves()[0].body).toMatchObject({
        examId: 301,
        answerAddList: [
          { questionId: 1, userAnswer: 'B' },
          { questionId: 2, userAnswer: 'A,C' },
          { questionId: 3, userAnswer: '  ' },
        ],
      });
      await waitFor(() => expect(routeStack()).toContain('/examinationResultPage'));
    } finally {
      jest.useRealTimers();
    }
  });
});
