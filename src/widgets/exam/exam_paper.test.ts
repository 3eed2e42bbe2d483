/*
 * Checks the pure functions behind an attempt: marking options, building the answer sheet, copying
 * the paper, and the texts and time limits shown around it. Small builders make questions and
 * options, and tables of cases run them through the functions and compare plain values. No server
 * or component is involved.
 */
import {
  allAnswered,
  attemptQuestions,
  buildAnswerSheet,
  changeText,
  choiceLabel,
  formatExamTime,
  sameAnswer,
  tapOption,
  timeAllowed,
  typeText,
  type Question,
} from './exam_paper';

/**
 * Leaves the `checked` key out when no value is given, as on an option that has never been tapped.
 */
const option = (id: number, code: string, checked?: boolean) => ({
  id,
  code,
  option: code,
  ...(checked === undefined ? {} : { checked }),
});
/**
 * The array sets both the number of options and their marks. Ids count from 1 and codes come from
 * "ABC", so it serves up to three options.
 */
const question = (type: number, checked: (boolean | undefined)[] = [undefined, undefined, undefined]): Question => ({
  id: 7,
  type,
  optionList: checked.map((c, i) => option(i + 1, 'ABC'[i], c)),
});
/**
 * Reduces marks to plain booleans, so a missing `checked` and a false one compare as equal.
 */
const marks = (q: Question) => (q.optionList as { checked?: boolean }[]).map((o) => o.checked === true);

describe('option taps', () => {
  it.each([
    ['single: a tap selects', 1, [undefined, undefined, undefined], 0, [true, false, false], true],
    ['single: another tap moves the choice', 1, [true, false, false], 2, [false, false, true], true],
    ['single: tapping the chosen one clears it', 1, [true, false, false], 0, [false, false, false], false],
    ['true/false behaves as single', 2, [false, true, undefined], 0, [true, false, false], true],
    ['multiple: taps toggle one option', 3, [true, undefined, undefined], 2, [true, false, true], true],
    ['multiple: clearing the last one unanswers', 3, [false, true, false], 1, [false, false, false], false],
  ] as const)('%s', (_name, type, before, tap, after, completed) => {
    // The spread turns the readonly tuple of the table into the mutable array that `question`
    // takes. In the second case option A is checked and index 2 is tapped: C flips to true, A is
    // cleared because its id differs, and `completed` follows from C.
    const next = tapOption(question(type, [...before]), tap);
    expect(marks(next)).toEqual(after);
    expect(next.completed).toBe(completed);
  });

  it('changes a copy, never the question it was given', () => {
    const q = question(1);
    tapOption(q, 0);
    // Undefined rather than false: the original must not even gain the key.
    expect(q.completed).toBeUndefined();
    expect(marks(q)).toEqual([false, false, false]);
  });

  it('a short answer of spaces is answered; an emptied one is not', () => {
    // The text is compared with '' without trimming, so two spaces count as an answer and are kept
    // as typed.
    expect(changeText({ id: 1, type: 4 }, '  ')).toMatchObject({ value: '  ', completed: true });
    expect(changeText({ id: 1, type: 4, value: 'x', completed: true }, '')).toMatchObject({
      value: '',
      completed: false,
    });
  });
});

