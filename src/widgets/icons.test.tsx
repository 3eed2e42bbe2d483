/*
 * Checks what the icon components hand to the drawn SVG: side, ink, fill and margins. `Icon` is
 * tested alone, then inside `IconButton` and `IconText`, where one text style has to be shared out
 * between the icon and what surrounds it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, IconButton, IconText, type IconName } from './icons';

/**
 * Lets the query find an icon even where it is hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };
/**
 * Relies on the default `icon-<name>` test id, which `IconButton` and `IconText` leave in place.
 */
const drawn = (name: IconName) => screen.getByTestId(`icon-${name}`, hidden);

describe('Icon', () => {
  it.each<[string, Parameters<typeof Icon>[0], { width: number; stroke: string; fill: string }]>([
    [
      'size and ink given',
      { name: 'close', size: 20, color: '#FF2742' },
      { width: 20, stroke: '#FF2742', fill: 'none' },
    ],
    [
      "the replaced glyph's text style gives both",
      { name: 'back', glyphStyle: [{ fontSize: 28, color: '#FFFFFF' }, { color: '#0C0D16' }] },
      { width: 28, stroke: '#0C0D16', fill: 'none' },
    ],
    [
      'given values win over the style',
      { name: 'share', size: 12, glyphStyle: { fontSize: 30, color: '#000000' } },
      { width: 12, stroke: '#000000', fill: 'none' },
    ],
    [
      'a collected star is filled in its ink',
      { name: 'star', size: 18, color: '#FF2742', filled: true },
      { width: 18, stroke: '#FF2742', fill: '#FF2742' },
    ],
    // A filled close or arrow would draw a blob: only shapes with an inside take it.
    [
      'an outline icon ignores filled',
      { name: 'close', size: 18, color: '#FF2742', filled: true },
      { width: 18, stroke: '#FF2742', fill: 'none' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<Icon {...props} />);
    // The props read here are those of the rendered SVG element, so `size` shows up as `width` and
    // `color` as `stroke`.
    expect(drawn(props.name).props).toMatchObject(expected);
  });

  it('keeps the margins of the glyph it replaces', () => {
    render(<Icon name="check" glyphStyle={{ fontSize: 14, color: '#FF2742', marginRight: 8 }} />);
    // The style arrives as an array of the glyph's box and the icon's own style, hence the
    // flattening.
    expect(StyleSheet.flatten(drawn('check').props.style)).toMatchObject({ marginRight: 8 });
  });
});

describe('IconButton', () => {
  it('is a button named by its label, and its box comes from the glyph style', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        name="back"
        label="返回"
        glyphStyle={{ fontSize: 24, color: '#0C0D16', paddingHorizontal: 12 }}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: '返回' });
    // The padding belongs to the pressable, while the size and colour below go to the icon; the
    // button passes no `glyphStyle` on, so the padding is not applied twice.
    expect(button).toHaveStyle({ paddingHorizontal: 12 });
    expect(drawn('back').props).toMatchObject({ width: 24, stroke: '#0C0D16' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconText', () => {
  it.each([
    ['after the words, spaced on its left', false, { marginLeft: 2 }],
    ['before the words, spaced on its right', true, { marginRight: 2 }],
  ])('puts the icon %s, in their size and colour', (_name, before, margin) => {
    render(<IconText text="更多" name="forward" before={before} style={{ fontSize: 13, color: '#A5A5AF' }} />);
    expect(screen.getByText('更多')).toBeTruthy();
    expect(drawn('forward').props).toMatchObject({ width: 13, stroke: '#A5A5AF' });
    // The 2 is the default `gap`, set on the side that faces the words.
    expect(StyleSheet.flatten(drawn('forward').props.style)).toMatchObject(margin);
  });
});
