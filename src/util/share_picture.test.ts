/*
 * Runs the share-sheet flow against in-memory fakes of the gallery, temporary files and WeChat,
 * and reads from them what was captured, written, sent or saved. One test steps through the timing
 * on fake timers; the others wait for the returned promise. The fakes hold state shared by the
 * tests, so each test starts from a reset.
 */
import { galleryFake, TINY_PNG } from '../platform/testing/gallery_fake';
import { tempFilesFake } from '../platform/testing/temp_files_fake';
import { wechatFake } from '../platform/testing/wechat_fake';
import { runPictureShare } from './share_picture';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../platform/gallery', () => require('../platform/testing/gallery_fake'));
// Jest hoists these calls above the imports, so the factories load the fakes with require instead
// of using an imported binding.
jest.mock('../platform/temp_files', () => require('../platform/testing/temp_files_fake'));
jest.mock('../platform/wechat', () => require('../platform/testing/wechat_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const view = { id: 'poster' } as never;

beforeEach(() => {
  galleryFake.reset();
  tempFilesFake.reset();
  wechatFake.reset();
});

describe('share pictures', () => {
  it('redraws for the capture, captures at 50 ms, closes the sheet at once and restores at 100 ms', async () => {
    jest.useFakeTimers();
    try {
      const steps: string[] = [];
      const done = runPictureShare('微信好友', {
        view: () => view,
        setCapturing: (c) => steps.push(c ? 'square' : 'round'),
        closeSheet: () => steps.push('closed'),
      });
      // Both steps run synchronously, before any timer fires.
      expect(steps).toEqual(['square', 'closed']);
      jest.advanceTimersByTime(49);
      expect(galleryFake.captures).toHaveLength(0);
      jest.advanceTimersByTime(1);
      // The capture is requested inside the timer callback itself, before the first await, so no
      // promise has to settle before this check.
      expect(galleryFake.captures).toEqual([{ view, pixelRatio: 3 }]);
      // 50 + 50 ms reaches the restore timer at 100 ms, counted from the tap and not from the
      // capture.
      jest.advanceTimersByTime(50);
      expect(steps).toEqual(['square', 'closed', 'round']);
      jest.useRealTimers();
      await done;
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('%s shares a fresh .png file, and the one before is gone', async (target, scene) => {
    const noop = { view: () => view, setCapturing: () => {}, closeSheet: () => {} };
    await runPictureShare(target, noop);
    await runPictureShare(target, noop);
    const paths = [...tempFilesFake.files.keys()];
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/\.png$/);
    const shares = wechatFake.imageShares;
    expect(shares).toHaveLength(2);
    // Two shares were sent but one file remains: it must be the second share's, under a path of
    // its own.
    expect(shares[1]).toMatchObject({ imagePath: paths[0], thumbnailPath: paths[0], scene });
    expect(shares[0].imagePath).not.toBe(shares[1].imagePath);
  });

  it('保存图片 saves a capture at four times the size', async () => {
    await runPictureShare('保存图片', { view: () => view, setCapturing: () => {}, closeSheet: () => {} });
    expect(galleryFake.captures).toEqual([{ view, pixelRatio: 4 }]);
    expect(galleryFake.saved).toEqual([TINY_PNG]);
    // Saving hands the bytes straight to the gallery, so no temporary file is written.
    expect(tempFilesFake.files.size).toBe(0);
  });

  it('nothing rendered shares nothing and throws nothing', async () => {
    // A null capture yields no path, so the flow ends before WeChat is called and the promise
    // still resolves.
    galleryFake.setCapture(null);
    await expect(
      runPictureShare('朋友圈', { view: () => view, setCapturing: () => {}, closeSheet: () => {} }),
    ).resolves.toBeUndefined();
    expect(wechatFake.imageShares).toHaveLength(0);
  });
});
