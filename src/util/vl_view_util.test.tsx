/*
 * Renders the cached picture box and drives it through loading, shown and failed by calling the
 * image's own onLoad and onError props, so no picture has to be fetched. The box's background and
 * the error mark tell which state it is in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { CACHED_PLACEHOLDER, cachedImage } from './vl_view_util';

describe('cachedImage', () => {
  // A function, because every render may replace the element and its handlers; each use looks up
  // the current one.
  const picture = () => screen.UNSAFE_getByType(Image);

  it('is grey while loading, then shows the picture cropped to cover', () => {
    // Height comes before width in the arguments: 100 is the height, 80 the width.
    render(cachedImage('https://cdn.example.com/c.png', 100, 80));
    expect(screen.getByTestId('cached-image')).toHaveStyle({
      backgroundColor: CACHED_PLACEHOLDER,
      width: 80,
      height: 100,
    });
    expect(picture().props.contentFit).toBe('cover');
    act(() => picture().props.onLoad({ source: { width: 10, height: 10 } }));
    expect(screen.getByTestId('cached-image')).not.toHaveStyle({ backgroundColor: CACHED_PLACEHOLDER });
  });

  it('shows the error mark when the picture cannot be loaded', () => {
    render(cachedImage('https://cdn.example.com/missing.png', 100, 80, { fit: 'contain' }));
    expect(picture().props.contentFit).toBe('contain');
    act(() => picture().props.onError({ error: 'not found' }));
    expect(screen.getByTestId('image-error-icon')).toBeOnTheScreen();
  });

  it('loads a new address after the one before failed, grey until it comes', () => {
    const view = render(cachedImage('https://cdn.example.com/default.png', 60, 60));
    act(() => picture().props.onError({ error: 'not found' }));
    view.rerender(cachedImage('https://cdn.example.com/own.png', 60, 60));
    // The failure was stored with default.png's address. It does not match own.png, so the state
    // falls back to loading and the image is mounted again.
    expect(screen.queryByTestId('image-error-icon')).toBeNull();
    expect(picture().props.source).toEqual({ uri: 'https://cdn.example.com/own.png' });
    expect(screen.getByTestId('cached-image')).toHaveStyle({ backgroundColor: CACHED_PLACEHOLDER });
    act(() => picture().props.onLoad({ source: { width: 10, height: 10 } }));
    expect(screen.getByTestId('cached-image')).not.toHaveStyle({ backgroundColor: CACHED_PLACEHOLDER });
  });
});
