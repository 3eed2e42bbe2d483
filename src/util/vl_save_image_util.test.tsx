/*
 * Runs the gallery-saving functions against a fake gallery and checks three traces of each call:
 * what was asked of the gallery, what it stored and which toasts appeared. The fake's module
 * replaces the real gallery one, so the code under test talks to galleryFake without knowing it.
 * Tests queue permission answers and set failures on that fake before the call, and read its
 * records afterwards. The fake and the toast list are shared by all tests here, so both start
 * afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { captureSize } from '../platform/gallery/picture_bytes';
import { galleryFake, TINY_PNG } from '../platform/testing/gallery_fake';
import { flush, renderInApp } from '../testing/render';
import * as overlay from './overlay_store';
import {
  CAPTURE_PIXEL_RATIO,
  PERMISSION_ALERT_TEXT,
  PERMISSION_ALERT_TITLE,
  requestPermission,
  saveAssetsImg,
  saveBase64Image,
  saveImage,
} from './vl_save_image_util';
import { bytesToBase64 } from './vl_string_utils';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/gallery', () => require('../platform/testing/gallery_fake'));

const PIC_URL = 'https://cdn.velora.example/qr/service.png';
const PNG_BASE64 = bytesToBase64(TINY_PNG);

let toasts: string[];
beforeEach(() => {
  galleryFake.reset();
  toasts = [];
  // The spy replaces the toast instead of watching it, so nothing is drawn and the texts pile up
  // in call order. Comparing the whole array therefore also catches an extra or a repeated toast.
  jest.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('requestPermission', () => {
  it('gives true when granted, asking the add-only access, with no alert', async () => {
    await renderInApp(<Text>页面</Text>);
    let granted: boolean | undefined;
    await act(async () => {
      granted = await requestPermission();
    });
    expect(granted).toBe(true);
    expect(galleryFake.permissionRequests).toEqual(['addOnly']);
    expect(screen.queryByText(PERMISSION_ALERT_TITLE)).toBeNull();
  });

  it('gives false while its alert is still open', async () => {
    galleryFake.setPermissions([false]);
    await renderInApp(<Text>页面</Text>);
    let granted: boolean | undefined;
    await act(async () => {
      granted = await requestPermission();
    });
    // requestPermission opens its alert without awaiting it, so its answer can be there before the
    // alert is drawn. This lets the alert appear before the screen is searched.
    await flush();
    expect(granted).toBe(false);
    expect(screen.getByText(PERMISSION_ALERT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PERMISSION_ALERT_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['取消', 'permission-alert-cancel', 0],
    ['确认', 'permission-alert-confirm', 1],
  ])('"%s" closes the alert (%s); settings opened %i time(s)', async (_label, testID, opened) => {
    galleryFake.setPermissions([false]);
    await renderInApp(<Text>页面</Text>);
    await act(async () => void (await requestPermission()));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await flush();
    expect(screen.queryByTestId('permission-alert')).toBeNull();
    expect(galleryFake.settingsOpened).toBe(opened);
  });
});

describe('saveImage', () => {
  it.each([
    ['granted at once', [true], 1, ['保存成功']],
    // A permission granted at the second ask goes on to save.
    ['granted at the second ask', [false, true], 1, ['保存成功']],
    ['refused twice', [false, false], 0, ['无法存储图片，请先授权']],
  ])('permission %s', async (_name, answers, saved, shown) => {
    // The answers are used up one per ask, and their number is also the expected number of asks:
    // one for [true], two for the other rows. A third ask after two refusals would break the last
    // check.
    galleryFake.setPermissions(answers);
    galleryFake.setNetworkImage(PIC_URL, TINY_PNG);
    await saveImage(PIC_URL);
    expect(galleryFake.saved).toHaveLength(saved);
    expect(toasts).toEqual(shown);
    expect(galleryFake.permissionRequests).toEqual(answers.map(() => 'full'));
  });

  it('saves the captured bytes when isCapture is set, without fetching', async () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The address is empty because isCapture makes saveImage take byteData and leave the address
    // alone. The untouched list of network requests proves it.
    await expect(saveImage('', { isCapture: true, byteData: bytes })).resolves.toBe(true);
    expect(galleryFake.saved).toEqual([bytes]);
    expect(galleryFake.networkRequests).toEqual([]);
  });

  // A picture that can't be had gives false without a toast, as saveImage only logs the error.
  // Only a gallery that answers false leads to a toast. With isCapture and no bytes, PIC_URL isn't
  // tried as a substitute.
  it.each([
    ['the picture cannot be fetched', () => galleryFake.setNetworkImage(PIC_URL, new Error('404')), {}, []],
    ['captured bytes are missing', () => undefined, { isCapture: true }, []],
    [
      'the gallery does not store it',
      () => (galleryFake.setNetworkImage(PIC_URL, TINY_PNG), galleryFake.setSaveResult(false)),
      {},
      ['保存失败'],
    ],
  ])('never fails when %s', async (_name, arrange, options, shown) => {
    arrange();
    await expect(saveImage(PIC_URL, options)).resolves.toBe(false);
    expect(toasts).toEqual(shown);
  });
});

describe('saveBase64Image', () => {
  it('a data URI and the bare Base64 after its comma save the same picture', async () => {
    await saveBase64Image(`data:image/png;base64,${PNG_BASE64}`);
    await saveBase64Image(PNG_BASE64);
    expect(galleryFake.saved).toEqual([TINY_PNG, TINY_PNG]);
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });

  // After two refusals saveBase64Image shows two toasts: one for the refusal, then the one from
  // its catch block, which every thrown error passes through. saveImage shows just the first,
  // because its catch block shows none.
  it.each([
    ['an empty text', '', [true], ['保存失败']],
    ['undecodable Base64', 'data:image/png;base64,@@not-base64@@', [true], ['保存失败']],
    ['a permission refused twice', PNG_BASE64, [false, false], ['无法存储图片，请先授权', '保存失败']],
  ])('%s saves nothing', async (_name, text, answers, shown) => {
    galleryFake.setPermissions(answers);
    await expect(saveBase64Image(text)).resolves.toBe(false);
    expect(galleryFake.saved).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('saves when the permission is granted at the second ask', async () => {
    galleryFake.setPermissions([false, true]);
    await expect(saveBase64Image(PNG_BASE64)).resolves.toBe(true);
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('saveAssetsImg', () => {
  it('renders the view at three image pixels per point and saves it, asking no permission', async () => {
    const key = createRef<View>();
    await renderInApp(<View ref={key} style={{ width: 100, height: 50 }} />);
    await act(async () => saveAssetsImg(key));
    expect(galleryFake.captures).toEqual([{ view: key.current, pixelRatio: CAPTURE_PIXEL_RATIO }]);
    expect(galleryFake.saved).toEqual([TINY_PNG]);
    expect(galleryFake.permissionRequests).toEqual([]);
    expect(toasts).toEqual(['保存成功']);
  });

  // An empty rendering returns before the toast line, so the user is told nothing. A refusal by
  // the gallery comes after it and is told.
  it.each([
    ['the rendering gives nothing', () => galleryFake.setCapture(null), []],
    ['the gallery does not store it', () => galleryFake.setSaveResult(false), ['保存失败']],
  ])('%s', async (_name, arrange, shown) => {
    arrange();
    const key = createRef<View>();
    await renderInApp(<View ref={key} />);
    await act(async () => saveAssetsImg(key));
    expect(toasts).toEqual(shown);
  });

  it.each([
    // 100 by 50 points become a 300 by 150 PNG on every platform.
    ['android', 2.625, { width: 300, height: 150 }],
    ['web', 1, { width: 300, height: 150 }],
    // iOS takes points and multiplies by its screen scale itself: 100 × 3 / 2 × 2 = 300.
    ['ios', 2, { width: 150, height: 75 }],
    ['ios', 3, { width: 100, height: 50 }],
  ])('the capture size on %s at screen scale %d', (os, scale, size) => {
    // Android and web sizes don't depend on the screen scale: 50 × 3 = 150 high at 2.625 as at 1.
    // On iOS the scale is divided out, so scale 2 gives 50 × 3 / 2 = 75 and scale 3 gives back the
    // view's own 100 by 50.
    expect(captureSize({ width: 100, height: 50 }, CAPTURE_PIXEL_RATIO, os, scale)).toEqual(size);
  });
});