describe('answer sheet', () => {
  // The first row has a checked option but no `completed`, and still gives null: that flag decides
  // before the options are looked at.
  it.each([
    ['an unanswered question of any type is null', { id: 1, type: 1, optionList: [option(1, 'A', true)] }, null],
    [
      'single choice sends its checked code',
      { id: 1, type: 1, completed: true, optionList: [option(1, 'A', false), option(2, 'B', true)] },
      'B',
    ],
    [
      'an unknown type reads as single choice',
      { id: 1, type: 9, completed: true, optionList: [option(1, 'A', true)] },
      'A',
    ],
    [
      'multiple choice lists codes in option order',
      {
        id: 1,
        type: 3,
        completed: true,
        optionList: [option(1, 'A', true), option(2, 'B', false), option(3, 'C', true)],
      },
      'A,C',
    ],
    ['a short answer goes as typed', { id: 1, type: 4, completed: true, value: ' 答 ' }, ' 答 '],
    ['a cleared short answer is null', { id: 1, type: 4, completed: false, value: '' }, null],
  ])('%s', (_name, q, answer) => {
    // The expected id is fixed, so each question in the table needs id 1.
    expect(buildAnswerSheet([q as Question])).toEqual([{ questionId: 1, userAnswer: answer }]);
  });

  it('multiple choice tapped C then A sends A,C; all cleared sends null', () => {
    let q = question(3);
    // Tapped as C, then A. The codes are gathered by filtering the option list, so the tap order
    // is lost and the result is "A,C".
    q = tapOption(tapOption(q, 2), 0);
    expect(buildAnswerSheet([q])[0].userAnswer).toBe('A,C');
    q = tapOption(tapOption(q, 2), 0);
    // With the last option cleared `completed` is false, which gives null instead of an empty
    // string.
    expect(buildAnswerSheet([q])[0].userAnswer).toBeNull();
  });

  it('an empty paper gives an empty sheet and counts as answered', () => {
    expect(buildAnswerSheet([])).toEqual([]);
    // `every` holds for an empty list, so a caller that needs at least one question must check for
    // that itself.
    expect(allAnswered([])).toBe(true);
    expect(allAnswered([{ completed: true }, {}])).toBe(false);
  });

  it('each attempt starts from a clean copy of the paper', () => {
    // The paper carries marks left on it on purpose, to show that the copy drops both `completed`
    // and `checked`.
    const paper = { questionList: [{ id: 1, type: 1, completed: true, optionList: [option(1, 'A', true)] }] };
    const first = attemptQuestions(paper);
    expect(first[0].completed).toBeUndefined();
    expect(marks(first[0])).toEqual([false]);
    // The result is thrown away: the tap is there to show that the second attempt is unaffected by
    // it.
    tapOption(first[0], 0);
    const second = attemptQuestions(paper);
    expect(second[0]).not.toBe(first[0]);
    // Copying only the question would still share its option list, so the list's identity is
    // checked too.
    expect(second[0].optionList).not.toBe(first[0].optionList);
    expect(attemptQuestions({})).toEqual([]);
  });
});

describe('texts', () => {
  // Names follow the order of the list given, not the order of the codes, and the unknown code 9
  // is dropped without leaving a separator.
  it.each([
    [[3, 1, 9], '多选题、单选题'],
    [[9, 2], '判断题'],
    [[], ''],
    [[1, 2, 3, 4], '单选题、判断题、多选题、简答题'],
  ])('type line of %j', (list, text) => {
    expect(typeText(list)).toBe(text);
  });

  // Unlike the type line, an unknown or missing code still gets a label here, the multiple choice
  // one.
  it.each([
    [1, '单选题'],
    [2, '判断题'],
    [3, '多选题'],
    [7, '多选题'],
    [undefined, '多选题'],
  ])('choice label of %p', (type, label) => {
    expect(choiceLabel(type)).toBe(label);
  });

  it('writes local times zero-padded', () => {
    // Months count from 0 in the constructor, so 2 is March and prints as "03". The date is built
    // and read in local time, so the result doesn't depend on the machine's time zone.
    expect(formatExamTime(new Date(2024, 2, 5, 9, 7, 4))).toBe('2024-03-05 09:07:04');
    expect(formatExamTime(new Date(2026, 11, 26, 23, 59, 59))).toBe('2026-12-26 23:59:59');
  });

  // "C,A" matches because both sides are split and sorted before comparing. An empty or null own
  // answer never matches.
  it.each([
    ['A', 'A', true],
    ['A,C', 'C,A', true],
    ['A,C', 'A', false],
    ['A', '', false],
    ['A', null, false],
  ])('answer %p and own answer %p match: %p', (answer, mine, same) => {
    expect(sameAnswer(answer, mine)).toBe(same);
  });

  // The limit is multiplied by 60, so 90 gives 5400. Zero and null differ: 0 is a timed paper with
  // no time, null is a paper without a limit, whatever its `limitDuration` says.
  it.each([
    [{ limitStatus: 1, limitDuration: 90 }, 5400],
    [{ limitStatus: 1, limitDuration: 0 }, 0],
    [{ limitStatus: 0, limitDuration: 30 }, null],
    [{ limitDuration: 30 }, null],
  ])('time allowed of %j', (paper, seconds) => {
    expect(timeAllowed(paper)).toBe(seconds);
  });
});
