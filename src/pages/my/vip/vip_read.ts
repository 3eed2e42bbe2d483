import { asMap, type JsonMap } from '../../../util/json_read';
import { clipText } from '../../../widgets/vl_text';

/** The maps of a bare array answer; anything else is none. */
export function readMapListOf(body: unknown): JsonMap[] {
  return Array.isArray(body) ? body.map(asMap).filter((m): m is JsonMap => m !== null) : [];
}

/**
 * Courses the first benefit's carousel shows at most (ten pages of four): the answer is not
 * paged, and a server sending every course would build a page of cards for each.
 */
export const VIP_COURSE_LIMIT = 40;

/** The VIP courses of an answer: at most VIP_COURSE_LIMIT, their texts clipped for the cards. */
export function readVipCourses(body: unknown): JsonMap[] {
  const list = Array.isArray(body) ? body.slice(0, VIP_COURSE_LIMIT) : null;
  return readMapListOf(list).map((course) => {
    const clipped: JsonMap = { ...course };
    for (const [key, value] of Object.entries(course)) if (typeof value === 'string') clipped[key] = clipText(value);
    return clipped;
  });
}
