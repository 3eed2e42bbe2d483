/*
 * Checks the two pure functions that tie scroll position to tabs, with nothing rendered. Each row
 * lays its changed fields over one base page, so it names just what differs from it. The first
 * table goes from a position to opacity and tab, the second from a tapped index to a position.
 */
import { scrollRule, tabJumpOffset, type ScrollFacts } from './course_detail_body';

// A page whose part two starts 900 below part one, 2000 of scrollable extent, a status bar of 20.
const page: ScrollFacts = {
  offset: 0,
  statusBarHeight: 20,
  partOneY: 0,
  partTwoY: 900,
  tabSwitchOffset: 145,
  maxExtent: 2000,
};

describe('scroll-linked tabs', () => {
  // Both thresholds are tested from each side: 755 + 145 reaches 900 and 754 + 145 does not, while
  // the end rule is strict, so 1901 passes 2000 - 100 and 1900 does not.
  it.each([
    // [case, changes, opacity, tab]
    ['the top of the page', {}, 0, 0],
    ['half a status bar down', { offset: 10 }, 0.5, 0],
    ['one status bar down', { offset: 20 }, 1, 0],
    ['part two 146 below the top', { offset: 754 }, 1, 0],
    ['part two 145 below the top', { offset: 755 }, 1, 1],
    ['scrolled back above that point', { offset: 700 }, 1, 0],
    ['near the end while part two is still low', { partTwoY: 5000, offset: 1901 }, 1, 1],
    ['exactly 100 before the end', { partTwoY: 5000, offset: 1900 }, 1, 0],
    ['a page that scrolls by less than 100, even at 0', { partTwoY: 5000, maxExtent: 60 }, 0, 1],
    ['no status bar, at 0', { statusBarHeight: 0 }, 0, 0],
    ['no status bar, scrolled', { statusBarHeight: 0, offset: 1 }, 1, 0],
  ] as [string, Partial<ScrollFacts>, number, number][])('%s', (_c, changes, opacity, tab) => {
    expect(scrollRule({ ...page, ...changes })).toEqual({ appBarOpacity: opacity, tabIndex: tab });
  });

  // The unclamped target is 900 - 0 - 145 = 755, the first offset at which scrollRule selects that
  // tab too.
  it.each([
    ['简介 goes to the top', 0, {}, 0],
    ['目录 puts part two 145 below the top', 1, {}, 755],
    ['目录 stops at the end of a short page', 1, { maxExtent: 300 }, 300],
    ['目录 on a page that cannot scroll', 1, { maxExtent: 0 }, 0],
    ['another index moves nothing', 2, {}, null],
  ] as [string, number, Partial<ScrollFacts>, number | null][])('%s', (_c, index, changes, target) => {
    expect(tabJumpOffset(index, { ...page, ...changes })).toBe(target);
  });
});
