/*
 * Drives the homework page by its route name against a fake API and checks what stays on screen
 * after a server action. Each test sets the list answers before rendering, because the hooks
 * behind both tabs run from the first render. It then acts on a card or a tab and compares the
 * request bodies as well as the visible cards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/text_measure', () => require('../../platform/testing/text_measure_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();
/**
 * Keeps request order and repeats, so comparing the whole array with `toEqual` pins the number of
 * requests along with their content.
 */
const bodiesTo = (path: string) => fake.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * `extra` is spread last, so a test can override a default as well as add a field such as
 * `shield`.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  courseworkName: '作业',
  name: '管理者训练营',
  nickname: '学员小林',
  answer: `作业${id}`,
  pic: '',
  createTime: '2026-03-10 10:00:00',
  ...extra,
});

describe('my homework', () => {
  beforeEach(() => signInForTests());

  it('removes a deleted homework and counts its tab down, so no loading line waits for it', async () => {
    fake.api.setAnswer('/api/front/user/coursework/list', {
      total: 3,
      list: [record(1, { shield: 1 }), record(2), record(3)],
    });
    fake.api.setAnswer('/api/front/user/coursework/collection/list', { total: 0, list: [] });
    await renderRoute('/myHomeworkPage');
    const card = within(await screen.findByTestId('homework-card-1'));
    expect(screen.getByText('作业内容不符合规范，已被管理员屏蔽')).toBeTruthy();
    expect(card.queryByTestId('action-share')).toBeNull();
    // The answer has to be in place before the confirming press sends the request.
    fake.api.setAnswer('/api/front/coursework/remove', {});
    fireEvent.press(card.getByTestId('card-edit'));
    fireEvent.press(await screen.findByText('删除'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('homework-card-1')).toBeNull());
    expect(bodiesTo('/api/front/coursework/remove')).toEqual([{ id: 1 }]);
    // Two rows remain and the count went from 3 to 2, so 2 < 2 is false and the footer goes. With
    // the count left at 3, the line would stay.
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('takes a homework out of favourites and removes only its first item', async () => {
    fake.api.setAnswer('/api/front/user/coursework/list', { total: 0, list: [] });
    fake.api.setAnswer('/api/front/user/coursework/collection/list', {
      total: 2,
      list: [record(5, { collection: 1, collectionCount: 2 }), record(6)],
    });
    await renderRoute('/myHomeworkPage');
    fireEvent.press(screen.getByTestId('my-homework-tab-2'));
    const card = within(await screen.findByTestId('homework-card-5'));
    fake.api.setAnswer('/api/front/course/collection', {});
    fireEvent.press(card.getByTestId('action-favourite'));
    await untilAnswered();
    // The record came with `collection: 1`, so pressing the button asks for the opposite state,
    // status 0.
    expect(bodiesTo('/api/front/course/collection')).toEqual([{ id: 5, type: 11, status: 0 }]);
    await waitFor(() => expect(screen.queryByTestId('homework-card-5')).toBeNull());
    expect(screen.getByTestId('homework-card-6')).toBeTruthy();
  });

  it('both tabs show the placeholder until their lists arrive with records', async () => {
    fake.api.setAnswer('/api/front/user/coursework/list', { total: 0, list: [] });
    fake.api.setAnswer('/api/front/user/coursework/collection/list', { total: 0, list: [] });
    await renderRoute('/myHomeworkPage');
    await untilAnswered();
    // `getByText` fails on several matches. Both tab bodies are mounted and empty, so this passes
    // only because the one under `display: 'none'` is not counted.
    expect(screen.getByText('暂无内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-homework-tab-2'));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // An empty first page reports no further page, and switching tabs does not load again, so a
    // single request is expected.
    expect(bodiesTo('/api/front/user/coursework/list')).toEqual([{ pageNum: 1, pageSize: 10 }]);
  });
});
