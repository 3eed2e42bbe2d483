/*
 * Checks which picture sources lead to an `Image.prefetch` call, with a spy in its place so
 * nothing is loaded. The addresses already asked for and the declared sources sit in module state
 * that outlives a test, so each test uses addresses of its own.
 */
import { Image, Platform } from 'react-native';
import { declarePicturesAhead, fetchPicturesAhead, picturesAhead, prefetchPicture } from './pictures_ahead';

describe('pictures fetched ahead', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('in the browser fetches each address once, and skips what has none', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    prefetchPicture({ uri: '/assets/a.png', width: 10, height: 10 });
    prefetchPicture([{ uri: '/assets/a.png' }]);
    prefetchPicture({ uri: 'https://pictures.example/b.png' });
    // A bare number carries no `uri`, so like the empty and the undefined source it yields no
    // address and is skipped.
    prefetchPicture(7);
    prefetchPicture({ uri: '' });
    prefetchPicture(undefined);
    expect(prefetch.mock.calls).toEqual([['/assets/a.png'], ['https://pictures.example/b.png']]);
  });

  it('asks again for a picture whose fetch failed', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    prefetch.mockRejectedValueOnce(new Error('offline'));
    prefetchPicture({ uri: '/assets/failed.png' });
    // The rejection reaches the `catch` in a later microtask; only then is the address forgotten
    // and free to be asked for again.
    await Promise.resolve();
    await Promise.resolve();
    prefetchPicture({ uri: '/assets/failed.png' });
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('on a phone fetches nothing: its packaged pictures are in the app', () => {
    // No platform is replaced here: `restoreAllMocks` has put back the preset's own, which is not
    // the web.
    prefetchPicture({ uri: 'https://pictures.example/phone.png' });
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('reads the declarations only when they are fetched', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const sources = jest.fn(() => [{ uri: '/assets/declared.png' }]);
    declarePicturesAhead(sources);
    expect(sources).not.toHaveBeenCalled();
    fetchPicturesAhead();
    expect(picturesAhead()).toContainEqual({ uri: '/assets/declared.png' });
    expect(prefetch).toHaveBeenCalledWith('/assets/declared.png');
  });
});
