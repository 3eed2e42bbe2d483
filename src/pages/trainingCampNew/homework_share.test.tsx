/*
 * Drives the share flow on fake timers, with the gallery and temp-file platform modules swapped
 * for in-memory fakes. Each case opens `shareClick` over an empty screen, moves the clock by hand
 * and reads the fake's recorded captures to see when the poster was taken. The waiter stands in
 * for the poster: a case names pictures on it and reports them settled itself.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { galleryFake } from '../../platform/testing/gallery_fake';
import { tempFilesFake } from '../../platform/testing/temp_files_fake';
import { renderInApp, settle } from '../../testing/render';
import { PictureWaiter, PICTURES_WAIT_MS, SHARE_WAIT_MS, shareClick } from './homework_share';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/gallery', () => require('../../platform/testing/gallery_fake'));
// jest hoists these mock calls above the imports, so the flow gets the fakes although it is
// imported earlier. Each factory requires its module inside itself because imported names are not
// ready yet.
jest.mock('../../platform/temp_files', () => require('../../platform/testing/temp_files_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

async function advance(ms: number) {
  // Firing a timer only resolves a promise; the steps awaiting it run afterwards, hence the settle
  // that follows.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('the share picture capture', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    galleryFake.reset();
    tempFilesFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  const start = async (waiter: PictureWaiter) => {
    await renderInApp(<View />);
    const view = {} as View;
    // The click opens its loading dialog at once: a navigation the test must let happen.
    await act(async () => void shareClick({ view: () => view, pictures: waiter, alive: () => true }));
    await settle();
  };

  it('waits 800 ms and for the poster pictures, then captures once and opens the sheet', async () => {
    const waiter = new PictureWaiter();
    waiter.expect(['http://p/a.png', 'http://p/b.png']);
    await start(waiter);
    expect(screen.getByText('生成分享图片…')).toBeTruthy();
    await advance(SHARE_WAIT_MS);
    // 800 ms have passed but b.png is still pending, so even 100 ms later nothing may be captured.
    waiter.settled('http://p/a.png');
    await advance(100);
    expect(galleryFake.captures).toHaveLength(0);
    waiter.settled('http://p/b.png');
    await advance(0);
    expect(galleryFake.captures).toEqual([{ view: {}, pixelRatio: 3 }]);
    expect(screen.queryByText('生成分享图片…')).toBeNull();
    expect(screen.getByTestId('homework-share-sheet')).toBeTruthy();
    expect([...tempFilesFake.files.keys()].every((p) => p.endsWith('.png'))).toBe(true);
  });

  it('pictures loaded early still wait the 800 ms', async () => {
    const waiter = new PictureWaiter();
    await start(waiter);
    await advance(SHARE_WAIT_MS - 1);
    expect(galleryFake.captures).toHaveLength(0);
    await advance(1);
    expect(galleryFake.captures).toHaveLength(1);
  });

  it('a picture that never loads holds the capture back only until the time-out', async () => {
    const waiter = new PictureWaiter();
    waiter.expect(['http://p/slow.png']);
    await start(waiter);
    // Both waits start together, so the limit falls at 3000 ms after the click, not at 800 + 3000.
    await advance(PICTURES_WAIT_MS - 1);
    expect(galleryFake.captures).toHaveLength(0);
    await advance(1);
    expect(galleryFake.captures).toHaveLength(1);
  });

  it('a failed capture closes the loading dialog and opens no sheet', async () => {
    galleryFake.setCapture(null);
    const waiter = new PictureWaiter();
    await renderInApp(<View />);
    await act(async () => void shareClick({ view: () => null, pictures: waiter, alive: () => true }));
    await advance(SHARE_WAIT_MS);
    expect(screen.queryByText('生成分享图片…')).toBeNull();
    expect(screen.queryByTestId('homework-share-sheet')).toBeNull();
    expect(screen.getByText('分享图片生成失败')).toBeTruthy();
  });
});
