import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cacheDirFake } from '../../../platform/testing/cache_dir_fake';
import { imageCropFake } from '../../../platform/testing/image_crop_fake';
import { imagePickerFake } from '../../../platform/testing/image_picker_fake';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { untilShown, useFakeClock } from '../../../testing/clock';
import { flush, renderRoute, settle } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { UserDetailModel } from '../../../model/user_detail_model';
import { setPlatformForTests } from '../../../util/platformUtils';
import { DEFAULT_AVATAR_URL, prefsCache, resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { ImageCropNoCompressPage, ImageCropPage, initialCropRect, resizedRect } from './image_crop_page';
import { PersonalInfoModifyPage } from './personal_info_modify_page';
import { PersonalInfoPage, rowValue, splitArea } from './personal_info_page';

jest.mock('../../../platform/cache_dir', () => jest.requireActual('../../../platform/testing/cache_dir_fake'));
jest.mock('../../../platform/image_crop', () => jest.requireActual('../../../platform/testing/image_crop_fake'));
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/testing/image_picker_fake'));

const fake = withFakeApi();
const FIRST = '/networkErrorSolve';

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  cacheDirFake.reset();
  imageCropFake.reset();
  imagePickerFake.reset();
  await signInForTests();
});
afterEach(() => setPlatformForTests(null));

/** Runs the crop page's short pause before it cuts (it lets "正在裁剪..." show first). */
async function passCropPause() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await settle();
}

/** Pushes an unnamed page over a first page; the result promise is wrapped so it is not awaited. */
async function pushOver<P extends object>(page: React.ComponentType<P>, props: P) {
  await renderRoute(FIRST);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.pushPage(page, props);
  });
  // Promise turns only: a timer would stand still on a fake clock.
  await settle();
  await untilShown(() => nav.routeStack().length === 2);
  return { result };
}

describe('region text', () => {
  it.each([
    ['浙江省,杭州市,西湖区', ['浙江省', '杭州市', '西湖区']],
    ['浙江省,杭州市', ['浙江省', '杭州市', '']],
    ['a,b,c,d', ['a', 'b', '']],
    ['', ['', '', '']],
  ])('%s', (area, [province, city, district]) => expect(splitArea(area)).toEqual({ province, city, district }));
});

describe('profile rows', () => {
  const user = (fields: object) => UserDetailModel.fromJson(fields);
  it.each([
    ['性别', { sex: 0 }, '保密', false],
    ['性别', { sex: 3 }, '请选择', true],
    ['性别', {}, '请选择', true],
    ['昵称', { nickname: '' }, '未填写', true],
    ['地区', { area: '浙江省,杭州市,西湖区' }, '浙江省杭州市西湖区', false],
    ['地区', { area: 'a,b,c,d' }, 'ab', false],
  ])('%s of %j shows %s', (title, fields, text, empty) =>
    expect(rowValue(title, user(fields))).toEqual({ text, empty }),
  );
  it('shows the empty forms without a record', () =>
    expect(rowValue('职务', null)).toEqual({ text: '未填写', empty: true }));
});

describe('profile page', () => {
  it('stores the nickname and the default avatar when the server sends none', async () => {
    fake.api.setAnswer('/api/front/user/detail', { sex: 1, mail: 'a@b.cn' });
    await pushOver(PersonalInfoPage, {});
    expect(await screen.findByText('男')).toBeTruthy();
    expect(prefsCache.getText('nickname')).toBe('');
    expect(prefsCache.getText('avatar')).toBe(DEFAULT_AVATAR_URL);
  });

  it.each([
    ['男', 1],
    ['女', 2],
    ['保密', 0],
  ])('saves the gender "%s" as %d and loads the profile again', async (option, code) => {
    await pushOver(PersonalInfoPage, {});
    await screen.findByTestId('profile-row-性别');
    fireEvent.press(screen.getByTestId('profile-row-性别'));
    await screen.findByTestId('option-sheet');
    fireEvent.press(screen.getAllByText(option).at(-1)!);
    await waitFor(() => expect(fake.bodiesTo('/api/front/user/edit')).toEqual([{ sex: code }]));
    await waitFor(() => expect(fake.requestsTo('/api/front/user/detail')).toHaveLength(2));
  });

  it('"取消" in the gender sheet sends nothing', async () => {
    await pushOver(PersonalInfoPage, {});
    fireEvent.press(await screen.findByTestId('profile-row-性别'));
    fireEvent.press(await screen.findByText('取消'));
    await flush();
    expect(fake.bodiesTo('/api/front/user/edit')).toHaveLength(0);
  });

  describe('on the fake clock', () => {
    useFakeClock();

    it('crops an album picture square and saves the uploaded address as the avatar', async () => {
      imagePickerFake.albums.push([{ uri: 'file:///album/p.png', mimeType: 'image/png' }]);
      fake.api.setAnswer('/api/front/file/upload', 'https://media.velora.test/avatar/new.jpg');
      await pushOver(PersonalInfoPage, {});
      fireEvent.press(await screen.findByTestId('profile-row-头像'));
      fireEvent.press(await screen.findByText('从相册选择'));
      fireEvent.press(await screen.findByTestId('crop-confirm'));
      await passCropPause();
      expect(imageCropFake.crops).toEqual([
        { uri: 'file:///album/p.png', rect: { left: 200, top: 0, right: 1000, bottom: 800 }, compress: true },
      ]);
      await untilShown(() =>
        expect(fake.bodiesTo('/api/front/user/edit')).toEqual([{ avatar: 'https://media.velora.test/avatar/new.jpg' }]),
      );
    });
  });

  it('uploads nothing when the crop page is left', async () => {
    imagePickerFake.albums.push([{ uri: 'file:///album/p.png' }]);
    await pushOver(PersonalInfoPage, {});
    fireEvent.press(await screen.findByTestId('profile-row-头像'));
    fireEvent.press(await screen.findByText('从相册选择'));
    await screen.findByTestId('crop-confirm');
    await act(async () => {
      nav.pop();
    });
    await flush();
    expect(fake.requestsTo('/api/front/file/upload')).toHaveLength(0);
  });

  it('shows the permission banner on Android while the camera is not granted', async () => {
    setPlatformForTests('ANDROID');
    imagePickerFake.granted = false;
    imagePickerFake.photos.push(null);
    await pushOver(PersonalInfoPage, {});
    fireEvent.press(await screen.findByTestId('profile-row-头像'));
    fireEvent.press(await screen.findByText('拍照'));
    expect(await screen.findByText('Velora提供服务时需申请以下权限')).toBeTruthy();
  });
});

