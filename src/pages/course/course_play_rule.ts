import type { CourseDetailModel } from '../../model/course_detail_model';
import type { UserDetailModel } from '../../model/user_detail_model';

// Whether the user may play a course (or open every course of a bundle). `user` is the
// stored sign-in, whose `vip` already reads 0 once the membership has run out.

export function coursePlayRule(
  detail: CourseDetailModel,
  user: UserDetailModel | undefined,
  previous: boolean,
): boolean {
  const userIsVip = user !== undefined && user.vip === 1;
  switch (detail.charge) {
    case 0:
      return true;
    case 1:
      if (detail.buy === 1) return true;
      // Sold through a consultation only: nobody plays it before buying.
      if (detail.enquire === 1) return false;
      // An absent `vipCharge` is no VIP-free offer.
      return detail.vip === 1 && detail.vipCharge === 0 && userIsVip;
    case 2:
      return userIsVip || detail.buy === 1;
    default:
      // A charge the app does not know changes nothing.
      return previous;
  }
}
