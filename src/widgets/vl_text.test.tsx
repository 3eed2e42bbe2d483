/*
 * Checks that over-long strings are shortened before they reach the native text element, first
 * through the pure cutting function and then through the rendered component, where a lone string
 * and an array of children take separate paths.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clipText, CLIP_TEXT_MAX, VL_TEXT_MAX, VLText } from './vl_text';

const MB = 'a'.repeat(1024 * 1024);

describe('clipText', () => {
  // In the emoji row, index 3 holds the first half of a surrogate pair, so the cut moves back from
  // 4 to 3 and the result is one unit shorter than the bound plus ellipsis.
  it.each<[string, string | null | undefined, number, string]>([
    ['a short text unchanged', '课程', 10, '课程'],
    ['a text exactly at the bound unchanged', 'abcd', 4, 'abcd'],
    ['a longer text cut with an ellipsis', 'abcdef', 4, 'abcd\u2026'],
    ['nothing as an empty text', undefined, 4, ''],
    ['null as an empty text', null, 4, ''],
    ['a cut that would split an emoji before it', 'abc\u{1F600}z', 4, 'abc\u2026'],
  ])('gives %s', (_name, input, max, expected) => {
    expect(clipText(input, max)).toBe(expected);
  });

  it('cuts a megabyte to the default bound', () => {
    // The extra one is the ellipsis, added after the 2000 kept characters.
    expect(clipText(MB)).toHaveLength(CLIP_TEXT_MAX + 1);
  });
});

describe('VLText', () => {
  // Reads the children prop handed to the inner Text, so lengths and the number 3 are compared
  // unflattened.
  const drawn = () => screen.UNSAFE_getByType(Text).props.children as string | (string | number | undefined | null)[];

  it('draws a megabyte string child clipped', () => {
    render(<VLText>{MB}</VLText>);
    expect(drawn()).toHaveLength(VL_TEXT_MAX + 1);
  });

  it('clips the long string among mixed children and keeps the rest', () => {
    render(
      <VLText>
        {'名称：'}
        {MB}
        {3}
      </VLText>,
    );
    const children = drawn() as unknown[];
    expect(children[0]).toBe('名称：');
    expect((children[1] as string).length).toBe(VL_TEXT_MAX + 1);
    expect(children[2]).toBe(3);
  });

  it('leaves an ordinary text as it is', () => {
    render(<VLText>高效沟通的七个习惯</VLText>);
    expect(screen.getByText('高效沟通的七个习惯')).toBeOnTheScreen();
  });
});
