/*
 * Fires made-up load events at RatioPicture and checks the style that follows. Proportions come
 * from the view's own load first, then from those remembered for the address, then from the
 * assumed `ratio`, and the cases reach each of these sources.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RatioPicture } from './ratio_picture';

describe('RatioPicture', () => {
  const load = (source: { width?: number; height?: number }) =>
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source } });

  it.each([
    ['no assumed proportions: no height until loaded', undefined, { width: 300, height: 0 }],
    ['assumed proportions until loaded', 0.5, { width: 300, aspectRatio: 0.5 }],
  ])('%s', (_name, ratio, before) => {
    // Both rows use one address, so the 2 remembered in the first must be cleared between tests,
    // or the second would start at 2 instead of 0.5.
    render(<RatioPicture uri="https://cdn.test/a.png" width={300} ratio={ratio} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle(before);
    // A size the platform could not read keeps what it had.
    load({ width: 0, height: 0 });
    expect(screen.getByTestId('pic')).toHaveStyle(before);
    load({ width: 200, height: 100 });
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 300, aspectRatio: 2 });
  });

  it('a picture drawn again takes the proportions it loaded with at once', () => {
    const first = render(<RatioPicture uri="https://cdn.test/b.png" width={300} ratio={1} testID="pic" />);
    load({ width: 320, height: 180 });
    first.unmount();
    render(<RatioPicture uri="https://cdn.test/b.png" width={300} ratio={1} testID="pic" />);
    // The unmount dropped the first view's state and this one has had no load event, so 320 / 180
    // can come only from the remembered proportions.
    expect(screen.getByTestId('pic')).toHaveStyle({ aspectRatio: 320 / 180 });
  });

  it('a recycled view given another picture drops the proportions of the one before', () => {
    const view = render(<RatioPicture uri="https://cdn.test/c.png" width={300} ratio={1} testID="pic" />);
    load({ width: 200, height: 100 });
    view.rerender(<RatioPicture uri="https://cdn.test/d.png" width={300} ratio={1} testID="pic" />);
    // The rerender keeps the state, which still holds 2 for c.png; the address no longer matches
    // and d.png has no entry, so the assumed 1 applies.
    expect(screen.getByTestId('pic')).toHaveStyle({ aspectRatio: 1 });
    load({ width: 100, height: 400 });
    expect(screen.getByTestId('pic')).toHaveStyle({ aspectRatio: 0.25 });
  });
});
