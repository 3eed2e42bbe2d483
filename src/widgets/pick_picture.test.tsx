/*
 * Drives the option sheet the way a user does: a call opens it, a row is pressed by its text, and
 * what the promise resolves with is compared. The image picker is replaced by a fake that is reset
 * before each test and then loaded with the photos, album pictures or errors it should answer
 * with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { PickedImage } from '../platform/image_picker';
import { imagePickerFake } from '../platform/testing/image_picker_fake';
import { renderInApp, settle } from '../testing/render';
import { pickPicture, showOptionSheet, type PickPictureOptions } from './pick_picture';

jest.mock('../platform/image_picker', () => jest.requireActual('../platform/testing/image_picker_fake'));

const PHOTO: PickedImage = { uri: 'file:///camera/1.jpg', mimeType: 'image/jpeg' };
const ALBUM: PickedImage[] = [{ uri: 'file:///album/1.png' }, { uri: 'file:///album/2.png' }];
const SINGLE: PickedImage = { uri: 'file:///album/own.png' };

beforeEach(() => imagePickerFake.reset());

/** Opens the sheet through `show`, taps `row` and answers what the call resolved with. */
async function choose<T>(show: () => Promise<T>, row: string): Promise<T> {
  // The answer is wrapped in an object so that a call resolving with undefined, as a cancelled
  // showOptionSheet does, is told apart from one that never resolved.
  let answer: { value: T } | undefined;
  await renderInApp(<View />);
  await act(async () => {
    // The promise is not awaited here: it settles only after a row is pressed further down, so
    // waiting for it now would hang.
    void show().then((value) => {
      answer = { value };
    });
  });
  await settle();
  fireEvent.press(await screen.findByText(row));
  await settle();
  if (!answer) throw new Error('the sheet did not settle');
  return answer.value;
}

describe('picture source sheet', () => {
  it.each<[string, string, PickPictureOptions, PickedImage[]]>([
    ['the photo', '拍照', {}, [PHOTO]],
    ['the first scaled album picture', '从相册选择', { album: { maxSide: 4096, quality: 1 } }, [ALBUM[0]!]],
    ['every scaled album picture', '从相册选择', { album: { maxSide: 1000, quality: 0.5 }, multiple: true }, ALBUM],
    ['one album picture at its own size', '从相册选择', {}, [SINGLE]],
    ['nothing for 取消', '取消', { album: { maxSide: 4096, quality: 1 } }, []],
  ])('answers %s', async (_n, row, options, picked) => {
    // All three sources are filled for every row, so the result shows which one was read: `albums`
    // when album options are given, `singles` when they are not.
    imagePickerFake.photos.push(PHOTO);
    imagePickerFake.albums.push(ALBUM);
    imagePickerFake.singles.push(SINGLE);
    expect(await choose(() => pickPicture(options), row)).toEqual(picked);
    expect(imagePickerFake.pickCalls).toEqual(options.album && row === '从相册选择' ? [options.album] : []);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
  });

  it('runs the camera notice before the camera opens, and never for the album', async () => {
    const steps: string[] = [];
    const beforeCamera = () => void steps.push('notice');
    const takePhoto = jest.spyOn(imagePickerFake, 'takePhoto').mockImplementation(async () => {
      steps.push('camera');
      return PHOTO;
    });
    try {
      await choose(() => pickPicture({ beforeCamera }), '拍照');
      await choose(() => pickPicture({ beforeCamera }), '从相册选择');
      // The album run gets the same hook, so a list that still holds just two steps proves the
      // hook stayed silent there.
      expect(steps).toEqual(['notice', 'camera']);
    } finally {
      // The spy sits on the fake shared by all tests, so it is removed even when an expectation
      // throws.
      takePhoto.mockRestore();
    }
  });

  // `fail` is a function so that the error is queued while the test runs, after the reset in
  // beforeEach; a push made directly in the table would happen earlier, as the tests are
  // collected.
  it.each([
    ['camera', '拍照', () => imagePickerFake.photos.push(new Error('camera busy'))],
    ['gallery', '从相册选择', () => imagePickerFake.albums.push(new Error('no album'))],
  ])('tells a failed %s and answers nothing', async (source, row, fail) => {
    fail();
    const onFailure = jest.fn();
    const picked = await choose(() => pickPicture({ album: { maxSide: 100, quality: 1 }, onFailure }), row);
    expect(picked).toEqual([]);
    expect(onFailure).toHaveBeenCalledWith(source, expect.any(Error));
  });

  // Indexes start at zero, so the third option '保密' answers 2. '取消' is not among the options
  // passed in and has no index.
  it('answers the index of a plain option, and undefined for 取消', async () => {
    expect(await choose(() => showOptionSheet(['男', '女', '保密']), '保密')).toBe(2);
    expect(await choose(() => showOptionSheet(['男', '女', '保密']), '取消')).toBeUndefined();
  });
});
