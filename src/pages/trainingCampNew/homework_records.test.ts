/*
 * Checks the pure functions that decide what a homework card offers and that rebuild record lists
 * after a write. The card cases run a table of host, ownership and role through cardActions and
 * compare the complete result. The update cases use lists holding the same id twice, because most
 * updates must reach each copy while removeFirst must take just one. The last group fixes the
 * clock and compares the formatted local time. No rendering or request is involved.
 */
import {
  applyFavourite,
  applyLike,
  cardActions,
  favouriteStatusFor,
  insertComment,
  likeStatusFor,
  localTimeText,
  removeCommentFrom,
  removeFirst,
  type CardPolicy,
} from './homework_records';
import { setClock, useFakeClock } from '../../testing/clock';

/**
 * Ownership picks between edit and share on one side and comment and favourite on the other; the
 * host then decides how the favourite behaves and whether the extras appear.
 */
const wallOwn: CardPolicy = { own: true, host: 'wall' };
const wallMate: CardPolicy = { own: false, host: 'wall' };
const mineOwn: CardPolicy = { own: true, host: 'mine' };
/**
 * Not own on the 'mine' host means the favourites tab: a tap removes instead of toggling, and the
 * favourite is drawn active even when collection is 0.
 */
const mineKept: CardPolicy = { own: false, host: 'mine' };
const feedOwn: CardPolicy = { own: true, host: 'feed' };
const feedMate: CardPolicy = { own: false, host: 'feed' };

describe('what a card offers, by host and policy', () => {
  // A shield of 1 is decisive for an own card: it offers '删除' whatever updateCount says, and no
  // sharing. Without it, updateCount 2 still gives '修改' (2 < 3), but 3 gives null.
  it.each([
    // policy, record, teacher, edit, share, comment, favourite, favourite shown active, mine extras, blocked notice
    [
      'wall own, blocked',
      wallOwn,
      { shield: 1, updateCount: 0 },
      false,
      '删除',
      false,
      false,
      'none',
      false,
      false,
      false,
    ],
    [
      'wall own, edited 3 times',
      wallOwn,
      { shield: 0, updateCount: 3 },
      false,
      null,
      true,
      false,
      'none',
      false,
      false,
      false,
    ],
    ['wall own, edited twice', wallOwn, { updateCount: 2 }, false, '修改', true, false, 'none', false, false, false],
    ['wall own, kept by me', wallOwn, { collection: 1 }, true, '修改', true, false, 'none', false, false, false],
    ['wall classmate, member', wallMate, { collection: 1 }, false, null, false, false, 'toggle', true, false, false],
    ['wall classmate, teacher', wallMate, {}, true, null, false, true, 'toggle', false, false, false],
    ['mine first tab, blocked', mineOwn, { shield: 1 }, true, '删除', false, false, 'none', false, true, true],
    ['mine favourites', mineKept, { shield: 1, collection: 0 }, true, null, false, true, 'remove', true, true, false],
    ['feed own', feedOwn, { updateCount: 1 }, false, '修改', true, false, 'none', false, false, false],
    ['feed classmate, teacher', feedMate, {}, true, null, false, true, 'toggle', false, false, false],
  ])('%s', (_name, policy, record, teacher, edit, share, comment, favourite, active, extras, notice) => {
    // The whole object is compared, so a new field in CardActions needs a column here as well.
    expect(cardActions({ id: 1, ...record }, policy, teacher)).toEqual({
      edit,
      share,
      comment,
      favourite,
      favouriteShownActive: active,
      mineExtras: extras,
      blockedNotice: notice,
    });
  });

  // Just the exact value 1 counts as liked, so a flag of 2 sends 1, the same as 0 or no flag.
  it.each([
    [{}, 1],
    [{ like: 0 }, 1],
    [{ like: 1 }, 0],
    [{ like: 2 }, 1],
  ])('a like tap on %j sends %p (an absent flag is not set)', (record, status) => {
    expect(likeStatusFor(record)).toBe(status);
  });

  it('a favourite tap on a record without the flag sets it', () => {
    expect(favouriteStatusFor({})).toBe(1);
    expect(favouriteStatusFor({ collection: 1 })).toBe(0);
  });
});

