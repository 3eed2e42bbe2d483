/*
 * Checks the device gallery against a mocked media library: which permission arguments it sends on
 * iOS and Android, and how refusals, rejections and image bytes become its boolean answers. The
 * mocks grant and store by default, and a test that needs a failure queues it for one call only.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { TINY_PNG } from '../testing/gallery_fake';
import { gallery } from './index';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: '1', uri })),
}));

const media = MediaLibrary as jest.Mocked<typeof MediaLibrary>;

// Drops recorded calls but keeps the default implementations, so calls[0] below belongs to the
// current test.
afterEach(() => jest.clearAllMocks());

describe('device gallery', () => {
  // Only iOS with full access asks for more than writing: its first argument is false, while
  // Android sends true and ['photo'] for both kinds.
  it.each([
    ['ios', 'addOnly', [true, undefined]],
    ['ios', 'full', [false, undefined]],
    ['android', 'addOnly', [true, ['photo']]],
    ['android', 'full', [true, ['photo']]],
  ] as const)('on %s, %s access asks %j', async (os, access, args) => {
    jest.replaceProperty(Platform, 'OS', os);
    await gallery.requestPermission(access);
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(...args);
  });

  it('a refused or failed permission request gives false', async () => {
    media.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(gallery.requestPermission('full')).resolves.toBe(false);
    media.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(gallery.requestPermission('full')).resolves.toBe(false);
  });

  // The leading bytes alone choose the extension: ff d8 ff gives .jpg.
  it.each([
    ['PNG', TINY_PNG, '.png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), '.jpg'],
  ])('stores %s bytes from a file named for its format', async (_name, bytes, extension) => {
    await expect(gallery.saveImage(bytes)).resolves.toBe(true);
    const uri = media.createAssetAsync.mock.calls[0][0];
    expect(uri.endsWith(extension)).toBe(true);
  });

  it('reports a picture the gallery refused as not stored', async () => {
    media.createAssetAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(gallery.saveImage(TINY_PNG)).resolves.toBe(false);
    // Empty bytes return false before createAssetAsync is reached.
    await expect(gallery.saveImage(new Uint8Array())).resolves.toBe(false);
  });
});
