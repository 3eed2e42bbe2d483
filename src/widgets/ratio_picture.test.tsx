import { fireEvent, render, screen } from '@testing-library/react-native';
import { RatioPicture } from './ratio_picture';

describe('RatioPicture', () => {
  const load = (source: { width?: number; height?: number }) =>
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source } });

  it.each([
    ['no assumed proportions: no height until loaded', undefined, { width: 300, height: 0 }],
    ['assumed proportions until loaded', 0.5, { width: 300, aspectRatio: 0.5 }],
  ])('%s', (_name, ratio, before) => {
    render(<RatioPicture uri="https://cdn.test/a.png" width={300} ratio={ratio} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle(before);
    // A size the platform could not read keeps what it had.
    load({ width: 0, height: 0 });
    expect(screen.getByTestId('pic')).toHaveStyle(before);
    load({ width: 200, height: 100 });
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 300, aspectRatio: 2 });
  });
});
