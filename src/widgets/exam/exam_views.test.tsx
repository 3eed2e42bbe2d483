/*
 * Renders the exam views inside the app wrapper and checks what a user would see: clock text,
 * position, answer colours, notes and the character count. Elements are found by test id, so
 * renaming an id in a view breaks the matching case here. Colours are compared as literal hex
 * values, which ties these tests to the palette. Callbacks are replaced by mocks only where the
 * calls themselves are checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInApp } from '../../testing/render';
import { ExamCardTopBar } from './exam_card_top_bar';
import { ExamCardDialog } from './exam_card_dialog';
import { ExamTopicAnswer } from './exam_topic_answer';
import { ExamTopicRadio } from './exam_topic_radio';

/**
 * A style may be an array of nested parts; flattening merges them with later entries winning,
 * which gives the colour in effect.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

describe('top bar', () => {
  // The rows sit on the edges of the format: 3600 is the first value with an hour part, while 3599
  // is 59 × 60 + 59 and shows minutes and seconds alone. Zero and negative values give no text.
  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
    [5, '00:05'],
    [36000, '10:00:00'],
    [0, ''],
    [-3, ''],
  ])('shows %p seconds left as %p', async (seconds, text) => {
    await renderInApp(
      <ExamCardTopBar
        paper={{ name: '测评', limitStatus: 1 }}
        pageIndex={2}
        count={20}
        onOpenCard={() => {}}
        mode="answering"
        palette="company"
        remainingSeconds={seconds}
      />,
    );
    // Exact matching makes the rows that expect '' demand an empty text.
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent(text, { exact: true });
    // Checked for every row, so the clock stays on screen even when the time has run out and its
    // text is empty.
    expect(screen.getByTestId('exam-clock', { includeHiddenElements: true })).toBeOnTheScreen();
    // The page index counts from zero, so index 2 of 20 reads as 3.
    expect(screen.getByTestId('exam-position')).toHaveTextContent('3/20');
  });

  // With three questions the valid indexes are 0 to 2, so index 3 equals the count and stands for
  // the answer-card page after the last question.
  it('an untimed paper shows no clock; on the answer-card page the position and card button hide and do nothing', async () => {
    const open = jest.fn();
    await renderInApp(
      <ExamCardTopBar
        paper={{ limitStatus: 0 }}
        pageIndex={3}
        count={3}
        onOpenCard={open}
        mode="answering"
        palette="camp"
        remainingSeconds={100}
      />,
    );
    // `limitStatus` 0 suppresses the clock although 100 seconds are passed in.
    expect(screen.queryByTestId('exam-clock', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('exam-title')).toHaveTextContent('', { exact: true });
    // The position is still found by its id; it is made invisible, not removed.
    expect(screen.getByTestId('exam-position')).toHaveStyle({ opacity: 0 });
    // Hidden from assistive technology too.
    expect(screen.queryByTestId('exam-open-card')).toBeNull();
    // The lookup must include hidden elements, or it would throw before the press could show that
    // the button does nothing.
    fireEvent.press(screen.getByTestId('exam-open-card', { includeHiddenElements: true }));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('review', () => {
  // The first row pairs 'A,C' with 'C,A', which plain string comparison would call wrong.
  it.each([
    ['the same codes in another order are right', { type: 3, answer: 'A,C', userAnswer: 'C,A' }, 'C,A', '#31CD86'],
    ['a single answer that matches is right', { type: 1, answer: 'A', userAnswer: 'A' }, 'A', '#31CD86'],
    ['an empty answer is unanswered and red', { type: 1, answer: 'A', userAnswer: '' }, '未答题', '#FA5B51'],
  ])('choice: %s', async (_name, q, shown, colour) => {
    // The case's fields are spread last and so override the defaults. The option list is empty
    // because no assertion here looks at option rows.
    await renderInApp(
      <ExamTopicRadio
        question={{ score: 5, stem: '题', answerOptionList: [], userScore: 0, ...q }}
        palette="company"
        mode="review"
      />,
    );
    expect(screen.getByTestId('my-answer')).toHaveTextContent(shown);
    expect(colourOf('my-answer')).toBe(colour);
    expect(screen.getByTestId('question-type')).toHaveTextContent(q.type === 3 ? '多选题' : '单选题');
    // None of these records has an `analysis`, so the explanation card must draw nothing.
    expect(screen.queryByTestId('analysis-card')).toBeNull();
  });

  // The last column answers for both the note and the explanation, but for different reasons: in
  // the first row the note is held back by the blank answer, while the explanation is absent
  // because the record has none.
  it.each([
    [
      'a score of 0 is red; a note on no answer is not shown',
      { userAnswer: '', userScore: 0, annotation: '批注' },
      '#FA5B51',
      false,
    ],
    [
      'a scored answer is green with its note',
      { userAnswer: '答', userScore: 5, annotation: '批注', analysis: '解析文字' },
      '#31CD86',
      true,
    ],
  ])('short answer: %s', async (_name, q, colour, note) => {
    await renderInApp(
      <ExamTopicAnswer question={{ type: 4, score: 10, stem: '题', ...q }} palette="camp" mode="review" />,
    );
    expect(colourOf('user-score')).toBe(colour);
    expect(!!screen.queryByTestId('annotation')).toBe(note);
    expect(!!screen.queryByTestId('analysis-card')).toBe(note);
  });

  // Statuses 1 and 0 have their own colours; status 2 and an entry without a status must share one
  // neutral fill.
  it('answer sheet cells in review count by position and colour by status', async () => {
    await renderInApp(
      <ExamCardDialog
        paper={{ examName: '测评' }}
        entries={[{ status: 1 }, { status: 0 }, { status: 2 }, {}]}
        mode="review"
        palette="company"
        onClose={() => {}}
        onJump={() => {}}
      />,
    );
    const fills = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`answer-cell-${i}`).props.style).backgroundColor,
    );
    expect(fills.slice(0, 2)).toEqual(['#31CD86', '#FA5B51']);
    expect(fills[2]).toBe(fills[3]);
    // Equality of the two fills alone would also pass if both were green or red, so this rules
    // those out.
    expect(fills[2]).not.toMatch(/31CD86|FA5B51/);
    expect(screen.getByTestId('answer-cell-3')).toHaveTextContent('4');
    expect(screen.queryByTestId('exam-submit')).toBeNull();
  });
});

describe('answering short answer', () => {
  it('takes at most 500 characters and counts them', async () => {
    const changed = jest.fn();
    await renderInApp(
      <ExamTopicAnswer
        question={{ type: 4, score: 10, stem: '题' }}
        palette="company"
        mode="answering"
        value={'字'.repeat(12)}
        onAnswerChanged={changed}
      />,
    );
    expect(screen.getByTestId('short-answer-count')).toHaveTextContent('12/500');
    // One character over the limit. The component forwards the text it receives unchanged, so the
    // cut to 500 belongs to the input, driven by its `maxLength`.
    fireEvent.changeText(screen.getByTestId('short-answer-input'), 'x'.repeat(501));
    expect(changed).toHaveBeenLastCalledWith('x'.repeat(500));
    // An emoji is one character of the 500, though it takes two code units.
    fireEvent.changeText(screen.getByTestId('short-answer-input'), '\u{1F600}'.repeat(501));
    // 500 emoji are 1000 code units; a cut by string length would have kept 250.
    expect(changed).toHaveBeenLastCalledWith('\u{1F600}'.repeat(500));
  });

  // Ten emoji and two characters make 12, though the string's `length` is 22.
  it('counts an emoji as one character', async () => {
    await renderInApp(
      <ExamTopicAnswer
        question={{ type: 4, score: 10, stem: '题' }}
        palette="company"
        mode="answering"
        value={`${'\u{1F600}'.repeat(10)}${'字'.repeat(2)}`}
        onAnswerChanged={() => {}}
      />,
    );
    expect(screen.getByTestId('short-answer-count')).toHaveTextContent('12/500');
  });
});
