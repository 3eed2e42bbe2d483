/*
 * Exercises the homework writing page end to end, rendering it by route and driving it through its
 * test ids. A fake API records the requests and a scripted image picker supplies albums, photos
 * and failures. The picker's state is shared by the cases, so it is reset before each one, and a
 * user is signed in before the page renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { imagePickerFake } from '../../platform/testing/image_picker_fake';
import { pushNamed, routeStack } from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/image_picker', () => require('../../platform/testing/image_picker_fake'));
// Jest hoists these calls above the imports, so the factory has to require the fake itself instead
// of using an imported binding.
jest.mock('../../platform/text_measure', () => require('../../platform/testing/text_measure_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const fake = withFakeApi();
/**
 * An empty array from here proves that no request went out, not merely that the page showed an
 * error.
 */
const bodiesTo = (path: string) => fake.requestsTo(path).map((r) => r.body);
const DATA = { id: 601, name: '第一周作业', describe: '写下目标' };

describe('writing a homework', () => {
  beforeEach(async () => {
    imagePickerFake.reset();
    await signInForTests();
  });

  it('refuses an empty homework', async () => {
    await renderRoute('/vLHomeworkEditPage', { data: DATA, taskId: 501, taskType: 1 });
    fireEvent.press(screen.getByTestId('homework-submit'));
    expect(await screen.findByText('请填写作业内容')).toBeTruthy();
    expect(bodiesTo('/api/front/coursework/save')).toEqual([]);
  });

  // The test configures no refusal itself, so the message has to come from what the fake API
  // answers to this request.
  it("a refused save shows the server's message and keeps the text and pictures", async () => {
    imagePickerFake.albums.push([{ uri: 'file:///a.png', mimeType: 'image/png' }]);
    await renderRoute('/vLHomeworkEditPage', { data: DATA, taskId: 501, taskType: 1 });
    fireEvent.press(screen.getByTestId('picture-add'));
    fireEvent.press(await screen.findByText('从相册选择'));
    await waitFor(() => expect(screen.getAllByTestId('picture-cell')).toHaveLength(1));
    // The picker must be asked for reduced pictures; these are the album options set in
    // showUploadPic.
    expect(imagePickerFake.pickCalls).toEqual([{ maxSide: 1000, quality: 0.5 }]);
    fireEvent.changeText(screen.getByTestId('answer-input'), '含违规内容');
    fireEvent.press(screen.getByTestId('homework-submit'));
    expect(await screen.findByText('作业内容包含敏感词')).toBeTruthy();
    expect(screen.getAllByTestId('picture-cell')).toHaveLength(1);
    expect(screen.getByTestId('answer-input').props.value).toBe('含违规内容');
  });

  it('after a save with no wall beneath it leaves just this page', async () => {
    await renderRoute('/notificationPage');
    // The push is not awaited, because its promise settles when the pushed page closes, which
    // would block the test here.
    await act(async () => {
      void pushNamed('/myHomeworkPage');
    });
    await act(async () => {
      void pushNamed('/vLHomeworkEditPage', { data: DATA, taskId: 501, taskType: 1 });
    });
    await screen.findByTestId('answer-input');
    // Three spaces count as an answer: only the empty string is refused, and the text is sent
    // untrimmed with an empty pic.
    fireEvent.changeText(screen.getByTestId('answer-input'), '   ');
    fireEvent.press(screen.getByTestId('homework-submit'));
    await waitFor(() => expect(routeStack()).toEqual(['/notificationPage', '/myHomeworkPage']));
    expect(bodiesTo('/api/front/coursework/save')).toEqual([
      { answer: '   ', courseworkId: 601, pic: '', taskId: 501, taskType: 1 },
    ]);
  });

  it('keeps at most nine pictures and shows the camera dialog when the camera fails', async () => {
    imagePickerFake.albums.push(Array.from({ length: 12 }, (_, i) => ({ uri: `file:///${i}.png` })));
    imagePickerFake.photos.push(new Error('no camera'));
    imagePickerFake.granted = false;
    await renderRoute('/vLHomeworkEditPage', { data: DATA, taskId: 501, taskType: 1 });
    fireEvent.press(screen.getByTestId('picture-add'));
    fireEvent.press(await screen.findByText('从相册选择'));
    // Twelve are offered and nine kept, which hides the add tile; deleting one leaves eight and
    // brings it back.
    await waitFor(() => expect(screen.getAllByTestId('picture-cell')).toHaveLength(9));
    expect(screen.queryByTestId('picture-add')).toBeNull();
    fireEvent.press(screen.getAllByTestId('picture-delete')[0]);
    fireEvent.press(screen.getByTestId('picture-add'));
    fireEvent.press(await screen.findByText('拍照'));
    expect(await screen.findByText('请在iPhone的"设置 > 隐私 > 相机"选项中，允许Velora访问你的相机')).toBeTruthy();
    expect(screen.getByTestId('permission-top-tip', { includeHiddenElements: true })).toBeTruthy();
  });
});
