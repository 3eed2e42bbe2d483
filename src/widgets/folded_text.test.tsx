/*
 * Tests how a long text's fit is decided: first the arithmetic of `surelyFits`, then `useTextFit`
 * through a small component that prints its verdict. The hook's tests spy on the shared
 * `textMeasurer`, because only its calls tell the short path from the measured one.
 */
import { render, screen } from '@testing-library/react-native';
import { textMeasurer } from '../platform/text_measure';
import { MeasureProbe, surelyFits, useTextFit } from './folded_text';
import { VLText } from './vl_text';

const STYLE = { fontSize: 14, lineHeight: 20 };

describe('surelyFits', () => {
  // 351 points at 14 points a character: 25 Chinese characters a line.
  it.each([
    ['a short answer in five lines', '目标要清晰、可衡量，并且与公司战略对齐。', 5, true],
    ['four lines of Chinese at 1.3 em a character, of five', '目'.repeat(77), 5, true],
    ['one more character', '目'.repeat(78), 5, false],
    ['a line break, whose lines only a layout can tell', '第一行\n第二行', 5, false],
    ['a single line, with no spare line for wrapping', '目标', 1, false],
    ['the empty text', '', 2, true],
  ])('%s', (_name, text, maxLines, fits) => {
    // A character counts 14 × 1.3 = 18.2 points, and four of five lines hold 1404: 77 characters
    // take 1401.4 and pass, 78 take 1419.6 and fail.
    expect(surelyFits(text, STYLE, 351, maxLines)).toBe(fits);
  });
});

function Folded({ text }: { text: string }) {
  const fit = useTextFit(text, STYLE, 351, 5);
  return (
    <>
      <MeasureProbe text={text} style={STYLE} width={351} known={fit !== null} />
      <VLText testID="fit">{fit ? String(fit.exceeds) : 'unknown'}</VLText>
    </>
  );
}

describe('useTextFit', () => {
  // Without this the spy would stay on the shared measurer and carry its calls into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('tells a short text fits without measuring it or laying it out hidden', () => {
    const fit = jest.spyOn(textMeasurer, 'fit');
    render(<Folded text="第12份作业：目标要清晰、可衡量。" />);
    expect(screen.getByTestId('fit')).toHaveTextContent('false');
    expect(fit).not.toHaveBeenCalled();
    // No hidden copy of the text is drawn to be measured.
    expect(screen.queryAllByText('第12份作业：目标要清晰、可衡量。')).toHaveLength(0);
  });

  it('asks the measurer for a long text', () => {
    const fit = jest.spyOn(textMeasurer, 'fit');
    // Four copies make 116 characters, past the 77 that skip measuring.
    render(<Folded text={'本季度团队的第一个目标是把新客户的转化率提高到百分之二十。'.repeat(4)} />);
    expect(fit).toHaveBeenCalled();
  });
});