describe('record updates after a confirmed write', () => {
  // The first record has the nickname at index 1 and 3 and a count of 0; the third shares its id
  // but has no name list; id 8 must stay untouched.
  const twice = [
    { id: 7, like: 0, likeCount: 0, likeUserNameList: ['甲', '学员小林', '乙', '学员小林'] },
    { id: 8, likeCount: 4 },
    { id: 7, like: 1, likeCount: 0 },
  ];

  it('changes every copy of the homework, appends and removes the first equal name, never below zero', () => {
    const liked = applyLike(twice, 7, 1, '学员小林');
    expect(liked[0]).toMatchObject({
      like: 1,
      likeCount: 1,
      likeUserNameList: ['甲', '学员小林', '乙', '学员小林', '学员小林'],
    });
    // The old flag is not consulted: this copy was already at like 1, yet its count still goes
    // from 0 to 1.
    expect(liked[2]).toMatchObject({ like: 1, likeCount: 1, likeUserNameList: ['学员小林'] });
    // toBe checks identity: a record with another id is passed through as the same object, not
    // copied.
    expect(liked[1]).toBe(twice[1]);
    // Starts from the original list again, so the count is 0 - 1, held at 0. The name at index 1
    // goes and the one at index 3 stays.
    const taken = applyLike(twice, 7, 0, '学员小林');
    expect(taken[0]).toMatchObject({ like: 0, likeCount: 0, likeUserNameList: ['甲', '乙', '学员小林'] });
    expect(taken[2]).toMatchObject({ likeCount: 0 });
  });

  it('counts favourites without going below zero', () => {
    expect(applyFavourite([{ id: 3 }], 3, 0)[0]).toMatchObject({ collection: 0, collectionCount: 0 });
    expect(applyFavourite([{ id: 3, collectionCount: 2 }], 3, 1)[0]).toMatchObject({
      collection: 1,
      collectionCount: 3,
    });
  });

  it('adds a comment on top of every copy and removes it again; removes only the first favourite', () => {
    const entry = { id: 55, comment: '好' };
    const rows = insertComment([{ id: 1, commentList: [{ id: 2 }] }, { id: 1 }, { id: 9 }], 1, entry);
    // A matching record without a commentList gets one holding the new entry; the record with id 9
    // does not gain the field.
    expect(rows.map((r) => (r.commentList as { id: number }[] | undefined)?.map((c) => c.id))).toEqual([
      [55, 2],
      [55],
      undefined,
    ]);
    // Taking out the last comment leaves an empty list, not an absent one.
    expect(
      removeCommentFrom(rows, 1, 55).map((r) => (r.commentList as { id: number }[] | undefined)?.map((c) => c.id)),
    ).toEqual([[2], [], undefined]);
    expect(
      removeFirst(
        [
          { id: 1, n: 1 },
          { id: 1, n: 2 },
        ],
        1,
      ),
    ).toEqual([{ id: 1, n: 2 }]);
  });
});

// A comment the teacher has just written is dated by the phone's clock, in its own zone.
describe('the time a new comment is dated', () => {
  // Date counts months from 0, so (2027, 2, 31) is 31 March. Dates are built and formatted from
  // local fields, which keeps the results independent of the machine's time zone.
  useFakeClock();
  it.each([
    ['2027-01-01 00:30:00', new Date(2027, 0, 1, 0, 30)],
    ['2027-01-01 09:00:00', new Date(2027, 0, 1, 9, 0)],
    ['2027-12-31 23:58:30', new Date(2027, 11, 31, 23, 58, 30)],
    ['2028-02-29 12:00:00', new Date(2028, 1, 29, 12, 0)],
    ['2027-03-31 23:59:00', new Date(2027, 2, 31, 23, 59)],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
    ['2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 0, 0)],
  ])('made at %s, it is dated so', (text, at) => {
    // Must come before the call, since localTimeText reads the clock when its default argument is
    // evaluated.
    setClock(at);
    expect(localTimeText()).toBe(text);
  });
});