describe('the free crop frame', () => {
  const size = { width: 1200, height: 800 };
  const whole = { left: 0, top: 0, right: 1200, bottom: 800 };
  it.each([
    ['the lower right corner pulled in', 'br', -300, -200, { left: 0, top: 0, right: 900, bottom: 600 }],
    ['the upper left corner pulled in', 'tl', 100, 50, { left: 100, top: 50, right: 1200, bottom: 800 }],
    ['a corner pushed out of the picture', 'tr', 500, -500, whole],
    ['a corner pulled past the opposite one', 'bl', 5000, -5000, { left: 1140, top: 0, right: 1200, bottom: 60 }],
  ] as const)('%s', (_name, corner, dx, dy, rect) => {
    expect(resizedRect(whole, corner, dx, dy, size, 60)).toEqual(rect);
  });
});

describe('crop pages', () => {
  useFakeClock();

  it.each([
    [1200, 800, 1, { left: 200, top: 0, right: 1000, bottom: 800 }],
    [800, 1200, 2, { left: 0, top: 400, right: 800, bottom: 800 }],
    [1200, 800, undefined, { left: 0, top: 0, right: 1200, bottom: 800 }],
  ])('%dx%d at ratio %s starts with %j', (w, h, ratio, rect) => expect(initialCropRect(w, h, ratio)).toEqual(rect));

  it.each([
    ['recompresses', ImageCropPage, {}, true],
    ['keeps the JPEG as cut', ImageCropNoCompressPage, { title: '商务照裁剪', aspectRatio: 0.79 }, false],
  ] as const)('%s and returns a <ms>.jpg in the temporary directory, once', async (_n, Page, extra, compress) => {
    const { result } = await pushOver(Page as React.ComponentType<object>, {
      file: 'file:///p.jpg',
      aspectRatio: 1,
      ...extra,
    });
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    fireEvent.press(screen.getByTestId('crop-confirm'));
    expect(screen.getByText('正在裁剪...')).toBeTruthy();
    await passCropPause();
    const path = (await result) as string;
    expect(path).toMatch(/^\/cache\/\d{13}\.jpg$/);
    expect(imageCropFake.crops[0]!.compress).toBe(compress);
    // The second tap ran no second crop.
    expect(imageCropFake.crops).toHaveLength(1);
    expect(nav.routeStack()).toEqual([FIRST]);
  });

  it('stays open without its overlay when the picture cannot be cut, and may try again', async () => {
    imageCropFake.fail = true;
    await pushOver(ImageCropPage, { file: 'file:///p.jpg', aspectRatio: 1 });
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    expect(await screen.findByText('图片裁剪失败')).toBeTruthy();
    expect(screen.queryByText('正在裁剪...')).toBeNull();
    expect(cacheDirFake.written.size).toBe(0);
    expect(screen.getByTestId('crop-view')).toBeTruthy();
    imageCropFake.fail = false;
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
  });
});

describe('field editor', () => {
  it.each([
    ['昵称', 'nickname'],
    ['邮箱', 'mail'],
    ['职务', 'position'],
    ['公司名称', 'company'],
  ])('saves "%s" under %s as typed and closes', async (title, key) => {
    await pushOver(PersonalInfoModifyPage, { title, value: '旧值' });
    fireEvent.changeText(screen.getByTestId('modify-input'), '  新值 ');
    fireEvent.press(screen.getByTestId('modify-save'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
    expect(fake.bodiesTo('/api/front/user/edit')).toEqual([{ [key]: '  新值 ' }]);
  });

  it('three taps on 保存 send one change', async () => {
    fake.api.setAnswer('/api/front/user/edit', {}, 200, { delayMs: 200 });
    await pushOver(PersonalInfoModifyPage, { title: '昵称', value: '旧值' });
    fireEvent.changeText(screen.getByTestId('modify-input'), '小林');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('modify-save'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
    expect(fake.bodiesTo('/api/front/user/edit')).toHaveLength(1);
  });

  it('does nothing with an empty field, and keeps the page after a failed save', async () => {
    await pushOver(PersonalInfoModifyPage, { title: '昵称', value: '' });
    expect(screen.queryByTestId('modify-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('modify-save'));
    await flush();
    expect(fake.bodiesTo('/api/front/user/edit')).toHaveLength(0);
    fake.api.setAnswer('/api/front/user/edit', { code: 'B1', msg: 'x' }, 500);
    fireEvent.changeText(screen.getByTestId('modify-input'), '小林');
    fireEvent.press(screen.getByTestId('modify-save'));
    expect(await screen.findByText('修改失败')).toBeTruthy();
    expect(screen.getByDisplayValue('小林')).toBeTruthy();
  });
});
