import { asMap, readInt, readMapList, readText, type JsonMap } from '../../util/json_read';

// The records every exam page shares: the paper before an attempt, the marks an attempt
// writes, the answer sheet a hand-in sends and the marked paper's entries. They stay the
// server's string-keyed maps. The attempt's marks are written into a copy of the paper's
// questions that belongs to that attempt, so nothing an attempt marks reaches the loaded
// paper or the next attempt.

export type Question = JsonMap;
export type AnswerSheetEntry = { questionId: unknown; userAnswer: string | null };

export const TYPE_SINGLE = 1;
export const TYPE_JUDGE = 2;
export const TYPE_MULTIPLE = 3;
export const TYPE_SHORT = 4;

const TYPE_NAMES: Record<number, string> = { 1: '单选题', 2: '判断题', 3: '多选题', 4: '简答题' };

/** The label of a choice question: any code but 1 and 2 reads as multiple choice. */
export function choiceLabel(type: unknown): string {
  if (type === TYPE_SINGLE) return '单选题';
  if (type === TYPE_JUDGE) return '判断题';
  return '多选题';
}

/** The instructions' type line: known codes in list order, joined by "、"; others left out. */
export function typeText(typeList: readonly unknown[]): string {
  return typeList
    .map((code) => (typeof code === 'number' ? TYPE_NAMES[code] : undefined))
    .filter((name): name is string => name !== undefined)
    .join('、');
}

export function isShortAnswer(question: unknown): boolean {
  return asMap(question)?.type === TYPE_SHORT;
}

function optionsOf(question: Question): JsonMap[] {
  return readMapList(question, 'optionList');
}

/** The attempt's own copy of a paper's questions, every mark cleared. */
export function attemptQuestions(paper: unknown): Question[] {
  return readMapList(paper, 'questionList').map((q) => {
    const copy: Question = { ...q };
    delete copy.completed;
    delete copy.value;
    delete copy.controller;
    delete copy.focusNode;
    if (Array.isArray(q.optionList)) {
      copy.optionList = readMapList(q, 'optionList').map((o) => {
        const option = { ...o };
        delete option.checked;
        return option;
      });
    }
    return copy;
  });
}

/**
 * A tap on option `optionIndex`: single choice and true/false clear every other option
 * (told apart by `id`), the tapped one flips, and the question is answered while any
 * option is checked.
 */
export function tapOption(question: Question, optionIndex: number): Question {
  const options = optionsOf(question);
  const tapped = options[optionIndex];
  if (!tapped) return question;
  const exclusive = question.type === TYPE_SINGLE || question.type === TYPE_JUDGE;
  const next = options.map((o, i) => {
    if (i === optionIndex) return { ...o, checked: o.checked !== true };
    if (exclusive && o.id !== tapped.id) return { ...o, checked: false };
    return o;
  });
  return { ...question, optionList: next, completed: next.some((o) => o.checked === true) };
}

/** Whether the page moves on by itself after this tap (an answered single or true/false). */
export function advancesAfterTap(question: Question, index: number, count: number): boolean {
  const exclusive = question.type === TYPE_SINGLE || question.type === TYPE_JUDGE;
  return exclusive && question.completed === true && index < count;
}

/** A change of a short answer's text; spaces count as an answer. */
export function changeText(question: Question, text: string): Question {
  return { ...question, value: text, completed: text !== '' };
}

export function allAnswered(questions: readonly Question[]): boolean {
  return questions.every((q) => q.completed === true);
}

/** The answer of one question as the hand-in sends it; null when not answered. */
export function userAnswerOf(question: Question): string | null {
  if (question.completed !== true) return null;
  if (question.type === TYPE_SHORT) return typeof question.value === 'string' ? question.value : '';
  const checked = optionsOf(question).filter((o) => o.checked === true);
  if (question.type === TYPE_MULTIPLE) return checked.map((o) => readText(o, 'code')).join(',');
  return checked.length > 0 ? readText(checked[0], 'code') : null;
}

/** One entry per question, in paper order. */
export function buildAnswerSheet(questions: readonly Question[]): AnswerSheetEntry[] {
  return questions.map((q) => ({ questionId: q.id, userAnswer: userAnswerOf(q) }));
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** Local time as "yyyy-MM-dd HH:mm:ss", the form the exam server reads. */
export function formatExamTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Whether a multiple-choice answer equals the right one: the same set of codes, in any order. */
export function sameAnswer(answer: unknown, userAnswer: unknown): boolean {
  if (typeof answer !== 'string' || typeof userAnswer !== 'string' || userAnswer === '') return false;
  if (answer === userAnswer) return true;
  const codes = (s: string) =>
    s
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== '')
      .sort()
      .join(',');
  return codes(answer) === codes(userAnswer);
}

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The time allowed, in seconds, of a timed paper; null for an untimed one. */
export function timeAllowed(paper: unknown): number | null {
  if (readInt(paper, 'limitStatus', null) !== 1) return null;
  return Math.max(0, readInt(paper, 'limitDuration')) * 60;
}

/** A short-answer question's text, kept by the attempt under the question's id. */
export function questionKey(question: Question, index: number): string {
  const id = question.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `#${index}`;
}

export function answerList(record: unknown): JsonMap[] {
  return readMapList(record, 'answerList');
}
