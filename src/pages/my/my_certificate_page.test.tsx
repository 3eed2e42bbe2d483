/*
 * Checks certificates on two levels: the drawing as plain data, by height, layer names and
 * positions, and the page itself, from the grid through the opened view to a saved picture. The
 * page tests run against a fake server and a fake gallery, which records captures and saved
 * pictures and can refuse access.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';
import { galleryFake } from '../../platform/testing/gallery_fake';
import { certificateDrawing } from './my_certificate_page';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/gallery', () => require('../../platform/testing/gallery_fake'));

const fake = withFakeApi();

/**
 * `fields` is spread last, so a case can replace a default or blank it with an explicit undefined.
 */
const record = (fields: Record<string, unknown>) => ({
  nickname: '学员小林',
  name: '结营证书',
  termName: '第3期',
  certNumber: 'VL-001',
  certifiedTime: '2024-03-05 10:20:30',
  usernamePinyin: 'XUE LIN',
  ...fields,
});
const names = (fields: Record<string, unknown>) => certificateDrawing(record(fields)).layers.map((l) => l.name);

describe('drawing a certificate', () => {
  // Type 1 gives the low landscape frame; the other types here share the height 525.5. For type 2
  // the template chooses between dates and number, and without a time both date layers drop out.
  // Layer order is compared too.
  it.each([
    ['landscape', { type: 1 }, 265, ['holder', 'nameLine', 'number', 'date']],
    ['portrait with dates', { type: 2, template: 1 }, 525.5, ['holder', 'pinyin', 'dateChinese', 'dateEnglish']],
    ['portrait with its number', { type: 2, template: 2 }, 525.5, ['holder', 'pinyin', 'numberPortrait']],
    ['portrait without a time', { type: 2, template: 1, certifiedTime: undefined }, 525.5, ['holder', 'pinyin']],
    ['of another layout', { type: 3 }, 525.5, ['holder']],
  ])('%s', (_name, fields, height, layers) => {
    expect(certificateDrawing(record(fields)).height).toBe(height);
    expect(names(fields)).toEqual(layers);
  });

  it('places the texts of each layout', () => {
    const landscape = certificateDrawing(record({ type: 1 })).layers;
    expect(landscape[0]).toMatchObject({ text: '学员小林', top: 114.5, size: 12 });
    expect(landscape[1]).toMatchObject({ text: '结营证书·第3期', top: 154.5 });
    const portrait = certificateDrawing(record({ type: 2, template: 1 })).layers;
    // Both dates come from the same time and drop the day: 2024-03-05 reads 2024年03月 and Mar 2024.
    expect(portrait.map((l) => l.text)).toEqual(['学员小林', 'XUE LIN', '2024年03月', 'Mar 2024']);
    // A missing number keeps its layer with an empty text, unlike a missing time, which removes
    // the date layers.
    expect(certificateDrawing(record({ type: 2, template: 2, certNumber: undefined })).layers[2]).toMatchObject({
      text: '',
      left: 113.5,
      top: 442,
    });
  });
});

describe('my certificates', () => {
  beforeEach(async () => {
    await signInForTests();
    // Captures, saved pictures and permissions live in one shared fake; without the reset, the
    // counts of saved pictures would include those of earlier tests.
    galleryFake.reset();
  });

  it('counts the certificates, opens one and saves exactly the drawn frame', async () => {
    await renderRoute('/myCertificatePage', { avatar: 'http://example.test/a.png' });
    await waitFor(() => expect(screen.getByTestId('certificate-count')).toHaveTextContent('已获得 3 张证书'));
    await act(async () => fireEvent.press(screen.getByTestId('certificate-cell-0')));
    expect(screen.getByTestId('certificate-nameLine')).toHaveTextContent('新任管理者90天成长营·第3期');
    await act(async () => fireEvent.press(screen.getByTestId('certificate-save')));
    await untilAnswered();
    await waitFor(() => expect(screen.getByText('保存成功')).toBeOnTheScreen());
    // The picture is captured at three times the layout size, whatever the screen's own density.
    expect(galleryFake.captures.at(-1)).toMatchObject({ pixelRatio: 3 });
    expect(galleryFake.saved).toHaveLength(1);
    // The view stays open after saving; a tap on the certificate closes it.
    await act(async () => fireEvent.press(screen.getByTestId('certificate-view')));
    expect(screen.getByTestId('certificate-grid')).toBeOnTheScreen();
    // The grid is there at once, while the frame may take a moment to go, so its absence is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('certificate-frame')).toBeNull());
  });

  it('refused gallery access saves nothing and keeps the view', async () => {
    // Set before the save is pressed, as that is when access is asked for.
    galleryFake.setPermissions([false]);
    await renderRoute('/myCertificatePage');
    await waitFor(() => expect(screen.getByTestId('certificate-cell-1')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('certificate-cell-1')));
    await act(async () => fireEvent.press(screen.getByTestId('certificate-save')));
    await waitFor(() => expect(screen.getByText('您需要授予专辑权限')).toBeOnTheScreen());
    // Checked after the message is on screen, when the refusal has been handled; any earlier,
    // nothing could have been saved yet.
    expect(galleryFake.saved).toHaveLength(0);
  });

  it('without certificates shows the count 0 and the placeholder', async () => {
    // An empty list is a successful answer, so the count is still drawn, with 0, beside the
    // placeholder.
    fake.api.setAnswer('/api/front/user/cert/list', []);
    await renderRoute('/myCertificatePage');
    await waitFor(() => expect(screen.getByText('你还没有获得证书，先去学习吧')).toBeOnTheScreen());
    expect(screen.getByTestId('certificate-count')).toHaveTextContent('已获得 0 张证书');
  });
});
