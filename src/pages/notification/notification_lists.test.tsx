/*
 * Renders the notification route against a fake API and reads the resulting screen. Each test
 * replaces only the answer of the likes list, the tab selected at the start.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { NOTICE_CAP } from './index';

// The notices under bad and huge answers: each tab keeps the bar, shows its failure with
// retry or its empty view, and draws a bounded list.

const fake = withFakeApi();
const LIKES = '/api/front/training/v2/coursework/user/notice/like/list';
/**
 * A read notice of a homework that still exists. The short `answer` appears once per row, so
 * counting it counts rows.
 */
const notice = (id: number, trainingName: string) => ({
  id,
  nickname: '学员',
  trainingName,
  termName: '第1期',
  date: '2026-03-15',
  viewsStatus: 1,
  state: 1,
  answer: '作业',
});

beforeEach(() => signInForTests());

describe('notices under bad answers', () => {
  it.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])('%s shows the failure view under the bar; retry draws the notices', async (_n, answer, text) => {
    // The bad answer serves one request only, so the retry below meets the fake's usual notices.
    fake.api.setAnswer(LIKES, answer, 500, { times: 1 });
    await renderRoute('/notificationPage');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('赞了你 《管理者训练营》-第3期03-15的打卡作业')).toBeTruthy();
  });

  // The first three are no arrays and count as no rows; the last is an array whose three entries
  // are each dropped as non-objects.
  it.each([
    ['no answer', null],
    ['a string', 'x'],
    ['a map', { list: [notice(1, '训练营')] }],
    ['an array of no notices', ['x', 1, null]],
  ])('%s shows the empty view under the bar', async (_n, answer) => {
    fake.api.setAnswer(LIKES, answer);
    await renderRoute('/notificationPage');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('keeps at most the cap of a 10,000-notice answer, its megabyte texts cut', async () => {
    const huge = '营'.repeat(1_000_000);
    const rows = Array.from({ length: 10_000 }, (_, i) => notice(i + 1, i === 0 ? huge : `营${i + 1}`));
    fake.api.setAnswer(LIKES, rows);
    await renderRoute('/notificationPage');
    // Waits for the second row, since the first one's title is the huge text.
    await screen.findByText('赞了你 《营2》-第1期03-15的打卡作业');
    // Row 501 is the first one past the cap.
    expect(screen.queryByText(`赞了你 《营${NOTICE_CAP + 1}》-第1期03-15的打卡作业`)).toBeNull();
    expect(screen.getAllByText('作业').length).toBeLessThanOrEqual(NOTICE_CAP);
    // The bound covers the whole title, the clipped name plus the words around it.
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2100);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
