/*
 * Opens the share sheet in a rendered app, presses a target or closes it, and checks what is
 * handed to the mocked WeChat module. The share data is one fixed object, so the expected
 * arguments and the log line are built from the same values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { captureLogs } from '../../util/vl_log';
import { VLWeChat } from '../../util/vl_wechat';
import { VLShare } from './vl_share_widget';

// With the module replaced, a share ends at this spy, whose recorded calls are the evidence in
// each test.
jest.mock('../../util/vl_wechat', () => ({ VLWeChat: { shareUrl: jest.fn() } }));

const data = {
  url: 'https://h5.example.com/course/7',
  title: '课程标题',
  desc: '课程介绍',
  networkThumb: 'https://cdn.example.com/p.png',
};

async function openSheet(share: VLShare) {
  await renderInApp(<></>);
  await act(async () => share.showShare());
  await flush();
  expect(screen.getByTestId('share-sheet')).toBeOnTheScreen();
}

describe('VLShare', () => {
  // The spy is created once for the file, so its calls must be cleared or the exact counts would
  // add up across tests.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['微信好友', 1],
    ['朋友圈', 2],
  ])('"%s" shares with scene %i and closes the sheet', async (target, scene) => {
    const onShared = jest.fn();
    // The page made it for a chat; the chosen target decides.
    await openSheet(new VLShare({ ...data, scene: 1, onShared }));
    // Capturing starts once the sheet is open, so the lines come from the press.
    const logs = captureLogs();
    await act(async () => fireEvent.press(screen.getByLabelText(target)));
    logs.stop();
    await flush();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // One route left means the sheet was removed and the page beneath it was kept.
    expect(routeStack()).toHaveLength(1);
    expect(VLWeChat.shareUrl).toHaveBeenCalledTimes(1);
    expect(VLWeChat.shareUrl).toHaveBeenCalledWith(data.url, data.desc, data.networkThumb, scene, data.title);
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain(
      `${target}分享url:${data.url}、title：${data.title}、desc:${data.desc}、networkThumb：${data.networkThumb}~~~~~~~~~~~~~~~~~`,
    );
  });

  it('shares without a thumbnail and without onShared', async () => {
    await openSheet(new VLShare({ url: data.url, title: data.title, desc: data.desc }));
    await act(async () => fireEvent.press(screen.getByLabelText('微信好友')));
    // A missing thumbnail is passed on as an empty string, not as undefined.
    expect(VLWeChat.shareUrl).toHaveBeenCalledWith(data.url, data.desc, '', 1, data.title);
  });

  // The rows hold functions because the elements exist only after the sheet has opened.
  it.each([
    ['the cancel area', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the dimmed screen', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('closing by %s shares nothing', async (_name, closeIt) => {
    const onShared = jest.fn();
    await openSheet(new VLShare({ ...data, onShared }));
    await act(async () => closeIt());
    await flush();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(VLWeChat.shareUrl).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
  });
});
