/*
 * Pins the play rule as a table: course fields, user and the earlier result go in, and whether the
 * course may be played comes out. Each row builds a fresh course model, so the rows share only the
 * two users and can stand in any order.
 */
import { CourseDetailModel } from '../../model/course_detail_model';
import { UserDetailModel } from '../../model/user_detail_model';
import { coursePlayRule } from './course_play_rule';

/**
 * The row's fields are spread last, over a priced base course. A field a row leaves out, such as
 * `charge` or `vipCharge`, is really absent from the JSON.
 */
const course = (fields: Record<string, unknown>) =>
  CourseDetailModel.fromJson({ id: 1, type: 1, price: 1990, ...fields });
const vipUser = new UserDetailModel({ token: 't', vip: 1 });
const plainUser = new UserDetailModel({ token: 't', vip: 0 });

describe('play rule', () => {
  // The earlier result counts only where `charge` is 3 or absent. Two rows pass true and still
  // expect false, with `charge` 1 and 2, so a known charge must not inherit an old permission.
  it.each([
    // [case, course fields, user, previous, may play]
    ['a free course, for a guest too', { charge: 0 }, undefined, false, true],
    ['a paid course that was bought', { charge: 1, buy: 1, enquire: 1 }, plainUser, false, true],
    [
      'a consultation-only course, even for a VIP',
      { charge: 1, buy: 0, enquire: 1, vip: 1, vipCharge: 0 },
      vipUser,
      false,
      false,
    ],
    ['VIP-free for a VIP member', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 0 }, vipUser, false, true],
    [
      'VIP-free for a member whose VIP ran out (read as 0)',
      { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 0 },
      plainUser,
      false,
      false,
    ],
    ['VIP-free for a guest', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 0 }, undefined, false, false],
    ['a VIP price is no free play', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 1 }, vipUser, false, false],
    ['no vipCharge is no VIP-free offer', { charge: 1, buy: 0, enquire: 0, vip: 1 }, vipUser, false, false],
    ['a paid course without VIP terms', { charge: 1, buy: 0, vip: 0 }, vipUser, true, false],
    ['VIP-only for a VIP member', { charge: 2, buy: 0 }, vipUser, false, true],
    ['VIP-only, bought', { charge: 2, buy: 1 }, plainUser, false, true],
    ['VIP-only for anybody else', { charge: 2, buy: 0 }, plainUser, true, false],
    ['an unknown charge keeps false', { charge: 3 }, vipUser, false, false],
    ['an unknown charge keeps true', { charge: 3 }, vipUser, true, true],
    ['an absent charge keeps the earlier value', {}, undefined, true, true],
  ] as const)('%s', (_case, fields, user, previous, expected) => {
    expect(coursePlayRule(course(fields), user, previous)).toBe(expected);
  });
});
