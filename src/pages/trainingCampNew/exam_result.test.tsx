/*
 * Renders the camp exam result route against a fake API and a fake gallery, and follows the share
 * poster from the share button to the end of the sheet. The gallery mock resolves to the same
 * module that `galleryFake` is imported from, so what the page captures and saves can be read back
 * here. The duration wording is tested on its own, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { galleryFake } from '../../platform/testing/gallery_fake';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { posterDuration } from './exam_result';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/gallery', () => require('../../platform/testing/gallery_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();

const record = {
  status: 1,
  retakeStatus: 0,
  examName: '训练营测验',
  score: 88,
  totalScore: 100,
  count: 4,
  duration: 3725,
  endTime: '2026-12-20 10:15:30',
  nickname: '学员小林',
  relateName: '课程',
  shareUrl: 'http://localhost/h5/#/course/1',
  answerSheet: [],
};

// The fake gallery outlives a single test, and the tests count its entries exactly (one capture,
// or none), so leftovers from an earlier test would break them.
beforeEach(() => galleryFake.reset());

describe('camp result share poster', () => {
  // Only the largest whole unit is written and the rest is dropped: 125 s is 2 minutes and 5 s,
  // shown as 2 分钟.
  it.each([
    [59, '59 秒'],
    [3725, '1 小时'],
    [125, '2 分钟'],
  ])('writes %p s spent as %p', (seconds, text) => {
    expect(posterDuration(seconds)).toBe(text);
  });

  it('lays the poster over the page, saves it at four times its size, and hides it after the sheet closed', async () => {
    // The answer is set before rendering because the page asks for the paper as it opens.
    fake.api.setAnswer('/api/front/exam/paper/detail', record);
    await renderRoute('/examinationResultNewPage', { id: 401, paperId: 8101 });
    fireEvent.press(await screen.findByLabelText('分享'));
    // The sheet lies above the page, which is hidden from assistive technology meanwhile.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('share-poster', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('poster-score', hidden)).toHaveTextContent('88分');
    fireEvent.press(await screen.findByLabelText('保存图片'));
    await waitFor(() => expect(galleryFake.captures).toHaveLength(1));
    expect(galleryFake.captures[0].pixelRatio).toBe(4);
    await waitFor(() => expect(galleryFake.saved).toHaveLength(1));
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    // The sheet slides away after the save.
    await waitFor(() => expect(screen.queryByTestId('share-poster', hidden)).toBeNull());
  });

  it('"取消" hides the poster without a capture', async () => {
    fake.api.setAnswer('/api/front/exam/paper/detail', record);
    await renderRoute('/examinationResultNewPage', { id: 401, paperId: 8101 });
    fireEvent.press(await screen.findByLabelText('分享'));
    fireEvent.press(await screen.findByTestId('picture-share-cancel'));
    await waitFor(() => expect(screen.queryByTestId('share-poster', { includeHiddenElements: true })).toBeNull());
    // Counted only once the poster has gone, so a capture made while the sheet was closing would
    // be caught too.
    expect(galleryFake.captures).toHaveLength(0);
  });
});
