/*
 * Opens the lesson page through its route against a fake API and checks both what is drawn and
 * what is sent. A test that needs special answers sets them before rendering, since the page asks
 * as it opens, and then waits for an element that depends on a load before reading the rest. Where
 * a press leads to another page, the push is recorded and its arguments compared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { untilAnswered } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { recordPushes } from '../../testing/readers';
import { signInForTests } from '../../testing/sign_in';
import { StyleSheet } from 'react-native';
import { w } from '../../util/screen_util';
import { lessonParams } from './training_camp_player_page';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/text_measure', () => require('../../platform/testing/text_measure_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();
/**
 * Keeps the requests in a list, so comparing it with a one-element array also proves that the path
 * was asked exactly once.
 */
const bodiesTo = (path: string) => fake.requestsTo(path).map((r) => r.body as Record<string, unknown>);

describe('the camp lesson', () => {
  beforeEach(() => signInForTests());
  // Takes the spies off again, so a push answer set in one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // A trainingId other than 0 wins and taskId is then left out; an id of 0 is not sent at all, so
  // two zeros ask with an empty object.
  it.each([
    [5, 9, { trainingId: 5 }],
    [0, 9, { taskId: 9 }],
    [0, 0, {}],
  ])('trainingId %p and taskId %p ask for %j', (trainingId, taskId, params) => {
    expect(lessonParams(trainingId, taskId)).toEqual(params);
  });

  it('plays the lesson above its feed, from the special camp endpoint with type 2', async () => {
    await renderRoute('/trainingCampPlayerPage', {
      taskId: 9,
      isTrial: true,
      homeworkUserId: 0,
      homeworkTaskId: 501,
      homeworkToolId: 601,
    });
    // Waits for the lesson to load; the plain getBy checks that follow do not wait themselves.
    expect(await screen.findByTestId('lesson-name')).toBeTruthy();
    expect(screen.getByText('时长：00:21:05')).toBeTruthy();
    expect(bodiesTo('/api/front/training/trial/play')).toEqual([{ taskId: 9 }]);
    // Type 2 comes from isTrial, and the id is the homework task's 501, not the lesson's taskId 9.
    // With homeworkUserId 0 there is no own record to load.
    expect(bodiesTo('/api/front/coursework/user/list/v2')).toEqual([{ id: 501, pageNum: 0, pageSize: 0, type: 2 }]);
    // Nothing handed in: a low box with the line and its button, no empty-list picture.
    const box = screen.getByTestId('no-own-work');
    // Flattened first because a style prop may be an array, on which height could not be read
    // directly.
    expect(StyleSheet.flatten(box.props.style).height).toBe(w(85));
    expect(within(box).getByText('你还没有提交作业哦')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    const pushes = recordPushes({ stub: true });
    fireEvent.press(within(box).getByText('写作业'));
    expect(pushes.argsOf('/homeWorkResultPage')).toEqual([{ id: 501, toolId: 601, type: 2 }]);
  });

  it('without a homework task there is no feed', async () => {
    await renderRoute('/trainingCampPlayerPage', { trainingId: 99 });
    await screen.findByTestId('lesson-name');
    expect(screen.queryByTestId('lesson-feed')).toBeNull();
    // Here the lesson is asked for by trainingId from the course endpoint, whereas the trial above
    // sent taskId to the trial one.
    expect(bodiesTo('/api/front/training/course/play')).toEqual([{ trainingId: 99 }]);
  });

  // The record's shield of 1 matters: pressing card-edit then offers 删除, while with shield 0, as
  // in the editing test, the same press opens the edit page.
  it('deleting the own blocked homework clears its card and offers writing again', async () => {
    fake.api.setAnswer('/api/front/coursework/user/detail', {
      id: 42,
      nickname: '学员小林',
      answer: '我的',
      shield: 1,
    });
    fake.api.setAnswer('/api/front/coursework/remove', {});
    await renderRoute('/trainingCampPlayerPage', {
      taskId: 9,
      homeworkUserId: 42,
      homeworkTaskId: 501,
      homeworkToolId: 601,
    });
    const card = within(await screen.findByTestId('homework-card-42'));
    // The page's opening answers are all in: a late one would bring the card back.
    await untilAnswered();
    fireEvent.press(card.getByTestId('card-edit'));
    fireEvent.press(await screen.findByText('删除'));
    // The page keeps its homeworkUserId of 42 after the delete, so the writing box returns because
    // the held record was cleared, not because the route changed. The lesson must still be there,
    // as deleting does not close the page.
    await waitFor(() => expect(screen.queryByTestId('homework-card-42')).toBeNull());
    expect(screen.getByText('你还没有提交作业哦')).toBeTruthy();
    expect(screen.getByTestId('lesson-name')).toBeTruthy();
  });

  // Each row gives what the edit page returns, the text the card must then show, and whether 修改成功
  // appears. Undefined stands for closing without a save, so the loaded answer has to remain.
  it.each([
    ['a save shows the saved answer and says so', { id: 42, answer: '改过的', pic: '' }, '改过的', true],
    ['closing without saving changes nothing', undefined, '我的', false],
  ])('editing the own homework: %s', async (_name, result, answer, toast) => {
    fake.api.setAnswer('/api/front/coursework/user/detail', {
      id: 42,
      nickname: '学员小林',
      answer: '我的',
      shield: 0,
    });
    await renderRoute('/trainingCampPlayerPage', {
      taskId: 9,
      homeworkUserId: 42,
      homeworkTaskId: 501,
      homeworkToolId: 601,
    });
    const card = within(await screen.findByTestId('homework-card-42'));
    const pushes = recordPushes({ stub: true });
    // Makes the recorded push resolve with the row's result, as if the edit page had closed with
    // it. It has to be set before the press, which is when the push is made.
    pushes.spy.mockResolvedValue(result);
    // Counted after opening and before the press, because the page has already asked for the
    // record by then; the last check looks for no increase rather than for a fixed number.
    const detailsBefore = fake.requestsTo('/api/front/coursework/user/detail').length;
    fireEvent.press(card.getByTestId('card-edit'));
    await waitFor(() => expect(pushes.argsOf('/vLHomeworkModifyPage')).toEqual([{ id: 42 }]));
    // What the edit page answered is taken in.
    await untilAnswered();
    expect(within(screen.getByTestId('homework-card-42')).getByText(answer)).toBeTruthy();
    // One line covers both rows: the message must be present after a save and absent after a plain
    // close.
    expect(screen.queryByText('修改成功') !== null).toBe(toast);
    // The card takes the saved text as it is: no second load of the record.
    expect(fake.requestsTo('/api/front/coursework/user/detail')).toHaveLength(detailsBefore);
  });
});
